/**
 * An app bundle takes the default colour schemes as babel.config.js bakes them from the seed. Jest
 * transforms the module's source as it is (its schemes made at run time, as the other tests see
 * them), so these tests run Babel on the module themselves, as Metro calls it, and run what it
 * gives: the same schemes as `colorSchemeFromSeed` makes, and the same themes, whatever the seed,
 * and never the schemes of a seed the cached configuration was made for.
 */
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { colorSchemeFromSeed, neutralVariantTone } from '../../src/platform/theme/color-scheme';
import * as source from '../../src/platform/theme/default-color-scheme';
import { themeFromColorScheme } from '../../src/platform/theme/theme';
import { bakedSchemes, moduleFile } from '../default-color-schemes';

// The real function stays underneath the mock, so colours come out as they do in the app while the
// tests can still count the calls made to it.
jest.mock('../../src/platform/theme/color-scheme', () => {
  const actual = jest.requireActual('../../src/platform/theme/color-scheme');
  return { ...actual, neutralVariantTone: jest.fn(actual.neutralVariantTone) };
});

const root = join(__dirname, '../..');

type Caller = { name: string; platform?: string; isDev?: boolean };
/**
 * What a production bundle passes to Babel. The schemes are baked for such a caller, while a
 * caller with isDev true, or one that is not Metro, gets the module with its run-time call.
 */
const release = (platform: string): Caller => ({ name: 'metro', platform, isDev: false });

/** The module as Babel gives it to `caller`, in the project at `project`. */
function transformed(caller: Caller, project = root) {
  // The file, the working directory and the configuration all come from `project`, so a temporary
  // copy is transformed by its own babel.config.js, which reads the seed from the folder it stands
  // in.
  const file = join(project, moduleFile);
  return transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    cwd: project,
    root: project,
    configFile: join(project, 'babel.config.js'),
    caller: { bundler: 'metro', ...caller } as never,
  })!.code!;
}

/** Runs the module's code as the bundle would; its imports are the app's own modules. */
function run(code: string): typeof source {
  // The code runs from a string and has no folder of its own, so relative imports are resolved
  // from where the module lives. requireActual passes by the mock above, so whatever the code
  // imports is the real module.
  const module = { exports: {} as typeof source };
  const load = (id: string) =>
    jest.requireActual(id.startsWith('.') ? join(root, dirname(moduleFile), id) : id);
  new Function('require', 'module', 'exports', code)(load, module, module.exports);
  return module.exports;
}

const baked = (platform: string) => run(transformed(release(platform)));

describe.each(['web', 'android'])('the default schemes baked into the %s bundle', (platform) => {
  it.each(['light', 'dark'] as const)('are the %s scheme of the seed, every role', (brightness) => {
    expect(baked(platform).defaultColorScheme(brightness)).toEqual(
      colorSchemeFromSeed(source.seedColor, brightness),
    );
  });

  it.each(['light', 'dark'] as const)(
    'make the same %s theme, its backdrop found without the colour library',
    (brightness) => {
      const scheme = baked(platform).defaultColorScheme(brightness);
      // Cleared once the scheme exists, so that only calls made while building the theme count.
      // The expected theme is built after the check for the same reason: its scheme is not a baked
      // one, and making it may call the function.
      jest.mocked(neutralVariantTone).mockClear();
      const theme = themeFromColorScheme(scheme);
      expect(neutralVariantTone).not.toHaveBeenCalled();
      expect(theme).toEqual(
        themeFromColorScheme(colorSchemeFromSeed(source.seedColor, brightness)),
      );
    },
  );

  it('export what the module exports, the seed among them, and import no colour library', () => {
    const code = transformed(release(platform));
    const module = run(code);
    expect(Object.keys(module).sort()).toEqual(Object.keys(source).sort());
    expect(module.seedColor).toBe(source.seedColor);
    // This looks at the text of the code, so an import that is left behind but no longer used
    // fails too.
    expect(code).not.toMatch(/material-color-utilities|color-scheme/);
  });

  it('are made anew by each call, for the caller to keep', () => {
    const module = baked(platform);
    // toBe compares identity: with one shared object, a change made by one caller would show up in
    // the scheme of the next.
    expect(module.defaultColorScheme('dark')).not.toBe(module.defaultColorScheme('dark'));
  });
});

it.each<[string, Caller]>([
  ["Jest's", { name: 'babel-jest' }],
  ['a development bundle', { name: 'metro', platform: 'web', isDev: true }],
])('leaves the module to make its schemes at run time in %s', (_, caller) => {
  // The optional bracket allows for both forms of the call: plain, or as Babel writes it for
  // CommonJS, (0, _module.colorSchemeFromSeed)(seedColor, brightness).
  expect(transformed(caller)).toMatch(/colorSchemeFromSeed\)?\(seedColor,\s*brightness\)/);
});

// One digit short, a CSS name, no seed at all, and a number instead of a string.
it.each([['#03A9F'], ['lightblue'], [undefined], [3289650]])(
  'refuses the seed %p, saying what it must be',
  (seed) => {
    expect(() => bakedSchemes(seed)).toThrow(
      /identity\.json: "seedColor" must be a colour written #rrggbb, such as #03A9F4, not /,
    );
  },
);

describe('a changed seed', () => {
  const otherSeed = '#4CAF50';
  let project: string;
  const seedOf = (seed: string) =>
    writeFileSync(join(project, 'identity.json'), JSON.stringify({ seedColor: seed }));
  // A project small enough to copy for each test, with node_modules linked rather than copied. It
  // starts without an identity.json, so a test must call seedOf before it transforms or loads
  // anything here.
  beforeEach(() => {
    project = mkdtempSync(join(tmpdir(), 'baked-schemes-'));
    for (const entry of ['package.json', 'babel.config.js', 'metro.config.js', 'bundler']) {
      cpSync(join(root, entry), join(project, entry), { recursive: true });
    }
    mkdirSync(join(project, dirname(moduleFile)), { recursive: true });
    cpSync(join(root, moduleFile), join(project, moduleFile));
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  it("is baked at the next build, though Babel keeps the last seed's configuration", () => {
    seedOf('#03A9F4');
    const first = run(transformed(release('web'), project)).defaultColorScheme('light');
    expect(first).toEqual(colorSchemeFromSeed(0xff03a9f4, 'light'));

    // Same process and same configuration file as the first transform, so only the seed that
    // babel.config.js hands to api.cache.using tells Babel to build its configuration again. The
    // expected seed is the same colour with an opaque alpha in front: #4CAF50 becomes 0xff4caf50.
    seedOf(otherSeed);
    expect(run(transformed(release('web'), project)).defaultColorScheme('light')).toEqual(
      colorSchemeFromSeed(0xff4caf50, 'light'),
    );
  });

  it("changes the key of every transform the bundler's cache keeps", () => {
    const cacheVersion = () => {
      // Each reading takes a new Node process, because require would hand back the configuration
      // it had already loaded, with the version of the earlier seed.
      const { stdout, stderr } = spawnSync(
        process.execPath,
        ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
        { cwd: project, encoding: 'utf8' },
      );
      expect(stderr).toBe('');
      return stdout;
    };
    seedOf('#03A9F4');
    const first = cacheVersion();
    seedOf(otherSeed);
    expect(cacheVersion()).not.toBe(first);
    // Going back to the first seed must give the first key again, which shows that the key follows
    // the seed and does not merely differ from run to run.
    seedOf('#03A9F4');
    expect(cacheVersion()).toBe(first);
  });
});
