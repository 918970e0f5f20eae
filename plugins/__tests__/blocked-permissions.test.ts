/**
 * The permissions app.json blocks (`android.blockedPermissions`, written into the main manifest as
 * `tools:node="remove"`) against those the autolinked native modules ask for in their own
 * manifests: a module whose permission is removed builds and links, and then fails on a phone at
 * the call that needs it (expo-haptics, without VIBRATE, rejects). Each such module is either
 * listed below with the reason the app can do without the permission, or fails here, saying what
 * to change.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..', '..');

/** Modules that ask for a permission the app blocks on purpose, and why it can do without. */
const doneWithout: { module: string; permissions: string[]; why: string }[] = [
  {
    module: 'expo-file-system',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    why: 'the expo package brings it along; the app downloads nothing and keeps no files',
  },
];

const { blockedPermissions = [] } =
  (
    JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
      expo: { android?: { blockedPermissions?: string[] } };
    }
  ).expo.android ?? {};

function autolinking(command: string) {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [dirname(require.resolve('expo/package.json'))],
  });
  return JSON.parse(
    execFileSync(process.execPath, [cli, command, '--platform', 'android', '--json'], {
      cwd: root,
      encoding: 'utf8',
    }),
  );
}

/** Each autolinked module's Android source folders: the Expo modules and the libraries'. */
function linkedModules(): { module: string; sourceDir: string }[] {
  const expo = (
    autolinking('resolve').modules as { packageName: string; projects: { sourceDir: string }[] }[]
  ).flatMap(({ packageName, projects }) =>
    projects.map(({ sourceDir }) => ({ module: packageName, sourceDir })),
  );
  const libraries = Object.entries(
    autolinking('react-native-config').dependencies as Record<
      string,
      { platforms: { android?: { sourceDir?: string } | null } }
    >,
  ).flatMap(([module, { platforms }]) =>
    platforms.android?.sourceDir ? [{ module, sourceDir: platforms.android.sourceDir }] : [],
  );
  return [...expo, ...libraries];
}

/** The permissions a manifest asks for, less those it removes. */
function askedFor(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1])
    .filter((name): name is string => name !== undefined);
}

/** Each blocked permission an autolinked module's own manifest asks for, and where. */
function blockedButAskedFor() {
  return linkedModules().flatMap(({ module, sourceDir }) => {
    const manifest = join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) return [];
    return askedFor(readFileSync(manifest, 'utf8'))
      .filter((permission) => blockedPermissions.includes(permission))
      .map((permission) => ({ module, permission, manifest: relative(root, manifest) }));
  });
}

describe("the permissions app.json blocks, against the native modules' own manifests", () => {
  const found = blockedButAskedFor();

  it('block none that a module needs, unless the app does without it on purpose', () => {
    const unexplained = found
      .filter(
        ({ module, permission }) =>
          !doneWithout.some(
            (entry) => entry.module === module && entry.permissions.includes(permission),
          ),
      )
      .map(
        ({ module, permission, manifest }) =>
          `${module} asks for ${permission} (${manifest}), which app.json's ` +
          'android.blockedPermissions removes from the app: the calls of the module that need it ' +
          `would fail on a phone. Take ${permission} out of android.blockedPermissions (and say ` +
          'in the Permissions note of docs/android.md what it is for), or, if the app calls ' +
          'nothing of ' +
          `${module} that needs it, add ${module} to doneWithout in ` +
          'plugins/__tests__/blocked-permissions.test.ts with the reason.',
      );
    expect(unexplained).toEqual([]);
  });

  it('list only modules that still ask for what they are listed with', () => {
    const stale = doneWithout.flatMap(({ module, permissions }) =>
      permissions
        .filter(
          (permission) => !found.some((f) => f.module === module && f.permission === permission),
        )
        .map(
          (permission) =>
            `${module} no longer asks for ${permission}, or it is no longer blocked: take it out ` +
            'of doneWithout in plugins/__tests__/blocked-permissions.test.ts',
        ),
    );
    expect(stale).toEqual([]);
  });
});
