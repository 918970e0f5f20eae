/**
 * scripts/build-android-release.mjs repeats the steps by which a release build makes the Android
 * bundle, so that the size budget measures the bytes a phone gets. Those steps live in the React
 * Native Gradle plugin and Expo's Android template; this fails when an upgrade changes them, so
 * that the script follows rather than quietly measuring another build.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const plugin = join(
  dirname(require.resolve('@react-native/gradle-plugin/package.json')),
  'react-native-gradle-plugin/src/main/kotlin/com/facebook/react',
);
const source = (file: string) => readFileSync(join(plugin, file), 'utf8');
const script = readFileSync(join(__dirname, '../build-android-release.mjs'), 'utf8');
// The template `expo prebuild` makes the Android project from: the one inside the `expo` package.
const template = execFileSync(
  'tar',
  ['-xzOf', require.resolve('expo/template.tgz'), 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
);

/** The string literals of a Kotlin or JavaScript fragment, in order. */
const literals = (code: string) =>
  [...code.matchAll(/"([^"]*)"|'([^']*)'/g)].map((m) => m[1] ?? m[2]);

describe('the release build of the Android bundle', () => {
  it('passes hermesc the flags the Gradle plugin passes by default', () => {
    const defaults =
      /val hermesFlags: ListProperty<String> =[^]*?convention\(listOf\(([^)]*)\)\)/.exec(
        source('ReactExtension.kt'),
      );
    expect(defaults).not.toBeNull();
    const flags = /export const hermesFlags = \[([^\]]*)\]/.exec(script);
    expect(literals(flags![1]!)).toEqual(literals(defaults![1]!));
  });

  it('calls hermesc as the plugin does', () => {
    const task = source('tasks/BundleHermesCTask.kt');
    const command =
      /fun getHermescCommand\([^]*?windowsAwareCommandLine\(([^]*?)\*hermesFlags/.exec(task);
    expect(command).not.toBeNull();
    // The plugin's literal arguments, before the output path, the bundle and the flags.
    expect(literals(command![1]!)).toEqual([
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
    ]);
    expect(script).toContain(
      "'-w',\n    '-emit-binary',\n    '-max-diagnostic-width=80',\n    '-out',",
    );
    // The bytecode replaces the script under the bundle's name.
    expect(task).toContain('bytecodeFile.moveTo(bundleFile)');
  });

  it('bundles for a release variant: no dev mode, no minifier before Hermes', () => {
    const task = source('tasks/BundleHermesCTask.kt');
    const command = /fun getBundleCommand\([^]*?\n  }\n/.exec(task)![0];
    for (const argument of ['--platform', 'android', '--dev', '--reset-cache', '--entry-file']) {
      expect(literals(command)).toContain(argument);
      expect(script).toContain(`'${argument}'`);
    }
    const configuration = source('TaskConfiguration.kt');
    expect(configuration).toContain('task.minifyEnabled.set(!isHermesEnabledInThisVariant)');
    expect(configuration).toContain('task.devEnabled.set(false)');
  });

  it("bundles with Expo's command and entry, and hermes-compiler's hermesc", () => {
    expect(template).toContain('bundleCommand = "export:embed"');
    expect(template).toContain("require('expo/scripts/resolveAppEntry')");
    expect(template).toContain(
      "require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] })",
    );
    expect(template).toContain('/hermesc/%OS-BIN%/hermesc');
    expect(template).not.toMatch(/^\s*hermesFlags\s*=/m);
  });
});
