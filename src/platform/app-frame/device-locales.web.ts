import type * as Base from './device-locales';

export const deviceLocales: typeof Base.deviceLocales = () =>
  navigator.languages?.length ? [...navigator.languages] : [navigator.language];
