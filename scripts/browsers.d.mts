/** The stock Firefox: FIREFOX_PATH, else `firefox-esr` or `firefox` on PATH. */
export function findFirefox(): string | undefined;

/**
 * The browser `name` the tests would run (for Chromium, Playwright's own at `playwrightChromium`
 * where the machine has none): where it is, its version, and the one line that says what is
 * wrong with it, missing or too old, and how to get one that will do.
 */
export function checkBrowser(
  name: 'Chromium' | 'Firefox',
  playwrightChromium?: string,
): {
  name: string;
  found: string | undefined;
  version: { text: string; major: number } | undefined;
  package: string | undefined;
  problem: string | undefined;
};
