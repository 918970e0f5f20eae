// The entries of bundler/README.md's list that change what ships, as `npm run size` measures
// them (scripts/size-report.mjs), and the tables it writes from docs/size-report.json.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import prettier from 'prettier';

import { budgetOf, KB } from './size.mjs';

export const reportFile = 'docs/size-report.json';

/**
 * @typedef {{ on: number, off: number, saves: number, share: number }} Saving
 * @typedef {{ id: string, web?: Saving, android?: Saving }} EntryFigures
 * @typedef {{
 *   about?: string,
 *   versions?: Record<string, string>,
 *   web: import('./size.d.mts').WebFigures,
 *   android: import('./size.d.mts').AndroidFigures,
 *   entries: EntryFigures[],
 * }} Report
 * @typedef {{
 *   id: string, what: string, form: string, platforms?: ('web' | 'android')[],
 *   fixes?: string, env?: Record<string, string>,
 * }} Entry
 */

/**
 * Each entry: its id (bundler/switches.js leaves it off when SIZE_REPORT_OFF names it), what it
 * does, its form, the platforms whose bundle it can change (both unless named), the fault it
 * fixes if it is kept for that rather than for its saving, and the environment that leaves it
 * off where that is a setting.
 */
/** @type {Entry[]} */
export const entries = [
  {
    id: 'paper-fallback-icons',
    what: "Paper's fallback icon font left out",
    form: 'redirect',
  },
  {
    id: 'gesture-handler-reanimated',
    what: 'gesture-handler reaches reanimated by name',
    form: 'redirect',
  },
  {
    id: 'animated-lists',
    what: "react-native-web's Animated without FlatList and SectionList",
    form: 'redirect',
    platforms: ['web'],
  },
  {
    id: 'paper-shadow',
    what: "Paper's shadow.js takes its one MD2 colour by name",
    form: 'patch',
  },
  {
    id: 'paper-js-driver',
    what: "Paper's animations ask a browser for the JavaScript driver",
    form: 'Babel plugin',
    platforms: ['web'],
    fixes: "react-native-web's console warning on every start",
  },
  {
    id: 'baked-color-schemes',
    what: 'the default colour schemes made at build time',
    form: 'Babel plugin',
  },
  {
    id: 'paper-fab-file',
    what: 'the Add button from its component file',
    form: 'component-file import',
  },
  {
    id: 'tree-shaking',
    what: "the export's tree shaking",
    form: '.env settings',
    env: { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' },
  },
];

/**
 * What the app aims to ship, beside the report's figures.
 * @type {{ what: string, figure: (report: Report) => number, goal: number, unit: 'KB' | 'B' }[]}
 */
const goals = [
  // 0.30× the web script of Expo's SDK 57 template app (504.0 KB gzipped), a peer of the shell's
  // size; the Android goal is 0.75× its bytecode (2,996,080 B), with room for SDK 58's own growth.
  {
    what: 'web script, gzip -9',
    figure: (r) => r.web.scriptGzip,
    goal: Math.round(0.3 * 504 * KB),
    unit: 'KB',
  },
  { what: "the first screen's files", figure: (r) => r.web.startRaw, goal: 560 * KB, unit: 'KB' },
  {
    what: 'Android release bytecode',
    figure: (r) => r.android.bytecode,
    goal: 2_247_000,
    unit: 'B',
  },
];

/** The files whose marked tables the report fills. */
export function tableFiles() {
  const notes = (existsSync('patches') ? readdirSync('patches', { withFileTypes: true }) : [])
    .filter((entry) => entry.isFile() && entry.name.endsWith('.md'))
    .map((entry) => join('patches', entry.name));
  return ['README.md', 'bundler/README.md', ...notes].filter((file) => existsSync(file));
}

/** @param {number} n */
const bytes = (n) => `${n.toLocaleString('en-US')} B`;
/** @param {number} n */
const kb = (n) => `${(n / KB).toFixed(1)} KB`;
/** @param {number} share */
const percent = (share) => `${(share * 100).toFixed(2).replace('-', '−')}%`;

/**
 * One platform's figures of an entry: on → off, and what it saves.
 * @param {Saving | undefined} figures
 * @param {(n: number) => string} unit
 */
function saving(figures, unit) {
  if (!figures) return '–';
  const { on, off, saves, share } = figures;
  return `${unit(on)} → ${unit(off)}: ${saves >= 0 ? '−' : '+'}${unit(Math.abs(saves))} (${percent(share)})`;
}

/** @param {string[]} cells */
function row(cells) {
  return `| ${cells.join(' | ')} |`;
}

/**
 * @param {string[]} head
 * @param {string[][]} rows
 */
function table(head, rows) {
  return [row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n');
}

/**
 * The tables the report gives, by the name a `<!-- size-report: NAME -->` marker uses.
 * @param {Report} report
 * @returns {Record<string, string>}
 */
export function tablesOf(report) {
  const { web, android } = report;
  /** @type {Record<string, string>} */
  const tables = {
    entries: table(
      ['entry', 'form', 'web script, gzip: on → off', 'Android bytecode: on → off', 'kept for'],
      entries.map((entry) => {
        const figures = report.entries.find((e) => e.id === entry.id) ?? { id: entry.id };
        const pays = [figures.web, figures.android].some((s) => s && s.share >= 0.02);
        return [
          `${entry.what} (\`${entry.id}\`)`,
          entry.form,
          saving(figures.web, kb),
          saving(figures.android, bytes),
          pays
            ? 'its saving, 2% or more'
            : entry.fixes
              ? `the fault: ${entry.fixes}`
              : '**nothing: it goes**',
        ];
      }),
    ),
    shipped: table(
      ['what ships', 'measured', 'budget (+2%)'],
      [
        ['web script, gzip -9', kb(web.scriptGzip), kb(budgetOf(web.scriptGzip))],
        ["the first screen's files, gzip -9", kb(web.startGzip), kb(budgetOf(web.startGzip))],
        ["the first screen's files", kb(web.startRaw), kb(budgetOf(web.startRaw))],
        ['Android release bytecode', bytes(android.bytecode), bytes(budgetOf(android.bytecode))],
      ],
    ),
    goals: table(
      ['what ships', 'measured', 'goal', 'reached'],
      goals.map(({ what, figure, goal, unit }) => {
        const now = figure(report);
        const format = unit === 'KB' ? kb : bytes;
        return [what, format(now), `≤ ${format(goal)}`, now <= goal ? 'yes' : 'no'];
      }),
    ),
    'android-packages': table(
      ['Android bytecode: functions of', 'bytes'],
      [
        ...Object.entries(android.packages)
          .slice(0, 12)
          .map(([name, size]) => [name, bytes(size)]),
        [
          `the other ${Object.keys(android.packages).length - 12}`,
          bytes(
            Object.values(android.packages)
              .slice(12)
              .reduce((a, b) => a + b, 0),
          ),
        ],
        ['strings, function headers and other tables', bytes(android.tables)],
        ['**in all**', `**${bytes(android.bytecode)}**`],
      ],
    ),
  };
  for (const entry of entries) {
    const figures = report.entries.find((e) => e.id === entry.id);
    if (!figures) continue;
    tables[`entry ${entry.id}`] = table(
      ['', 'on → off'],
      [
        ['web script, gzip', saving(figures.web, kb)],
        ['Android bytecode', saving(figures.android, bytes)],
      ],
    );
  }
  return tables;
}

/**
 * The file's text with its marked tables filled, in the house format (Prettier's).
 * @param {string} file
 * @param {Record<string, string>} tables
 */
export async function filledFile(file, tables) {
  const text = fillTables(readFileSync(file, 'utf8'), tables);
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(text, { ...options, filepath: file });
}

/**
 * `text` with each marked table replaced by the one of that name.
 * @param {string} text
 * @param {Record<string, string>} tables
 */
export function fillTables(text, tables) {
  return text.replace(
    /(<!-- size-report: ([\w -]+?) -->\n)[^]*?(<!-- \/size-report -->)/g,
    /** @type {(whole: string, open: string, name: string, close: string) => string} */
    (whole, open, name, close) => (name in tables ? `${open}\n${tables[name]}\n\n${close}` : whole),
  );
}

/**
 * The text of the patched file `file` as it was before the patch of entry `id` (patches/, in the
 * unified form patch-package writes): each hunk's new lines put back to its old ones.
 * @param {string} text
 * @param {string} id
 * @param {string} file
 */
export function unpatched(text, id, file) {
  const name = readdirSync('patches').find((n) => n.endsWith(`+${id}.patch`));
  if (!name) throw new Error(`no patch in patches/ for ${id}`);
  const patch = readFileSync(join('patches', name), 'utf8');
  const target = relative('.', file).split('\\').join('/');
  const section = patch.split(/^diff --git /m).find((part) => part.includes(`+++ b/${target}\n`));
  if (!section) throw new Error(`${name} does not change ${target}`);
  let result = text;
  for (const hunk of section.split(/^@@[^\n]*\n/m).slice(1)) {
    const lines = hunk.replace(/\n$/, '').split('\n');
    /** @param {string} mark */
    const side = (mark) =>
      lines
        .filter((line) => line[0] === ' ' || line[0] === mark)
        .map((line) => line.slice(1))
        .join('\n');
    const now = side('+');
    if (result.split(now).length !== 2)
      throw new Error(`${name}: a hunk is not found once in ${target}`);
    result = result.replace(now, () => side('-'));
  }
  return result;
}
