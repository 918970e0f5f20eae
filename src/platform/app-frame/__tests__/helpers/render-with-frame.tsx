/*
 * Wraps a test's element in the safe-area provider and Paper's Material 3 light theme with the
 * app's icon setting, and returns what the testing library's render gives back.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperIcon } from '../../../text-and-icons';

/** Renders `ui` inside the providers the app's frame gives it. */
export function renderWithFrame(ui: ReactElement, options?: RenderOptions) {
  // The providers are part of the rendered element, so the result's `rerender` replaces them too
  // unless the new element brings its own.
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme} settings={{ icon: paperIcon }}>
        {ui}
      </PaperProvider>
    </SafeAreaProvider>,
    options,
  );
}
