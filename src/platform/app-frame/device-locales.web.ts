/*
 * Lists the browser's preferred languages as a fresh array, or its single language when that list
 * is missing or empty.
 */
import type * as Contract from './device-locales.types';

export const deviceLocales: typeof Contract.deviceLocales = () =>
  navigator.languages?.length ? [...navigator.languages] : [navigator.language];
