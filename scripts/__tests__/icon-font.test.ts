/**
 * The icon font follows the icons the app draws: the sections' and those its source names. A new
 * one fails the check until the font is remade, naming the icon and where it is asked for; a name
 * Material lacks is refused. Run on a copy of the files in a temporary folder.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const held = JSON.parse(
  readFileSync(join(root, 'assets/fonts/material-icons-subset.json'), 'utf8'),
) as Record<string, number>;
/** Material icons the font does not hold now, whatever the app draws. */
const [notHeld, alsoNotHeld] = ['inbox', 'settings', 'star', 'favorite', 'search'].filter(
  (name) => !(name in held),
) as [string, string];

let copy: string;
beforeEach(() => {
  copy = mkdtempSync(join(tmpdir(), 'icon-font-'));
  for (const entry of ['scripts', 'assets', 'src']) {
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
});
afterEach(() => rmSync(copy, { recursive: true, force: true }));

const makeIconFont = (...args: string[]) =>
  spawnSync(process.execPath, [join(copy, 'scripts/make-icon-font.mjs'), ...args], {
    cwd: copy,
    encoding: 'utf8',
  });

const drawerItem = (icon: string) =>
  `import { DrawerItem } from '../platform/navigation-drawer';\n` +
  `export const Entry = () => <DrawerItem label="Entry" icon="${icon}" onPress={() => {}} />;\n`;

describe('the icon font', () => {
  it('holds what the app draws as committed', () => {
    expect(makeIconFont('--check').status).toBe(0);
  });

  it.each([
    {
      asked: 'by a section',
      add: () => {
        const file = join(copy, 'src/pages/sections.json');
        const sections = JSON.parse(readFileSync(file, 'utf8'));
        const added = { key: 'added', label: 'Added', icon: notHeld };
        writeFileSync(file, JSON.stringify([...sections, added]));
      },
      says: `the font lacks ${notHeld} (src/pages/sections.json)`,
    },
    {
      asked: 'by a view',
      add: () => writeFileSync(join(copy, 'src/widgets/entry.tsx'), drawerItem(alsoNotHeld)),
      says: `the font lacks ${alsoNotHeld} (src/widgets/entry.tsx)`,
    },
  ])('lacks an icon asked for $asked until remade, and says which and where', ({ add, says }) => {
    add();
    const check = makeIconFont('--check');
    expect(check.status).toBe(1);
    expect(check.stderr).toContain(says);
    expect(check.stderr).toContain('run npm run make:icon-font');
    expect(makeIconFont().status).toBe(0);
    expect(makeIconFont('--check').status).toBe(0);
  });

  it('refuses a name Material lacks, saying where it is asked for', () => {
    writeFileSync(join(copy, 'src/widgets/entry.tsx'), drawerItem('setings'));
    const made = makeIconFont();
    expect(made.status).toBe(1);
    expect(made.stderr).toContain('no Material icon is named setings (src/widgets/entry.tsx)');
  });
});
