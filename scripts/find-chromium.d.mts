/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH; undefined leaves it to Playwright. */
export function findChromium(): string | undefined;
