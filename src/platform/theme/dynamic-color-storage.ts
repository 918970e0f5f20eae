import type { DynamicColorSchemes, DynamicColorSource } from './dynamic-color.types';

/**
 * The last answer each source of dynamic colours gave, kept for as long as the JavaScript runtime
 * lives, outside every tree of views. Android re-creates its activity for the configuration
 * changes an app does not declare and mounts the root view again in the same runtime; a provider
 * that started again from no schemes would show the seed colours for a frame and then animate
 * back to the host's. Kept by source, so that one source's answer never stands in for another's.
 */
const _answers = new Map<DynamicColorSource, DynamicColorSchemes>();

export function readKeptAnswer(source: DynamicColorSource): DynamicColorSchemes | undefined {
  return _answers.get(source);
}

export function writeKeptAnswer(source: DynamicColorSource, answer: DynamicColorSchemes): void {
  _answers.set(source, answer);
}

/** Forgets every kept answer, as a new process starts: for tests, which share one runtime. */
export function clearDynamicColorStorage(): void {
  _answers.clear();
}
