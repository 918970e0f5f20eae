/**
 * The bundler's redirects (bundler/redirects.js) stand in for files of packages. An upgrade that
 * moves the file, makes the request from elsewhere or reads another member from it would break a
 * redirect quietly: a lost saving at best, a missing function at worst. These fail first.
 */
import { parse } from '@babel/parser';
import type { Node } from '@babel/types';
import { render } from '@testing-library/react-native';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';

import { black as shadowBlack } from '../paper-shadow-colors';
import * as sharedTransition from '../reanimated-shared-transition';
import * as svgCss from '../reanimated-svg-css';
import * as ghReanimated from '../gesture-handler-reanimated';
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

/** What a file imports, but for its type-only imports, which are gone before the bundler. */
const specifiers = (code: string) =>
  [
    ...code
      .replace(/^import type\b[^;]*;/gm, '')
      .matchAll(/(?:\bfrom\s*|\brequire\(\s*|\bimport\(\s*)['"]([^'"]+)['"]/g),
  ].map(([, specifier]) => specifier!);

type Redirect = (typeof redirects)[number];

/** Whether the redirect is for the imports of `file`: all its importers', or those it names. */
const isFor = ({ by }: Redirect, file: string) =>
  !by || (Array.isArray(by) ? by : [by]).some((importer) => file.endsWith(importer));

/** Where Node finds the package `name` for a file of `dir` (Jest's resolver would redirect it). */
function lookUp(dir: string, name: string): string | undefined {
  const candidate = join(dir, 'node_modules', name);
  if (existsSync(candidate)) return candidate;
  return dirname(dir) === dir ? undefined : lookUp(dirname(dir), name);
}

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
function importersOf({ replaces: target, within }: Redirect) {
  if (within) {
    const name = packageOf(target);
    return sources(join(nodeModules, within)).flatMap((file) =>
      specifiers(readFileSync(file, 'utf8'))
        .filter((s) => s === name)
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
      const platform = redirect.platforms?.[0];
      for (const { file, specifier } of importers) {
        expect({ file, to: redirectOf(specifier, dirname(file), platform) }).toEqual({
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
            if (redirectOf(specifier, dir, platform) !== redirect.to) continue;
            // A package imported by name is wherever npm put it for that folder.
            const [target, replaced] = redirect.within
              ? [
                  entryOf(lookUp(dir, specifier)),
                  join(
                    lookUp(dir, specifier) ?? '(not found)',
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
      const name = packageOf(redirect.replaces);
      it.each([
        ['the app', join(__dirname, '../..')],
        ['the package itself', join(nodeModules, name)],
        ['another package', join(nodeModules, '@pchmn/expo-material3-theme/build/utils')],
        ['a package nested in it', join(nodeModules, redirect.within, 'node_modules/x/lib/module')],
      ])('leaves %s its own import of the package', (_, dir) => {
        expect(redirectOf(name, dir, redirect.platforms?.[0])).toBeUndefined();
      });
    }
  },
);

it.each([
  ['android', true],
  ['ios', true],
  ['web', false],
  ["the tests' resolver, which names none", false],
])('a redirect for phones only: a bundle for %s takes the stand-in: %s', (platform, taken) => {
  const phoneOnly = redirects.filter((r) => r.platforms);
  expect(phoneOnly.length).toBeGreaterThan(0);
  for (const redirect of phoneOnly) {
    for (const { file, specifier } of importersOf(redirect)) {
      if (!isFor(redirect, file)) continue;
      const to = redirectOf(specifier, dirname(file), /\s/.test(platform) ? undefined : platform);
      expect({ file, to }).toEqual({ file, to: taken ? redirect.to : undefined });
    }
  }
});

/** The names a file imports, as values, from the modules whose specifier matches `from`. */
function namesImported(code: string, from: RegExp): string[] {
  return parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] })
    .program.body.filter(
      (node) =>
        node.type === 'ImportDeclaration' &&
        node.importKind !== 'type' &&
        from.test(node.source.value),
    )
    .flatMap((node) => (node.type === 'ImportDeclaration' ? node.specifiers : []))
    .map((specifier) => specifier.local.name);
}

/**
 * The lines where `code` calls (or constructs) one of `names` other than where a condition holds
 * (`isGuard`): in the branch of an `if` or the right of an `&&` one of whose `&&` terms it is, or
 * after an `if (!condition) return`. `guarded` is false when there is no call at all, which would
 * make the check say nothing.
 */
function unguardedCalls(code: string, names: string[], isGuard: (expr: Node) => boolean) {
  const holds = (expr: Node): boolean =>
    expr.type === 'LogicalExpression' && expr.operator === '&&'
      ? holds(expr.left) || holds(expr.right)
      : isGuard(expr);
  const returnsUnless = (node: Node) =>
    node.type === 'IfStatement' &&
    node.test.type === 'UnaryExpression' &&
    node.test.operator === '!' &&
    holds(node.test.argument) &&
    (node.consequent.type === 'ReturnStatement' ||
      (node.consequent.type === 'BlockStatement' &&
        node.consequent.body.at(-1)?.type === 'ReturnStatement'));
  const calls: { line: number; guarded: boolean }[] = [];
  const walk = (node: Node, guarded: boolean) => {
    if (
      (node.type === 'CallExpression' || node.type === 'NewExpression') &&
      node.callee.type === 'Identifier' &&
      names.includes(node.callee.name)
    ) {
      calls.push({ line: node.loc!.start.line, guarded });
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'loc' || !value || typeof value !== 'object') continue;
      let guards =
        (node.type === 'IfStatement' && key === 'consequent' && holds(node.test)) ||
        (node.type === 'LogicalExpression' &&
          node.operator === '&&' &&
          key === 'right' &&
          holds(node.left));
      for (const child of Array.isArray(value) ? value : [value]) {
        if (!child || typeof child.type !== 'string') continue;
        walk(child, guarded || guards);
        // What follows `if (!condition) return;` in the same block runs only where it holds.
        if (Array.isArray(value) && returnsUnless(child)) guards = true;
      }
    }
  };
  walk(parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] }).program, false);
  return {
    guarded: calls.length > 0,
    unguarded: calls.filter((call) => !call.guarded).map((call) => call.line),
  };
}

/** `getStaticFeatureFlag(flag)`, reanimated's reading of one of its static feature flags. */
const isStaticFlag = (flag: string) => (expr: Node) =>
  expr.type === 'CallExpression' &&
  expr.callee.type === 'Identifier' &&
  expr.callee.name === 'getStaticFeatureFlag' &&
  expr.arguments.length === 1 &&
  expr.arguments[0]!.type === 'StringLiteral' &&
  expr.arguments[0].value === flag;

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

  /** The files of the package whose imports the redirect of `replaces` is for. */
  const importingFiles = (replaces: string) => {
    const redirect = redirects.find((r) => r.replaces === replaces)!;
    return importersOf(redirect)
      .filter(({ file }) => isFor(redirect, file))
      .map(({ file }) => relative(nodeModules, file));
  };

  // The phone's set-up (initializers.native.ts) and the browser's, which a phone never bundles.
  it.each(importingFiles('react-native-reanimated/src/css/svg/index.ts'))(
    "gives reanimated's set-up in %s the SVG CSS function it imports, which it calls only under a flag package.json turns off",
    (file) => {
      const code = readFileSync(join(nodeModules, file), 'utf8');
      const imported = namesImported(code, /^\.\/css\/svg$/);
      expect(imported).toEqual(Object.keys(svgCss));
      const flag = 'EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS';
      expect(unguardedCalls(code, imported, isStaticFlag(flag))).toEqual({
        guarded: true,
        unguarded: [],
      });
      // Reanimated's native build takes the app's flags from here, over its own defaults.
      const app = JSON.parse(readFileSync(join(__dirname, '../../package.json'), 'utf8'));
      expect(app.reanimated?.staticFeatureFlags?.[flag]).toBe(false);
      expect(
        readFileSync(join(nodeModules, 'react-native-reanimated/android/build.gradle.kts'), 'utf8'),
      ).toMatch(/packageJson\["reanimated"\][^]*?\?\.get\("staticFeatureFlags"\)/);
    },
  );

  it.each(importingFiles('react-native-reanimated/src/layoutReanimation/SharedTransition.ts'))(
    "gives reanimated's animated components in %s the SharedTransition they import, which they make only under a flag that is off",
    (file) => {
      const code = readFileSync(join(nodeModules, file), 'utf8');
      const imported = namesImported(code, /^\.\.\/layoutReanimation\/SharedTransition$/);
      expect(imported).toEqual(Object.keys(sharedTransition));
      const flag = 'ENABLE_SHARED_ELEMENT_TRANSITIONS';
      expect(unguardedCalls(code, imported, isStaticFlag(flag))).toEqual({
        guarded: true,
        unguarded: [],
      });
      // Off unless the app turns it on: reanimated's default, then package.json's.
      const defaults = JSON.parse(
        readFileSync(
          join(nodeModules, 'react-native-reanimated/src/featureFlags/staticFlags.json'),
          'utf8',
        ),
      );
      const app = JSON.parse(readFileSync(join(__dirname, '../../package.json'), 'utf8'));
      expect(app.reanimated?.staticFeatureFlags?.[flag] ?? defaults[flag]).toBe(false);
    },
  );

  it.each([
    [
      'sets up SVG CSS animations',
      () => svgCss.initSvgCssSupport(),
      'EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS',
    ],
    [
      'makes a shared element transition',
      () => new sharedTransition.SharedTransition(),
      'ENABLE_SHARED_ELEMENT_TRANSITIONS',
    ],
  ])('names the static feature flag when reanimated %s after all', (_, use, flag) => {
    expect(use).toThrow(flag);
  });
});
