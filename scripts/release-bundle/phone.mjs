// A phone for the release JavaScript: the bundle a release build ships, run by Node in a `vm`
// context shaped like the global Hermes and React Native's runtime give it (phone-host.js), its
// views laid out by Yoga, the layout engine a phone uses, and touched where a finger would touch.
// No Hermes VM runs this bytecode here, so this is the JavaScript, run by V8; what only Hermes,
// the UI thread's worklet runtime or native drawing can show is not here (see the README).
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import Yoga, {
  Align,
  Direction,
  Display,
  Edge,
  FlexDirection,
  Gutter,
  Justify,
  Overflow,
  PositionType,
  Wrap,
} from 'yoga-layout';

import { phoneSettings } from './phone-settings.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const hostFile = join(here, 'phone-host.js');
const hostSource = readFileSync(hostFile, 'utf8');
const hostModulesFile = join(here, '../../jest/host-modules.js');
const hostModulesSource = readFileSync(hostModulesFile, 'utf8');

/**
 * What a V8 context has and the phone's global has not: Node's own globals are never in a context,
 * but these engine built-ins are (Hermes ships neither WebAssembly nor shared memory, nor the
 * ES2025+ built-ins below), and V8's `console`, which on a phone React Native makes from the
 * runtime's logging hook.
 */
export const engineBuiltInsHermesLacks = [
  'WebAssembly',
  'SharedArrayBuffer',
  'Atomics',
  'Iterator',
  'DisposableStack',
  'AsyncDisposableStack',
  'SuppressedError',
  'Float16Array',
  'console',
];

/** Node's globals that a phone has not; none may be seen by the bundle. */
export const nodeGlobalsPhonesLack = [
  'process',
  'Buffer',
  'require',
  'module',
  'global',
  'setImmediate',
  'clearImmediate',
  'queueMicrotask',
  'structuredClone',
  'fetch',
  'performance',
  'URL',
  'TextDecoder',
  'AbortController',
  'navigator',
  'crypto',
];

const frameInterval = 1000 / 60;

/**
 * @typedef {import('./phone-host.js').Frame} Frame
 * @typedef {import('./phone-host.js').PhoneHost} PhoneHost
 * @typedef {{ parent: ViewNode | undefined, tag: number, viewName: string, props: Record<string, any>, children: ViewNode[], frame: Frame | undefined, handle: object, hidden: boolean }} ViewNode
 * @typedef {{ kind: string, message: string, where?: string }} Fault
 * @typedef {Awaited<ReturnType<typeof startPhone>>} Phone
 */

/**
 * Starts a phone running `bundlePath` (a release build's JavaScript, with its packager source map
 * beside it when there is one), up to the app's first frame.
 *
 * @param {string} bundlePath
 * @param {Partial<import('./phone-settings.mjs').PhoneSettings>} [overrides]
 */
export async function startPhone(bundlePath, overrides = {}) {
  const settings = { ...phoneSettings(), ...overrides };
  const source = readFileSync(bundlePath, 'utf8');
  const map = loadSourceMap(`${bundlePath.replace(/\.js$/, '.bundle')}.packager.map`);

  /** @type {Fault[]} */
  const faults = [];
  /** @type {{ level: string, message: string }[]} */
  const logs = [];
  /** @type {{ module: string, method: string, args: unknown[] }[]} */
  const requests = [];
  /** @type {Map<string, boolean>} */
  const modulesAsked = new Map();
  const where = (/** @type {unknown} */ error) => locate(error, map);
  const fault = (/** @type {string} */ kind, /** @type {unknown} */ error) => {
    // Errors come from the bundle's realm, where `instanceof` Node's classes never holds.
    const message =
      typeof error === 'object' && error !== null && 'message' in error
        ? `${('name' in error ? error.name : undefined) ?? 'Error'}: ${error.message}`
        : String(error);
    faults.push({ kind, message, where: where(error) });
  };

  const context = vm.createContext({}, { name: 'phone', microtaskMode: 'afterEvaluate' });
  vm.runInContext(
    `for (const name of ${JSON.stringify(engineBuiltInsHermesLacks)}) delete globalThis[name];`,
    context,
  );
  const drainScript = new vm.Script('');
  const drain = () => drainScript.runInContext(context);

  /** @type {Map<number, Frame>} */
  let layout = new Map();
  let layoutDirty = true;
  /** @type {Map<number, string>} */
  const lastLayoutEvents = new Map();
  /** @type {Set<number>} */
  const announcedInsets = new Set();
  /** @type {Map<number, { x: number, y: number }>} */
  const scrollOffsets = new Map();
  /** @type {Map<number, readonly object[]>} */
  const committed = new Map();
  let commits = 0;
  /** @type {{ modulesRun: number, modulesDefined: number, cpuMs: number } | undefined} */
  let firstCommit;
  let cpuStart = process.cpuUsage();

  /** @type {import('./phone-host.js').Bridge} */
  const bridge = {
    log(level, message) {
      logs.push({ level, message });
    },
    fault,
    commit(rootTag, children) {
      commits++;
      if (!firstCommit) {
        const used = process.cpuUsage(cpuStart);
        firstCommit = { modulesRun, modulesDefined, cpuMs: (used.user + used.system) / 1000 };
      }
      committed.set(rootTag, children);
      layoutDirty = true;
    },
    frameOf(handle) {
      return frames().get(host.nodeOf(handle).tag);
    },
    moduleAsked(name, found) {
      modulesAsked.set(name, found);
    },
    request(module, method, args) {
      requests.push({ module, method, args });
    },
  };

  // Each of the two host files a CommonJS module, run as CommonJS would run it, in the bundle's realm.
  /** @type {(source: string, filename: string) => unknown} */
  const runModule = (source, filename) =>
    vm.runInContext(
      `(() => {\nconst module = { exports: {} };\n${source}\nreturn module.exports;\n})()`,
      context,
      { filename, lineOffset: -2 },
    );
  const createHost = /** @type {typeof import('./phone-host.js')} */ (
    runModule(hostSource, hostFile)
  );
  const { expoHostModules } = /** @type {typeof import('../../jest/host-modules.js')} */ (
    runModule(hostModulesSource, hostModulesFile)
  );
  const host = createHost(bridge, JSON.stringify(settings), expoHostModules);

  // Counts the modules the bundle runs: each factory Metro's `define` is handed, wrapped.
  let modulesRun = 0;
  /** @type {number[]} */
  const runOrder = [];
  /** @type {number[]} */
  const defineOrder = [];
  let modulesDefined = 0;
  vm.runInContext(
    `(() => {
      const count = __harnessCount;
      let define;
      Object.defineProperty(globalThis, '__d', {
        configurable: true,
        get: () => define,
        set(real) {
          define = (factory, id, deps) => {
            count.defined(id);
            return real(function () { count.ran(id); return factory.apply(this, arguments); }, id, deps);
          };
        },
      });
    })()`,
    Object.assign(context, {
      __harnessCount: {
        defined: (/** @type {number} */ id) => {
          modulesDefined++;
          defineOrder.push(id);
        },
        ran: (/** @type {number} */ id) => {
          modulesRun++;
          runOrder.push(id);
        },
      },
    }),
  );
  vm.runInContext('delete globalThis.__harnessCount', context);

  // While the phone runs, an unhandled rejection is its own, and reported only as its fault: the
  // allow-list decides about it, not the test runner's own listener, which is put back after.
  const onRejection = (/** @type {unknown} */ reason) =>
    fault('an unhandled promise rejection', reason);
  const runnersListeners = process.rawListeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', onRejection);

  const hostGlobals = vm.runInContext('Object.getOwnPropertyNames(globalThis)', context);
  cpuStart = process.cpuUsage();
  try {
    new vm.Script(source, { filename: 'index.android.bundle' }).runInContext(context);
  } catch (error) {
    fault('a throw while the bundle ran', error);
  }
  drain();

  /** @returns {Map<number, Frame>} */
  function frames() {
    if (layoutDirty) {
      layout = layOut(committed, host, settings.window, scrollOffsets);
      layoutDirty = false;
    }
    return layout;
  }

  /** What the native side sends after a commit: layout, safe-area insets, scroll positions. */
  function afterCommit() {
    const seen = commits;
    const all = frames();
    for (const node of nodes()) {
      const frame = all.get(node.tag);
      if (!frame) continue;
      if (node.props.onLayout) {
        const key = `${frame.x},${frame.y},${frame.width},${frame.height}`;
        if (lastLayoutEvents.get(node.tag) !== key) {
          lastLayoutEvents.set(node.tag, key);
          event(node, 'topLayout', {
            layout: { x: frame.x, y: frame.y, width: frame.width, height: frame.height },
          });
        }
      }
      if (node.viewName === 'RNCSafeAreaProvider' && !announcedInsets.has(node.tag)) {
        announcedInsets.add(node.tag);
        event(node, 'topInsetsChange', {
          insets: settings.insets,
          frame: { x: 0, y: 0, width: settings.window.width, height: settings.window.height },
        });
      }
      if (isScrollView(node) && !scrollOffsets.has(node.tag)) {
        const offset = node.props.contentOffset ?? { x: 0, y: 0 };
        scrollTo(node, offset.x ?? 0, offset.y ?? 0, false);
      }
    }
    return seen !== commits;
  }

  /** @param {ViewNode} node */
  function isScrollView(node) {
    return node.viewName === 'AndroidHorizontalScrollView' || node.viewName === 'RCTScrollView';
  }

  /**
   * @param {ViewNode} node
   * @param {number} x
   * @param {number} y
   * @param {boolean} animated
   */
  function scrollTo(node, x, y, animated) {
    const frame = frames().get(node.tag);
    const content = node.children[0] ? frames().get(node.children[0].tag) : undefined;
    if (!frame || !content) return;
    const horizontal = node.viewName === 'AndroidHorizontalScrollView';
    const maxX = Math.max(0, content.width - frame.width);
    const maxY = Math.max(0, content.height - frame.height);
    const offset = horizontal
      ? { x: Math.min(Math.max(0, x), maxX), y: 0 }
      : { x: 0, y: Math.min(Math.max(0, y), maxY) };
    scrollOffsets.set(node.tag, offset);
    layoutDirty = true;
    const payload = {
      contentOffset: offset,
      contentSize: { width: content.width, height: content.height },
      layoutMeasurement: { width: frame.width, height: frame.height },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
      responderIgnoreScroll: true,
    };
    event(node, 'topScroll', payload);
    if (animated) event(node, 'topMomentumScrollEnd', payload);
  }

  /**
   * @param {ViewNode} node
   * @param {string} type
   * @param {unknown} payload
   * @param {number} [priority]
   */
  function event(node, type, payload, priority) {
    host.dispatch(node.handle, type, host.fromJson(JSON.stringify(payload)), priority);
    drain();
  }

  /** Runs the commands the JavaScript sent the native views since the last turn. */
  function runCommands() {
    const sent = host.commands.splice(0);
    for (const { tag, command, args } of sent) {
      const node = nodes().find((candidate) => candidate.tag === tag);
      if (node && isScrollView(node) && command === 'scrollTo') {
        const [x, y, animated] = /** @type {[number, number, boolean]} */ (args);
        scrollTo(node, x, y, animated);
      }
    }
    return sent.length > 0;
  }

  /** One turn of the JavaScript thread's loop at the current time, until nothing is left to do. */
  function settleNow() {
    for (let round = 0; ; round++) {
      if (round > 1000) throw new Error('the app never settles: it keeps committing or commanding');
      drain();
      host.loop.runTasks(drain);
      host.loop.runTimersDue(drain);
      // Both, each for its own effect.
      const moved = [afterCommit(), runCommands()].includes(true);
      if (!moved && host.loop.pending() === 0) return;
      if (!moved && !hasDueWork()) return;
    }
  }
  function hasDueWork() {
    const next = host.loop.nextTimer();
    return next !== undefined && next <= host.loop.now;
  }

  /**
   * The time of the first frame strictly after `time`; frames come every 1/60 s.
   *
   * @param {number} time
   */
  function frameAfter(time) {
    let frame = Math.floor(time / frameInterval);
    while (frame * frameInterval <= time + 1e-6) frame++;
    return frame * frameInterval;
  }

  /**
   * Lets `ms` of virtual time pass: timers fire when due, and a frame is drawn every 1/60 s (one
   * that falls on the end of the wait is drawn too).
   */
  function advance(/** @type {number} */ ms) {
    const end = host.loop.now + ms;
    settleNow();
    while (host.loop.now < end - 1e-6) {
      const frameTime = frameAfter(host.loop.now);
      const isFrame = frameTime <= end + 1e-6;
      const next = Math.min(isFrame ? frameTime : end, host.loop.nextTimer() ?? Infinity);
      host.loop.setNow(Math.max(host.loop.now, next));
      if (isFrame && next === frameTime && host.loop.hasFrameCallbacks()) host.loop.runFrame(drain);
      settleNow();
    }
  }

  /** The committed views of the shown surfaces, depth first, with their layout. */
  function nodes() {
    const all = frames();
    /** @type {ViewNode[]} */
    const list = [];
    /**
     * @param {readonly object[]} handles
     * @param {boolean} hidden
     * @param {ViewNode | undefined} parent
     * @returns {ViewNode[]}
     */
    const visit = (handles, hidden, parent) => {
      const result = [];
      for (const handle of handles) {
        const data = host.nodeOf(handle);
        const isHidden =
          hidden ||
          data.props.importantForAccessibility === 'no-hide-descendants' ||
          data.props['aria-hidden'] === true;
        /** @type {ViewNode} */
        const node = {
          parent,
          tag: data.tag,
          viewName: data.viewName,
          props: data.props,
          children: [],
          frame: all.get(data.tag),
          handle,
          hidden: isHidden,
        };
        list.push(node);
        node.children = visit(data.children, isHidden, node);
        result.push(node);
      }
      return result;
    };
    for (const children of committed.values()) visit(children, false, undefined);
    return list;
  }

  await flush();

  async function flush() {
    settleNow();
    // Node reports an unhandled rejection once its own microtasks have run.
    await new Promise((resolve) => setImmediate(resolve));
  }

  let rootTag = 0;
  const phone = {
    settings,
    faults,
    logs,
    requests,
    modulesAsked,
    /** The bundle's first commit: the modules it had run by then, and the CPU time it took. */
    get firstFrame() {
      return firstCommit;
    },
    get modulesRun() {
      return modulesRun;
    },
    get modulesDefined() {
      return modulesDefined;
    },
    /** The ids of the modules run so far, in the order they ran. */
    runOrder,
    /** The source files of the modules run so far, in the order they ran, as the source map names them. */
    sourcesRun() {
      const sources = moduleSources(bundlePath, source, defineOrder);
      return runOrder.map((id) => sources.get(id) ?? `(module ${id})`);
    },
    get now() {
      return host.loop.now;
    },
    get commits() {
      return commits;
    },
    get backedOut() {
      return host.backedOut;
    },
    get uiWork() {
      return host.uiWork.scheduled;
    },
    host,
    nodes,
    /** Runs the surface, as the activity does when it is created, to its first frame. */
    async start() {
      const cpu = process.cpuUsage();
      rootTag = host.startSurface('main');
      await flush();
      const used = process.cpuUsage(cpu);
      return { rootTag, cpuMs: (used.user + used.system) / 1000 };
    },
    /** Stops the surface and starts a new one in the same runtime, as a re-created activity does. */
    async recreate() {
      host.stopSurface(rootTag);
      committed.delete(rootTag);
      layoutDirty = true;
      await flush();
      return phone.start();
    },
    async advance(/** @type {number} */ ms) {
      advance(ms);
      await flush();
    },
    /** Waits for the next frame and draws it, so that what comes next starts on a frame. */
    async toNextFrame() {
      advance(frameAfter(host.loop.now) - host.loop.now);
      await flush();
    },
    /** A finger down and up at the centre of `node`, on whatever is drawn on top there. */
    async tap(/** @type {ViewNode} */ node, { holdMs = 50 } = {}) {
      const target = touchTarget(node);
      const [pageX, pageY] = centre(node);
      touch(target, 'topTouchStart', pageX, pageY, [true]);
      advance(holdMs);
      touch(target, 'topTouchEnd', pageX, pageY, []);
      await flush();
    },
    /** A finger held on `node` for `ms`, then lifted. */
    async longPress(/** @type {ViewNode} */ node, ms = 800) {
      const target = touchTarget(node);
      const [pageX, pageY] = centre(node);
      touch(target, 'topTouchStart', pageX, pageY, [true]);
      advance(ms);
      await flush();
      return {
        release: async () => {
          touch(target, 'topTouchEnd', pageX, pageY, []);
          await flush();
        },
      };
    },
    async back() {
      host.back();
      await flush();
    },
    async setColorScheme(/** @type {'light' | 'dark'} */ scheme) {
      host.setColorScheme(scheme);
      await flush();
    },
    async setAppState(/** @type {'active' | 'background' | 'inactive'} */ state) {
      host.setAppState(state);
      await flush();
    },
    setPalette(/** @type {unknown} */ palette) {
      host.setPalette(palette);
    },
    /** The views a screen reader announces with `label`, on screen or off. */
    allByLabel(/** @type {string} */ label) {
      return nodes().filter((node) => node.props.accessibilityLabel === label);
    },
    byLabel(/** @type {string} */ label) {
      const found = phone.allByLabel(label);
      if (found.length !== 1) {
        throw new Error(`${found.length} views are labelled "${label}"\n${phone.summary()}`);
      }
      return /** @type {ViewNode} */ (found[0]);
    },
    /** The views of a role: `role`, or the older `accessibilityRole`. */
    byRole(/** @type {string} */ role) {
      return nodes().filter(
        (node) => node.props.role === role || node.props.accessibilityRole === role,
      );
    },
    /** The text views whose text is `text`. */
    byText(/** @type {string} */ text) {
      return nodes().filter(
        (node) => textViews.has(node.viewName) && textOf(host, node.handle) === text,
      );
    },
    /** Each text on the screen that a screen reader reaches, top to bottom. */
    shownTexts() {
      const { width, height } = settings.window;
      return nodes()
        .flatMap((node) =>
          textViews.has(node.viewName) && !node.hidden && node.frame
            ? [{ node, frame: node.frame }]
            : [],
        )
        .filter(({ frame }) => frame.pageX < width && frame.pageX + frame.width > 0)
        .filter(({ frame }) => frame.pageY < height && frame.pageY + frame.height > 0)
        .map(({ node }) => ({ node, text: textOf(host, node.handle) }))
        .filter(({ text }) => text !== '');
    },
    textOf: (/** @type {ViewNode} */ node) => textOf(host, node.handle),
    /** What the screen shows, for a failure's message. */
    summary() {
      return nodes()
        .filter((node) => node.props.accessibilityLabel || textViews.has(node.viewName))
        .map(
          (node) =>
            `  ${describe(node)}${textViews.has(node.viewName) ? `: ${JSON.stringify(textOf(host, node.handle))}` : ''}${node.hidden ? ' (hidden)' : ''}`,
        )
        .join('\n');
    },
    /** Every module lookup the bundle made that the phone answered with nothing. */
    absentModules() {
      return [...modulesAsked].filter(([, found]) => !found).map(([name]) => name);
    },
    /** The names on the phone's global object as the host made it, before the bundle ran. */
    hostGlobals,
    /** Evaluates `code` in the bundle's realm, for a test's look at the host. */
    evaluate: (/** @type {string} */ code) => vm.runInContext(code, context),
    dispose() {
      process.off('unhandledRejection', onRejection);
      for (const listener of runnersListeners) process.on('unhandledRejection', listener);
    },
  };

  /**
   * @param {ViewNode} node
   * @returns {[number, number]}
   */
  function centre(node) {
    const frame = frames().get(node.tag);
    if (!frame) throw new Error(`${describe(node)} has no layout`);
    return [frame.pageX + frame.width / 2, frame.pageY + frame.height / 2];
  }

  /** The view a finger at `node`'s centre lands on, as the native hit test finds it. */
  function touchTarget(/** @type {ViewNode} */ node) {
    const [x, y] = centre(node);
    const hit = hitTest(nodes(), x, y);
    if (!hit) throw new Error(`nothing at the centre of ${describe(node)} takes a touch`);
    return hit;
  }

  let touchTime = 0;
  /**
   * @param {ViewNode} target
   * @param {string} type
   * @param {number} pageX
   * @param {number} pageY
   * @param {unknown[]} remaining the fingers still down after this one
   */
  function touch(target, type, pageX, pageY, remaining) {
    const frame = frames().get(target.tag);
    const point = {
      identifier: 0,
      target: target.tag,
      pageX,
      pageY,
      locationX: pageX - (frame?.pageX ?? 0),
      locationY: pageY - (frame?.pageY ?? 0),
      timestamp: host.loop.now + touchTime++ * 0,
      force: 1,
    };
    event(
      target,
      type,
      {
        ...point,
        changedTouches: [point],
        touches: remaining.length ? [point] : [],
      },
      host.discrete,
    );
    settleNow();
  }

  if (faults.length === 0) await phone.start();
  return phone;
}

/**
 * The top-most view at a point that takes touches, as Android's hit test finds it.
 *
 * @param {ViewNode[]} roots
 * @param {number} x
 * @param {number} y
 */
function hitTest(roots, x, y) {
  const topLevel = roots.filter((node) => !roots.some((other) => other.children.includes(node)));
  /** @type {(node: ViewNode) => ViewNode | undefined} */
  const test = (node) => {
    const frame = node.frame;
    if (!frame || node.props.display === 'none') return undefined;
    const inside =
      x >= frame.pageX &&
      x < frame.pageX + frame.width &&
      y >= frame.pageY &&
      y < frame.pageY + frame.height;
    const pointerEvents = node.props.pointerEvents ?? 'auto';
    if (pointerEvents === 'none') return undefined;
    const clips = node.props.overflow === 'hidden' || node.props.overflow === 'scroll';
    if (clips && !inside) return undefined;
    if (pointerEvents !== 'box-only') {
      const ordered = node.children
        .map((child, index) => ({ child, index }))
        .sort(
          (a, b) => (a.child.props.zIndex ?? 0) - (b.child.props.zIndex ?? 0) || a.index - b.index,
        );
      for (let i = ordered.length - 1; i >= 0; i--) {
        const found = test(/** @type {{ child: ViewNode }} */ (ordered[i]).child);
        if (found) return found;
      }
    }
    if (inside && pointerEvents !== 'box-none' && node.viewName !== 'RCTRawText') return node;
    return undefined;
  };
  for (let i = topLevel.length - 1; i >= 0; i--) {
    const found = test(/** @type {ViewNode} */ (topLevel[i]));
    if (found) return found;
  }
  return undefined;
}

/** @param {ViewNode} node */
export function describe(node) {
  const label = node.props.accessibilityLabel ?? node.props.testID;
  return `${node.viewName}#${node.tag}${label ? ` "${label}"` : ''}`;
}

// ---------------------------------------------------------------------------------------------
// Layout: the committed views through Yoga, with the style props Fabric carries on each view.

/** @type {Record<string, Align>} */
const alignOf = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
  'space-evenly': Align.SpaceEvenly,
};
/** @type {Record<string, Justify>} */
const justifyOf = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
/** @type {Record<string, FlexDirection>} */
const directionOf = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};
/** @type {[string, Edge][]} */
const edges = [
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Start', Edge.Start],
  ['End', Edge.End],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['', Edge.All],
];

const textViews = new Set(['RCTText', 'RCTParagraph']);

/** @typedef {import('yoga-layout').Node} YogaNode */

/**
 * @param {YogaNode} yoga
 * @param {Record<string, any>} props
 * @param {string} viewName
 */
function applyStyle(yoga, props, viewName) {
  const p = props;
  /** @type {(method: 'setWidth' | 'setHeight' | 'setMinWidth' | 'setMinHeight' | 'setMaxWidth' | 'setMaxHeight' | 'setFlexGrow' | 'setFlexShrink' | 'setFlexBasis' | 'setAspectRatio', value: any) => void} */
  const set = (method, value) => {
    if (value !== undefined && value !== null) yoga[method](value);
  };
  set('setWidth', p.width);
  set('setHeight', p.height);
  set('setMinWidth', p.minWidth);
  set('setMinHeight', p.minHeight);
  set('setMaxWidth', p.maxWidth);
  set('setMaxHeight', p.maxHeight);
  set('setFlexGrow', p.flexGrow);
  set('setFlexShrink', p.flexShrink);
  set('setFlexBasis', p.flexBasis);
  set('setAspectRatio', p.aspectRatio);
  if (p.flex !== undefined) yoga.setFlex(p.flex);
  if (p.flexDirection) {
    yoga.setFlexDirection(/** @type {FlexDirection} */ (directionOf[p.flexDirection]));
  } else yoga.setFlexDirection(FlexDirection.Column);
  const justify = (/** @type {string} */ value) => /** @type {Justify} */ (justifyOf[value]);
  const align = (/** @type {string} */ value) => /** @type {Align} */ (alignOf[value]);
  if (p.justifyContent) yoga.setJustifyContent(justify(p.justifyContent));
  if (p.alignItems) yoga.setAlignItems(align(p.alignItems));
  if (p.alignSelf) yoga.setAlignSelf(align(p.alignSelf));
  if (p.alignContent) yoga.setAlignContent(align(p.alignContent));
  if (p.flexWrap) yoga.setFlexWrap(p.flexWrap === 'wrap' ? Wrap.Wrap : Wrap.NoWrap);
  if (p.position === 'absolute') yoga.setPositionType(PositionType.Absolute);
  if (p.display === 'none') yoga.setDisplay(Display.None);
  if (p.overflow === 'scroll') yoga.setOverflow(Overflow.Scroll);
  if (p.overflow === 'hidden') yoga.setOverflow(Overflow.Hidden);
  for (const [suffix, edge] of edges) {
    set2(yoga, 'setMargin', edge, p[`margin${suffix}`]);
    set2(yoga, 'setPadding', edge, p[`padding${suffix}`]);
    set2(yoga, 'setBorder', edge, p[`border${suffix}Width`]);
    if (suffix && suffix !== 'Horizontal' && suffix !== 'Vertical') {
      set2(yoga, 'setPosition', edge, p[suffix.toLowerCase()]);
    }
  }
  set2(yoga, 'setGap', Gutter.All, p.gap);
  set2(yoga, 'setGap', Gutter.Row, p.rowGap);
  set2(yoga, 'setGap', Gutter.Column, p.columnGap);
  if (textViews.has(viewName)) yoga.setMeasureFunc((width) => measureText(props, width));
}

/**
 * @param {YogaNode} yoga
 * @param {'setMargin' | 'setPadding' | 'setBorder' | 'setPosition' | 'setGap'} method
 * @param {any} edge
 * @param {any} value
 */
function set2(yoga, method, edge, value) {
  if (value === undefined || value === null) return;
  /** @type {(edge: number, value: number) => void} */ (yoga[method]).call(yoga, edge, value);
}

/**
 * Text measured as a phone's default font roughly draws it: about half an em a character.
 *
 * @param {Record<string, any>} props
 * @param {number} maxWidth
 */
function measureText(props, maxWidth) {
  const fontSize = props.fontSize ?? 14;
  const lineHeight = props.lineHeight ?? Math.ceil(fontSize * 1.17);
  const text = props.__text ?? '';
  const natural = text.length * fontSize * 0.55;
  const width = Number.isFinite(maxWidth) && maxWidth > 0 ? Math.min(natural, maxWidth) : natural;
  const lines = width > 0 ? Math.max(1, Math.ceil(natural / width)) : 1;
  return { width, height: lines * lineHeight };
}

/**
 * @param {PhoneHost} host
 * @param {object} handle
 * @returns {string}
 */
function textOf(host, handle) {
  const data = host.nodeOf(handle);
  if (data.viewName === 'RCTRawText') return String(data.props.text ?? '');
  return data.children.map((child) => textOf(host, child)).join('');
}

/**
 * Lays out every surface in a window of `window`'s size; returns each view's frame by its tag.
 *
 * @param {Map<number, readonly object[]>} committed
 * @param {PhoneHost} host
 * @param {{ width: number, height: number }} window
 * @param {Map<number, { x: number, y: number }>} scrollOffsets
 */
function layOut(committed, host, window, scrollOffsets) {
  /** @type {Map<number, Frame>} */
  const frames = new Map();
  for (const children of committed.values()) {
    const root = Yoga.Node.create();
    root.setWidth(window.width);
    root.setHeight(window.height);
    /** @type {{ data: import('./phone-host.js').NodeData, yoga: YogaNode, parent: YogaNode }[]} */
    const made = [];
    /** @type {(handle: object, parent: YogaNode) => void} */
    const build = (handle, parent) => {
      const data = host.nodeOf(handle);
      if (data.viewName === 'RCTRawText' || data.viewName === 'RCTVirtualText') return;
      const yoga = Yoga.Node.create();
      const props = textViews.has(data.viewName)
        ? { ...data.props, __text: textOf(host, handle) }
        : data.props;
      applyStyle(yoga, props, data.viewName);
      parent.insertChild(yoga, parent.getChildCount());
      made.push({ data, yoga, parent });
      if (!textViews.has(data.viewName)) for (const child of data.children) build(child, yoga);
    };
    for (const child of children) build(child, root);
    root.calculateLayout(window.width, window.height, Direction.LTR);
    const page = new Map([[root, { x: 0, y: 0 }]]);
    for (const { data, yoga, parent } of made) {
      const box = yoga.getComputedLayout();
      const origin = page.get(parent) ?? { x: 0, y: 0 };
      const translate = translation(data.props.transform);
      const pageX = origin.x + box.left + translate.x;
      const pageY = origin.y + box.top + translate.y;
      const scroll = scrollOffsets.get(data.tag) ?? { x: 0, y: 0 };
      page.set(yoga, { x: pageX - scroll.x, y: pageY - scroll.y });
      frames.set(data.tag, {
        x: box.left,
        y: box.top,
        width: box.width,
        height: box.height,
        pageX,
        pageY,
      });
    }
    root.freeRecursive();
  }
  return frames;
}

/** @param {unknown} transform */
function translation(transform) {
  const result = { x: 0, y: 0 };
  if (!Array.isArray(transform)) return result;
  for (const step of transform) {
    if (typeof step?.translateX === 'number') result.x += step.translateX;
    if (typeof step?.translateY === 'number') result.y += step.translateY;
  }
  return result;
}

/**
 * The source file of each module the bundle defines, by its id. The packager map has a section for
 * each module, at the line where its `__d(` call starts, and the bundle defines its modules in the
 * order they are written: the n-th module defined is the n-th such section.
 *
 * @param {string} bundlePath
 * @param {string} source the bundle's script
 * @param {number[]} defineOrder the ids of the modules, in the order they were defined
 * @returns {Map<number, string>}
 */
function moduleSources(bundlePath, source, defineOrder) {
  const mapFile = `${bundlePath.replace(/\.js$/, '.bundle')}.packager.map`;
  const { sections } = JSON.parse(readFileSync(mapFile, 'utf8'));
  if (!Array.isArray(sections)) throw new Error(`${mapFile} is not a map of one section a module`);
  const lines = source.split('\n');
  const files = sections
    .filter((/** @type {{ offset: { line: number } }} */ { offset }) =>
      lines[offset.line]?.startsWith('__d('),
    )
    .map((/** @type {{ map: { sources: string[] } }} */ { map }) => map.sources[0] ?? '');
  if (files.length !== defineOrder.length) {
    throw new Error(
      `${mapFile} has ${files.length} module sections for the ${defineOrder.length} modules defined`,
    );
  }
  return new Map(defineOrder.map((id, index) => [id, files[index] ?? '']));
}

// ---------------------------------------------------------------------------------------------
// Where an error comes from, in the sources rather than the bundle.

/** @param {string} path */
function loadSourceMap(path) {
  try {
    return new SourceMap(JSON.parse(readFileSync(path, 'utf8')));
  } catch {
    return undefined;
  }
}

/**
 * @param {unknown} error
 * @param {SourceMap | undefined} map
 */
function locate(error, map) {
  const stack =
    typeof error === 'object' &&
    error !== null &&
    'stack' in error &&
    typeof error.stack === 'string'
      ? error.stack
      : '';
  const frame = /index\.android\.bundle:(\d+):(\d+)/.exec(stack);
  if (!frame || !map) return frame ? `index.android.bundle:${frame[1]}:${frame[2]}` : undefined;
  const entry = map.findEntry(Number(frame[1]) - 1, Number(frame[2]) - 1);
  if (!entry || !('originalSource' in entry)) return undefined;
  const file = String(entry.originalSource).replace(/^.*?node_modules\//, 'node_modules/');
  return `${file}:${entry.originalLine + 1}:${entry.originalColumn + 1}`;
}

/** The phone's settings before a test's overrides. */
startPhone.defaults = () => phoneSettings();
