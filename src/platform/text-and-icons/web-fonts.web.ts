import type * as Contract from './web-fonts.types';

/** Whether the page declares `family` already: the pre-rendered start screen brings its fonts. */
function isDeclared(family: string): boolean {
  for (const face of document.fonts ?? []) {
    if (face.family.replace(/^"|"$/g, '') === family) return true;
  }
  return false;
}

/**
 * Declares a bundled font to the browser with an @font-face rule, unless the pre-rendered start
 * screen, which carries the rule along, has done so. The browser fetches the file when it first
 * draws text in the family, or when asked to ahead of that, and draws the text once the file is
 * in, with no script of ours in between. A failed fetch leaves the text to the browser's own fonts.
 */
export const registerWebFont: typeof Contract.registerWebFont = (family, asset, { display }) => {
  const uri = typeof asset === 'string' ? asset : (asset as { uri?: string } | null)?.uri;
  if (!uri || typeof document === 'undefined' || isDeclared(family)) return;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:"${family}";src:url("${uri}");font-display:${display}}`;
  document.head.appendChild(style);
};

/** Runs `task` when the browser is idle, or after a moment where it cannot say. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // Never later than this, on a page that is never idle.
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}

export const fetchWebFontWhenIdle: typeof Contract.fetchWebFontWhenIdle = (family, sample) =>
  whenIdle(() => {
    document.fonts?.load(`16px "${family}"`, sample).catch(() => {});
  });
