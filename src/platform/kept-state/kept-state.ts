/**
 * Values kept for as long as the JavaScript runtime lives, outside every tree of views. Android
 * re-creates its activity for the configuration changes an app does not declare (display size,
 * bold text, …) and mounts the root view again in the same runtime: what the user saw, kept in
 * the views it belonged to, would be lost with them.
 */
const _stores = new Set<Map<unknown, unknown>>();

/** A store of kept values, by keys of its owner's choosing. */
export function keptState<K, V>(): Map<K, V> {
  const store = new Map<K, V>();
  _stores.add(store as Map<unknown, unknown>);
  return store;
}

/** Forgets every kept value, as a new process starts: for tests, which share one runtime. */
export function forgetKeptState(): void {
  for (const store of _stores) store.clear();
}
