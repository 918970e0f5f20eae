// The Android host's dynamic colours (this project resolves `../dynamic-color` to its Android
// file), with the Material 3 theme module's native side replaced at its boundary.
import type { AppStateStatus } from 'react-native';

import {
  installedModules,
  mockedModule,
  type MockedModule,
} from '../../../../jest/helpers/android-host';
import { systemRoles } from '../../../../jest/helpers/system-roles';
import { expoHostModules } from '../../../../jest/host-modules';
import { colorSchemeFromSeed } from '../color-scheme';
import { argbFromHex } from '../color-value';
import type { DynamicColorSchemes, DynamicColorSource } from '../dynamic-color.types';

/**
 * Null stands for a query that succeeds but brings no palette, as opposed to one that throws or
 * rejects.
 */
type NativeAnswer = { light: Record<string, string>; dark: Record<string, string> } | null;
type Native = MockedModule<ReturnType<typeof expoHostModules>['ExpoMaterial3Theme']>;

/** The module as the host has it (jest/host-modules.js), its palette what `palette` answers. */
const answeringWith = (palette: () => NativeAnswer | Promise<NativeAnswer>): Native =>
  mockedModule(expoHostModules({ palette }).ExpoMaterial3Theme);

/** A palette as the module sends it, `#RRGGBB`, each role its own colour. */
function systemPalette(base: number): Record<string, string> {
  // Steps all three channels from role to role, so a role filled from the wrong palette entry
  // shows up as a wrong colour. From base 0x2a5d8f, index 0 gives #2A5D8F and index 1 gives
  // #2B5F92. The padding keeps six digits when the leading ones are zero.
  return Object.fromEntries(
    systemRoles.map((role, index) => [
      role,
      `#${(base + index * 0x010203).toString(16).toUpperCase().padStart(6, '0')}`,
    ]),
  );
}

const palettes = { light: systemPalette(0x2a5d8f), dark: systemPalette(0x9fc4e8) };

/**
 * Loads a fresh copy of the Android host for one SDK level, with or without the native module, and
 * records the answers it gives. Nothing is asked until `start` is called; `appStateIs` then plays
 * the app's moves between foreground and background.
 */
function loadHost({ sdk, native }: { sdk: number; native?: Native }) {
  // Must be settled before the load below, since the host looks for its module then. The delete
  // keeps a module from an earlier load out of the cases that want none.
  if (native) installedModules.ExpoMaterial3Theme = native;
  else delete installedModules.ExpoMaterial3Theme;
  const foreground = new Set<(state: AppStateStatus) => void>();
  let host!: DynamicColorSource;
  // The module decides at load whether the host has dynamic colours, so load it afresh.
  jest.isolateModules(() => {
    // Required inside the isolated registry, so that the spies sit on the same React Native
    // instance that the host module gets when it loads a few lines further down.
    const { AppState, Platform } = jest.requireActual('react-native');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(sdk);
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      foreground.add(listener as (state: AppStateStatus) => void);
      // Removal really takes the listener out of the set, so the size of the set tells whether the
      // host is still listening.
      return { remove: () => foreground.delete(listener as (state: AppStateStatus) => void) };
    });
    host = jest.requireActual('../dynamic-color').hostDynamicColors;
  });
  const answers: DynamicColorSchemes[] = [];
  return {
    answers,
    // Passes on the function the host returns, which stops the listening.
    start: () => host((schemes) => answers.push(schemes)),
    appStateIs: (state: AppStateStatus) => foreground.forEach((listener) => listener(state)),
    // A getter, so that each read gives the current count; a plain property would freeze it at the
    // value it had when `loadHost` returned.
    get foregroundListeners() {
      return foreground.size;
    },
  };
}

/**
 * A timer runs only after the promise callbacks already queued, so awaiting this lets a query that
 * is ready to answer travel all the way to the listener.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives the answers in order and then repeats the last one for good: with (palettes, greener) the
 * first query gets palettes, the second and all later ones greener. An Error in the list is thrown
 * instead of returned.
 */
function answering(...answers: (NativeAnswer | Error)[]): Native {
  return answeringWith(() => {
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (next instanceof Error) throw next;
    return next;
  });
}

// Both are shared between tests: a module left installed or a spied `Version` left in place would
// carry over into the next one.
afterEach(() => {
  delete installedModules.ExpoMaterial3Theme;
  jest.restoreAllMocks();
});

describe('the Android host', () => {
  it('answers on Android 12 with a light and a dark scheme from the system palette', async () => {
    const host = loadHost({ sdk: 31, native: answering(palettes) });
    host.start();
    await settle();

    expect(host.answers).toHaveLength(1);
    const [{ light, dark }] = host.answers as [Required<DynamicColorSchemes>];
    // The primary of the light palette is the seed for both schemes, the dark one included.
    const source = argbFromHex(palettes.light.primary)!;
    for (const [scheme, palette, brightness] of [
      [light, palettes.light, 'light'],
      [dark, palettes.dark, 'dark'],
    ] as const) {
      const generated = colorSchemeFromSeed(source, brightness);
      // The order of the spreads matters: the palette's roles overwrite the generated ones, and
      // generated values remain only for roles the palette does not have.
      expect(scheme).toEqual({
        ...generated,
        ...Object.fromEntries(systemRoles.map((role) => [role, argbFromHex(palette[role])])),
        brightness,
      });
      // The roles the palette lacks are the ones every Material 3 scheme shares.
      expect(scheme.error).toBe(colorSchemeFromSeed(0xff03a9f4, brightness).error);
    }
  });

  it('asks only after the provider starts listening, and again on each return to the foreground', async () => {
    const greener = { light: systemPalette(0x1e7a3c), dark: systemPalette(0x8fd6a0) };
    const native = answering(palettes, greener);
    const host = loadHost({ sdk: 34, native });
    expect(native.getSystemThemeAsync).not.toHaveBeenCalled();

    host.start();
    await settle();
    // Going to the background must not ask; the count stays at the one query from `start`.
    host.appStateIs('background');
    await settle();
    expect(native.getSystemThemeAsync).toHaveBeenCalledTimes(1);

    host.appStateIs('active');
    await settle();
    expect(native.getSystemThemeAsync).toHaveBeenCalledTimes(2);
    expect(host.answers.map(({ light }) => light?.primary)).toEqual([
      argbFromHex(palettes.light.primary),
      argbFromHex(greener.light.primary),
    ]);
  });

  // The number is how many queries may go out in all. It is 0 where the host has no dynamic
  // colours to ask for, and 1 where the first query misses: that miss ends the listening, so the
  // later return to the foreground asks nothing.
  it.each<[string, { sdk: number; native?: Native }, number]>([
    ['Android 11', { sdk: 30, native: answering(palettes) }, 0],
    ['Android 12 without the module', { sdk: 31 }, 0],
    ['a query that fails', { sdk: 31, native: answering(new Error('no palette')) }, 1],
    ['an empty answer', { sdk: 31, native: answering(null) }, 1],
    [
      'an answer without a primary',
      { sdk: 31, native: answering({ light: { surface: '#FFFFFF' }, dark: {} }) },
      1,
    ],
  ])('never answers on %s, not even later', async (_, setup, queries) => {
    const unhandled = jest.fn();
    // Node reports a rejection nobody handled through this event. The handler comes off again in
    // `finally`, so a failing expectation does not leave it on the process.
    process.on('unhandledRejection', unhandled);
    try {
      const host = loadHost(setup);
      host.start();
      await settle();
      host.appStateIs('active');
      await settle();
      expect(host.answers).toEqual([]);
      // The case without a module has nothing to count on, so a new mock with zero calls takes its
      // place.
      expect(setup.native?.getSystemThemeAsync ?? jest.fn()).toHaveBeenCalledTimes(queries);
      expect(host.foregroundListeners).toBe(0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each<[string, NativeAnswer | Error]>([
    ['fails', new Error('the module is busy')],
    ['comes back empty', null],
    ['holds no primary', { light: { surface: '#FFFFFF' }, dark: {} }],
  ])(
    'keeps the last colours and listening when a query after a good answer %s',
    async (_, miss) => {
      // A return to the foreground asks again; a miss then is the host's passing trouble, not a
      // host without dynamic colours, and the next new wallpaper must still be seen.
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const greener = { light: systemPalette(0x1e7a3c), dark: systemPalette(0x8fd6a0) };
        const host = loadHost({ sdk: 33, native: answering(palettes, miss, greener) });
        host.start();
        await settle();
        host.appStateIs('active');
        await settle();
        // The miss neither adds an answer nor ends the listening, unlike a miss on the very first
        // query.
        expect(host.answers).toHaveLength(1);
        expect(host.foregroundListeners).toBe(1);

        // The third query gets the greener palette, which proves that the remaining listener still
        // works.
        host.appStateIs('active');
        await settle();
        expect(host.answers.map(({ light }) => light?.primary)).toEqual([
          argbFromHex(palettes.light.primary),
          argbFromHex(greener.light.primary),
        ]);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    },
  );

  it.each([
    ['the older one comes last', [1, 0]],
    ['the older one comes first', [0, 1]],
  ])(
    'takes the newest question’s answer when two queries are out at once and %s',
    async (_, order) => {
      // A return to the foreground while the first query is still out asks again; the palette may
      // have changed in between, so the first answer says nothing about the screen any more.
      const greener = { light: systemPalette(0x1e7a3c), dark: systemPalette(0x8fd6a0) };
      // Holds the resolver of each query in the order asked, so the test decides when and in which
      // order the replies come.
      const replies: ((answer: NativeAnswer) => void)[] = [];
      const native = answeringWith(
        () => new Promise<NativeAnswer>((resolve) => replies.push(resolve)),
      );
      const host = loadHost({ sdk: 33, native });
      host.start();
      await settle();
      host.appStateIs('active');
      await settle();
      expect(replies).toHaveLength(2);

      const answers = [palettes, greener];
      // The order holds indexes of questions: [1, 0] replies to the newer query first and the
      // older one after it. Either way the older palette must never reach the answers.
      for (const question of order) {
        replies[question]!(answers[question]!);
        await settle();
      }
      expect(host.answers.map(({ light }) => light?.primary)).toEqual([
        argbFromHex(greener.light.primary),
      ]);
    },
  );

  it('keeps listening when an older query fails after a newer one was asked', async () => {
    const replies: { resolve(answer: NativeAnswer): void; reject(error: Error): void }[] = [];
    const native = answeringWith(
      () => new Promise<NativeAnswer>((resolve, reject) => replies.push({ resolve, reject })),
    );
    const host = loadHost({ sdk: 33, native });
    host.start();
    await settle();
    host.appStateIs('active');
    await settle();
    // No good answer has come yet, so this failure would end the listening if it belonged to the
    // newest query. Being outdated, it must leave both the listener and the pending second query
    // alone.
    replies[0]!.reject(new Error('the module went away'));
    replies[1]!.resolve(palettes);
    await settle();
    expect(host.answers.map(({ light }) => light?.primary)).toEqual([
      argbFromHex(palettes.light.primary),
    ]);
    expect(host.foregroundListeners).toBe(1);
  });

  it('drops an answer that arrives after the provider stopped listening', async () => {
    const host = loadHost({ sdk: 31, native: answering(palettes) });
    const stop = host.start();
    // Stops in the same tick as the start, before any reply can be delivered; the wait afterwards
    // gives a late one its chance to arrive.
    stop();
    await settle();
    expect(host.answers).toEqual([]);
    expect(host.foregroundListeners).toBe(0);
  });
});
