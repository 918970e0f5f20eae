/** Only browsers load fonts this way; native hosts take theirs from the app's assets. */
export function registerWebFont(
  _family: string,
  _asset: unknown,
  _options: { display: 'block' | 'swap' },
): void {}

/**
 * Fetches a registered font once the host is idle, ahead of the first text set in it; the
 * returned function calls that off if it has not happened yet.
 */
export function fetchWebFontWhenIdle(_family: string, _sample: string): () => void {
  return () => {};
}
