/** Declares a bundled font to the host under `family`, for text set in it to be drawn with it. */
export declare function registerWebFont(
  family: string,
  asset: unknown,
  options: { display: 'block' | 'swap' },
): void;

/**
 * Fetches a registered font once the host is idle, ahead of the first text set in it; the
 * returned function calls that off if it has not happened yet.
 */
export declare function fetchWebFontWhenIdle(family: string, sample: string): () => void;
