// Lighthouse's performance audit of a static web export with its mobile defaults (a mid-range
// phone, a slow 4G network, the CPU slowed down), served with gzip as most hosts serve it. Prints
// the score and the timings of each run, then their medians. Lighthouse clears the site's storage
// first, so each run is a first visit.
//
//   node scripts/bench/lighthouse.mjs [dist] [--runs 3]
//   npm run bench:lighthouse
//
// Lighthouse is fetched by npx at run time, not kept in the project: it is large, and only this
// bench uses it. Lighthouse 13 wants Node 22 or later; under Node 20 this runs Lighthouse 12, whose
// scores are not those of 13: the version is printed with the figures. The browser is the one
// the other benches use (scripts/find-chromium.mjs), headless; as root it needs --no-sandbox.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../find-chromium.mjs';
import { serveExport } from '../serve-export.cjs';

const args = process.argv.slice(2);
const at = args.indexOf('--runs');
const runs = at >= 0 ? Number(args.splice(at, 2)[1]) : 3;
if (!Number.isInteger(runs) || runs < 1) {
  console.error('lighthouse: --runs takes a whole number of runs, 1 or more');
  process.exit(2);
}
const dist = args[0] ?? 'dist';

const nodeMajor = Number(process.versions.node.split('.')[0]);
const lighthouse = `lighthouse@${nodeMajor >= 22 ? 13 : 12}`;
const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

const median = (/** @type {number[]} */ values) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const server = await serveExport(dist, { gzip: true });
const out = mkdtempSync(join(tmpdir(), 'kestrova-lighthouse-'));
/**
 * @type {{ version: string, score: number, fcp: number, lcp: number, tbt: number, si: number, cls: number }[]}
 */
const results = [];
try {
  for (let run = 1; run <= runs; run++) {
    const report = join(out, `run-${run}.json`);
    const audit = spawnSync(
      'npx',
      [
        '--yes',
        lighthouse,
        server.url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        `--chrome-flags=${chromeFlags.join(' ')}`,
        '--quiet',
      ],
      {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, CHROME_PATH: findChromium() },
      },
    );
    if (audit.error) throw audit.error;
    if (audit.status !== 0) {
      console.error(`lighthouse: ${lighthouse} stopped (${audit.status}) in run ${run}`);
      process.exit(1);
    }
    const { lighthouseVersion, categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
    const result = {
      version: lighthouseVersion,
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      si: audits['speed-index'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    };
    results.push(result);
    console.log(
      `run ${run}/${runs}: score ${result.score}, FCP ${Math.round(result.fcp)} ms, LCP ${Math.round(result.lcp)} ms, ` +
        `TBT ${Math.round(result.tbt)} ms, SI ${Math.round(result.si)} ms, CLS ${result.cls.toFixed(3)}`,
    );
  }
} finally {
  server.stop();
  rmSync(out, { recursive: true, force: true });
}

const of = (/** @type {'score' | 'fcp' | 'lcp' | 'tbt' | 'si' | 'cls'} */ key) =>
  median(results.map((result) => result[key]));
console.log(
  `\nLighthouse ${results[0]?.version} (Node ${process.versions.node}), mobile defaults, ${dist} with gzip, ` +
    `medians of ${runs}: score ${of('score')}, FCP ${Math.round(of('fcp'))} ms, LCP ${Math.round(of('lcp'))} ms, ` +
    `TBT ${Math.round(of('tbt'))} ms (runs ${results.map((result) => Math.round(result.tbt)).join(', ')}), ` +
    `SI ${Math.round(of('si'))} ms, CLS ${of('cls').toFixed(3)}`,
);
