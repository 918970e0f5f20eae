// Where start-up time goes, for one static web export: the renderer main thread's time from
// navigation until the ready text is visible, by kind of work (from a Chromium trace), and the
// JavaScript part by npm package (from a V8 CPU profile, through the bundle's source map when
// the export was made with --source-maps). Medians over --runs page loads.
// Usage: node scripts/bench/profile.mjs DIR [--ready TEXT] [--runs N] [--throttle R] [--top N] [--files]
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { findChromium } from '../find-chromium.mjs';
import { serve, resolveFile, pageInit, FLAGS } from './web.mjs';

/**
 * A trace event, as far as it is read here.
 *
 * @typedef {{ name: string, ph: string, ts: number, dur: number, pid: number, tid: number, args: { name?: string } }} TraceEvent
 * @typedef {{ end: number, cursor: number, kind: string }} Frame
 * @typedef {{ functionName: string, url: string, scriptId: string, lineNumber: number, columnNumber: number }} CallFrame
 * @typedef {{ nodes: { id: number, callFrame: CallFrame, children?: number[] }[], startTime: number, samples?: number[], timeDeltas?: number[] }} Profile a V8 CPU profile, as far as it is read here
 * @typedef {import('./web.mjs').Bench} Bench
 * @typedef {import('./web.mjs').BenchWindow} BenchWindow
 */

const args = process.argv.slice(2);
const opt = (/** @type {string} */ name, /** @type {string} */ dflt) => {
  const i = args.indexOf(name);
  if (i < 0) return dflt;
  const v = args[i + 1];
  if (v === undefined) {
    console.error(`missing value for ${name}`);
    process.exit(2);
  }
  args.splice(i, 2);
  return v;
};
const files = args.includes('--files');
if (files) args.splice(args.indexOf('--files'), 1);
const o = {
  files,
  ready: opt('--ready', 'home'),
  runs: +opt('--runs', '3'),
  throttle: +opt('--throttle', '1'),
  top: +opt('--top', '12'),
  dpr: +opt('--dpr', '2.625'),
};
if (args.length !== 1) {
  console.error(
    'usage: node scripts/bench/profile.mjs DIR [--ready TEXT] [--runs N] [--throttle R] [--top N] [--files]',
  );
  process.exit(2);
}
/** @type {{ dir: string, page: string, origin?: string, server?: import('node:http').Server }} */
const t = { dir: path.resolve(args[0] ?? '.'), page: '/' };
const exe = findChromium();

// trace event name -> kind of work; events not listed inherit their parent's kind
/** @type {[RegExp, string][]} */
const KIND = [
  [/^(ParseHTML|ParseAuthorStyleSheet)$/, 'parse HTML/CSS'],
  [
    /^(v8\.compile|V8\.CompileCode|v8\.compileModule|V8\.ScriptCompiler|CompileScript|v8\.produceCache|v8\.deserializeCache|CacheScript)$/i,
    'JS compile',
  ],
  [
    /^(EvaluateScript|v8\.run|v8\.evaluateModule|FunctionCall|v8\.callFunction|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|V8\.Execute|FireIdleCallback|XHRReadyStateChange|v8\.newInstance)$/,
    'JS run',
  ],
  [/(GC|Scavenge|MarkCompact|V8\.GC)/, 'GC'],
  [/^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|InvalidateLayout)$/, 'style'],
  [/^(Layout|UpdateLayout)$/, 'layout'],
  [
    /^(Paint|PrePaint|Layerize|CompositeLayers|UpdateLayer|UpdateLayerTree|PaintImage|Decode Image|ImageDecodeTask|Commit|Animation)$/,
    'paint/composite',
  ],
];
const kindOf = (/** @type {string} */ name) => {
  for (const [re, k] of KIND) if (re.test(name)) return k;
  return null;
};

/**
 * @param {TraceEvent[]} events
 * @param {number} untilUs
 * @returns {Record<string, number> | null}
 */
function mainThreadBreakdown(events, untilUs) {
  /** @type {Map<string, string | undefined>} */
  const names = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  /** @type {Map<string, TraceEvent[]>} */
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || typeof e.dur !== 'number') continue;
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) !== 'CrRendererMain') continue;
    const thread = byThread.get(key) ?? [];
    thread.push(e);
    byThread.set(key, thread);
  }
  // the page's main thread: the renderer main thread that parsed HTML
  /** @type {string | null} */
  let best = null,
    bestN = -1;
  for (const [k, evs] of byThread) {
    const n = evs.filter((e) => e.name === 'ParseHTML').length;
    if (n > bestN) {
      best = k;
      bestN = n;
    }
  }
  const mainEvents = best === null ? undefined : byThread.get(best);
  if (!mainEvents) return null;
  const nav =
    events.find((e) => e.name === 'navigationStart' && `${e.pid}:${e.tid}` === best) ||
    events.find((e) => e.name === 'navigationStart');
  const t0 = nav ? nav.ts : Math.min(...mainEvents.map((e) => e.ts));
  const end = t0 + untilUs;
  const evs = mainEvents
    .filter((e) => e.ts >= t0 && e.ts < end)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  /** @type {Record<string, number>} */
  const self = {};
  /** @type {Frame[]} */
  const stack = [];
  const addSelf = (/** @type {Frame} */ fr, /** @type {number} */ upto) => {
    if (upto > fr.cursor) {
      self[fr.kind] = (self[fr.kind] || 0) + (upto - fr.cursor);
    }
    fr.cursor = upto;
  };
  const pop = () => {
    const fr = /** @type {Frame} */ (stack.pop());
    addSelf(fr, fr.end);
    const up = stack[stack.length - 1];
    if (up) up.cursor = Math.max(up.cursor, fr.end);
  };
  for (const e of evs) {
    while ((stack.at(-1)?.end ?? Infinity) <= e.ts) pop();
    const parent = stack.at(-1);
    const eEnd = Math.min(e.ts + e.dur, end, parent ? parent.end : Infinity);
    if (parent) addSelf(parent, e.ts);
    const kind = kindOf(e.name) || (parent ? parent.kind : 'other tasks');
    stack.push({ end: eEnd, cursor: e.ts, kind });
  }
  while (stack.length) pop();
  for (const [k, v] of Object.entries(self)) self[k] = v / 1000;
  return self;
}

// Source of a bundle position: the mapping at or before it on its line or, for a position
// that has none (a Metro module wrapper "__d(function(g,r,i,a,m,e,d){", whose function holds
// that module's top-level code), the next mapping on the line.
/** @typedef {(line: number, col: number) => string | null} SourceOf */
/** @type {Map<string, SourceOf | null>} */
const maps = new Map();
/** @param {string} url */
function consumerFor(url) {
  if (maps.has(url)) return maps.get(url) ?? null;
  /** @type {SourceOf | null} */
  let c = null;
  try {
    const f = resolveFile(t.dir, new URL(url).pathname);
    if (f && fs.existsSync(f + '.map')) {
      const smc = new SourceMapConsumer(JSON.parse(fs.readFileSync(f + '.map', 'utf8')));
      /** @type {Map<number, [number, string | null][]>} */
      const lines = new Map();
      smc.eachMapping(
        (m) => {
          const line = lines.get(m.generatedLine) ?? [];
          line.push([m.generatedColumn, m.source]);
          lines.set(m.generatedLine, line);
        },
        null,
        SourceMapConsumer.GENERATED_ORDER,
      );
      for (const v of lines.values()) v.sort((x, y) => x[0] - y[0]);
      c = (line, col) => {
        const v = lines.get(line);
        if (!v) return null;
        let lo = -1;
        for (let i = 0; i < v.length && (v[i]?.[0] ?? Infinity) <= col; i++) lo = i;
        const at = v[lo]?.[1];
        if (at) return at;
        for (let i = lo + 1; i < v.length; i++) {
          const next = v[i]?.[1];
          if (next) return next;
        }
        return null;
      };
    }
  } catch {
    c = null;
  }
  maps.set(url, c);
  return c;
}
const pkgOf = (/** @type {string} */ src) => {
  const i = src.lastIndexOf('node_modules/');
  if (i < 0) return '(app code)';
  if (/@expo\/cli\/build\/metro-require\//.test(src))
    return 'metro require (incl. lazy compile of modules)';
  const [scope = '', name] = src.slice(i + 13).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
};

// Code without mappings: Metro's JSON modules (e.g. an icon glyph map, one line each) and the
// Babel interop helpers of each module wrapper.
/** @type {Map<string, string[]>} */
const bundleLines = new Map();
/**
 * @param {string} url
 * @param {number} line
 */
function unmappedName(url, line) {
  let lines = bundleLines.get(url);
  if (!lines) {
    const f = resolveFile(t.dir, new URL(url).pathname);
    lines = f ? fs.readFileSync(f, 'utf8').split('\n') : [];
    bundleLines.set(url, lines);
  }
  const text = lines[line] || '';
  if (/^__d\(function\([^)]*\)\{\w+\.exports=\{"/.test(text) && text.length > 10000)
    return `(unmapped JSON module, ${(text.length / 1024).toFixed(0)} KB)`;
  return '(unmapped: module wrappers, interop helpers)';
}

/**
 * @param {Profile} profile
 * @param {number} untilMs
 */
function jsByPackage(profile, untilMs) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  /** @type {Map<number, number>} */
  const parent = new Map();
  for (const n of profile.nodes) for (const ch of n.children || []) parent.set(ch, n.id);
  /** @type {Record<string, number>} */
  const out = {},
    /** @type {Record<string, number>} */
    fileOut = {};
  let tt = profile.startTime;
  const { samples = [], timeDeltas = [] } = profile;
  /** @type {(id: number) => CallFrame} */
  const callFrameOf = (id) => {
    const node = nodes.get(id);
    if (!node) throw new Error(`the profile has no node ${id}`);
    return node.callFrame;
  };
  // sample i lasts until sample i+1
  for (let i = 0; i < samples.length; i++) {
    tt += timeDeltas[i] ?? 0;
    const dur = i + 1 < samples.length ? (timeDeltas[i + 1] ?? 0) : 0;
    if ((tt - profile.startTime) / 1000 > untilMs) break;
    let id = /** @type {number} */ (samples[i]),
      cf = callFrameOf(id);
    // builtins and native functions count for the JS function that called them
    const builtin = (/** @type {CallFrame} */ f) =>
      !f.url && String(f.scriptId) === '0' && !f.functionName.startsWith('(');
    for (let up = parent.get(id); builtin(cf) && up !== undefined; up = parent.get(id)) {
      id = up;
      cf = callFrameOf(id);
    }
    let key;
    if (cf.url) {
      const c = consumerFor(cf.url);
      if (c) {
        const src = c(cf.lineNumber + 1, cf.columnNumber);
        key = src ? pkgOf(src) : unmappedName(cf.url, cf.lineNumber);
        if (src)
          fileOut[src.replace(/^.*node_modules\//, '')] =
            (fileOut[src.replace(/^.*node_modules\//, '')] || 0) + dur / 1000;
      } else key = new URL(cf.url).pathname.split('/').pop() || cf.url;
    } else if (String(cf.scriptId) !== '0') key = '(harness probes, incl. the layout they force)';
    else if (cf.functionName.startsWith('(') && cf.functionName !== '(root)') key = cf.functionName;
    else key = '(native, no JS caller)';
    out[key] = (out[key] || 0) + dur / 1000;
  }
  return { out, fileOut };
}

const median = (/** @type {(number | null)[]} */ xs) => {
  const v = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (!v.length) return 0;
  const m = v.length >> 1;
  return v.length % 2 ? (v[m] ?? 0) : ((v[m - 1] ?? 0) + (v[m] ?? 0)) / 2;
};

await serve(t);
/**
 * @type {{ ready: number | null, main: Record<string, number>, js: Record<string, number>, files: Record<string, number> }[]}
 */
const runs = [];
for (let r = 0; r < o.runs + 1; r++) {
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: FLAGS });
  try {
    const ctx = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: o.dpr,
      isMobile: true,
      hasTouch: true,
    });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    if (o.throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.throttle });
    await page.addInitScript(pageInit, { ready: o.ready });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'v8.execute',
        'blink.user_timing',
        'loading',
        '__metadata',
      ],
    });
    await cdp.send('Profiler.start');
    await page.goto(t.origin + t.page, { waitUntil: 'commit' });
    const ok = await page.evaluate(() =>
      /** @type {Bench} */ (/** @type {BenchWindow} */ (window).__bench).waitFound('ready', 20000),
    );
    const ready = ok
      ? await page.evaluate(
          () =>
            /** @type {Bench} */ (/** @type {BenchWindow} */ (window).__bench).result('ready')?.t ??
            null,
        )
      : null;
    await new Promise((res) => setTimeout(res, 300));
    const { profile } = await cdp.send('Profiler.stop');
    const trace = JSON.parse((await browser.stopTracing()).toString());
    if (r === 0) continue; // warm-up
    const until = ready ?? 5000;
    const js = jsByPackage(profile, until);
    runs.push({
      ready,
      main: mainThreadBreakdown(trace.traceEvents || trace, until * 1000) || {},
      js: js.out,
      files: js.fileOut,
    });
    console.error(`run ${r}/${o.runs}: ready ${ready == null ? 'n/a' : Math.round(ready)} ms`);
  } finally {
    await browser.close().catch(() => {});
  }
}
t.server?.close();

const show = (/** @type {string} */ title, /** @type {'main' | 'js' | 'files'} */ key) => {
  const names = [...new Set(runs.flatMap((x) => Object.keys(x[key])))];
  const rows = names
    .map((n) => /** @type {const} */ ([n, median(runs.map((x) => x[key][n] || 0))]))
    .sort((a, b) => b[1] - a[1]);
  const sum = rows.reduce((a, r) => a + r[1], 0);
  console.log(
    `\n${title} (median ms over ${runs.length} runs; the medians add up to ${sum.toFixed(0)} ms)`,
  );
  for (const [n, v] of rows.slice(0, o.top))
    console.log(
      `  ${n.slice(0, 44).padEnd(44)} ${v.toFixed(1).padStart(8)}  ${((100 * v) / (sum || 1)).toFixed(0).padStart(3)}%`,
    );
};
console.log(
  `${t.dir}: ready text "${o.ready}" visible at ${median(runs.map((x) => x.ready)).toFixed(0)} ms (median), CPU throttle x${o.throttle}`,
);
show('renderer main thread until ready, by kind of work (self time)', 'main');
if (o.files) show('CPU profile samples until ready, by source file', 'files');
show(
  'CPU profile samples until ready, by package (self time; builtins count for their caller; (program) is native work outside JS: parsing, style, layout, paint)',
  'js',
);
