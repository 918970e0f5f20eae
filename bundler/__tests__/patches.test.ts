/**
 * The patches of packages (patches/, applied by patch-package after each install): each is in
 * the installed package as it leaves it, and has its note beside it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');
const patches = readdirSync(join(root, 'patches')).filter((name) => name.endsWith('.patch'));

/** Each file a patch changes, and the lines it adds there, by hunk. */
function changes(patch: string) {
  // Both slices drop what precedes the first separator. For a hunk that is the file header, whose
  // "+++ b/..." line would otherwise count as an added line. A section without that line, such as
  // a deleted file's, makes the match null and throws.
  return patch
    .split(/^diff --git /m)
    .slice(1)
    .map((section) => ({
      file: section.match(/^\+\+\+ b\/(.+)$/m)![1]!,
      added: section
        .split(/^@@[^\n]*\n/m)
        .slice(1)
        .map((hunk) =>
          hunk
            .split('\n')
            .filter((line) => line.startsWith('+'))
            .map((line) => line.slice(1)),
        ),
    }));
}

describe.each(patches)('%s', (name) => {
  const patch = readFileSync(join(root, 'patches', name), 'utf8');

  it('is applied: the installed files hold every line it adds', () => {
    for (const { file, added } of changes(patch)) {
      const installed = readFileSync(join(root, file), 'utf8').split('\n');
      for (const line of added.flat()) {
        // The file and line are part of the compared object so that a failure names them.
        expect({ file, line, installed: installed.includes(line) }).toEqual({
          file,
          line,
          installed: true,
        });
      }
    }
  });

  it('has its note beside it: why, what it saves, and when it can go', () => {
    // A name such as some-package+1.2.3+001+smaller-icons.patch gives smaller-icons, so its note
    // is smaller-icons.md. Without the number and the name after the version there is no id, and
    // the test fails.
    const id = name.match(/\+\d+\+([\w-]+)\.patch$/)?.[1];
    expect(id).toBeDefined();
    expect(existsSync(join(root, 'patches', `${id}.md`))).toBe(true);
  });
});

it("leaves Paper's shadow.js reading a colour the palette exports by name", () => {
  const styles = join(root, 'node_modules/react-native-paper/lib/module/styles');
  const shadow = readFileSync(join(styles, 'shadow.js'), 'utf8');
  expect(shadow).not.toMatch(/import \* as/);
  // If the import is written any other way, names is undefined and the split below throws, so the
  // test cannot pass without having checked a name.
  const [, names] = shadow.match(/^import \{([^}]*)\} from '\.\/themes\/v2\/colors';$/m) ?? [];
  const palette = readFileSync(join(styles, 'themes/v2/colors.js'), 'utf8');
  for (const name of names!.split(',').map((n) => n.trim())) {
    expect(palette).toMatch(new RegExp(`^export const ${name} = '#[0-9a-f]{6}';$`, 'm'));
  }
});
