/**
 * Whether each drawer was open, by a key of the app's choosing, kept for as long as the
 * JavaScript runtime lives, outside every tree of views: Android re-creates its activity for the
 * configuration changes an app does not declare and mounts the root view again in the same
 * runtime, and a drawer open before that should be open after it.
 */
const _drawers = new Map<string, boolean>();

export function readKeptDrawer(key: string): boolean | undefined {
  return _drawers.get(key);
}

export function writeKeptDrawer(key: string, open: boolean): void {
  _drawers.set(key, open);
}

/** Forgets every kept drawer, as a new process starts: for tests, which share one runtime. */
export function clearDrawerStorage(): void {
  _drawers.clear();
}
