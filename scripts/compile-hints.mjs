// Marks the scripts of a static web export for eager compilation: V8 then compiles all their
// functions while the file streams in, off the main thread, instead of one by one on the main
// thread the first time each runs. Nearly every function of the bundle runs while the app
// starts, so the lazy way only moves that work into the start-up's long tasks.
//
//   node scripts/compile-hints.mjs [dist]    (after `expo export --platform web`)
//
// The magic comment goes on a line of its own at the top; a source map beside the script gets
// one empty line in front of its mappings to match. Running it twice changes nothing.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const hint = '//# allFunctionsCalledOnLoad\n';
const dist = process.argv[2] ?? 'dist';
const scripts = join(dist, '_expo', 'static', 'js', 'web');

let marked = 0;
for (const name of existsSync(scripts) ? readdirSync(scripts) : []) {
  if (!name.endsWith('.js')) continue;
  const file = join(scripts, name);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(hint)) continue;
  writeFileSync(file, hint + code);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  marked += 1;
}
console.log(`compile-hints: ${marked} script(s) in ${scripts} marked for eager compilation`);
