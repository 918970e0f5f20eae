import type * as Base from './web-fonts';

/**
 * Declares a bundled font to the browser with an @font-face rule and starts its download at
 * once. Text set in the family is drawn as soon as the file is in, with no script of ours in
 * between; a failed download leaves the text to the browser's own fonts.
 */
export const registerWebFont: typeof Base.registerWebFont = (
  family,
  asset,
  { display, sample },
) => {
  const uri = typeof asset === 'string' ? asset : (asset as { uri?: string } | null)?.uri;
  if (!uri || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:"${family}";src:url("${uri}");font-display:${display}}`;
  document.head.appendChild(style);
  document.fonts?.load(`16px "${family}"`, sample).catch(() => {});
};
