// The Android host's native modules, at their boundary. Tests reach them through `globalThis` to
// watch the calls or make the host refuse one.
const hostNavigationBar = {
  setStyle: jest.fn(async (_style: string) => {}),
  setHidden: jest.fn(async (_hidden: boolean) => {}),
  getVisibilityAsync: jest.fn(async () => 'visible'),
};

(globalThis as Record<string, unknown>).hostNavigationBar = hostNavigationBar;

// expo-system-ui's module, which takes the root view's colour as a number (ARGB). Found by name in
// `expo.modules`, where a device's runtime installs it.
const hostSystemUI = {
  setBackgroundColorAsync: jest.fn(async (_color: number | null) => {}),
  getBackgroundColorAsync: jest.fn(async () => null),
};

(globalThis as Record<string, unknown>).hostSystemUI = hostSystemUI;
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoSystemUI = hostSystemUI;

/** The families of the fonts the app config embeds in the Android project, by their file names. */
function embeddedFonts(): string[] {
  const { plugins = [] } = (require('../app.json') as { expo: { plugins?: unknown[] } }).expo;
  const fontPlugin = plugins.find(
    (plugin): plugin is [string, { fonts?: string[] }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  return (fontPlugin?.[1].fonts ?? []).map((file) =>
    file.replace(/^.*\//, '').replace(/\.(ttf|otf)$/, ''),
  );
}

const loadedFonts = new Set(embeddedFonts());
const hostFonts = {
  getLoadedFonts: jest.fn(() => [...loadedFonts]),
  loadAsync: jest.fn(async (family: string, _uri: unknown) => {
    loadedFonts.add(family);
  }),
};

(globalThis as Record<string, unknown>).hostFonts = hostFonts;
