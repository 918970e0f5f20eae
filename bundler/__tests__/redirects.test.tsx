/**
 * The bundler's redirects (bundler/redirects.js) stand in for files of packages. An upgrade that
 * moves the file, makes the request from elsewhere or reads another member from it would break a
 * redirect quietly: a lost saving at best, a missing function at worst. These fail first.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';

import * as ghReanimated from '../gesture-handler-reanimated';
import AnimatedFlatList from '../animated-flat-list.web';
import AnimatedSectionList from '../animated-section-list.web';
import { lookUp } from '../../jest/helpers/look-up';
import { redirectOf, redirects } from '../redirects';

const nodeModules = join(__dirname, '../../node_modules');
const packageOf = (file: string) =>
  file
    .split('/')
    .slice(0, file.startsWith('@') ? 2 : 1)
    .join('/');
const withoutExtension = (file: string) => file.slice(0, file.length - extname(file).length);
/** A module as an import names it: a folder's index by the folder. */
const moduleOf = (file: string) => withoutExtension(file).replace(/[\\/]index$/, '');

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

/**
 * What a file imports, but for its type-only imports, which are gone before the bundler, and the
 * examples its comments give.
 */
const specifiers = (code: string) =>
  [
    ...code
      .replace(/\/\*[^]*?\*\/|^\s*\/\/.*$/gm, '')
      .replace(/^import type\b[^;]*;/gm, '')
      .matchAll(/(?:\bfrom\s*|\brequire\(\s*|\bimport\(\s*)['"]([^'"]+)['"]/g),
  ].map(([, specifier]) => specifier!);

type Redirect = (typeof redirects)[number];

/** Whether the redirect is for the imports of `file`: all its importers', or those it names. */
const isFor = ({ by }: Redirect, file: string) =>
  !by || (Array.isArray(by) ? by : [by]).some((importer) => file.endsWith(importer));

/** The packages Expo's bundler answers with another, for every platform. */
const bundlerAliases: Record<string, string> = {
  'react-native-vector-icons': '@expo/vector-icons',
};

/** The file a package's folder gives a phone's bundle for an import of it by name. */
function entryOf(dir: string | undefined): string {
  if (!dir) return '(not found)';
  const fields = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    'react-native'?: string;
    main?: string;
  };
  return join(dir, fields['react-native'] ?? fields.main ?? 'index.js');
}

/**
 * Every file that imports the file a redirect stands in for, and the specifier it uses: by a
 * relative path from the same package, or, for a package imported by name, from the package
 * `within`.
 */
function importersOf({ replaces: target, within, request }: Redirect) {
  if (within) {
    return sources(join(nodeModules, within)).flatMap((file) =>
      specifiers(readFileSync(file, 'utf8'))
        .filter((s) => request.test(s))
        .map((specifier) => ({ file, specifier })),
    );
  }
  const root = join(nodeModules, packageOf(target));
  const wanted = moduleOf(join(nodeModules, target));
  return sources(root).flatMap((file) =>
    specifiers(readFileSync(file, 'utf8'))
      .filter((s) => s.startsWith('.') && moduleOf(join(dirname(file), s)) === wanted)
      .map((specifier) => ({ file, specifier })),
  );
}

describe.each(redirects.map((r) => [relative(nodeModules, join(nodeModules, r.replaces)), r]))(
  'the redirect of %s',
  (_, redirect) => {
    it('catches the imports of the file it stands in for that it means to, and only those', () => {
      const importers = importersOf(redirect);
      const meant = importers.filter(({ file }) => isFor(redirect, file));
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
            if (!redirect.request.test(specifier)) continue;
            if (redirectOf(specifier, dir) !== redirect.to) continue;
            // A package imported by name is wherever npm put it for that folder (or the one the
            // bundler answers for it), its entry or the file of its own that the request names.
            const name = packageOf(specifier);
            const found = lookUp(dir, bundlerAliases[name] ?? name);
            const [target, replaced] = redirect.within
              ? [
                  name === specifier
                    ? entryOf(found)
                    : join(found ?? '(not found)', relative(name, specifier)),
                  join(
                    found ?? '(not found)',
                    relative(packageOf(redirect.replaces), redirect.replaces),
                  ),
                ]
              : [join(dir, specifier), join(nodeModules, redirect.replaces)];
            expect(moduleOf(target)).toBe(moduleOf(replaced));
          }
        }
      }
    });

    if (redirect.within) {
      // The request as the package makes it: a package by its name, or a file of it.
      const name = importersOf(redirect)[0]?.specifier ?? packageOf(redirect.replaces);
      it.each([
        ['the app', join(__dirname, '../..')],
        ['the package itself', join(nodeModules, name)],
        ['another package', join(nodeModules, '@pchmn/expo-material3-theme/build/utils')],
        ['a package nested in it', join(nodeModules, redirect.within, 'node_modules/x/lib/module')],
      ])('leaves %s its own import of the package', (_, dir) => {
        expect(redirectOf(name, dir)).toBeUndefined();
      });
    }
  },
);

describe('what the stand-ins give', () => {
  it("gives gesture-handler every member of reanimated its wrapper's importers read, as reanimated exports it", () => {
    const wrapper = 'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts';
    expect(readFileSync(join(nodeModules, wrapper), 'utf8')).toMatch(
      /^ {2}Reanimated = require\('react-native-reanimated'\) as ReanimatedPackage;$/m,
    );
    const read = new Set<string>();
    const importers = importersOf({ replaces: wrapper } as Redirect).map(({ file }) => file);
    for (const file of [join(nodeModules, wrapper), ...importers]) {
      const code = readFileSync(file, 'utf8');
      for (const [, member, inner] of code.matchAll(/\bReanimated[?!]?\.(\w+)(?:\??\.(\w+))?/g)) {
        read.add(inner ? `${member}.${inner}` : member!);
      }
      expect(code).not.toMatch(/\}\s*=\s*Reanimated\b/);
    }
    expect(read.size).toBeGreaterThan(0);

    // The tests' reanimated is a mock, so what the stand-in gives is read from the real sources.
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
        outer === 'default'
          ? 'default' in ghReanimated && namespace.has(inner!)
          : outer! in ghReanimated && index.has(outer!);
      expect({ member, given }).toEqual({ member, given: true });
    }
  });

  describe("Paper's fallback icon font", () => {
    const loader = join(
      nodeModules,
      'react-native-paper/lib/module/components/MaterialCommunityIcon.js',
    );

    it("is never reached: each module Paper's loader tries is left out, or is not installed", () => {
      const code = readFileSync(loader, 'utf8');
      const tried = [...code.matchAll(/\brequire\(\s*'([^']+)'\s*\)/g)].map(([, s]) => s!);
      expect(tried.length).toBeGreaterThan(1);
      const fonts = join(__dirname, '../nothing.js');
      for (const request of tried) {
        const name = packageOf(request);
        const installed = lookUp(dirname(loader), bundlerAliases[name] ?? name) !== undefined;
        const to = redirectOf(request, dirname(loader));
        expect({ request, reaches: installed && to !== fonts }).toEqual({
          request,
          reaches: false,
        });
      }
    });

    it('is missed as a missing font: Paper draws its placeholder and says why, and nothing throws', () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { default: DefaultIcon } = jest.requireActual(loader) as {
        default: (props: { name: string; size: number }) => ReactElement;
      };
      render(<DefaultIcon name="add" size={24} />);
      expect(screen.getByText('\u25A1', { includeHiddenElements: true })).toBeTruthy();
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('none of the required icon libraries are installed'),
        expect.anything(),
      );
    });
  });

  it.each([
    ['Animated.FlatList', AnimatedFlatList],
    ['Animated.SectionList', AnimatedSectionList],
  ])('names %s when something renders it, rather than drawing nothing', (name, Component) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Component />)).toThrow(`${name} is left out of this bundle`);
  });
});
