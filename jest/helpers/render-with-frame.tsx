import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppFrame } from '../../src/platform/app-frame';

const locales = [{ languageCode: 'en', countryCode: 'US' }] as const;

/**
 * Renders `ui` as the one route of the app's frame: inside its safe area, locale and layout
 * direction, in Material's light theme, unanimated.
 */
export function renderWithFrame(ui: ReactElement, options?: RenderOptions) {
  const routes = { '/': () => ui };
  return render(
    <AppFrame
      title="A screen under test"
      routes={routes}
      initialRoute="/"
      supportedLocales={locales}
      themeAnimationDuration={0}
    />,
    options,
  );
}
