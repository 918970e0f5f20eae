import { act } from '@testing-library/react-native';

import type { ColorScheme } from '../../src/platform/theme/color-scheme';
import type {
  DynamicColorSchemes,
  DynamicColorSource,
} from '../../src/platform/theme/dynamic-color.types';
import { expoHostModules } from '../host-modules';
import { installedModules, mockedModule } from './android-host';
import { systemRoles } from './system-roles';

/** A host whose dynamic colours the test hands over when it likes, or never. */
export function controllableDynamicColors() {
  let listener: ((schemes: DynamicColorSchemes) => void) | undefined;
  let listens = 0;
  const source: DynamicColorSource = (onAnswer) => {
    listens += 1;
    listener = onAnswer;
    return () => {
      if (listener === onAnswer) listener = undefined;
    };
  };
  return {
    source,
    /** How often a provider started listening. */
    get listens() {
      return listens;
    },
    get listening() {
      return listener !== undefined;
    },
    answer(schemes: DynamicColorSchemes) {
      act(() => listener?.(schemes));
    },
  };
}

/** A system palette as the Material 3 theme module sends it: `#rrggbb` for each role it has. */
export type SystemPalette = Readonly<Record<string, string>>;

/** The palette whose roles are those of `scheme`, for the roles Android's palette has. */
export function systemPaletteOf(scheme: ColorScheme): SystemPalette {
  return Object.fromEntries(
    systemRoles.map((role) => [
      role,
      `#${(scheme[role] & 0xffffff).toString(16).padStart(6, '0')}`,
    ]),
  );
}

/** What the Material 3 theme module sends: a palette of each brightness, either may lack. */
export type SystemPalettes = { light?: SystemPalette; dark?: SystemPalette };

/**
 * The Android host's own source, on Android 12 with the Material 3 theme module installed, whose
 * every query `query` answers. Loaded afresh, as it decides at load whether the host has a
 * palette; the native module (the model of host-modules.js, answering as `query` does) is left in
 * place for that load only.
 */
export function androidDynamicColors(
  query: () => Promise<SystemPalettes | null>,
): DynamicColorSource {
  installedModules.ExpoMaterial3Theme = mockedModule(
    expoHostModules({ palette: query }).ExpoMaterial3Theme,
  );
  let source!: DynamicColorSource;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual('react-native');
    const version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
    source = jest.requireActual('../../src/platform/theme/dynamic-color').hostDynamicColors;
    version.mockRestore();
  });
  delete installedModules.ExpoMaterial3Theme;
  return source;
}
