// The native modules a phone build of this app has, by name: React Native's own (the packages its
// Android host registers, and the C++ TurboModules every bridgeless app has) and the ones
// autolinking adds (Expo modules, and the libraries' TurboModules). Any other module the bundle asks
// for is absent on a phone, and absent in the harness.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const packageDir = (/** @type {string} */ name, from = projectRoot) =>
  dirname(require.resolve(`${name}/package.json`, { paths: [from] }));

/**
 * Every file under `dir` whose name passes `test`, by its name without extension.
 *
 * @param {string} dir
 * @param {(name: string) => boolean} test
 */
function sources(dir, test) {
  /** @type {Map<string, string>} */
  const found = new Map();
  const walk = (/** @type {string} */ folder) => {
    let entries;
    try {
      entries = readdirSync(folder, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== 'build') walk(path);
      } else if (test(entry.name)) {
        found.set(entry.name.replace(/\.[^.]+$/, ''), path);
      }
    }
  };
  walk(dir);
  return found;
}

const specName = /TurboModuleRegistry\.get(?:Enforcing)?(?:<[^>]*>)?\(\s*['"](\w+)['"]/g;

/**
 * The module names a codegen spec folder declares.
 *
 * @param {string} dir
 */
function namesInSpecs(dir) {
  const names = new Set();
  for (const path of sources(dir, (name) => /^Native\w*\.(js|ts|tsx)$/.test(name)).values()) {
    for (const [, name] of readFileSync(path, 'utf8').matchAll(specName)) names.add(name);
  }
  return names;
}

function reactNativeModules() {
  const reactNative = packageDir('react-native');
  const java = join(reactNative, 'ReactAndroid/src/main/java/com/facebook/react');
  const classes = sources(java, (name) => /\.(kt|java)$/.test(name));
  const specs = sources(reactNative, (name) => /^Native\w*\.js$/.test(name));
  /** @type {Map<string, string>} */
  const names = new Map();
  for (const registry of ['runtime/CoreReactPackage.kt', 'shell/MainReactPackage.kt']) {
    const text = readFileSync(join(java, registry), 'utf8');
    for (const [, className = ''] of text.matchAll(/^\s*(\w+)\.NAME ->/gm)) {
      const path = classes.get(className);
      if (!path) continue;
      const source = readFileSync(path, 'utf8');
      const annotation = /@ReactModule\(\s*name\s*=\s*(?:"(\w+)"|(\w+)\.NAME)/.exec(source);
      let name = annotation?.[1];
      const holder = annotation?.[2];
      if (!name && holder?.endsWith('Spec')) {
        const spec = specs.get(holder.slice(0, -'Spec'.length));
        if (spec) name = [...readFileSync(spec, 'utf8').matchAll(specName)][0]?.[1];
      } else if (!name) {
        name = /(?:const val|String) NAME\s*=\s*"(\w+)"/.exec(source)?.[1];
      }
      if (name) names.set(name, `react-native (${registry.replace(/^.*\//, '')})`);
    }
  }
  const common = join(reactNative, 'ReactCommon/react/nativemodule');
  const defaults = readFileSync(join(common, 'defaults/DefaultTurboModules.cpp'), 'utf8');
  const headers = sources(common, (name) => name.endsWith('.h'));
  for (const [, className = ''] of defaults.matchAll(/name == (\w+)::kModuleName/g)) {
    const header = headers.get(className);
    const text = header ? readFileSync(header, 'utf8') : '';
    // Named in the class itself, or by the codegen spec it derives from (`<Name>Spec`).
    const name =
      /kModuleName\s*=\s*"(\w+)"/.exec(text)?.[1] ??
      new RegExp(`class ${className}\\s*(?:final\\s*)?:\\s*public (\\w+)Spec<`).exec(text)?.[1];
    if (name) names.set(name, 'react-native (DefaultTurboModules)');
  }
  return names;
}

/**
 * What Expo's autolinking finds for a phone build.
 *
 * @param {'resolve' | 'react-native-config'} command
 */
function autolinked(command) {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [packageDir('expo')],
  });
  return JSON.parse(
    execFileSync(process.execPath, [cli, command, '--platform', 'android', '--json'], {
      cwd: projectRoot,
      encoding: 'utf8',
    }),
  );
}

function expoModules() {
  /** @type {Map<string, string>} */
  const names = new Map();
  for (const { packageName, projects } of autolinked('resolve').modules) {
    for (const { sourceDir, modules } of projects) {
      const kotlin = sources(sourceDir, (name) => name.endsWith('.kt'));
      for (const { classifier, name } of modules) {
        const path = kotlin.get(classifier.replace(/^.*\./, ''));
        const declared =
          name ?? (path && /\bName\("(\w+)"\)/.exec(readFileSync(path, 'utf8'))?.[1]);
        if (declared) names.set(declared, packageName);
      }
      // A module of the annotated API names itself on its class, and autolinking lists none.
      for (const path of kotlin.values()) {
        for (const [, name] of readFileSync(path, 'utf8').matchAll(/@ExpoModule\("(\w+)"\)/g)) {
          names.set(/** @type {string} */ (name), packageName);
        }
      }
    }
  }
  return names;
}

function libraryModules() {
  /** @type {Map<string, string>} */
  const names = new Map();
  for (const [packageName, { root }] of Object.entries(
    autolinked('react-native-config').dependencies,
  )) {
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const specs = manifest.codegenConfig?.jsSrcsDir;
    if (!specs) continue;
    for (const name of namesInSpecs(join(root, specs))) names.set(name, packageName);
  }
  return names;
}

let cached;

/** Each native module a phone build of the app links, with the package that brings it. */
export function phoneModules() {
  cached ??= new Map([...reactNativeModules(), ...libraryModules(), ...expoModules()]);
  return cached;
}
