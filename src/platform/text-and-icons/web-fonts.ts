import type * as Contract from './web-fonts.types';

// Only browsers load fonts this way; Android takes the app's from its assets.

export const registerWebFont: typeof Contract.registerWebFont = () => {};

export const fetchWebFontWhenIdle: typeof Contract.fetchWebFontWhenIdle = () => () => {};
