/**
 * The app's identity (identity.json) against the files written from it: a change to it fails
 * `npm run check:assets` until the files are remade, each failure naming what to run, and a
 * malformed field is refused with what it must be. Run on a copy of the files in a temporary
 * folder, never on the repository's.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CorePalette, Scheme, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

const root = join(__dirname, '..', '..');
const identity = JSON.parse(readFileSync(join(root, 'identity.json'), 'utf8'));

// Values that differ from whatever the identity is now.
const otherName = `${identity.name}ly`;
// Many seeds share a light background, which the manifest's theme colour is; of these three no
// two do, so one of them always changes every file the seed reaches, whatever the seed now is.
const lightBackground = (seed: string) =>
  hexFromArgb(Scheme.lightFromCorePalette(CorePalette.of(argbFromHex(seed))).background);
const otherSeed = ['#6750A4', '#03A9F4', '#006870'].find(
  (seed) =>
    seed.toLowerCase() !== identity.seedColor.toLowerCase() &&
    lightBackground(seed) !== lightBackground(identity.seedColor),
) as string;
const otherDescription = `${identity.description} Again.`;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

let copy: string;
beforeEach(() => {
  copy = mkdtempSync(join(tmpdir(), 'identity-'));
  // The size report's check reads the tables in the README and docs/ and the switches in bundler/.
  const entries = ['identity.json', '.prettierrc.json', 'package.json', 'README.md'];
  entries.push('scripts', 'public', 'assets', 'src', 'bundler', 'docs');
  for (const entry of entries) {
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
});
afterEach(() => rmSync(copy, { recursive: true, force: true }));

const withIdentity = (fields: Record<string, unknown>) =>
  writeFileSync(join(copy, 'identity.json'), JSON.stringify({ ...identity, ...fields }));

function run(script: string, ...args: string[]) {
  const { status, stderr } = spawnSync(process.execPath, [join(copy, 'scripts', script), ...args], {
    cwd: copy,
    encoding: 'utf8',
  });
  return { status, stderr };
}

describe('the files written from identity.json', () => {
  it('agree with it as committed', () => {
    for (const script of ['make-identity.mjs', 'render-logo.mjs', 'render-icons.mjs']) {
      expect({ script, ...run(script, '--check') }).toEqual({ script, status: 0, stderr: '' });
    }
  });

  it.each([
    {
      change: 'a new name',
      fields: { name: otherName },
      stale: {
        'make-identity.mjs':
          /public\/index\.html, public\/manifest\.webmanifest; run npm run make:identity/,
        'render-logo.mjs': new RegExp(
          `the wordmark is "${escape(identity.name)}".*run npm run render:logo`,
        ),
      },
    },
    {
      change: 'a new seed colour',
      fields: { seedColor: otherSeed },
      stale: {
        'make-identity.mjs':
          /public\/index\.html, public\/manifest\.webmanifest; run npm run make:identity/,
        'render-logo.mjs': /#mark is filled #[0-9a-f]{6}.*run npm run render:logo/,
        'render-icons.mjs': /background is #[0-9a-f]{6}.*run npm run render:icons/,
      },
    },
    {
      change: 'a new description',
      fields: { description: otherDescription },
      stale: {
        'make-identity.mjs':
          /public\/index\.html, public\/manifest\.webmanifest; run npm run make:identity/,
      },
    },
  ])('fail the check after $change, each naming what to run', ({ fields, stale }) => {
    withIdentity(fields);
    for (const script of ['make-identity.mjs', 'render-logo.mjs', 'render-icons.mjs']) {
      const { status, stderr } = run(script, '--check');
      const says = stale[script as keyof typeof stale];
      expect({ script, status }).toEqual({ script, status: says ? 1 : 0 });
      if (says) expect(stderr).toMatch(says);
    }
  });

  it('fail check:assets all at once, each named, and make:assets is the one command to run', () => {
    withIdentity({ seedColor: otherSeed });
    const { status, stderr } = run('assets.mjs', '--check');
    expect(status).toBe(1);
    expect(stderr).toMatch(/run npm run make:identity/);
    expect(stderr).toMatch(/run npm run render:logo/);
    expect(stderr).toMatch(/run npm run render:icons/);
    expect(stderr).toMatch(/3 of 6 kinds of generated file are out of date; npm run make:assets/);
  });

  it('are written anew by make:identity, which the check then passes', () => {
    withIdentity({ name: otherName, seedColor: otherSeed, description: otherDescription });
    expect(run('make-identity.mjs').status).toBe(0);
    expect(run('make-identity.mjs', '--check')).toEqual({ status: 0, stderr: '' });
    const page = readFileSync(join(copy, 'public/index.html'), 'utf8');
    expect(page).toContain(`<title>${otherName}</title>`);
    expect(page).toContain(`content="${otherDescription}"`);
    const manifest = JSON.parse(readFileSync(join(copy, 'public/manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ name: otherName, short_name: otherName });
    expect(manifest.theme_color).not.toBe(
      JSON.parse(readFileSync(join(root, 'public/manifest.webmanifest'), 'utf8')).theme_color,
    );
  });

  it.each([
    { fields: { seedColor: '#03A9F' }, says: /"seedColor" must be a colour written #rrggbb/ },
    { fields: { seedColor: 'lightblue' }, says: /"seedColor" must be a colour written #rrggbb/ },
    { fields: { name: '' }, says: /"name" must be the app's name/ },
    { fields: { name: ` ${otherName}` }, says: /"name" must be the app's name/ },
    { fields: { name: `${otherName} & Co` }, says: /"name" must be the app's name/ },
    { fields: { description: 7 }, says: /"description" must be one line of text/ },
  ])('refuse $fields, saying what the field must be', ({ fields, says }) => {
    withIdentity(fields);
    const { status, stderr } = run('make-identity.mjs', '--check');
    expect(status).toBe(1);
    expect(stderr).toMatch(says);
  });
});
