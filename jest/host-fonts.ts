// jest-expo serves a native module from its package's own `mocks/` file where there is one. The
// android project maps expo-font's loader to this one, which models the Android host's list of
// loaded fonts: from the start, the fonts the app embeds (app.json's expo-font plugin copies them
// into the project's `assets/fonts`, and Android names each by its file name), and then each one
// loaded at run time. A font the app does not embed is not loaded until something loads it.
type Host = Record<'getLoadedFonts' | 'loadAsync', (...args: unknown[]) => unknown>;

const host = () => (globalThis as unknown as { hostFonts: Host }).hostFonts;

export const getLoadedFonts = () => host().getLoadedFonts();
export const loadAsync = (family: string, uri: unknown) => host().loadAsync(family, uri);
