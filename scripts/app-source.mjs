// The app's own source files that can put something on screen: what the generated fonts follow
// (the icons it names, the kana it writes). Its tests are not among them.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Each `.ts` or `.tsx` file under `dir`, outside `__tests__` folders and test files.
 *
 * @param {string} dir
 * @returns {Generator<string>}
 */
export function* appSourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') yield* appSourceFiles(path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test(\.web)?\.tsx?$/.test(entry.name)) {
      yield path;
    }
  }
}
