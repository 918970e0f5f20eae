// The Android host's Expo modules (host-modules.js), installed in `expo.modules` as a device's
// runtime installs them. jest-expo takes a module from there where its package has no mock of its
// own, and jest.config.js maps away the ones these packages have. The Material 3 theme module is
// left out: a host without dynamic colours, unless a test installs it (jest/helpers).
import appJson from '../app.json';
import { installedModules, mockedModule } from './helpers/android-host';
import { embeddedFonts, expoHostModules } from './host-modules';

const { ExpoMaterial3Theme: _, ...modules } = expoHostModules({
  embeddedFonts: embeddedFonts(appJson),
});
for (const [name, module] of Object.entries(modules)) installedModules[name] = mockedModule(module);
