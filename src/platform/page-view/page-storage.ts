/**
 * Where paged views keep their page while they are not on screen, by a key of the app's choosing.
 * It lives as long as the JavaScript runtime, outside every tree of views: Android re-creates its
 * activity for the configuration changes an app does not declare (font scale, display size,
 * language, bold text) and mounts the root view again in the same runtime, and a page kept with
 * the view it belonged to would be lost with it.
 */
const _pageStorage = new Map<string, number>();

export function readKeptPage(key: string): number | undefined {
  return _pageStorage.get(key);
}

export function writeKeptPage(key: string, page: number): void {
  _pageStorage.set(key, page);
}

/** Forgets every kept page, as a new process starts: for tests, which share one runtime. */
export function clearPageStorage(): void {
  _pageStorage.clear();
}
