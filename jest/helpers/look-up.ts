import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Where Node finds the package `name` for a file of the folder `dir`: in the nearest
 * `node_modules` from there up, if any. Jest's resolver would apply the bundler's redirects.
 */
export function lookUp(dir: string, name: string): string | undefined {
  const candidate = join(dir, 'node_modules', name);
  if (existsSync(candidate)) return candidate;
  return dirname(dir) === dir ? undefined : lookUp(dirname(dir), name);
}
