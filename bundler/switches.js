/**
 * The entries of the list in bundler/README.md that one build leaves off, so that `npm run size`
 * (scripts/size-report.mjs) can measure what each saves: their ids, comma-separated, in
 * SIZE_REPORT_OFF. Nothing else sets it; unset, every build has them all.
 */
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = dirname(require.resolve('../package.json'));

const off = new Set((process.env.SIZE_REPORT_OFF ?? '').split(',').filter(Boolean));

/**
 * Whether the entry `id` is left off in this build.
 * @param {string | undefined} id
 */
function isOff(id) {
  return id !== undefined && off.has(id);
}

/**
 * The component files the app imports from the component library, by the id of their entry, and
 * the folder whose index the library's own index reaches for the same name: what an import by
 * name from `react-native-paper` bundles instead.
 */
const componentFiles = {
  'paper-fab-file': {
    file: 'react-native-paper/lib/module/components/FAB/FAB',
    index: 'react-native-paper/lib/module/components/FAB',
  },
};

/**
 * Where a patch (patches/) is left off, its files as they were before it, which
 * scripts/size-report.mjs writes beside them for that build: `x.js` → `x.unpatched.js`.
 */
/** @param {string} file */
const unpatchedCopy = (file) => file.replace(/(\.[^./\\]+)$/, '.unpatched$1');

/** The files under node_modules that the patch of entry `id` changes (patch-package's name). */
/** @type {Map<string, string[]>} */
const patched = new Map();
/**
 * @param {string} id
 * @returns {string[]}
 */
function patchedFiles(id) {
  if (!patched.has(id)) patched.set(id, readPatchedFiles(id));
  return patched.get(id) ?? [];
}

/** @param {string} id */
function readPatchedFiles(id) {
  const folder = join(root, 'patches');
  const name = existsSync(folder)
    ? readdirSync(folder).find((file) => file.endsWith(`+${id}.patch`))
    : undefined;
  if (!name) return [];
  return [...readFileSync(join(folder, name), 'utf8').matchAll(/^\+\+\+ b\/(.+)$/gm)].map(
    ([, file]) => join(root, file ?? ''),
  );
}

/**
 * Metro's resolution with the entries that are off left off: a component file imported as the
 * library's index would import it, and a patched file as it was before its patch.
 * @template {{ type: string, filePath?: string }} Resolution
 * @template Context
 * @param {Context} context
 * @param {string} moduleName
 * @param {string | null} platform
 * @param {(context: Context, moduleName: string, platform: string | null) => Resolution} resolve
 * @returns {Resolution}
 */
function resolveWithSwitches(context, moduleName, platform, resolve) {
  const component = Object.entries(componentFiles).find(
    ([id, { file }]) => isOff(id) && moduleName === file,
  );
  const resolution = resolve(context, component ? component[1].index : moduleName, platform);
  const { filePath } = resolution;
  if (resolution.type !== 'sourceFile' || !filePath) return resolution;
  const unpatched = [...off].some((id) => patchedFiles(id).includes(filePath));
  return unpatched ? { ...resolution, filePath: unpatchedCopy(filePath) } : resolution;
}

module.exports = { isOff, componentFiles, unpatchedCopy, patchedFiles, resolveWithSwitches };
