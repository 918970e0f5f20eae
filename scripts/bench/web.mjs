// Start-up and tap measurements of static web exports in headless Chromium.
// Usage: node scripts/bench/web.mjs [options] TARGET [TARGET ...]   (see README.md or --help)
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { Buffer } from 'node:buffer';
import { chromium } from 'playwright-core';

import { findChromium } from '../find-chromium.mjs';

const HELP = `usage: node scripts/bench/web.mjs [options] TARGET [TARGET ...]

TARGET is  [name=]DIR[,ready=TEXT][,tap=LABEL|LABEL...][,tapped=TEXT][,page=/path]
  DIR     a static web export folder (index.html at its root); served by this
          script on 127.0.0.1, one port per target
  ready   text whose visibility marks "started"             (default --ready)
  tap     bar destination labels to try, in order           (default --tap)
  tapped  text that must become visible after the tap       (default: the
          label used, lower-cased)
  page    path to open                                      (default /)
  TEXT matches a whole text node (whitespace-normalised, case-sensitive);
  a leading ~ makes it a substring match.

options
  --runs N        measured runs per target, interleaved (default 7)
  --warmup N      unmeasured rounds first (default 1)
  --throttle R    CPU slow-down via CDP Emulation.setCPUThrottlingRate (default 1 = off)
  --ready TEXT    default ready text (default "home")
  --tap LABELS    default tap labels, '|'-separated (default "Stats|History")
  --settle MS     quiet time after start before heap and tap (default 1500)
  --hold MS       how long the finger stays down in the tap (default 60)
  --timeout MS    give up waiting for a text after this long (default 20000)
  --dpr N         device pixel ratio (default 2.625, a 412x915 phone)
  --scheme S      prefers-color-scheme: light | dark (default light)
  --spread        print min-max under each median
  --json FILE     write every raw sample to FILE
  --shots DIR     save screenshots (after start, after tap) from the warm-up round
  --second-visit  measure a second visit: the page is loaded once in the same browser first,
                  and its service worker, if it registers one, has taken over
  --no-worker     block service workers (a first visit then measures the page alone, without
                  the worker's downloads after the load event)
env CHROMIUM_PATH  chromium executable (default: "chromium" on PATH, else Playwright's own)`;

// ---------------------------------------------------------------- arguments
/**
 * A target as the command line names it, and once served, where it is.
 *
 * @typedef {{
 *   name: string,
 *   dir: string,
 *   ready: string,
 *   tap: string,
 *   tapped: string | null,
 *   page: string,
 *   tapLabels: string[],
 *   origin?: string,
 *   server?: http.Server,
 * }} Target
 */
/**
 * @typedef {{
 *   runs: number,
 *   warmup: number,
 *   throttle: number,
 *   ready: string,
 *   tap: string,
 *   settle: number,
 *   timeout: number,
 *   hold: number,
 *   dpr: number,
 *   scheme: 'light' | 'dark',
 *   spread: boolean,
 *   json: string | null,
 *   shots: string | null,
 *   secondVisit: boolean,
 *   noWorker: boolean,
 *   targets: Target[],
 * }} Options
 */
/**
 * One page load of a target: its figures by name (METRICS), and what it noted.
 *
 * @typedef {{ target: string, error: string | null, round?: number | string, [figure: string]: any }} Sample
 */

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {Omit<Options, 'targets' | 'scheme'> & { scheme: string, targets: string[] }} */
  const o = {
    runs: 7,
    warmup: 1,
    throttle: 1,
    ready: 'home',
    tap: 'Stats|History',
    settle: 1500,
    timeout: 20000,
    hold: 60,
    dpr: 2.625,
    scheme: 'light',
    spread: false,
    json: null,
    shots: null,
    secondVisit: false,
    noWorker: false,
    targets: [],
  };
  for (let i = 0; i < argv.length; i++) {
    const a = /** @type {string} */ (argv[i]);
    const val = () => {
      if (i + 1 >= argv.length) die(`missing value for ${a}`);
      return /** @type {string} */ (argv[++i]);
    };
    switch (a) {
      case '-h':
      case '--help':
        console.log(HELP);
        process.exit(0);
      case '--runs':
        o.runs = +val();
        break;
      case '--warmup':
        o.warmup = +val();
        break;
      case '--throttle':
        o.throttle = +val();
        break;
      case '--ready':
        o.ready = val();
        break;
      case '--tap':
        o.tap = val();
        break;
      case '--settle':
        o.settle = +val();
        break;
      case '--hold':
        o.hold = +val();
        break;
      case '--timeout':
        o.timeout = +val();
        break;
      case '--dpr':
        o.dpr = +val();
        break;
      case '--scheme':
        o.scheme = val();
        break;
      case '--spread':
        o.spread = true;
        break;
      case '--json':
        o.json = val();
        break;
      case '--shots':
        o.shots = val();
        break;
      case '--second-visit':
        o.secondVisit = true;
        break;
      case '--no-worker':
        o.noWorker = true;
        break;
      default:
        if (a.startsWith('--')) die(`unknown option ${a}\n\n${HELP}`);
        o.targets.push(a);
    }
  }
  if (!o.targets.length) die(HELP);
  if (!(o.runs >= 1)) die('--runs must be >= 1');
  if (o.scheme !== 'light' && o.scheme !== 'dark') die('--scheme must be light or dark');
  const targets = o.targets.map((given, i) => parseTarget(given, i, o));
  const names = new Set();
  for (const t of targets) {
    while (names.has(t.name)) t.name += "'";
    names.add(t.name);
  }
  return /** @type {Options} */ ({ ...o, targets });
}

/**
 * @param {string} given
 * @param {number} i
 * @param {{ ready: string, tap: string }} o
 * @returns {Target}
 */
function parseTarget(given, i, o) {
  const [first = '', ...rest] = given.split(',');
  /** @type {string | undefined} */
  let name;
  let dir;
  const eq = first.indexOf('=');
  if (eq > 0 && !fs.existsSync(first)) {
    name = first.slice(0, eq);
    dir = first.slice(eq + 1);
  } else dir = first;
  dir = path.resolve(dir);
  if (!fs.existsSync(path.join(dir, 'index.html'))) die(`${dir}: no index.html`);
  /** @type {Target} */
  const t = {
    name:
      name ||
      path.basename(
        dir === '/' ? 'root' : path.basename(dir) === 'dist' ? path.dirname(dir) : dir,
      ) ||
      `t${i}`,
    dir,
    ready: o.ready,
    tap: o.tap,
    tapped: null,
    page: '/',
    tapLabels: [],
  };
  for (const kv of rest) {
    const k = kv.slice(0, kv.indexOf('=')),
      v = kv.slice(kv.indexOf('=') + 1);
    if (k !== 'ready' && k !== 'tap' && k !== 'tapped' && k !== 'page')
      die(`unknown target key "${k}" in ${given}`);
    t[k] = v;
  }
  t.tapLabels = t.tap ? t.tap.split('|').filter(Boolean) : [];
  return t;
}

/**
 * @param {string} msg
 * @returns {never}
 */
function die(msg) {
  console.error(msg);
  process.exit(2);
}

// ---------------------------------------------------------------- static server
/** @type {Record<string, string>} */
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain',
};

// Resolve a URL path the way static hosts (and `expo serve`) do: file, file.html, dir/index.html,
// else index.html (single-page fallback) for extension-less paths.
/**
 * @param {string} root
 * @param {string} urlPath
 */
export function resolveFile(root, urlPath) {
  let p;
  try {
    p = decodeURIComponent(urlPath.split('?')[0]?.split('#')[0] ?? '');
  } catch {
    return null;
  }
  const abs = path.join(root, path.normalize(p));
  if (!abs.startsWith(root)) return null;
  const isFile = (/** @type {string} */ f) => {
    try {
      return fs.statSync(f).isFile();
    } catch {
      return false;
    }
  };
  if (isFile(abs)) return abs;
  if (isFile(abs + '.html')) return abs + '.html';
  if (isFile(path.join(abs, 'index.html'))) return path.join(abs, 'index.html');
  if (!path.extname(abs)) return path.join(root, 'index.html');
  return null;
}

/**
 * Serves the target's folder on a port of its own, which `t.origin` then names.
 *
 * @param {{ dir: string, origin?: string, server?: http.Server }} t
 * @returns {Promise<void>}
 */
export function serve(t) {
  return new Promise((resolve, reject) => {
    const server = http.createServer((req, res) => {
      const f = resolveFile(t.dir, req.url ?? '/');
      if (!f) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('not found');
        return;
      }
      const body = fs.readFileSync(f);
      res.writeHead(200, {
        'content-type': MIME[path.extname(f).toLowerCase()] || 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    });
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      t.origin = `http://127.0.0.1:${port}`;
      t.server = server;
      resolve();
    });
  });
}

/** @type {Map<string, number>} */
const gzCache = new Map();
/** @param {Buffer} buf */
function gzipLen(buf) {
  return zlib.gzipSync(buf, { level: 9 }).length;
}
/**
 * @param {Target} t
 * @param {string} url
 */
function gzipOfUrl(t, url) {
  const u = new URL(url);
  if (u.origin !== t.origin) return null;
  const f = resolveFile(t.dir, u.pathname);
  if (!f) return null;
  const length = gzCache.get(f) ?? gzipLen(fs.readFileSync(f));
  gzCache.set(f, length);
  return length;
}

// ---------------------------------------------------------------- in-page instrumentation
/**
 * A text the page watches for: how it matches, its candidate text nodes, and when it was found.
 *
 * @typedef {{ sub: boolean, text: string }} TextPattern
 * @typedef {{ raf: number, det: number, post: number | null, el: Element | null }} Found
 * @typedef {{
 *   p: TextPattern,
 *   cands: Set<Text>,
 *   found: Found | null,
 *   since: number,
 *   mark: boolean,
 *   running: boolean,
 *   kick?: () => void,
 * }} Watch
 */
/**
 * What the page records for the bench, on `window.__bench`.
 *
 * @typedef {{
 *   sup: Record<string, boolean>,
 *   loaf: { s: number, d: number, b: number, scripts: object[] }[],
 *   ev: { n: string, s: number, d: number, ps: number, pe: number, id: number }[],
 *   fi: { n: string, s: number, d: number, ps: number, pe: number } | null,
 *   fcp: number | null,
 *   fp: number | null,
 *   w: Record<string, Watch>,
 *   input: Record<string, number>,
 *   armed: boolean,
 *   el: { t: number, el: Element | null }[],
 *   visibleText(n: Text, p: TextPattern | null): boolean,
 *   watch(key: string, given: string, mark?: boolean): void,
 *   waitFound(key: string, ms: number): Promise<boolean>,
 *   result(key: string): { t: number, how: string, raf: number, post: number } | null,
 * }} Bench
 * @typedef {Window & { __bench?: Bench }} BenchWindow
 */

// Runs before any page script (CDP addScriptToEvaluateOnNewDocument via addInitScript).
/** @param {{ ready: string }} arg */
export function pageInit(arg) {
  if (window.top !== window || /** @type {BenchWindow} */ (window).__bench) return;
  const B = /** @type {Bench} */ (
    /** @type {unknown} */ ({
      sup: {},
      loaf: [],
      ev: [],
      fi: null,
      fcp: null,
      fp: null,
      w: {},
      input: null,
      armed: false,
    })
  );
  /** @type {BenchWindow} */ (window).__bench = B;
  const types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  /**
   * @param {string} type
   * @param {object} extra
   * @param {(entry: any) => void} fn each entry, of the type's own entry class
   */
  const obs = (type, extra, fn) => {
    B.sup[type] = types.includes(type);
    if (!B.sup[type]) return;
    try {
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) fn(e);
      }).observe(Object.assign({ type, buffered: true }, extra));
    } catch {
      B.sup[type] = false;
    }
  };
  obs('paint', {}, (e) => {
    if (e.name === 'first-contentful-paint') B.fcp = e.startTime;
    if (e.name === 'first-paint') B.fp = e.startTime;
  });
  obs('long-animation-frame', {}, (e) =>
    B.loaf.push({
      s: e.startTime,
      d: e.duration,
      b: e.blockingDuration,
      scripts: (e.scripts || []).slice(0, 5).map((/** @type {any} */ x) => ({
        u: x.sourceURL,
        f: x.sourceFunctionName,
        i: x.invoker,
        d: x.duration,
      })),
    }),
  );
  obs('event', { durationThreshold: 16 }, (e) =>
    B.ev.push({
      n: e.name,
      s: e.startTime,
      d: e.duration,
      ps: e.processingStart,
      pe: e.processingEnd,
      id: e.interactionId,
    }),
  );
  obs('first-input', {}, (e) => {
    B.fi = { n: e.name, s: e.startTime, d: e.duration, ps: e.processingStart, pe: e.processingEnd };
  });
  B.el = [];
  obs('element', {}, (e) => {
    if (e.identifier === 'bench') B.el.push({ t: e.renderTime || e.loadTime, el: e.element });
  });
  // timestamps of the first press and release after the harness arms the tap
  B.input = {};
  for (const type of ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click']) {
    addEventListener(
      type,
      (ev) => {
        if (B.armed && B.input[type] == null) B.input[type] = ev.timeStamp;
      },
      { capture: true, passive: true },
    );
  }

  const norm = (/** @type {string} */ s) =>
    String(s)
      .replace(/\u00a0/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  /** @type {(given: string) => TextPattern} */
  const pattern = (given) =>
    given.startsWith('~')
      ? { sub: true, text: norm(given.slice(1)) }
      : { sub: false, text: norm(given) };
  const matches = (/** @type {string} */ data, /** @type {TextPattern} */ p) =>
    p.sub ? norm(data).includes(p.text) : norm(data) === p.text;
  // A text node is visible when at least half of its box lies in the viewport, it is not
  // display:none/visibility:hidden, the product of ancestor opacities is >= 0.5, its colour is
  // not fully transparent, and a hit test at its centre lands on it (not covered or clipped).
  /** @type {Bench['visibleText']} */
  const visibleText = (n, p) => {
    if (!n.isConnected || (p && !matches(n.data, p))) return false;
    const el = n.parentElement;
    if (!el) return false;
    const rg = document.createRange();
    rg.selectNodeContents(n);
    const r = rg.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const vw = innerWidth,
      vh = innerHeight;
    const x0 = Math.max(r.left, 0),
      x1 = Math.min(r.right, vw),
      y0 = Math.max(r.top, 0),
      y1 = Math.min(r.bottom, vh);
    if (x1 <= x0 || y1 <= y0 || (x1 - x0) * (y1 - y0) < 0.5 * r.width * r.height) return false;
    let op = 1;
    for (let e = /** @type {Element | null} */ (el); e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none') return false;
      if (e === el && (cs.visibility !== 'visible' || /rgba\(.*,\s*0\)$/.test(cs.color)))
        return false;
      op *= parseFloat(cs.opacity);
      if (op < 0.5) return false;
    }
    const hit = document.elementFromPoint((x0 + x1) / 2, (y0 + y1) / 2);
    if (hit && !(hit === el || el.contains(hit) || hit.contains(el))) return false;
    return true;
  };
  B.visibleText = visibleText;
  // Candidates of the start-up watch get an elementtiming attribute (set from the mutation
  // observer, i.e. before they can be painted) so that their first paint has a presentation time.
  const add = (/** @type {Text} */ n, /** @type {Watch} */ w) => {
    w.cands.add(n);
    const el = n.parentElement;
    if (w.mark && el && !el.hasAttribute('elementtiming'))
      el.setAttribute('elementtiming', 'bench');
  };
  const scan = (/** @type {Node} */ root, /** @type {Watch} */ w) => {
    if (root.nodeType === 3) {
      const text = /** @type {Text} */ (root);
      if (matches(text.data, w.p)) add(text, w);
      return;
    }
    if (root.nodeType !== 1 && root.nodeType !== 9 && root.nodeType !== 11) return;
    const it = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = it.nextNode(); n; n = it.nextNode()) {
      const text = /** @type {Text} */ (n);
      if (matches(text.data, w.p)) add(text, w);
    }
  };
  // watch(key, text): every animation frame, test the candidate text nodes; on success record
  // the frame time (raf), the detection time (det) and the time after that frame was painted
  // (post: a message posted from the rAF callback runs once the rendering task is done).
  B.watch = (key, given, mark) => {
    const w = (B.w[key] = /** @type {Watch} */ ({
      p: pattern(given),
      cands: new Set(),
      found: null,
      since: performance.now(),
      mark: !!mark,
      running: false,
    }));
    // the frame loop runs only while there is a candidate, so that a page still loading is
    // not made to render frames it would not otherwise render
    const loop = (/** @type {number} */ ts) => {
      if (w.found) return;
      for (const n of w.cands) if (!n.isConnected) w.cands.delete(n);
      if (!w.cands.size) {
        w.running = false;
        return;
      }
      for (const n of w.cands) {
        if (visibleText(n, w.p)) {
          const found = {
            raf: ts,
            det: performance.now(),
            post: /** @type {number | null} */ (null),
            el: n.parentElement,
          };
          w.found = found;
          const ch = new MessageChannel();
          ch.port1.onmessage = () => {
            found.post = performance.now();
            ch.port1.close();
          };
          ch.port2.postMessage(0);
          return;
        }
      }
      requestAnimationFrame(loop);
    };
    w.kick = () => {
      if (!w.running && !w.found && w.cands.size) {
        w.running = true;
        requestAnimationFrame(loop);
      }
    };
    scan(document, w);
    w.kick();
  };
  new MutationObserver((muts) => {
    const ws = Object.values(B.w).filter((w) => !w.found);
    if (!ws.length) return;
    for (const m of muts) {
      if (m.type === 'characterData') {
        const text = /** @type {Text} */ (m.target);
        for (const w of ws) if (matches(text.data, w.p)) add(text, w);
      } else for (const n of m.addedNodes) for (const w of ws) scan(n, w);
    }
    for (const w of ws) if (w.kick) w.kick();
  }).observe(document, { childList: true, subtree: true, characterData: true });
  B.waitFound = (key, ms) =>
    new Promise((/** @type {(found: boolean) => void} */ res) => {
      const t0 = performance.now();
      const tick = () => {
        const w = B.w[key];
        if (w && w.found && w.found.post != null) res(true);
        else if (performance.now() - t0 > ms) res(false);
        else setTimeout(tick, 20);
      };
      tick();
    });
  if (arg.ready) B.watch('ready', arg.ready, true);
  // Presentation time of the frame in which a watched text was first seen visible: the
  // Element Timing render time when that element's first paint happened in that frame
  // (renderTime >= the frame's rAF time), else the time after the frame's rendering task,
  // but never before first-contentful-paint.
  B.result = (key) => {
    const w = B.w[key],
      f = w && w.found;
    if (!f || f.post == null) return null;
    const et = B.el.find((e) => e.el === f.el && e.t >= f.raf - 1);
    if (et) return { t: et.t, how: 'element-timing', raf: f.raf, post: f.post };
    return { t: Math.max(f.post, B.fcp || 0), how: 'post-paint', raf: f.raf, post: f.post };
  };
}

// Finds where to tap for a bar destination: a visible text node equal to the label; else a
// visible element whose aria-label equals it; else the nearest control around an invisible
// text node equal to it (e.g. a bar that shows only the selected destination's label).
/** @param {string[]} labels */
function pageFindTap(labels) {
  const B = /** @type {Bench} */ (/** @type {BenchWindow} */ (window).__bench);
  const norm = (/** @type {string | null} */ s) =>
    String(s)
      .replace(/\u00a0/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  const boxIn = (/** @type {Element} */ el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
      ? r
      : null;
  };
  const control = (/** @type {Element} */ el) => {
    for (
      let e = /** @type {Element | null} */ (el);
      e && e !== document.body;
      e = e.parentElement
    ) {
      const role = e.getAttribute('role') ?? '';
      if (
        /^(BUTTON|A)$/.test(e.tagName) ||
        ['tab', 'button', 'link', 'menuitem'].includes(role) ||
        e.hasAttribute('tabindex')
      )
        return e;
    }
    return el;
  };
  const mid = (
    /** @type {DOMRect} */ r,
    /** @type {string} */ how,
    /** @type {string} */ label,
  ) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2, how, label });
  for (const label of labels) {
    const want = norm(label);
    /** @type {Text[]} */
    const texts = [];
    const it = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = it.nextNode(); n; n = it.nextNode()) {
      const text = /** @type {Text} */ (n);
      if (norm(text.data) === want) texts.push(text);
    }
    for (const n of texts) {
      if (B.visibleText(n, null)) {
        const rg = document.createRange();
        rg.selectNodeContents(n);
        return mid(rg.getBoundingClientRect(), 'visible text', label);
      }
    }
    for (const e of document.querySelectorAll('[aria-label]')) {
      const r = norm(e.getAttribute('aria-label')) === want && boxIn(e);
      if (r) return mid(r, 'aria-label', label);
    }
    for (const n of texts) {
      const r = n.parentElement && boxIn(control(n.parentElement));
      if (r) return mid(r, 'hidden label', label);
    }
  }
  return null;
}

// ---------------------------------------------------------------- one sample
export const FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const sleep = (/** @type {number} */ ms) => new Promise((r) => setTimeout(r, ms));

// The unmeasured visit before a second one: the page loads, and the worker it registers (if it
// registers one) is active, which it is once it holds all it keeps. The page then closes, as a
// visitor leaves.
/**
 * @param {import('playwright-core').BrowserContext} ctx
 * @param {Target} t
 * @param {Options} o
 */
async function firstVisit(ctx, t, o) {
  const page = await ctx.newPage();
  await page.goto(t.origin + t.page, { waitUntil: 'load', timeout: o.timeout });
  await page.evaluate(async (ms) => {
    if (!navigator.serviceWorker) return;
    const started = performance.now();
    while (performance.now() - started < ms) {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) {
        // None yet: the page registers it after its load event, or never.
        if (performance.now() - started > 1000) return;
      } else if (registration.active?.state === 'activated') return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }, o.timeout);
  await page.close();
}

/**
 * @param {Target} t
 * @param {Options} o
 * @param {string | undefined} exe
 * @param {string | null} shotPrefix
 */
async function sample(t, o, exe, shotPrefix) {
  /** @type {Sample} */
  const s = { target: t.name, error: null };
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: FLAGS });
  try {
    const ctx = await browser.newContext({
      viewport: { width: 412, height: 915 },
      screen: { width: 412, height: 915 },
      deviceScaleFactor: o.dpr,
      isMobile: true,
      hasTouch: true,
      colorScheme: o.scheme,
      serviceWorkers: o.noWorker ? 'block' : 'allow',
    });
    if (o.secondVisit) await firstVisit(ctx, t, o);
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    /**
     * @type {Map<string, { url: string, type?: string, mime?: string, bytes: number, done: boolean, failed: boolean, status: number }>}
     */
    const net = new Map();
    let lastNet = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      lastNet = Date.now();
      if (!net.has(e.requestId))
        net.set(e.requestId, {
          url: e.request.url,
          type: e.type,
          bytes: 0,
          done: false,
          failed: false,
          status: 0,
        });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = net.get(e.requestId);
      if (r) {
        r.type = e.type || r.type;
        r.mime = e.response.mimeType;
        r.status = e.response.status;
      }
    });
    cdp.on('Network.loadingFinished', (e) => {
      lastNet = Date.now();
      const r = net.get(e.requestId);
      if (r) {
        r.bytes = e.encodedDataLength;
        r.done = true;
      }
    });
    cdp.on('Network.loadingFailed', (e) => {
      lastNet = Date.now();
      const r = net.get(e.requestId);
      if (r) {
        r.done = true;
        r.failed = true;
      }
    });
    await cdp.send('Network.enable');
    if (o.throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.throttle });
    await page.addInitScript(pageInit, { ready: t.ready });

    await page.goto(t.origin + t.page, { waitUntil: 'commit', timeout: o.timeout });
    const readyOk = t.ready
      ? await page.evaluate(
          (ms) =>
            /** @type {Bench} */ (/** @type {BenchWindow} */ (window).__bench).waitFound(
              'ready',
              ms,
            ),
          o.timeout,
        )
      : false;
    await page.evaluate(
      (ms) =>
        new Promise((/** @type {(value?: unknown) => void} */ res) => {
          const t0 = performance.now();
          (function tick() {
            if (document.readyState === 'complete' || performance.now() - t0 > ms) res();
            else setTimeout(tick, 20);
          })();
        }),
      o.timeout,
    );
    // network idle (500 ms without activity), then the settle time
    const t0 = Date.now();
    while (
      Date.now() - t0 < o.timeout &&
      ([...net.values()].some((r) => !r.done) || Date.now() - lastNet < 500)
    )
      await sleep(50);
    await sleep(o.settle);

    // ---- start-up figures
    const st = await page.evaluate(() => {
      const B = /** @type {Bench} */ (/** @type {BenchWindow} */ (window).__bench),
        nav = /** @type {PerformanceNavigationTiming | undefined} */ (
          performance.getEntriesByType('navigation')[0]
        );
      const inline = [...document.scripts]
        .filter((x) => !x.src && (!x.type || /javascript|module/.test(x.type)))
        .map((x) => x.textContent);
      return {
        sup: B.sup,
        fcp: B.fcp,
        fp: B.fp,
        ready: B.result('ready'),
        loaf: B.loaf.slice(),
        load: nav ? nav.loadEventEnd : null,
        dcl: nav ? nav.domContentLoadedEventEnd : null,
        inline,
        now: performance.now(),
      };
    });
    const all = [...net.values()];
    const reqs = all.filter((r) => !r.failed && r.status < 400);
    /** @type {(r: { type?: string, mime?: string, url: string }) => boolean} */
    const isJs = (r) =>
      r.type === 'Script' || /javascript/.test(r.mime || '') || /\.m?js(\?|$)/.test(r.url);
    const js = reqs.filter((r) => isJs(r) && !r.failed);
    const inlineBytes = st.inline.reduce((a, x) => a + Buffer.byteLength(x), 0);
    s.jsBytes = js.reduce((a, r) => a + r.bytes, 0) + inlineBytes;
    const gz = js.map((r) => gzipOfUrl(t, r.url));
    s.jsGzip = gz.includes(null)
      ? null
      : gz.reduce((/** @type {number} */ a, x) => a + (x ?? 0), 0) +
        st.inline.reduce((a, x) => a + (x.trim() ? gzipLen(Buffer.from(x)) : 0), 0);
    s.jsFiles = js.length;
    s.inlineScripts = st.inline.length;
    s.totalBytes = reqs.reduce((a, r) => a + r.bytes, 0);
    s.requests = reqs.length;
    s.failedRequests = all
      .filter((r) => (r.failed || r.status >= 400) && !/\/favicon\.ico$/.test(r.url))
      .map((r) => `${r.status || 'failed'} ${r.url}`);
    s.fcp = st.fcp;
    s.fp = st.fp;
    s.load = st.load;
    s.dcl = st.dcl;
    s.ready = readyOk && st.ready ? st.ready.t : null;
    s.readyHow = readyOk && st.ready ? st.ready.how : null;
    s.readyPost = readyOk && st.ready ? st.ready.post : null;
    s.sup = st.sup;
    const loafStart = st.loaf.filter((e) => e.s < st.now);
    if (st.sup['long-animation-frame']) {
      s.loafStartN = loafStart.length;
      s.loafStartMs = loafStart.reduce((a, e) => a + e.d, 0);
      s.loafStartBlock = loafStart.reduce((a, e) => a + e.b, 0);
      s.loafStartMax = loafStart.reduce((a, e) => Math.max(a, e.d), 0);
      s.busyUntil = loafStart.reduce((a, e) => Math.max(a, e.s + e.d), 0) || null;
      s.loafStartTop = loafStart.sort((a, b) => b.d - a.d).slice(0, 3);
    }
    try {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      const h = await cdp.send('Runtime.getHeapUsage');
      s.heap = h.usedSize;
    } catch (e) {
      s.heap = null;
      s.heapError = String((e instanceof Error && e.message) || e);
    }
    if (shotPrefix) await page.screenshot({ path: `${shotPrefix}-start.png` });

    // ---- tap: finger down, hold, finger up, as CDP touch events (the page sees touch,
    // pointer and compatibility mouse events and a click, as from a real finger)
    const where = t.tapLabels.length ? await page.evaluate(pageFindTap, t.tapLabels) : null;
    s.tapHow = where ? `${where.label} (${where.how})` : null;
    if (where) {
      const tapped = t.tapped || where.label.toLowerCase();
      s.tappedText = tapped;
      await page.evaluate((txt) => {
        const B = /** @type {Bench} */ (/** @type {BenchWindow} */ (window).__bench);
        B.armed = true;
        B.watch('tap', txt);
      }, tapped);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: where.x, y: where.y }],
      });
      await sleep(o.hold);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const ok = await page.evaluate(
        (ms) =>
          /** @type {Bench} */ (/** @type {BenchWindow} */ (window).__bench).waitFound('tap', ms),
        Math.min(o.timeout, 10000),
      );
      await sleep(500); // let Event Timing and LoAF entries arrive
      const tp = await page.evaluate(() => {
        const B = /** @type {Bench} */ (/** @type {BenchWindow} */ (window).__bench);
        const found = B.w.tap?.found;
        return {
          input: B.input,
          found: found && { ...found, el: null },
          ev: B.ev.slice(),
          fi: B.fi,
          loaf: B.loaf.slice(),
        };
      });
      const down = tp.input.pointerdown ?? tp.input.touchstart;
      const up = tp.input.pointerup ?? tp.input.touchend ?? tp.input.click;
      if (down != null) {
        // Interaction latency, INP-style: the longest Event Timing entry of this tap (entries
        // under 16 ms are not reported, the first-input entry always is).
        const evs = tp.ev.filter((e) => e.s >= down - 1);
        const cand = evs.map((e) => e.d);
        if (tp.fi && tp.fi.s >= down - 1) cand.push(tp.fi.d);
        s.tapLatency = cand.length ? Math.max(...cand) : null;
        /** @type {Record<string, number>} */
        const byName = {};
        for (const e of evs) byName[e.n] = Math.max(byName[e.n] || 0, Math.round(e.d));
        s.tapEvents = Object.entries(byName)
          .map(([n, d]) => `${n} ${d}`)
          .join(', ');
        s.firstInput = tp.fi ? `${tp.fi.n} ${Math.round(tp.fi.d)}` : null;
        // from the finger's release (the click follows it) to the end of the rendering of the
        // first frame in which the tapped text is visible
        if (ok && tp.found) {
          if (tp.found.det >= down) s.tapVisible = (tp.found.post ?? NaN) - (up ?? down);
          else s.tapNote = 'tapped text was visible before the tap';
        }
        if (st.sup['long-animation-frame']) {
          const end = tp.found && tp.found.post != null ? tp.found.post : down + 1000;
          const lt = tp.loaf.filter((e) => e.s + e.d > down && e.s < end + 100);
          s.loafTapN = lt.length;
          s.loafTapMs = lt.reduce((a, e) => a + e.d, 0);
          s.loafTapBlock = lt.reduce((a, e) => a + e.b, 0);
        }
      } else s.tapNote = 'no pointer/touch event reached the page';
      if (shotPrefix) await page.screenshot({ path: `${shotPrefix}-tap.png` });
    }
  } catch (e) {
    s.error = String((e instanceof Error && e.stack) || e)
      .split('\n')
      .slice(0, 3)
      .join(' | ');
  } finally {
    await browser.close().catch(() => {});
  }
  return s;
}

// ---------------------------------------------------------------- statistics and table
const median = (/** @type {unknown[]} */ xs) => {
  const v = xs
    .filter((x) => typeof x === 'number' && isFinite(x))
    .map(Number)
    .sort((a, b) => a - b);
  if (!v.length) return null;
  const m = v.length >> 1;
  return v.length % 2 ? (v[m] ?? null) : ((v[m - 1] ?? NaN) + (v[m] ?? NaN)) / 2;
};

/** @type {[key: string, label: string, scale: number, decimals: number][]} */
const METRICS = [
  ['jsBytes', 'JS transferred, incl. inline (KB)', 1 / 1024, 1],
  ['jsGzip', 'JS gzip -9 (KB)', 1 / 1024, 1],
  ['totalBytes', 'all assets transferred (KB)', 1 / 1024, 1],
  ['requests', 'requests', 1, 0],
  ['fcp', 'first contentful paint (ms)', 1, 0],
  ['ready', 'ready text visible (ms)', 1, 0],
  ['load', 'load event end (ms)', 1, 0],
  ['loafStartN', 'LoAF start-up: count', 1, 0],
  ['loafStartMs', 'LoAF start-up: total (ms)', 1, 0],
  ['loafStartBlock', 'LoAF start-up: blocking (ms)', 1, 0],
  ['busyUntil', 'last start-up LoAF ends (ms)', 1, 0],
  ['heap', 'JS heap after start, post-GC (MB)', 1 / 1048576, 2],
  ['tapLatency', 'tap: interaction latency (ms)', 1, 0],
  ['tapVisible', 'tap: until page word visible (ms)', 1, 0],
  ['loafTapN', 'LoAF during tap: count', 1, 0],
  ['loafTapMs', 'LoAF during tap: total (ms)', 1, 0],
];

/**
 * @param {Options} o
 * @param {Record<string, Sample[]>} samples
 */
function table(o, samples) {
  const T = o.targets,
    R = o.runs;
  const firstName = T[0]?.name ?? '';
  /** @type {string[][]} */
  const rows = [];
  const head = ['metric', ...T.map((t, i) => (i === 0 ? t.name : `${t.name}  (x ${firstName})`))];
  rows.push(head);
  for (const [k, label, scale, dp] of METRICS) {
    const row = [label];
    T.forEach((t, i) => {
      const xs = (samples[t.name] ?? []).map((s) => s[k]);
      const m = median(xs);
      if (m == null) {
        row.push('n/a');
        return;
      }
      let cell = (m * scale).toFixed(dp);
      if (o.spread) {
        const v = xs.filter((x) => typeof x === 'number');
        cell += ` [${(Math.min(...v) * scale).toFixed(dp)}-${(Math.max(...v) * scale).toFixed(dp)}]`;
      }
      if (i > 0) {
        // ratio measured side by side: per round, this target / first target; then the median
        const rs = [];
        for (let r = 0; r < R; r++) {
          const a = samples[firstName]?.[r]?.[k],
            b = samples[t.name]?.[r]?.[k];
          if (typeof a === 'number' && typeof b === 'number' && a > 0) rs.push(b / a);
        }
        const mr = median(rs);
        cell += `  ${mr == null ? 'n/a' : mr >= 100 ? mr.toFixed(0) : mr >= 10 ? mr.toFixed(1) : mr.toFixed(2)}`;
      }
      row.push(cell);
    });
    rows.push(row);
  }
  const w = head.map((_, c) => Math.max(...rows.map((r) => r[c]?.length ?? 0)));
  const line = (/** @type {string[]} */ r) =>
    r.map((x, c) => (c === 0 ? x.padEnd(w[c] ?? 0) : x.padStart(w[c] ?? 0))).join('  ');
  return [line(head), w.map((n) => '-'.repeat(n)).join('  '), ...rows.slice(1).map(line)].join(
    '\n',
  );
}

// ---------------------------------------------------------------- main
async function main() {
  const o = parseArgs(process.argv.slice(2));
  const exe = findChromium();
  for (const t of o.targets) await serve(t);
  if (o.shots) fs.mkdirSync(o.shots, { recursive: true });
  /** @type {Record<string, Sample[]>} */
  const samples = Object.fromEntries(o.targets.map((t) => [t.name, []]));
  const total = o.warmup + o.runs;
  console.error(
    `chromium: ${exe ?? "Playwright's own"}; ${o.runs} runs${o.secondVisit ? ', second visits' : ''}${o.noWorker ? ', service workers blocked' : ''} + ${o.warmup} warm-up, throttle x${o.throttle}, viewport 412x915 @${o.dpr} touch, ${o.scheme}`,
  );
  for (const t of o.targets)
    console.error(
      `  ${t.name}: ${t.dir} on ${t.origin}${t.page}  ready="${t.ready}" tap="${t.tap}"${t.tapped ? ` tapped="${t.tapped}"` : ''}`,
    );
  for (let r = 0; r < total; r++) {
    const order = r % 2 ? [...o.targets].reverse() : o.targets; // A B C, C B A, ...
    for (const t of order) {
      const warm = r < o.warmup;
      const shot =
        warm && o.shots && r === 0
          ? path.join(o.shots, `${t.name}${o.throttle > 1 ? `-x${o.throttle}` : ''}`)
          : null;
      const s = await sample(t, o, exe, shot);
      s.round = warm ? `warmup${r}` : r - o.warmup;
      const brief = s.error
        ? `ERROR ${s.error}`
        : `fcp=${fmt(s.fcp)} ready=${fmt(s.ready)} tap=${fmt(s.tapLatency)}/${fmt(s.tapVisible)} ${s.tapHow || 'no tap target'}${s.tapNote ? ' (' + s.tapNote + ')' : ''}${s.failedRequests?.length ? ` failed: ${s.failedRequests.join(' ')}` : ''}`;
      console.error(
        `[${warm ? 'warm-up' : `run ${r - o.warmup + 1}/${o.runs}`}] ${t.name}: ${brief}`,
      );
      if (!warm) samples[t.name]?.push(s);
      else if (o.json) (samples.__warmup ||= []).push(s);
    }
  }
  for (const t of o.targets) t.server?.close();
  console.log(
    `\nmedians of ${o.runs} runs (ratios: median over runs of target/${o.targets[0]?.name} in the same round); CPU throttle x${o.throttle}`,
  );
  console.log(table(o, samples));
  const notes = [];
  for (const t of o.targets) {
    const ss = samples[t.name] ?? [],
      first = ss.find((s) => !s.error) || ss[0];
    const errs = ss.filter((s) => s.error).length;
    const unsup =
      first && first.sup
        ? Object.entries(first.sup)
            .filter(([, v]) => !v)
            .map(([k]) => k)
        : [];
    notes.push(
      `${t.name}: ready="${t.ready}" tap=${first?.tapHow || 'n/a (no such destination)'}${first?.tappedText ? ` -> "${first.tappedText}"` : ''}` +
        `${ss.some((x) => x.readyHow) ? `; ready timed by ${[...new Set(ss.map((x) => x.readyHow).filter(Boolean))].map((h) => `${h} x${ss.filter((x) => x.readyHow === h).length}`).join(', ')}` : ''}` +
        `${first?.firstInput ? `; first-input ${first.firstInput}` : ''}${first?.tapEvents ? `; tap events >=16 ms (max ms): ${first.tapEvents}` : ''}` +
        `${unsup.length ? `; unsupported: ${unsup.join(', ')}` : ''}${errs ? `; ${errs} failed runs` : ''}`,
    );
  }
  console.log('\n' + notes.join('\n'));
  if (o.json)
    fs.writeFileSync(
      o.json,
      JSON.stringify(
        { options: { ...o, targets: o.targets.map(({ server, ...t }) => t) }, samples },
        null,
        1,
      ),
    );
}
const fmt = (/** @type {unknown} */ x) => (typeof x === 'number' ? Math.round(x) : 'n/a');

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
