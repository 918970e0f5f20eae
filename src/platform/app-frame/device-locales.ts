import type * as Contract from './device-locales.types';

/** The JavaScript engine's own locale is the device's first. */
export const deviceLocales: typeof Contract.deviceLocales = () => {
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
};
