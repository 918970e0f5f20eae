/**
 * scripts/build-android-release.mjs repeats the steps by which a release build makes the Android
 * bundle, so that the size budget measures the bytes a phone gets. Those steps live in the React
 * Native Gradle plugin and Expo's Android template: this builds the two commands a release variant
 * runs from their sources, with the values the template sets, and fails when the script's differ,
 * so that after an upgrade the script follows rather than quietly measuring another build.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(__dirname, '../..');
const plugin = join(
  dirname(require.resolve('@react-native/gradle-plugin/package.json')),
  'react-native-gradle-plugin/src/main/kotlin/com/facebook/react',
);
const source = (file: string) => readFileSync(join(plugin, file), 'utf8');
// The template `expo prebuild` makes the Android project from: the one inside the `expo` package.
const template = execFileSync(
  'tar',
  ['-xzOf', require.resolve('expo/template.tgz'), 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
);

/** Stand-ins for the files of a build, the same on both sides of each comparison. */
const files = { entry: 'ENTRY', bundle: 'BUNDLE', assets: 'ASSETS', sourceMap: 'SOURCE_MAP' };

type Script = {
  bundle: string[];
  hermesc: string[];
  hermescPath: string;
  appEntry: string;
};

/** What the script exports, for `files`. It is an ES module with top-level await: Node loads it. */
function fromScript(): Script {
  const url = pathToFileURL(join(root, 'scripts/build-android-release.mjs')).href;
  const code = `const script = await import(${JSON.stringify(url)});
    console.log(JSON.stringify({
      bundle: script.bundleArguments(${JSON.stringify(files)}),
      hermesc: script.hermescArguments('BYTECODE', ${JSON.stringify(files.bundle)}),
      hermescPath: script.hermescPath(),
      appEntry: script.appEntry(),
    }));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      cwd: root,
      encoding: 'utf8',
    }),
  );
}

/** The template's `react { }` settings that are not commented out, by name. */
function templateSettings(): Map<string, string> {
  const block = /^react \{\n([^]*?)^\}/m.exec(template)?.[1] ?? '';
  const settings = new Map<string, string>();
  for (const [, name, value] of block.matchAll(/^ {4}(\w+) = (.+)$/gm)) settings.set(name!, value!);
  return settings;
}

/**
 * What a setting that runs `node` computes, run here as Gradle runs it (from the Android project,
 * whose parent is the project root that `projectRoot` names).
 */
function runSetting(value: string): string {
  const command = /\[("node", .*?)\]\.execute\(null, rootDir\)/.exec(value)?.[1];
  if (!command) throw new Error(`not a node command: ${value}`);
  const [, ...args] = JSON.parse(
    `[${command.replace(/\bprojectRoot\b/, JSON.stringify(root))}]`,
  ) as string[];
  return execFileSync(process.execPath, args, { cwd: root, encoding: 'utf8' }).trim();
}

/** The string literals of a Kotlin list, in order. */
const literals = (code: string) => [...code.matchAll(/"([^"]*)"/g)].map((m) => m[1]!);

/**
 * The list a Kotlin function of the plugin builds from `add(…)`, `addAll(…)` and the arguments of
 * `windowsAwareCommandLine(…)`: literals as they are, each property by `values`, and blocks under
 * an `if` only where `conditions` says they run. Anything else fails, naming it.
 */
function commandOf(
  body: string,
  values: Record<string, string | string[]>,
  conditions: Record<string, boolean> = {},
): string[] {
  const command: string[] = [];
  const skipping: boolean[] = [];
  for (const line of body.split('\n').map((text) => text.trim())) {
    const condition = /^if \((\w+)\.isPresent\) \{$/.exec(line)?.[1];
    if (condition !== undefined) {
      if (!(condition in conditions)) throw new Error(`a new condition: ${line}`);
      skipping.push(!conditions[condition]);
      continue;
    }
    if (line === '}') {
      skipping.pop();
      continue;
    }
    if (skipping.includes(true) || line === '' || line === ')') continue;
    if (/^(val|return|mutableListOf)\b/.test(line)) continue;
    const argument = /^(?:addAll|add)?\(?(.+?)\)?,?$/.exec(line)![1]!;
    if (/^"[^"]*"$/.test(argument)) {
      command.push(literals(argument)[0]!);
      continue;
    }
    const property = /^\*?(\w+)/.exec(argument)![1]!;
    if (!(property in values)) throw new Error(`a new argument: ${line}`);
    command.push(...[values[property]!].flat());
  }
  return command;
}

/** The body of the Kotlin function `name` in `code`, up to its closing brace. */
function functionBody(code: string, name: string): string {
  const found = new RegExp(`fun ${name}\\([^]*?\\n  \\}\\n`).exec(code)?.[0];
  if (!found) throw new Error(`${name} is gone`);
  return found.slice(found.indexOf('{') + 1);
}

describe('the release build of the Android bundle', () => {
  const script = fromScript();
  const settings = templateSettings();
  const task = source('tasks/BundleHermesCTask.kt');
  const configuration = source('TaskConfiguration.kt');

  it("sets only the settings of Expo's template that the script follows", () => {
    // Any other (extra packager arguments, Hermes flags, a bundle config, another node) changes
    // one of the commands below.
    expect([...settings.keys()].sort()).toEqual([
      'bundleCommand',
      'cliFile',
      'codegenDir',
      'enableBundleCompression',
      'entryFile',
      'hermesCommand',
      'reactNativeDir',
    ]);
    // A release variant: no dev mode, and no minifier before Hermes, which minifies as it compiles.
    expect(configuration).toContain('task.devEnabled.set(false)');
    expect(configuration).toContain('task.minifyEnabled.set(!isHermesEnabledInThisVariant)');
  });

  it('bundles the entry the template finds, with the command the plugin runs for a release', () => {
    expect(script.appEntry).toBe(runSetting(settings.get('entryFile')!));
    const gradle = commandOf(
      functionBody(task, 'getBundleCommand'),
      {
        // The node the plugin runs, which runs the script's arguments.
        nodeExecutableAndArgs: [],
        cliFile: runSetting(settings.get('cliFile')!),
        bundleCommand: literals(settings.get('bundleCommand')!)[0]!,
        devEnabled: 'false',
        entryFile: files.entry,
        bundleFile: files.bundle,
        resourcesDir: files.assets,
        sourceMapFile: files.sourceMap,
        minifyEnabled: 'false',
        extraPackagerArgs: [],
      },
      { bundleConfig: false },
    );
    // `--verbose` changes only what the bundler prints, which the script keeps unless it fails.
    expect(script.bundle).toEqual(gradle.filter((argument) => argument !== '--verbose'));
  });

  it('compiles the bundle with the hermesc the template names, as the plugin calls it', () => {
    const osBins: Record<string, string> = {
      linux: 'linux64-bin',
      darwin: 'osx-bin',
      win32: 'win64-bin',
    };
    const osBin = osBins[process.platform];
    const hermesCommand = settings.get('hermesCommand')!;
    expect(hermesCommand).toMatch(
      /getParentFile\(\)\.getAbsolutePath\(\) \+ "\/hermesc\/%OS-BIN%\/hermesc"$/,
    );
    expect(script.hermescPath).toBe(
      join(dirname(runSetting(hermesCommand)), 'hermesc', osBin!, 'hermesc'),
    );

    const defaults =
      /val hermesFlags: ListProperty<String> =[^]*?convention\(listOf\(([^)]*)\)\)/.exec(
        source('ReactExtension.kt'),
      );
    expect(defaults).not.toBeNull();
    const gradle = commandOf(functionBody(task, 'getHermescCommand'), {
      hermesCommand: [],
      bytecodeFile: 'BYTECODE',
      bundleFile: files.bundle,
      hermesFlags: literals(defaults![1]!),
    });
    expect(script.hermesc).toEqual(gradle);
    // The bytecode replaces the script under the bundle's name.
    expect(task).toContain('bytecodeFile.moveTo(bundleFile)');
  });
});
