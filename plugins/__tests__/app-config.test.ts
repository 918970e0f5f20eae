/**
 * The Android project that `expo prebuild` generates from the app config: what the window theme
 * says about the system bars, the app's label, which configuration changes keep the activity, the
 * layout direction, the permissions, the embedded icon font, the launch screen, the launcher icon
 * and how Gradle builds it. Generated in a temporary folder, never in the repository.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import identity from '../../identity.json';
import { seedColor } from '../../src/main';
import { colorSchemeFromSeed, themeFromColorScheme } from '../../src/platform/theme';

jest.setTimeout(180_000);

const root = join(__dirname, '../..');
// The bare template of this SDK, the one inside the `expo` package (prebuild's default too).
const template = require.resolve('expo/template.tgz');
/** A file of the template, as it ships, before prebuild changes anything. */
const templateFile = (path: string) => execFileSync('tar', ['-xzOf', template, `package/${path}`]);
let project: string;
/** What prebuild printed. */
let prebuildOutput: string;

function read(...path: string[]) {
  return readFileSync(join(project, 'android', ...path), 'utf8');
}

const res = (...path: string[]) => join(project, 'android/app/src/main/res', ...path);

/** The value of the colour resource `name` in a `colors.xml`. */
function colorResource(file: string, name: string) {
  const colors = readFileSync(res(file, 'colors.xml'), 'utf8');
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1];
}

/** Width and height of a PNG image (the generated `.webp` launcher files hold PNG data). */
function pngSize(file: string) {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const manifest = () => read('app/src/main/AndroidManifest.xml');
/** The opening tag of the manifest's application element, with its attributes. */
const application = () => manifest().match(/<application\b[^>]*>/)?.[0] ?? '';
const mainActivity = () =>
  manifest().match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'kestrova-prebuild-'));
  // What the app config reads: app.json, and the identity with the colours its seed gives.
  for (const entry of [
    'app.json',
    'app.config.js',
    'identity.json',
    'scripts/identity.cjs',
    'package.json',
    'assets',
    'plugins',
  ]) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  const { status, stdout, stderr } = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
    { cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  prebuildOutput = `${stdout}${stderr}`;
  if (status !== 0) throw new Error(`expo prebuild failed (${status}):\n${prebuildOutput}`);
});

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('draws edge to edge behind a fully transparent navigation bar, with no contrast scrim', () => {
    const styles = read('app/src/main/res/values/styles.xml');
    const appTheme = styles.match(/<style name="AppTheme"[\s\S]*?<\/style>/)?.[0] ?? '';
    expect(appTheme).toMatch(
      /<item name="android:navigationBarColor">@android:color\/transparent<\/item>/,
    );
    // Enforced contrast would lay a translucent scrim behind three-button navigation: Android 10
    // and later read the platform's attribute, Android 8 and 9 expo-navigation-bar's own.
    expect(appTheme).toMatch(
      /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/,
    );
    expect(appTheme).toMatch(/<item name="expoEnforceNavigationBarContrast">false<\/item>/);
    expect(read('gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  it("is labelled with the identity's name in the task switcher", () => {
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${identity.name}</string>`,
    );
    expect(read('app/src/main/AndroidManifest.xml')).toContain('android:label="@string/app_name"');
  });

  describe('the configuration changes the activity handles itself', () => {
    const changes = () =>
      mainActivity()
        .match(/android:configChanges="([^"]*)"/)?.[1]
        ?.split('|') ?? [];

    it.each([
      ['a dark mode switch', 'uiMode'],
      ['new wallpaper colours', 'assetsPaths'],
      // React Native lays the text out again at the new scale by itself.
      ['a font-size change', 'fontScale'],
      // The app's one locale is en-US, laid out left to right, whatever the device's language.
      ['a language change', 'locale'],
      ['the layout direction a language brings', 'layoutDirection'],
    ])('keep the activity through %s (%s)', (_, change) => {
      // Undeclared changes re-create the activity and mount the root again; these would do so for
      // nothing the app draws differently, or for a theme switch the app animates in place.
      expect(changes()).toContain(change);
    });

    it('leave a display-size change to a new activity, which converts every length anew', () => {
      expect(changes()).not.toContain('density');
    });
  });

  it('declares no right-to-left support, so a phone in Arabic or Hebrew keeps the layout', () => {
    expect(application()).toMatch(/android:supportsRtl="false"/);
  });

  describe('the permissions', () => {
    // What app.json blocks: today every one the template or a library brings.
    const blocked: string[] = (
      JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
        expo: { android: { blockedPermissions: string[] } };
      }
    ).expo.android.blockedPermissions;

    /** Each `uses-permission` of a manifest: its name and its merge marker, if any. */
    function permissions(manifestFile: string) {
      const found = [...manifestFile.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
        name: /android:name="([^"]*)"/.exec(tag)?.[1],
        node: /tools:node="([^"]*)"/.exec(tag)?.[1],
      }));
      return found.sort((a, b) => String(a.name).localeCompare(String(b.name)));
    }

    it("a release build asks for none app.json blocks: the main manifest removes each, and keeps only the template's others", () => {
      // `remove` wins over the same permission in every library manifest at merge time, such as
      // expo-file-system's network and storage ones.
      const template = permissions(
        templateFile('android/app/src/main/AndroidManifest.xml').toString(),
      ).map(({ name }) => name!);
      expect(permissions(manifest())).toEqual(
        [...new Set([...blocked, ...template])].sort().map((name) => ({
          name,
          node: blocked.includes(name) ? 'remove' : undefined,
        })),
      );
    });

    it.each(['debug', 'debugOptimized'])(
      'the %s build keeps the network and the overlay that the development server needs',
      (sourceSet) => {
        const debugManifest = read('app/src', sourceSet, 'AndroidManifest.xml');
        // `replace`, so that the main manifest's removal of the same permission cannot reach it.
        expect(permissions(debugManifest)).toEqual([
          { name: 'android.permission.INTERNET', node: 'replace' },
          { name: 'android.permission.SYSTEM_ALERT_WINDOW', node: 'replace' },
        ]);
      },
    );
  });

  it('carries the icon font in its assets, under the family name its glyphs ask for', () => {
    // Android names a font in `assets/fonts` by its file name, and lists it among the fonts loaded
    // from the first frame; the glyphs ask for the family `material-icons-subset`.
    const embedded = readFileSync(
      join(project, 'android/app/src/main/assets/fonts/material-icons-subset.ttf'),
    );
    expect(
      embedded.equals(readFileSync(join(root, 'assets/fonts/material-icons-subset.ttf'))),
    ).toBe(true);
  });

  describe('the launch screen', () => {
    const background = (brightness: 'light' | 'dark') =>
      themeFromColorScheme(colorSchemeFromSeed(seedColor, brightness)).colors.background;

    it.each([
      { mode: 'light', folder: 'values', brightness: 'light' },
      { mode: 'dark', folder: 'values-night', brightness: 'dark' },
    ] as const)("in $mode mode has the $brightness seed scheme's background", (row) => {
      expect(colorResource(row.folder, 'splashscreen_background')?.toLowerCase()).toBe(
        background(row.brightness),
      );
    });

    it('shows its icon on that background, before the first frame of the app', () => {
      expect(mainActivity()).toContain('android:theme="@style/Theme.App.SplashScreen"');
      const splash = read('app/src/main/res/values/styles.xml').match(
        /<style name="Theme.App.SplashScreen"[\s\S]*?<\/style>/,
      )?.[0];
      expect(splash).toContain(
        '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
      );
      expect(splash).toContain(
        '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
      );
      expect(splash).toContain('<item name="postSplashScreenTheme">@style/AppTheme</item>');
      // Drawn on the 288 canvas of a launch-screen icon, at each density.
      for (const [density, scale] of Object.entries(densities)) {
        expect(pngSize(res(`drawable-${density}`, 'splashscreen_logo.png'))).toEqual({
          width: 288 * scale,
          height: 288 * scale,
        });
      }
    });
  });

  describe('the launcher icon', () => {
    it.each(['ic_launcher.xml', 'ic_launcher_round.xml'])(
      '%s is adaptive, with a monochrome layer for themed icons',
      (file) => {
        const icon = readFileSync(res('mipmap-anydpi-v26', file), 'utf8');
        expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
        expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
        expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
      },
    );

    it('has its background in the colour of the committed art', () => {
      const art = readFileSync(join(root, 'assets/icon.svg'), 'utf8');
      const fill = /<rect id="background"[^>]*fill="([^"]+)"/.exec(art)?.[1];
      expect(fill).toBeDefined();
      expect(colorResource('values', 'iconBackground')?.toLowerCase()).toBe(fill!.toLowerCase());
    });

    it.each(Object.entries(densities))(
      'has its own layers and legacy icon at %s',
      (density, scale) => {
        const folder = `mipmap-${density}`;
        for (const layer of ['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
          expect(pngSize(res(folder, layer))).toEqual({ width: 108 * scale, height: 108 * scale });
        }
        // Not the template's: the icon the bare template ships is replaced at every density.
        const legacy = readFileSync(res(folder, 'ic_launcher.webp'));
        const templateIcon = templateFile(`android/app/src/main/res/${folder}/ic_launcher.webp`);
        expect(legacy.equals(templateIcon)).toBe(false);
        expect(pngSize(res(folder, 'ic_launcher.webp'))).toEqual({
          width: 48 * scale,
          height: 48 * scale,
        });
      },
    );
  });

  it('follows the system light or dark setting', () => {
    expect(read('app/src/main/res/values/strings.xml')).toMatch(
      /expo_system_ui_user_interface_style[^>]*>automatic</,
    );
  });

  describe('the Gradle build', () => {
    const gradleProperties = () => read('gradle.properties');
    /** A version in React Native's catalog, which the project's settings take for their own. */
    const catalogVersion = (name: string) => {
      const catalog = readFileSync(
        join(root, 'node_modules/react-native/gradle/libs.versions.toml'),
      );
      return new RegExp(`^${name} = "([^"]*)"$`, 'm').exec(catalog.toString())?.[1];
    };

    it("is made from this SDK's template, whose packages are the app's: prebuild changes none", () => {
      expect(prebuildOutput).not.toMatch(/instead of recommended/);
      expect(readFileSync(join(project, 'package.json'), 'utf8')).toBe(
        readFileSync(join(root, 'package.json'), 'utf8'),
      );
    });

    it('shrinks and optimises the release build with R8', () => {
      expect(gradleProperties()).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
      const app = read('app/build.gradle');
      expect(app).toContain(
        "def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()",
      );
      expect(app).toMatch(/release \{[^}]*\bminifyEnabled enableMinifyInReleaseBuilds\b/);
    });

    it("takes the Android Gradle plugin 9, Kotlin 2.2 and compileSdk 37 from React Native's catalog", () => {
      expect(read('settings.gradle')).toContain('expoAutolinking.useExpoVersionCatalog()');
      // No version of its own: the catalog's.
      expect(read('build.gradle')).toContain("classpath('com.android.tools.build:gradle')");
      expect(catalogVersion('agp')).toMatch(/^9\./);
      expect(catalogVersion('kotlin')).toMatch(/^2\.2\./);
      expect(catalogVersion('compileSdk')).toBe('37');
    });

    it('keeps Kotlin a plugin and the old DSL, as the Material 3 theme module still needs', () => {
      // The plugin 9 builds Kotlin in and takes a new DSL, which a module that applies
      // `kotlin-android` itself and sets `kotlinOptions` fails under; both opt-outs end with 10.
      const theme = readFileSync(
        join(root, 'node_modules/@pchmn/expo-material3-theme/android/build.gradle'),
        'utf8',
      );
      expect(theme).toMatch(/apply plugin: 'kotlin-android'/);
      expect(theme).toMatch(/\bkotlinOptions\s*\{/);
      expect(catalogVersion('agp')).toMatch(/^9\./);
      expect(gradleProperties()).toMatch(/^android\.builtInKotlin=false$/m);
      expect(gradleProperties()).toMatch(/^android\.newDsl=false$/m);
    });
  });
});
