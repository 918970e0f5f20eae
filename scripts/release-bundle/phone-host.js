// The host a phone gives the release JavaScript, for the bundle's own realm: this file is evaluated
// inside the context the bundle runs in (objects handed to the bundle must be of its realm, or the
// worklets library and `instanceof` checks tell them apart), as a CommonJS module whose one export
// phone.mjs calls with its bridge, the phone's settings and the models of the Expo modules it
// shares with Jest (jest/host-modules.js, evaluated in the same realm) before the bundle runs.
//
// What it models is the boundary of a bridgeless React Native app on Android with Fabric: the
// globals the runtime installs, the Fabric UI manager, the TurboModules and Expo modules the app's
// phone build links, the JavaScript thread's event loop on one virtual clock. Each native module
// answers as its contract says (React Native's Flow specs `Native*.js`, the Expo modules' Kotlin
// definitions, the libraries' codegen specs); the host's own state (the system's light or dark
// setting, the colour palette, which requests it refuses) is the phone's settings.

/**
 * A view's place: `x` and `y` in its parent, `pageX` and `pageY` in the window.
 *
 * @typedef {{ x: number, y: number, width: number, height: number, pageX: number, pageY: number }} Frame
 */
/**
 * What phone.mjs gives the host: where the bundle's logs, faults, commits and requests go, and
 * the layout of the committed views.
 *
 * @typedef {{
 *   log(level: string, message: string): void,
 *   fault(kind: string, error: unknown): void,
 *   commit(rootTag: number, children: readonly object[]): void,
 *   frameOf(node: object): Frame | undefined,
 *   moduleAsked(name: string, found: boolean): void,
 *   request(module: string, method: string, args: unknown[]): void,
 * }} Bridge
 */
/**
 * A shadow node's own data, behind the opaque handle the bundle holds.
 *
 * @typedef {{
 *   id: number,
 *   tag: number,
 *   viewName: string,
 *   rootTag: number,
 *   props: Record<string, any>,
 *   children: object[],
 *   instanceHandle: unknown,
 * }} NodeData
 */
/**
 * A method of a native module: the bundle, which is not type-checked against this host, may call
 * it with anything.
 *
 * @typedef {(...args: any[]) => any} NativeMethod
 * @typedef {NativeMethod | object | string | number | boolean | null | undefined} NativeValue
 * @typedef {Record<string, NativeValue>} NativeModule
 */
/**
 * The measuring calls that Fabric's UI manager and NativeDOM both answer, the same way, from the
 * frame each finds for a node (none where it is not laid out: no answer, or `onFail`).
 *
 * @param {(node: unknown) => Frame | undefined} frameOf
 */
function measuring(frameOf) {
  return {
    /** @type {NativeMethod} */
    measure(node, callback) {
      const frame = frameOf(node);
      if (frame) callback(frame.x, frame.y, frame.width, frame.height, frame.pageX, frame.pageY);
    },
    /** @type {NativeMethod} */
    measureInWindow(node, callback) {
      const frame = frameOf(node);
      if (frame) callback(frame.pageX, frame.pageY, frame.width, frame.height);
    },
    /** @type {NativeMethod} */
    measureLayout(node, relativeTo, onFail, onSuccess) {
      const frame = frameOf(node);
      const relative = frameOf(relativeTo);
      if (!frame || !relative) onFail();
      else
        onSuccess(
          frame.pageX - relative.pageX,
          frame.pageY - relative.pageY,
          frame.width,
          frame.height,
        );
    },
  };
}

/** @typedef {ReturnType<typeof createPhoneHost>} PhoneHost */

/* global setTimeout, clearTimeout -- the host's own timers, which it installs on the global object */

/**
 * @param {Bridge} bridge
 * @param {string} settingsJson
 * @param {typeof import('../../jest/host-modules.js').expoHostModules} expoHostModules
 */
function createPhoneHost(bridge, settingsJson, expoHostModules) {
  'use strict';

  // Made here, from text, so that every object the bundle is handed is of its own realm.
  /** @type {import('./phone-settings.mjs').PhoneSettings} */
  const settings = JSON.parse(settingsJson);

  /** @type {Record<string, any>} */
  const g = globalThis;
  const define = (/** @type {string} */ name, /** @type {NativeValue} */ value) =>
    Object.defineProperty(g, name, {
      value,
      writable: true,
      configurable: true,
      enumerable: false,
    });

  // ---------------------------------------------------------------------------------------------
  // The JavaScript thread's loop, on one virtual clock: timers, frames, the runtime scheduler's
  // tasks and idle callbacks. Nothing runs until phone.mjs turns the loop.

  let now = 0;
  let sequence = 0;
  /** @type {Map<number, { at: number, order: number, run: () => void, every?: number }>} */
  const timers = new Map();
  /** @type {Map<number, (time: number) => void>} */
  const frameCallbacks = new Map();
  let nextFrameId = 1;
  /** @type {{ at: number, order: number, run: () => void }[]} */
  const tasks = [];

  /**
   * Calls into the bundle as the runtime does: a throw is the app's, reported, never lost.
   *
   * @param {string} kind
   * @param {NativeMethod} fn
   * @param {unknown[]} args
   */
  function guarded(kind, fn, ...args) {
    try {
      return fn(...args);
    } catch (error) {
      bridge.fault(kind, error);
      return undefined;
    }
  }

  let nextTimerId = 1;
  /**
   * @param {unknown} fn
   * @param {unknown} delay
   * @param {unknown[]} args
   * @param {boolean} every
   */
  function addTimer(fn, delay, args, every) {
    if (typeof fn !== 'function') throw new TypeError('The callback must be a function');
    const id = nextTimerId++;
    const wait = Math.max(0, Number(delay) || 0);
    timers.set(id, {
      at: now + wait,
      order: sequence++,
      run: () => fn(...args),
      ...(every && { every: Math.max(1, wait) }),
    });
    return id;
  }
  define('setTimeout', (fn, delay, ...args) => addTimer(fn, delay, args, false));
  define('setInterval', (fn, delay, ...args) => addTimer(fn, delay, args, true));
  define('clearTimeout', (id) => void timers.delete(id));
  define('clearInterval', (id) => void timers.delete(id));
  define('requestAnimationFrame', (fn) => {
    const id = nextFrameId++;
    frameCallbacks.set(id, fn);
    return id;
  });
  define('cancelAnimationFrame', (id) => void frameCallbacks.delete(id));

  // React's scheduler on a bridgeless host: the runtime scheduler's priorities and their timeouts.
  const priorities = { Immediate: 1, UserBlocking: 2, Normal: 3, Low: 4, Idle: 5 };
  const timeouts = { 1: -1, 2: 250, 3: 5000, 4: 10000, 5: 1073741823 };
  let currentPriority = priorities.Normal;
  /**
   * @param {1 | 2 | 3 | 4 | 5} priority
   * @param {NativeMethod} callback called with whether it timed out; a function it returns is
   *   the task's next step
   */
  function scheduleTask(priority, callback) {
    const task = { priority, callback, cancelled: false };
    const entry = {
      at: now + (timeouts[priority] ?? 5000),
      order: sequence++,
      run() {
        if (task.cancelled) return;
        const previous = currentPriority;
        currentPriority = priority;
        try {
          const next = task.callback(false);
          if (typeof next === 'function') {
            task.callback = next;
            tasks.push({ ...entry, order: sequence++ });
          }
        } finally {
          currentPriority = previous;
        }
      },
    };
    tasks.push(entry);
    return task;
  }
  define(
    'nativeRuntimeScheduler',
    Object.freeze({
      unstable_ImmediatePriority: priorities.Immediate,
      unstable_UserBlockingPriority: priorities.UserBlocking,
      unstable_NormalPriority: priorities.Normal,
      unstable_LowPriority: priorities.Low,
      unstable_IdlePriority: priorities.Idle,
      unstable_scheduleCallback: scheduleTask,
      unstable_cancelCallback(/** @type {{ cancelled: boolean }} */ task) {
        task.cancelled = true;
      },
      unstable_getCurrentPriorityLevel: () => currentPriority,
      unstable_shouldYield: () => false,
      unstable_requestPaint() {},
      unstable_now: () => now,
    }),
  );

  /** @typedef {() => void} Drain runs the microtasks the bundle queued */
  const loop = {
    get now() {
      return now;
    },
    /** Runs the tasks that are ready now, in the runtime scheduler's order. */
    runTasks(/** @type {Drain} */ drain) {
      for (let round = 0; tasks.length > 0; round++) {
        if (round > 10000) throw new Error('the runtime scheduler never runs dry');
        tasks.sort((a, b) => a.at - b.at || a.order - b.order);
        const task = /** @type {(typeof tasks)[number]} */ (tasks.shift());
        guarded('a scheduled task', task.run);
        drain();
      }
    },
    /** The time of the next timer, or undefined. */
    nextTimer() {
      /** @type {number | undefined} */
      let next;
      for (const timer of timers.values())
        if (next === undefined || timer.at < next) next = timer.at;
      return next;
    },
    runTimersDue(/** @type {Drain} */ drain) {
      for (;;) {
        /** @type {{ at: number, order: number, run: () => void, every?: number } | undefined} */
        let due;
        let dueId = 0;
        for (const [id, timer] of timers) {
          if (
            timer.at <= now &&
            (!due || timer.at < due.at || (timer.at === due.at && timer.order < due.order))
          ) {
            due = timer;
            dueId = id;
          }
        }
        if (!due) return;
        if (due.every) due.at += due.every;
        else timers.delete(dueId);
        guarded('a timer', due.run);
        drain();
        this.runTasks(drain);
      }
    },
    hasFrameCallbacks: () => frameCallbacks.size > 0,
    runFrame(/** @type {Drain} */ drain) {
      const callbacks = [...frameCallbacks.values()];
      frameCallbacks.clear();
      for (const callback of callbacks) {
        guarded('a frame callback', callback, now);
        drain();
      }
      this.runTasks(drain);
    },
    setNow(/** @type {number} */ time) {
      if (time < now) throw new Error(`the clock cannot go back from ${now} to ${time}`);
      now = time;
    },
    pending: () => timers.size + tasks.length + frameCallbacks.size,
  };

  // ---------------------------------------------------------------------------------------------
  // What Hermes and React Native's runtime install on the global object.

  define('window', g);
  define('RN$Bridgeless', true);
  define('nativePerformanceNow', () => now);
  define('nativeLoggingHook', (message, level) => {
    bridge.log(['trace', 'info', 'warn', 'error'][level] ?? 'info', String(message));
  });
  /** @type {Map<string, () => any>} */
  const callableModules = new Map();
  define('RN$registerCallableModule', (name, factory) => {
    callableModules.set(name, factory);
  });
  let handlingException = false;
  define('RN$inExceptionHandler', () => handlingException);
  define('RN$hasHandledFatalException', () => false);
  define('RN$notifyOfFatalException', () => {});
  // The runtime's JS error handler: an error reported as fatal ends the app on a phone; a soft one
  // (console.error) is shown in development and logged in release.
  define('RN$handleException', (error, isFatal) => {
    handlingException = true;
    try {
      bridge.fault(isFatal ? 'a fatal error' : 'a soft error', error);
    } finally {
      handlingException = false;
    }
    return true;
  });

  const hermesInternal = Object.freeze({
    hasPromise: () => true,
    useEngineQueue: () => true,
    getRuntimeProperties: () => ({ 'OSS Release Version': 'for-RN-0.8x', Build: 'Release' }),
    enablePromiseRejectionTracker() {
      // A release build installs none; should one ever be asked for, unhandled rejections are
      // still caught by the harness's own tracking.
    },
  });
  define('HermesInternal', hermesInternal);

  // Hermes has TextEncoder; a V8 context has none of its own.
  class TextEncoder {
    get encoding() {
      return 'utf-8';
    }
    encode(input = '') {
      const text = String(input);
      const bytes = [];
      for (const char of text) {
        let code = char.codePointAt(0) ?? 0;
        if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
        if (code < 0x80) bytes.push(code);
        else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
        else if (code < 0x10000)
          bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
        else
          bytes.push(
            0xf0 | (code >> 18),
            0x80 | ((code >> 12) & 63),
            0x80 | ((code >> 6) & 63),
            0x80 | (code & 63),
          );
      }
      return new Uint8Array(bytes);
    }
  }
  define('TextEncoder', TextEncoder);

  // The wall clock moves with the virtual one, from a fixed day, so that runs repeat.
  const epoch = Date.UTC(2026, 0, 1);
  Date.now = () => epoch + Math.floor(now);

  // ---------------------------------------------------------------------------------------------
  // Fabric. Shadow nodes are immutable: a clone is a new node of the same tag. The committed tree
  // of each surface is what phone.mjs reads, lays out and touches.

  let nextNodeId = 0;
  /** @type {WeakMap<object, NodeData>} */
  const nodeData = new WeakMap();
  const nodeOf = (/** @type {unknown} */ handle) => {
    const data = typeof handle === 'object' && handle !== null ? nodeData.get(handle) : undefined;
    if (!data) throw new TypeError('Not a shadow node of this host');
    return data;
  };
  // Shadow nodes reach the bundle as JSI host objects do: opaque, and answering `in` for every
  // key (the worklets library tells host objects from plain ones by exactly that).
  const hostObjectTraps = Object.freeze({
    has: () => true,
    get: () => undefined,
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
    ownKeys: () => [],
    getPrototypeOf: () => null,
  });
  const hostObject = () => new Proxy(Object.create(null), hostObjectTraps);
  /** @param {NodeData} data */
  function makeNode(data) {
    const handle = hostObject();
    nodeData.set(handle, data);
    return handle;
  }
  /**
   * @param {Record<string, unknown>} props
   * @param {Record<string, unknown> | null | undefined} update
   */
  function mergeProps(props, update) {
    const merged = { ...props };
    for (const [key, value] of Object.entries(update ?? {})) {
      if (value === null || value === undefined) delete merged[key];
      else merged[key] = value;
    }
    return merged;
  }
  /**
   * @param {unknown} handle
   * @param {{ props?: Record<string, unknown>, children?: object[] }} [changes]
   */
  function clone(handle, { props, children } = {}) {
    const data = nodeOf(handle);
    return makeNode({
      ...data,
      id: nextNodeId++,
      props: props === undefined ? data.props : mergeProps(data.props, props),
      children: children ?? data.children,
    });
  }
  /** @type {NativeMethod | undefined} */
  let eventHandler;
  /** @type {Map<number, { rootTag: number, children: object[] }>} */
  const surfaces = new Map();

  /** @satisfies {NativeModule} */
  const fabric = {
    createNode(tag, viewName, rootTag, props, instanceHandle) {
      return makeNode({
        id: nextNodeId++,
        tag,
        viewName,
        rootTag,
        props: mergeProps({}, props),
        children: [],
        instanceHandle,
      });
    },
    cloneNode: (node) => clone(node),
    cloneNodeWithNewChildren: (node) => clone(node, { children: [] }),
    cloneNodeWithNewProps: (node, props) => clone(node, { props }),
    cloneNodeWithNewChildrenAndProps: (node, props) => clone(node, { props, children: [] }),
    appendChild(parent, child) {
      // Only ever called on a node still being built, before it is sealed in a commit.
      nodeOf(parent).children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet(set, child) {
      set.push(child);
    },
    completeRoot(rootTag, set) {
      surfaces.set(rootTag, { rootTag, children: set });
      bridge.commit(rootTag, set);
    },
    registerEventHandler(handler) {
      eventHandler = handler;
    },
    ...measuring((node) => bridge.frameOf(/** @type {object} */ (node))),
    getBoundingClientRect(node) {
      const frame = bridge.frameOf(node);
      return frame ? [frame.pageX, frame.pageY, frame.width, frame.height] : [0, 0, 0, 0];
    },
    configureNextLayoutAnimation(_config, onComplete) {
      // Layout animations run natively; the next commit is the end state.
      setTimeout(() => onComplete?.(), 0);
    },
    sendAccessibilityEvent(node, eventType) {
      bridge.request('Fabric', 'sendAccessibilityEvent', [nodeOf(node).tag, eventType]);
    },
    dispatchCommand(node, command, args) {
      const data = nodeOf(node);
      bridge.request('Fabric', 'dispatchCommand', [data.tag, command, args]);
      commands.push({ tag: data.tag, viewName: data.viewName, command, args });
    },
    setNativeProps(node, props) {
      bridge.request('Fabric', 'setNativeProps', [nodeOf(node).tag, props]);
    },
    setIsJSResponder() {},
    findShadowNodeByTag_DEPRECATED(tag) {
      for (const surface of surfaces.values()) {
        const found = findNode(surface.children, (data) => data.tag === tag);
        if (found) return found;
      }
      return null;
    },
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => currentEventPriority,
  };
  /** @type {number} */
  let currentEventPriority = fabric.unstable_DefaultEventPriority;
  /** @type {{ tag: number, viewName: string, command: string, args: unknown[] }[]} */
  const commands = [];
  define('nativeFabricUIManager', fabric);

  /**
   * @param {object[]} children
   * @param {(data: NodeData) => boolean} test
   * @returns {object | undefined}
   */
  function findNode(children, test) {
    for (const child of children) {
      const data = nodeOf(child);
      if (test(data)) return child;
      const found = findNode(data.children, test);
      if (found) return found;
    }
    return undefined;
  }

  // Native view configs are on by default in the new architecture; the legacy UI manager's
  // constants come from these bindings, which the view managers' registry answers natively.
  define('RN$LegacyInterop_UIManager_getConstants', () => ({}));
  define('RN$LegacyInterop_UIManager_getConstantsForViewManager', () => null);
  define('RN$LegacyInterop_UIManager_getDefaultEventTypes', () => ({}));

  // ---------------------------------------------------------------------------------------------
  // Native modules. `native` holds a factory a module for each module this phone build has a fake
  // for; phone.mjs checks that each is one the build links.

  const refused = new Set(settings.refuse ?? []);
  const refusal = (/** @type {string} */ module, /** @type {string} */ method) =>
    Promise.reject(new Error(`${module}.${method}: the host refused the request`));
  /**
   * An Expo AsyncFunction: the host may refuse it, as a phone's window may.
   *
   * @param {string} module
   * @param {string} method
   * @param {NativeMethod} answer
   * @returns {NativeMethod}
   */
  const asyncFunction = (module, method, answer) =>
    function (...args) {
      bridge.request(module, method, args);
      if (refused.has(`${module}.${method}`)) return refusal(module, method);
      try {
        return Promise.resolve(answer(...args));
      } catch (error) {
        return Promise.reject(error);
      }
    };
  /**
   * An Expo Function, which answers at once.
   *
   * @param {string} module
   * @param {string} method
   * @param {NativeMethod} answer
   * @returns {NativeMethod}
   */
  const syncFunction = (module, method, answer) =>
    function (...args) {
      bridge.request(module, method, args);
      return answer(...args);
    };

  const window = settings.window;
  const insets = settings.insets;
  let colorScheme = settings.colorScheme;
  let appState = 'active';
  /** @type {unknown} */
  let palette = settings.palette ?? null;
  const emptyEmitter = { addListener() {}, removeListeners() {} };

  // DeviceInfo reports the display in physical pixels; React Native divides by the scale.
  const displayMetrics = {
    width: window.width * window.scale,
    height: window.height * window.scale,
    scale: window.scale,
    fontScale: window.fontScale,
    densityDpi: Math.round(window.scale * 160),
  };
  /** @satisfies {Record<string, () => NativeModule>} */
  const turboModules = {
    // React Native's own, by their Flow specs (react-native/src/private/specs_DEPRECATED/modules).
    PlatformConstants: () => ({
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: settings.reactNativeVersion,
        Version: settings.apiLevel,
        Release: String(settings.androidRelease),
        Serial: 'unknown',
        Fingerprint: 'kestrova/release-harness',
        Model: 'Pixel 7',
        uiMode: 'normal',
        Brand: 'google',
        Manufacturer: 'Google',
      }),
      getAndroidID: () => '0123456789abcdef',
    }),
    DeviceInfo: () => ({
      getConstants: () => ({
        Dimensions: { windowPhysicalPixels: displayMetrics, screenPhysicalPixels: displayMetrics },
        isEdgeToEdge: true,
      }),
    }),
    SourceCode: () => ({ getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) }),
    ExceptionsManager: () => ({
      reportFatalException: (message) => bridge.fault('a fatal exception', new Error(message)),
      reportSoftException: (message) => bridge.fault('a soft exception', new Error(message)),
      reportException: (data) =>
        bridge.fault(data.isFatal ? 'a fatal exception' : 'a soft exception', data),
      dismissRedbox() {},
    }),
    AppState: () => ({
      getConstants: () => ({ initialAppState: appState }),
      getCurrentAppState: (success) => success({ app_state: appState }),
      ...emptyEmitter,
    }),
    Appearance: () => ({
      getColorScheme: () => colorScheme,
      setColorScheme: (scheme) => bridge.request('Appearance', 'setColorScheme', [scheme]),
      ...emptyEmitter,
    }),
    I18nManager: () => ({
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: settings.locale,
      }),
      allowRTL: (allow) => bridge.request('I18nManager', 'allowRTL', [allow]),
      forceRTL: (force) => bridge.request('I18nManager', 'forceRTL', [force]),
      swapLeftAndRightInRTL: (swap) =>
        bridge.request('I18nManager', 'swapLeftAndRightInRTL', [swap]),
    }),
    StatusBarManager: () => ({
      getConstants: () => ({ HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: (...args) => bridge.request('StatusBarManager', 'setColor', args),
      setTranslucent: (...args) => bridge.request('StatusBarManager', 'setTranslucent', args),
      setStyle: (...args) => bridge.request('StatusBarManager', 'setStyle', args),
      setHidden: (...args) => bridge.request('StatusBarManager', 'setHidden', args),
    }),
    DeviceEventManager: () => ({
      invokeDefaultBackPressHandler: () => {
        bridge.request('DeviceEventManager', 'invokeDefaultBackPressHandler', []);
        backedOut = true;
      },
    }),
    ImageLoader: () => ({
      getConstants: () => ({}),
      abortRequest() {},
      getSize: () => Promise.reject(new Error('no network images on this host')),
      getSizeWithHeaders: () => Promise.reject(new Error('no network images on this host')),
      prefetchImage: () => Promise.resolve(false),
      queryCache: () => Promise.resolve({}),
    }),
    AccessibilityInfo: () => ({
      isReduceMotionEnabled: (onSuccess) => onSuccess(false),
      isHighTextContrastEnabled: (onSuccess) => onSuccess(false),
      isTouchExplorationEnabled: (onSuccess) => onSuccess(false),
      isAccessibilityServiceEnabled: (onSuccess) => onSuccess(false),
      isGrayscaleEnabled: (onSuccess) => onSuccess(false),
      isInvertColorsEnabled: (onSuccess) => onSuccess(false),
      setAccessibilityFocus() {},
      announceForAccessibility() {},
      getRecommendedTimeoutMillis: (timeout, onSuccess) => onSuccess(timeout),
    }),
    NativeAnimatedModule: () => nativeAnimated,
    BlobModule: () => ({
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler() {},
      addWebSocketHandler() {},
      removeWebSocketHandler() {},
      sendOverSocket() {},
      createFromParts() {},
      release() {},
    }),
    SoundManager: () => ({
      playTouchSound: () => bridge.request('SoundManager', 'playTouchSound', []),
    }),
    // The C++ TurboModules every bridgeless app has (ReactCommon's DefaultTurboModules).
    NativeMicrotasksCxx: () => ({
      queueMicrotask: (callback) =>
        void Promise.resolve().then(() => guarded('a microtask', callback)),
    }),
    NativeIdleCallbacksCxx: () => ({
      requestIdleCallback(callback, options) {
        return addTimer(
          () => callback({ didTimeout: false, timeRemaining: () => 50 }),
          Math.min(options?.timeout ?? 1, 1),
          [],
          false,
        );
      },
      cancelIdleCallback: (id) => void timers.delete(id),
    }),
    NativePerformanceCxx: () => ({
      now: () => now,
      markWithResult: (_name, startTime) => startTime ?? now,
      measure: (_name, startTime, endTime) => [startTime ?? 0, (endTime ?? now) - (startTime ?? 0)],
      clearMarks() {},
      clearMeasures() {},
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      createObserver: () => ({}),
      getEntryTypes: () => [],
      getSupportedPerformanceEntryTypes: () => [],
      observe() {},
      disconnect() {},
      takeRecords: () => [],
      timeOrigin: () => epoch,
    }),
    NativeReactNativeFeatureFlagsCxx: () =>
      Object.fromEntries(
        Object.entries(settings.featureFlags).map(([name, value]) => [name, () => value]),
      ),
    NativeDOMCxx: () => nativeDOM,
    // The autolinked libraries', by their codegen specs.
    RNCSafeAreaContext: () => ({
      getConstants: () => ({
        initialWindowMetrics: {
          insets,
          frame: { x: 0, y: 0, width: window.width, height: window.height },
        },
      }),
    }),
    RNGestureHandlerModule: () => gestureHandler,
    WorkletsModule: () => workletsTurboModule,
    ReanimatedModule: () => reanimatedTurboModule,
  };

  // The DOM-like APIs of host instances (src/private/webapis/dom/nodes/specs/NativeDOM.js). A
  // reference may be of an older revision of a view: the native side answers for the view as it
  // is committed now, found by its tag.
  /** @type {Map<unknown, { rootTag: number, instanceHandle: unknown }>} */
  const rootNodes = new Map();
  const isRoot = (/** @type {unknown} */ reference) => rootNodes.has(reference);
  const tagOf = (/** @type {unknown} */ reference) =>
    isRoot(reference) ? undefined : nodeOf(reference).tag;
  /** @param {unknown} reference */
  function committedPath(reference) {
    const tag = tagOf(reference);
    for (const surface of surfaces.values()) {
      /** @type {object[]} */
      const path = [];
      const walk = (/** @type {object[]} */ children) => {
        for (const child of children) {
          path.push(child);
          if (nodeOf(child).tag === tag) return true;
          if (walk(nodeOf(child).children)) return true;
          path.pop();
        }
        return false;
      };
      if (walk(surface.children)) return { surface, path };
    }
    return undefined;
  }
  /**
   * @template {Frame | undefined} Fallback
   * @param {unknown} reference
   * @param {Fallback} fallback
   * @returns {Frame | Fallback}
   */
  const frameOr = (reference, fallback) =>
    isRoot(reference)
      ? { x: 0, y: 0, width: window.width, height: window.height, pageX: 0, pageY: 0 }
      : (bridge.frameOf(/** @type {object} */ (reference)) ?? fallback);
  const noFrame = { x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 };
  /** @satisfies {NativeModule} */
  const nativeDOM = {
    linkRootNode(rootTag, instanceHandle) {
      const reference = hostObject();
      rootNodes.set(reference, { rootTag, instanceHandle });
      return reference;
    },
    isConnected: (reference) => isRoot(reference) || committedPath(reference) !== undefined,
    getParentNode(reference) {
      if (isRoot(reference)) return null;
      const found = committedPath(reference);
      if (!found) return null;
      const parent = found.path[found.path.length - 2];
      if (parent) return nodeOf(parent).instanceHandle;
      for (const root of rootNodes.values()) {
        if (root.rootTag === found.surface.rootTag) return root.instanceHandle;
      }
      return null;
    },
    getChildNodes(reference) {
      if (isRoot(reference)) {
        const rootTag = rootNodes.get(reference)?.rootTag ?? -1;
        return (surfaces.get(rootTag)?.children ?? []).map((child) => nodeOf(child).instanceHandle);
      }
      const found = committedPath(reference);
      const node = found?.path[found.path.length - 1];
      return node ? nodeOf(node).children.map((child) => nodeOf(child).instanceHandle) : [];
    },
    compareDocumentPosition: () => 0,
    getTagName: (reference) => (isRoot(reference) ? 'RN:Root' : `RN:${nodeOf(reference).viewName}`),
    getTextContent(reference) {
      /** @returns {string} */
      const text = (/** @type {object} */ handle) => {
        const data = nodeOf(handle);
        return data.viewName === 'RCTRawText'
          ? String(data.props.text ?? '')
          : data.children.map(text).join('');
      };
      const found = committedPath(reference);
      const node = found?.path[found.path.length - 1];
      return node ? text(node) : '';
    },
    getBoundingClientRect(reference) {
      const frame = frameOr(reference, noFrame);
      return [frame.pageX, frame.pageY, frame.width, frame.height];
    },
    getOffset(reference) {
      const frame = frameOr(reference, noFrame);
      return [null, frame.y, frame.x];
    },
    getInnerSize(reference) {
      const frame = frameOr(reference, noFrame);
      return [frame.width, frame.height];
    },
    getBorderWidth: () => [0, 0, 0, 0],
    getScrollPosition: () => [0, 0],
    getScrollSize(reference) {
      const frame = frameOr(reference, noFrame);
      return [frame.width, frame.height];
    },
    hasPointerCapture: () => false,
    setPointerCapture() {},
    releasePointerCapture() {},
    ...measuring((reference) => frameOr(reference, undefined)),
    setNativeProps(reference, payload) {
      bridge.request('NativeDOM', 'setNativeProps', [tagOf(reference), payload]);
    },
  };

  // Animated's native driver: its animations run on the UI thread; here each ends when its time is
  // up, at its final value, and says so as the native module does.
  /** @satisfies {NativeModule} */
  const nativeAnimated = {
    startOperationBatch() {},
    finishOperationBatch() {},
    createAnimatedNode() {},
    updateAnimatedNodeConfig() {},
    getValue: (_tag, save) => save(0),
    startListeningToAnimatedNodeValue() {},
    stopListeningToAnimatedNodeValue() {},
    connectAnimatedNodes() {},
    disconnectAnimatedNodes() {},
    startAnimatingNode(animationId, _nodeTag, config, endCallback) {
      const duration =
        config.type === 'frames' && Array.isArray(config.frames)
          ? (config.frames.length * 1000) / 60
          : (config.duration ?? 300);
      animations.set(
        animationId,
        setTimeout(() => {
          animations.delete(animationId);
          endCallback?.({ finished: true, value: config.toValue });
        }, duration),
      );
    },
    stopAnimation(animationId) {
      clearTimeout(animations.get(animationId));
      animations.delete(animationId);
    },
    setAnimatedNodeValue() {},
    setAnimatedNodeOffset() {},
    flattenAnimatedNodeOffset() {},
    extractAnimatedNodeOffset() {},
    connectAnimatedNodeToView() {},
    connectAnimatedNodeToShadowNodeFamily() {},
    disconnectAnimatedNodeFromView() {},
    restoreDefaultValues() {},
    dropAnimatedNode() {},
    addAnimatedEventToView() {},
    removeAnimatedEventFromView() {},
    queueAndExecuteBatchedOperations() {},
    ...emptyEmitter,
  };
  const animations = new Map();

  // Gesture handler (src/specs/NativeRNGestureHandlerModule.ts): the native side recognises the
  // gestures; what the JavaScript registers is taken, and no gesture is ever recognised here.
  /** @satisfies {NativeModule} */
  const gestureHandler = {
    createGestureHandler() {},
    attachGestureHandler() {},
    setGestureHandlerConfig() {},
    updateGestureHandlerConfig() {},
    configureRelations() {},
    dropGestureHandler() {},
    flushOperations() {},
    installUIRuntimeBindings: () => true,
  };

  // ---------------------------------------------------------------------------------------------
  // Worklets and Reanimated. A phone runs worklets on the UI thread's own runtime, which this host
  // has not: what is scheduled there is counted and dropped. Serializables and synchronizables
  // keep their values, as the native ones do for the JavaScript thread.

  // A serializable is the native side's copy of a JavaScript value; here it keeps the value
  // itself, rebuilt from the serializables it was made of, so that the JavaScript thread reads back
  // what it stored.
  /** @type {WeakMap<object, unknown>} */
  const serializables = new WeakMap();
  const serializable = (/** @type {unknown} */ value) => {
    const ref = hostObject();
    serializables.set(ref, value);
    return ref;
  };
  /** @type {(ref: any) => any} */
  const unwrap = (ref) => (serializables.has(ref) ? serializables.get(ref) : ref);
  const mapValues = (/** @type {Record<string, unknown> | null | undefined} */ object) =>
    Object.fromEntries(Object.entries(object ?? {}).map(([key, value]) => [key, unwrap(value)]));
  /** @type {WeakMap<object, unknown>} */
  const synchronizables = new WeakMap();
  const uiWork = { scheduled: 0 };
  const onUIRuntime = () => {
    uiWork.scheduled++;
  };
  /** @satisfies {NativeModule} */
  const workletsModuleProxy = {
    createSerializableString: (value) => serializable(value),
    createSerializableNumber: (value) => serializable(value),
    createSerializableBoolean: (value) => serializable(value),
    createSerializableBigInt: (value) => serializable(value),
    createSerializableUndefined: () => serializable(undefined),
    createSerializableNull: () => serializable(null),
    createSerializableObject: (object) => serializable(mapValues(object)),
    createSerializableArray: (array) => serializable(array.map(unwrap)),
    createSerializableMap: (keys, values) =>
      serializable(
        new Map(
          keys.map((/** @type {unknown} */ key, /** @type {number} */ index) => [
            unwrap(key),
            unwrap(values[index]),
          ]),
        ),
      ),
    createSerializableSet: (values) => serializable(new Set(values.map(unwrap))),
    createSerializableError: (name, message, stack) =>
      serializable(Object.assign(new Error(message), { name, stack })),
    createSerializableRegExp: (pattern, flags) => serializable(new RegExp(pattern, flags)),
    createSerializableArrayBuffer: (buffer) => serializable(buffer),
    createSerializableArrayBufferView: (_type, buffer) => serializable(buffer),
    createSerializableHostObject: (object) => serializable(object),
    createSerializableTurboModuleLike: (props, proto) =>
      serializable(Object.assign(Object.create(proto), mapValues(props))),
    createSerializableInitializer: (object) => serializable(object),
    createSerializableImport: (from, to) => serializable({ from, to }),
    createSerializableNonWorkletFunction: (fun) => serializable(fun),
    createSerializableWorklet: (worklet) => serializable(worklet),
    createCustomSerializable: (data) => serializable(unwrap(data)),
    registerCustomSerializable() {},
    // Plain objects with native state, as synchronizables are: their unpackers decorate them.
    createShareable: (_hostRuntimeId, initial) => ({ value: unwrap(initial) }),
    // An object with native state, not a host object: the unpacker adds its methods to it.
    createSynchronizable(value) {
      const ref = {};
      synchronizables.set(ref, unwrap(value));
      return ref;
    },
    synchronizableGetDirty: (ref) => synchronizables.get(ref),
    synchronizableGetBlocking: (ref) => synchronizables.get(ref),
    synchronizableSetBlocking(ref, value) {
      synchronizables.set(ref, unwrap(value));
    },
    synchronizableSetDirty(ref, value) {
      synchronizables.set(ref, unwrap(value));
    },
    synchronizableLock() {},
    synchronizableUnlock() {},
    scheduleOnUI: onUIRuntime,
    runOnUISync: onUIRuntime,
    scheduleOnRN(fun, args) {
      setTimeout(() => unwrap(fun)(...(unwrap(args) ?? [])), 0);
    },
    createWorkletRuntime: (name) => serializable({ name }),
    scheduleOnRuntime: onUIRuntime,
    scheduleOnRuntimeWithId: onUIRuntime,
    runOnRuntimeSync: onUIRuntime,
    runOnRuntimeSyncWithId: onUIRuntime,
    loadUnpackersWithCode() {},
    loadUnpackersWithBytecode() {},
    getStaticFeatureFlag: (name) => settings.workletsStaticFlags[name] ?? false,
    setDynamicFeatureFlag() {},
    // The JavaScript thread's id; the UI runtime, which has another, never runs here.
    getCurrentThreadId: () => 1,
    createSerializableLEGACY: (value) => serializable(value),
    toggleSlowAnimationsOnUIRuntime: () => false,
    getUIRuntimeHolder: () => hostObject(),
    getUISchedulerHolder: () => hostObject(),
    reportFatalErrorOnJS: (message, stack, name) =>
      bridge.fault('a worklet error', Object.assign(new Error(message), { stack, name })),
    handlePromise() {},
  };
  /** @satisfies {NativeModule} */
  const workletsTurboModule = {
    installTurboModule() {
      define('__workletsModuleProxy', workletsModuleProxy);
      return true;
    },
    start() {},
    toggleSlowAnimationsOnUIRuntime: () => false,
  };
  // Reanimated's native proxy (src/ReanimatedModule/reanimatedModuleProxy.ts). Its animations run
  // on the UI runtime; no update of theirs ever settles here.
  /** @satisfies {NativeModule} */
  const reanimatedModuleProxy = {
    registerEventHandler: () => nextHandlerId++,
    unregisterEventHandler() {},
    getViewProp() {},
    registerSensor: () => -1,
    unregisterSensor() {},
    getStaticFeatureFlag: (name) => settings.reanimatedStaticFlags[name] ?? false,
    setDynamicFeatureFlag() {},
    subscribeForKeyboardEvents: () => -1,
    unsubscribeFromKeyboardEvents() {},
    configureLayoutAnimationBatch() {},
    setShouldAnimateExitingForTag() {},
    setViewStyle() {},
    setCSSEventHandler() {},
    markNodeAsRemovable() {},
    unmarkNodeAsRemovable() {},
    registerCSSKeyframes() {},
    unregisterCSSKeyframes() {},
    applyCSSAnimations() {},
    unregisterCSSAnimations() {},
    runCSSTransition() {},
    unregisterCSSTransition() {},
    getSettledUpdates: () => [],
    registerPseudoStyles() {},
    unregisterPseudoStyles() {},
  };
  let nextHandlerId = 1;
  /** @satisfies {NativeModule} */
  const reanimatedTurboModule = {
    installTurboModule() {
      define('__reanimatedModuleProxy', reanimatedModuleProxy);
      return true;
    },
  };

  // ---------------------------------------------------------------------------------------------
  // Expo's modules, as expo-modules-core installs them on `expo.modules`, by their Kotlin
  // definitions (`Name`, `Function`, `AsyncFunction`, `Constants`, `Events`).

  /** @type {Map<string, Set<unknown>>} */
  const listeners = new Map();
  /** @param {string} module */
  const eventEmitter = (module) => ({
    addListener(/** @type {string} */ eventName, /** @type {unknown} */ listener) {
      const set = listeners.get(`${module}:${eventName}`) ?? new Set();
      set.add(listener);
      listeners.set(`${module}:${eventName}`, set);
      return { remove: () => set.delete(listener) };
    },
    removeListener(/** @type {string} */ eventName, /** @type {unknown} */ listener) {
      listeners.get(`${module}:${eventName}`)?.delete(listener);
    },
    removeAllListeners(/** @type {string} */ eventName) {
      listeners.delete(`${module}:${eventName}`);
    },
    emit() {},
    listenerCount: (/** @type {string} */ eventName) =>
      listeners.get(`${module}:${eventName}`)?.size ?? 0,
  });
  // The modules the app's own code calls, as jest/host-modules.js models them for Jest too; each
  // call is recorded, and an async one refused where the settings say so.
  const modelled = expoHostModules({
    embeddedFonts: settings.embeddedFonts ?? [],
    palette: () => palette,
  });
  /** @type {Record<string, () => NativeModule>} */
  const expoModules = {
    ...Object.fromEntries(
      Object.entries(modelled).map(([module, methods]) => [
        module,
        () => ({
          ...eventEmitter(module),
          ...Object.fromEntries(
            Object.entries(methods).map(([method, model]) => [
              method,
              'async' in model
                ? asyncFunction(module, method, model.async)
                : syncFunction(module, method, model.sync),
            ]),
          ),
        }),
      ]),
    ),
    ExponentConstants: () => ({
      ...settings.expoConstants,
      getWebViewUserAgentAsync: asyncFunction(
        'ExponentConstants',
        'getWebViewUserAgentAsync',
        () => null,
      ),
    }),
    ExpoAsset: () => ({
      downloadAsync: asyncFunction('ExpoAsset', 'downloadAsync', (uri) => String(uri)),
    }),
    ExpoFontUtils: () => ({
      renderToImageAsync: asyncFunction('ExpoFontUtils', 'renderToImageAsync', () => {
        throw new Error('no rendering on this host');
      }),
    }),
  };

  /** @type {Map<string, NativeModule | null>} */
  const made = new Map();
  const linked = new Set(settings.phoneModules);
  /**
   * Looks a module up as the runtime does: made on first use, the same object after, and absent
   * (null) where the phone build links no such module. A module the phone has but this host has
   * no fake for is the harness's gap, not the app's: it is reported as such.
   *
   * @param {Record<string, () => NativeModule>} table
   * @param {string} name
   */
  function lookUp(table, name) {
    if (made.has(name)) return made.get(name) ?? null;
    const make = Object.hasOwn(table, name) ? table[name] : undefined;
    bridge.moduleAsked(name, make !== undefined);
    if (!make && linked.has(name)) {
      bridge.fault(
        'a module the harness lacks',
        new Error(
          `the phone links ${name}, but this host has no fake of it: add one, answering as the ` +
            'module declares (its Kotlin module definition or its codegen spec), to ' +
            'jest/host-modules.js for an Expo module (Jest takes it from there too), else to the ' +
            'tables of scripts/release-bundle/phone-host.js; or keep the flows from calling it',
        ),
      );
    }
    const module = make && linked.has(name) ? make() : null;
    made.set(name, module);
    return module;
  }
  define('__turboModuleProxy', (/** @type {string} */ name) => lookUp(turboModules, name));
  define('nativeModuleProxy', new Proxy({}, { get: () => undefined }));
  const modules = new Proxy(
    {},
    {
      get: (_target, name) =>
        typeof name === 'string' ? (lookUp(expoModules, name) ?? undefined) : undefined,
      has: (_target, name) =>
        typeof name === 'string' && Object.hasOwn(expoModules, name) && linked.has(name),
    },
  );
  define('expo', Object.freeze({ modules }));

  // ---------------------------------------------------------------------------------------------
  // What phone.mjs drives: the surfaces, events from the host, touches.

  let backedOut = false;
  let nextRootTag = 11;
  /** @param {string} name */
  function callable(name) {
    const factory = callableModules.get(name);
    if (!factory) throw new Error(`no callable module ${name} was registered`);
    return factory();
  }
  /**
   * @param {string} eventName
   * @param {unknown[]} args
   */
  function emitDeviceEvent(eventName, ...args) {
    const emitter = callable('RCTDeviceEventEmitter');
    emitter.emit(eventName, ...args);
  }
  /**
   * Hands the renderer an event of the host's for the view of `node`.
   *
   * @param {object} node
   * @param {string} type
   * @param {unknown} event
   * @param {number} [priority]
   */
  function dispatch(node, type, event, priority) {
    if (!eventHandler) throw new Error('the renderer registered no event handler');
    const previous = currentEventPriority;
    currentEventPriority = priority ?? fabric.unstable_DefaultEventPriority;
    try {
      eventHandler(nodeOf(node).instanceHandle, type, event);
    } finally {
      currentEventPriority = previous;
    }
  }

  return {
    loop,
    commands,
    uiWork,
    names: { turboModules: Object.keys(turboModules), expoModules: Object.keys(expoModules) },
    nodeOf,
    surfaces,
    get backedOut() {
      return backedOut;
    },
    startSurface(moduleName = 'main') {
      const rootTag = nextRootTag;
      nextRootTag += 10;
      // As React Native's AppRegistryBinding::startSurface calls it.
      guarded('a throw while the surface started', () =>
        g.RN$AppRegistry.runApplication(moduleName, { rootTag, initialProps: {}, fabric: true }, 0),
      );
      return rootTag;
    },
    stopSurface(/** @type {number} */ rootTag) {
      guarded('a throw while the surface stopped', () => g.RN$stopSurface(rootTag));
      surfaces.delete(rootTag);
    },
    dispatch,
    discrete: fabric.unstable_DiscreteEventPriority,
    continuous: fabric.unstable_ContinuousEventPriority,
    back() {
      backedOut = false;
      emitDeviceEvent('hardwareBackPress');
    },
    setColorScheme(/** @type {'light' | 'dark'} */ scheme) {
      colorScheme = scheme;
      emitDeviceEvent('appearanceChanged', { colorScheme: scheme });
    },
    setAppState(/** @type {'active' | 'background' | 'inactive'} */ state) {
      appState = state;
      emitDeviceEvent('appStateDidChange', { app_state: state });
    },
    setPalette(/** @type {unknown} */ next) {
      palette = next;
    },
    guarded,
    /** A value of the bundle's realm, from JSON. */
    fromJson: (/** @type {string | undefined} */ json) =>
      json === undefined ? undefined : JSON.parse(json),
  };
}

module.exports = createPhoneHost;
