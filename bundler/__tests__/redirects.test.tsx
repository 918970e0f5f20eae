/**
 * The bundler's redirects (bundler/redirects.js) stand in for files of packages. An upgrade that
 * moves the file, makes the request from elsewhere or reads another member from it would break a
 * redirect quietly: a lost saving at best, a missing function at worst. These fail first.
 */
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';

import { black as shadowBlack } from '../paper-shadow-colors';
import { Reanimated } from '../gesture-handler-reanimated';
import AnimatedFlatList from '../animated-flat-list.web';
import AnimatedSectionList from '../animated-section-list.web';
import { redirectOf, redirects } from '../redirects';

const nodeModules = join(__dirname, '../../node_modules');
const packageOf = (file: string) =>
  file
    .split('/')
    .slice(0, file.startsWith('@') ? 2 : 1)
    .join('/');
const withoutExtension = (file: string) => file.slice(0, file.length - extname(file).length);

/** The package's source files of the flavour the bundler reads (not its CommonJS or type copies). */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return /^(node_modules|commonjs|cjs|typescript|__tests__|__mocks__)$/.test(entry.name)
        ? []
        : sources(path);
    }
    return /\.(js|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const specifiers = (code: string) =>
  [...code.matchAll(/(?:\bfrom\s*|\brequire\(\s*|\bimport\(\s*)['"]([^'"]+)['"]/g)].map(
    ([, specifier]) => specifier!,
  );

/** Every file of the package that imports `target` by a relative path, and the path it uses. */
function importersOf(target: string) {
  const root = join(nodeModules, packageOf(target));
  const wanted = withoutExtension(join(nodeModules, target));
  return sources(root).flatMap((file) =>
    specifiers(readFileSync(file, 'utf8'))
      .filter((s) => s.startsWith('.') && withoutExtension(join(dirname(file), s)) === wanted)
      .map((specifier) => ({ file, specifier })),
  );
}

describe.each(redirects.map((r) => [relative(nodeModules, join(nodeModules, r.replaces)), r]))(
  'the redirect of %s',
  (_, redirect) => {
    it('catches the imports of the file it stands in for that it means to, and only those', () => {
      const importers = importersOf(redirect.replaces);
      const meant = importers.filter(({ file }) => !redirect.by || file.endsWith(redirect.by));
      expect(meant.length).toBeGreaterThan(0);
      for (const { file, specifier } of importers) {
        expect({ file, to: redirectOf(specifier, dirname(file)) }).toEqual({
          file,
          to: meant.some((m) => m.file === file) ? redirect.to : undefined,
        });
      }
      // Nothing else in those folders makes the same request and gets the stand-in by mistake.
      for (const dir of new Set(meant.map(({ file }) => dirname(file)))) {
        for (const file of readdirSync(dir).map((name) => join(dir, name))) {
          if (!/\.(js|ts|tsx)$/.test(file)) continue;
          for (const specifier of specifiers(readFileSync(file, 'utf8'))) {
            if (redirectOf(specifier, dir) !== redirect.to) continue;
            expect(withoutExtension(join(dir, specifier))).toBe(
              withoutExtension(join(nodeModules, redirect.replaces)),
            );
          }
        }
      }
    });
  },
);

describe('what the stand-ins give', () => {
  it("gives gesture-handler every member its wrapper's importers read, as reanimated exports it", () => {
    const read = new Set<string>();
    for (const { file } of importersOf(redirects[0]!.replaces)) {
      const code = readFileSync(file, 'utf8');
      for (const [, member, inner] of code.matchAll(/\bReanimated[?!]?\.(\w+)(?:\?\.(\w+))?/g)) {
        read.add(inner ? `${member}.${inner}` : member!);
      }
    }
    expect(read.size).toBeGreaterThan(0);

    // The tests' reanimated is a mock, so what the stand-in imports is read from the real sources.
    const exportsOf = (file: string) => {
      const code = readFileSync(join(nodeModules, 'react-native-reanimated/src', file), 'utf8');
      return new Set(
        [...code.replace(/\/\*[^]*?\*\/|\/\/.*$/gm, '').matchAll(/export\s*{([^}]*)}/g)].flatMap(
          ([, names]) =>
            names!.split(',').map((name) =>
              name
                .trim()
                .split(/\s+as\s+/)
                .pop()!,
            ),
        ),
      );
    };
    const index = exportsOf('index.ts');
    const namespace = exportsOf('Animated.ts');
    expect(readFileSync(join(nodeModules, 'react-native-reanimated/src/index.ts'), 'utf8')).toMatch(
      /^import \* as Animated from '.\/Animated';$[^]*^export default Animated;$/m,
    );
    for (const member of read) {
      const [outer, inner] = member.split('.');
      const given =
        outer === 'default' ? namespace.has(inner!) : outer! in Reanimated && index.has(outer!);
      expect({ member, given }).toEqual({ member, given: true });
    }
  });

  it("gives the library's shadow.js the palette's black, the one colour it reads", () => {
    const shadow = readFileSync(
      join(nodeModules, 'react-native-paper/lib/module/styles/shadow.js'),
      'utf8',
    );
    const read = new Set([...shadow.matchAll(/\bMD2Colors\.(\w+)/g)].map(([, name]) => name));
    expect([...read]).toEqual(['black']);
    const palette = readFileSync(
      join(nodeModules, 'react-native-paper/lib/module/styles/themes/v2/colors.js'),
      'utf8',
    );
    expect(palette).toContain(`export const black = '${shadowBlack}';`);
  });

  it.each([
    ['Animated.FlatList', AnimatedFlatList],
    ['Animated.SectionList', AnimatedSectionList],
  ])('names %s when something renders it, rather than drawing nothing', (name, Component) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Component />)).toThrow(`${name} is left out of this bundle`);
  });
});
