// Which packages weigh most in a bundle: attributes every byte of a JS bundle to the source
// file its source map names, then groups by npm package.
// Usage: node scripts/bench/bundle-sizes.mjs BUNDLE.js [BUNDLE.js.map] [--top N] [--files N]
//   (an Expo web export made with --source-maps writes BUNDLE.js.map next to BUNDLE.js)
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import zlib from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

const args = process.argv.slice(2);
const opt = (/** @type {string} */ name, /** @type {number} */ dflt) => {
  const i = args.indexOf(name);
  if (i < 0) return dflt;
  const v = Number(args[i + 1]);
  args.splice(i, 2);
  return v;
};
const top = opt('--top', 20),
  files = opt('--files', 0);
const [jsPath, mapArg] = args;
if (!jsPath) {
  console.error(
    'usage: node scripts/bench/bundle-sizes.mjs BUNDLE.js [BUNDLE.js.map] [--top N] [--files N]',
  );
  process.exit(2);
}
const mapPath = mapArg || `${jsPath}.map`;
if (!fs.existsSync(mapPath)) {
  console.error(`no source map at ${mapPath} (export with --source-maps)`);
  process.exit(2);
}

const code = fs.readFileSync(jsPath, 'utf8');
const rawMap = JSON.parse(fs.readFileSync(mapPath, 'utf8'));
const smc = new SourceMapConsumer(rawMap);
const lines = code.split('\n');
/** @type {[number, string | null][][]} */
const byLine = lines.map(() => []);
smc.eachMapping(
  (m) => {
    byLine[m.generatedLine - 1]?.push([m.generatedColumn, m.source]);
  },
  null,
  SourceMapConsumer.GENERATED_ORDER,
);

// Metro emits JSON modules (icon glyph maps...) and asset registrations without mappings:
// give a long unmapped stretch to the unmapped source whose first JSON key it contains.
const used = new Set();
smc.eachMapping((m) => used.add(m.source));
/** @type {[string, string][]} */
const unmappedJson = [];
(rawMap.sources || []).forEach((/** @type {string} */ src, /** @type {number} */ i) => {
  if (used.has(smc.sources[i]) || !/\.json$/.test(src)) return;
  try {
    const k = Object.keys(JSON.parse(rawMap.sourcesContent[i]))[0];
    const source = smc.sources[i];
    if (k && source) unmappedJson.push([source, k]);
  } catch {
    /* not JSON */
  }
});
const guess = (/** @type {string} */ piece) => {
  if (piece.length < 200) return null;
  const head = piece.slice(0, 400);
  for (const [src, k] of unmappedJson)
    if (head.includes(`"${k}":`) || head.includes(`${k}:`)) return src;
  return null;
};
/** @type {Map<string, string[]>} */
const bySource = new Map(); // source -> array of code pieces
const put = (/** @type {string | null} */ src, /** @type {string} */ piece) => {
  if (!piece) return;
  const k = src || guess(piece) || '(no mapping)';
  const pieces = bySource.get(k) ?? [];
  pieces.push(piece);
  bySource.set(k, pieces);
};
lines.forEach((line, i) => {
  const segs = (byLine[i] ?? []).sort((a, b) => a[0] - b[0]);
  const [first] = segs;
  if (!first) {
    put(null, line + '\n');
    return;
  }
  put(null, line.slice(0, first[0]));
  segs.forEach(([col, src], j) => {
    const next = segs[j + 1];
    put(src, line.slice(col, next ? next[0] : line.length) + (next ? '' : '\n'));
  });
});

const pkgOf = (/** @type {string} */ src) => {
  if (src === '(no mapping)') return '(no mapping: module wrappers, runtime)';
  const i = src.lastIndexOf('node_modules/');
  if (i < 0) return '(app) ' + src.replace(/^.*?\/(?=[^/]+$)/, '');
  const parts = src.slice(i + 13).split('/');
  const [scope = '', name] = parts;
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
};
const total = Buffer.byteLength(code);
const totalGz = zlib.gzipSync(code, { level: 9 }).length;
/** @type {Map<string, { bytes: number, text: string[], files: [string, number][] }>} */
const pk = new Map();
for (const [src, pieces] of bySource) {
  const k = pkgOf(src);
  const p = pk.get(k) ?? { bytes: 0, text: [], files: [] };
  pk.set(k, p);
  const txt = pieces.join(''),
    b = Buffer.byteLength(txt);
  p.bytes += b;
  p.text.push(txt);
  p.files.push([src, b]);
}
const rows = [...pk.entries()]
  .map(([k, p]) => ({
    k,
    bytes: p.bytes,
    gz: zlib.gzipSync(p.text.join(''), { level: 9 }).length,
    files: p.files.sort((a, b) => b[1] - a[1]),
  }))
  .sort((a, b) => b.bytes - a.bytes);
const kb = (/** @type {number} */ n) => (n / 1024).toFixed(1).padStart(8);
console.log(
  `${jsPath}\n${(total / 1024).toFixed(1)} KB raw, ${(totalGz / 1024).toFixed(1)} KB gzip -9, ${bySource.size} sources, ${rows.length} packages\n`,
);
console.log(
  `${'package'.padEnd(44)}  ${'raw KB'.padStart(8)}  ${'share'.padStart(6)}  ${'gzip KB*'.padStart(8)}`,
);
for (const r of rows.slice(0, top)) {
  console.log(
    `${r.k.slice(0, 44).padEnd(44)}  ${kb(r.bytes)}  ${((100 * r.bytes) / total).toFixed(1).padStart(5)}%  ${kb(r.gz)}`,
  );
  for (const [f, b] of r.files.slice(0, files))
    console.log(
      `    ${f
        .replace(/^.*node_modules\//, '')
        .slice(-60)
        .padEnd(60)} ${kb(b)}`,
    );
}
const rest = rows.slice(top);
if (rest.length)
  console.log(
    `${`(${rest.length} more)`.padEnd(44)}  ${kb(rest.reduce((a, r) => a + r.bytes, 0))}  ${((100 * rest.reduce((a, r) => a + r.bytes, 0)) / total).toFixed(1).padStart(5)}%`,
  );
console.log(
  "\n* gzip of the package's code alone; shares of one gzip stream do not add up exactly",
);
