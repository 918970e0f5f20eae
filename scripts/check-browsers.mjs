// Says whether the browsers the tests run in will do (scripts/browsers.mjs): one line for each
// that is missing or too old, naming what it found, what is needed and how to get it, and exit
// status 1; else one line naming both. With --packages, only the Debian packages that would bring
// the ones that will not do, for `.ci/run` to install.
//
//   node scripts/check-browsers.mjs [--packages]
//
// It needs nothing installed: where no Chromium is found, the one Playwright installs itself
// counts, if playwright-core is there to say where it is.
import { checkBrowser } from './browsers.mjs';

let playwrightChromium;
try {
  playwrightChromium = (await import('playwright-core')).chromium.executablePath();
} catch {
  // no playwright-core yet
}

const found = [checkBrowser('Chromium', playwrightChromium), checkBrowser('Firefox')];
const problems = found.filter((browser) => browser.problem);
if (process.argv.includes('--packages')) {
  const packages = problems.flatMap((browser) => browser.package ?? []);
  if (packages.length) console.log(packages.join(' '));
} else {
  for (const { problem } of problems) console.error(problem);
  if (problems.length) process.exitCode = 1;
  else console.log(found.map(({ name, version }) => `${name} ${version?.text}`).join(', '));
}
