// What ships, measured one way for the size budgets (e2e/size-budget.e2e.ts) and the size report
// (`npm run size`, docs/size-report.json): the web export as a browser loads it, and the Android
// release bytecode, its functions' bytes by the package they come from.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export const KB = 1024;

/** The margin the budgets keep over the report's figures: a patch release stays within it. */
export const margin = 0.02;

const compressible = new Set(['.js', '.html', '.json', '.css', '.ttf', '.svg']);

/** @typedef {{ file: string, raw: number, gzip: number }} ExportFile */
/**
 * @typedef {{ bytecode: number, functions: number, tables: number,
 *   packages: Record<string, number> }} AndroidFigures
 */

/**
 * @param {string} dir
 * @returns {string[]}
 */
function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Every file of a web export but source maps, largest first, with its size gzipped (-9).
 * @param {string} dir
 * @returns {ExportFile[]}
 */
export function exportFiles(dir) {
  return files(dir)
    .filter((file) => !file.endsWith('.map') && !file.endsWith('metadata.json'))
    .map((file) => {
      const bytes = readFileSync(file);
      const gzip = compressible.has(extname(file))
        ? gzipSync(bytes, { level: 9 }).length
        : bytes.length;
      return { file: relative(dir, file).split('\\').join('/'), raw: bytes.length, gzip };
    })
    .sort((a, b) => b.raw - a.raw || a.file.localeCompare(b.file));
}

/**
 * The icons a browser fetches only to install the site or pin it to a home screen: the web app
 * manifest's, and the page's apple-touch-icon. No screen of the app loads them.
 * @param {string} dir
 * @returns {string[]}
 */
function installIcons(dir) {
  const manifest = join(dir, 'manifest.webmanifest');
  /** @type {{ src: string }[]} */
  const fromManifest = existsSync(manifest)
    ? (JSON.parse(readFileSync(manifest, 'utf8')).icons ?? [])
    : [];
  const page = existsSync(join(dir, 'index.html'))
    ? readFileSync(join(dir, 'index.html'), 'utf8')
    : '';
  const touchIcons = [...page.matchAll(/<link rel="apple-touch-icon" href="([^"]+)"/g)];
  return [
    ...fromManifest.map(({ src }) => src.replace(/^\.?\//, '')),
    ...touchIcons.map(([, href]) => (href ?? '').replace(/^\//, '')),
  ];
}

/**
 * @param {ExportFile[]} entries
 * @param {'raw' | 'gzip'} key
 */
const sum = (entries, key) => entries.reduce((total, entry) => total + entry[key], 0);

/**
 * The service worker's script, as the page registers it, if it does. It is no start-up script of
 * the page: the page registers it after its load event, and it runs in the worker, which downloads
 * what it keeps in the background, off the page's main thread. So it is not in the page's figures,
 * and the page's compile hint is not for it.
 * @param {string} dir
 * @returns {string | undefined}
 */
export function workerScript(dir) {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) return undefined;
  return /navigator\.serviceWorker\.register\("\/([^"]+)"\)/.exec(readFileSync(page, 'utf8'))?.[1];
}

/**
 * The web export in `dir` as the first screen loads it: its script, and all its files. Density
 * variants of an image are alternatives, a screen loads one of them; so are the page and its
 * copy that a host gives for any other path, 404.html. The install icons and the service worker
 * are fetched after the start, if at all.
 * @param {string} dir
 */
export function measureWeb(dir) {
  const install = new Set(installIcons(dir));
  const worker = workerScript(dir);
  const loaded = exportFiles(dir).filter(
    ({ file }) =>
      !/@[23]x\.\w+$/.test(file) && file !== '404.html' && !install.has(file) && file !== worker,
  );
  const scripts = loaded.filter(({ file }) => file.endsWith('.js'));
  return {
    scriptGzip: sum(scripts, 'gzip'),
    scriptRaw: sum(scripts, 'raw'),
    startGzip: sum(loaded, 'gzip'),
    startRaw: sum(loaded, 'raw'),
    files: loaded,
  };
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((char, value) => [char, value]));

/**
 * The segments of a source map's `mappings`: generated column, source line, each decoded.
 * @param {string} mappings
 * @returns {[number, number][]}
 */
function segments(mappings) {
  /** @type {[number, number][]} */
  const found = [];
  let sourceLine = 0;
  for (const group of mappings.split(';')) {
    let column = 0;
    for (const segment of group.split(',')) {
      if (!segment) continue;
      /** @type {number[]} */
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const bits = digit.get(char) ?? 0;
        value += (bits & 31) << shift;
        if (bits & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        sourceLine += fields[2] ?? 0;
        found.push([column, sourceLine]);
      }
    }
  }
  return found;
}

/**
 * Who a module of the bundle belongs to: its package, else the app's folder it is in.
 * @param {string} source
 */
export function ownerOf(source) {
  const inPackage = source.match(/.*node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/);
  if (inPackage) return (inPackage[1] ?? '').replace('\\', '/');
  // The bundler's own prelude and polyfills, named without a path.
  if (!/^[\\/]/.test(source)) return '(bundler runtime)';
  const [first, second] = source.slice(1).split(/[\\/]/);
  return second === undefined ? `(app) ${first}` : `(app) ${first}/`;
}

/**
 * The Android release build in `dir` (scripts/build-android-release.mjs): its bytecode's size,
 * and its functions' bytes by the package (or the app's folder) whose module they come from.
 * What is left, strings, function headers and the other tables of the format, is `tables`.
 * @param {string} dir
 * @returns {AndroidFigures}
 */
export function measureAndroid(dir) {
  const bundle = join(dir, 'index.android.bundle');
  const bytecode = statSync(bundle).size;
  const bytecodeMap = JSON.parse(readFileSync(`${bundle}.hbc.map`, 'utf8'));
  const packagerMap = JSON.parse(readFileSync(`${bundle}.packager.map`, 'utf8'));
  // The packager's index map has one section for each module, from the line it starts on.
  /** @type {{ line: number, owner: string }[]} */
  const modules = packagerMap.sections.map(
    /** @param {{ offset: { line: number }, map: { sources: string[] } }} section */
    ({ offset, map }) => ({
      line: offset.line,
      owner: ownerOf(map.sources[0] ?? '(runtime)'),
    }),
  );
  /** @param {number} line */
  const moduleAt = (line) => {
    let low = 0;
    let high = modules.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((modules[middle]?.line ?? Infinity) <= line) low = middle;
      else high = middle - 1;
    }
    return modules[low]?.owner ?? '(runtime)';
  };
  // Each segment maps an offset into the functions' bytecode to the line of the script it was
  // compiled from: the bytes up to the next segment are that module's.
  const points = segments(bytecodeMap.mappings).sort((a, b) => a[0] - b[0]);
  /** @type {Map<string, number>} */
  const byOwner = new Map();
  let functions = 0;
  for (const [i, [offset, line]] of points.entries()) {
    const next = points[i + 1];
    if (!next) break;
    const bytes = next[0] - offset;
    const owner = moduleAt(line);
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + bytes);
    functions += bytes;
  }
  const packages = Object.fromEntries(
    [...byOwner].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1)),
  );
  return { bytecode, functions, tables: bytecode - functions, packages };
}

/**
 * The budget over a figure of the report: the figure and the margin, rounded up.
 * @param {number} figure
 */
export const budgetOf = (figure) => Math.ceil(figure * (1 + margin));

/**
 * What grew from `then` to `now`, two measures of the Android build: each package whose
 * functions gained bytes, and the tables, largest growth first; what shrank is summed apart.
 * @param {AndroidFigures} now
 * @param {AndroidFigures} then
 */
export function androidGrowth(now, then) {
  const names = new Set([...Object.keys(now.packages), ...Object.keys(then.packages)]);
  const changes = [...names].map((name) => ({
    name,
    then: then.packages[name] ?? 0,
    now: now.packages[name] ?? 0,
  }));
  changes.push({ name: 'strings and tables', then: then.tables, now: now.tables });
  const grew = changes
    .map((change) => ({ ...change, by: change.now - change.then }))
    .filter(({ by }) => by > 0)
    .sort((a, b) => b.by - a.by);
  const shrank = changes.reduce((total, { now, then }) => total + Math.min(0, now - then), 0);
  return { grew, shrank };
}
