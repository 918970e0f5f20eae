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
        writeFileSync(
          file,
          JSON.stringify([...sections, { key: 'inbox', label: 'Inbox', icon: 'inbox' }]),
        );
      },
      says: 'the font lacks inbox (src/pages/sections.json)',
    },
    {
      asked: 'by a view',
      add: () => writeFileSync(join(copy, 'src/widgets/entry.tsx'), drawerItem('settings')),
      says: 'the font lacks settings (src/widgets/entry.tsx)',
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
