/**
 * bundler/paper-color.js stands in for the colour package the component library imports, and the
 * library's styles take its strings as they are. These compare it with the package itself, which
 * stays installed as the library's dependency, on every chain of calls the library makes, and
 * fail when a newer library calls something the stand-in lacks.
 */
import { parse } from '@babel/parser';
import traverse, { type NodePath } from '@babel/traverse';
import type { Node } from '@babel/types';
import * as fc from 'fast-check';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { MD2Colors, MD3Colors, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { colorSchemeFromSeed, formatColor, themeFromColorScheme } from '../../src/platform/theme';
import color from '../paper-color';
import { redirectOf } from '../redirects';

type Colour = ReturnType<typeof color>;

const nodeModules = join(__dirname, '../../node_modules');
const paper = join(nodeModules, 'react-native-paper');

/** Where Node finds the package `name` for a file of `dir` (Jest's resolver would apply the redirect). */
function lookUp(dir: string, name: string): string {
  const candidate = join(dir, 'node_modules', name);
  if (existsSync(candidate)) return candidate;
  if (dirname(dir) === dir) throw new Error(`no ${name} for ${dir}`);
  return lookUp(dirname(dir), name);
}

// The package as the library's files reach it without the redirect. Not `require('color')`: npm
// may lift another major of it to the top (the theme module takes color 4, the library color 3),
// and then nests the library's own copy under it.
const packageDir = lookUp(join(paper, 'lib/module/components'), 'color');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const real = require(packageDir) as typeof color;
const cssNames = Object.keys(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(lookUp(lookUp(packageDir, 'color-string'), 'color-name')) as object,
);

/**
 * Every chain of calls the library makes on a colour, as the scan below writes them: `n` stands
 * for any argument, `color` for another colour.
 */
const chains: [string, (c: Colour, other: Colour, n: number) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(n).rgb().string()', (c, _, n) => c.alpha(n).rgb().string()],
  ['fade(n).rgb().string()', (c, _, n) => c.fade(n).rgb().string()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['lighten(n).rgb().string()', (c, _, n) => c.lighten(n).rgb().string()],
  ['darken(n).rgb().string()', (c, _, n) => c.darken(n).rgb().string()],
  ['mix(color, n).rgb().string()', (c, other, n) => c.mix(other, n).rgb().string()],
  ['mix(color, n).hex()', (c, other, n) => c.mix(other, n).hex()],
  ['isLight()', (c) => c.isLight()],
  // Not called by the library today, but `string` and `hex` of any colour should not differ.
  ['lighten(n).string()', (c, _, n) => c.lighten(n).string()],
  ['alpha(n).hex()', (c, _, n) => c.alpha(n).hex()],
  ['isDark()', (c) => c.isDark()],
];

const seeds = [0xff03a9f4, 0xff6750a4, 0xffb3261e, 0xff000000, 0xffffffff, 0xff7d5260];
const themeColours = seeds.flatMap((seed) =>
  (['light', 'dark'] as const).flatMap((brightness) => {
    const { colors } = themeFromColorScheme(colorSchemeFromSeed(seed, brightness));
    const { elevation, ...roles } = colors;
    return [...Object.values(roles), ...Object.values(elevation)];
  }),
);
const libraryColours = [MD3LightTheme, MD3DarkTheme].flatMap(({ colors }) => {
  const { elevation, ...roles } = colors;
  return [...Object.values(roles), ...Object.values(elevation)];
});

/** What reaches `color(...)`: the app's themes, the library's palettes and themes, any CSS form. */
const inputs: (string | undefined | null)[] = [
  ...new Set([
    ...themeColours,
    ...libraryColours,
    ...Object.values(MD3Colors),
    ...Object.values(MD2Colors),
    ...cssNames,
    'transparent',
    '#abc',
    '#abc8',
    '#AbCdEf',
    '#aabbcc80',
    '#00000000',
    'rgb(1, 2, 3)',
    'rgb(1,2,3)',
    'rgba(255, 255, 255, 0.5)',
    'rgba(12, 34, 56, 0.333)',
    'rgb(10 20 30 / 50%)',
    'rgb(300, -5, 20)',
    'rgba(0, 0, 0, 7)',
    'rgb(10%, 50%, 100%)',
    'hsl(120, 50%, 50%)',
    'hsl(359.96, 100%, 99.99%)',
    'hsla(-30deg 100% 25% / 0.3)',
    'hwb(200, 30%, 60%)',
    'hwb(10, 70%, 60%, 0.5)',
  ]),
  undefined,
  null,
];
const amounts = [0, 0.04, 0.12, 0.2, 0.24, 0.32, 0.5, 0.54, 0.87, 0.95, 1, 1.5, -0.2];
const others = ['#ffffff', 'rgba(0, 0, 0, 0.5)', '#6750a4', 'hsl(200, 40%, 30%)'];

const outcome = (run: () => unknown) => {
  try {
    return { value: run() };
  } catch (error) {
    return { throws: (error as Error).message };
  }
};

describe('bundler/paper-color.js computes what the colour package does', () => {
  it('reads the CSS names the package reads, and reads them all', () => {
    expect(cssNames.length).toBeGreaterThan(140);
  });

  it.each(chains)('%s, on every colour that reaches it', (name, chain) => {
    // The name says which arguments the chain takes.
    const withOthers = name.includes('color') ? others : others.slice(0, 1);
    const withAmounts = /\bn\b/.test(name) ? amounts : amounts.slice(0, 1);
    const differences = inputs.flatMap((input) =>
      withOthers.flatMap((other) =>
        withAmounts.flatMap((n) => {
          const ours = outcome(() => chain(color(input), color(other), n));
          const theirs = outcome(() => chain(real(input), real(other), n));
          return JSON.stringify(ours) === JSON.stringify(theirs)
            ? []
            : [{ input, other, n, ours, theirs }];
        }),
      ),
    );
    expect(differences).toEqual([]);
  });

  it.each(chains)('%s, on colours as the app writes them, at any amount', (_, chain) => {
    const byte = fc.integer({ min: 0, max: 255 });
    const css = fc
      .tuple(byte, byte, byte, fc.integer({ min: 0, max: 1000 }))
      .map(([r, g, b, a]) => formatColor([r, g, b, a / 1000]));
    fc.assert(
      fc.property(css, css, fc.double({ min: -0.5, max: 2, noNaN: true }), (a, b, n) => {
        const ours = outcome(() => chain(color(a), color(b), n));
        const theirs = outcome(() => chain(real(a), real(b), n));
        expect(ours).toEqual(theirs);
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    '',
    'nope',
    'White',
    'toString',
    '__proto__',
    '#12',
    '#12345',
    '#ggg',
    ' #fff',
    'rgb(1.5, 2, 3)',
    'rgb(1, 2)',
    'RGB(1, 2, 3)',
    'HSL(1, 2%, 3%)',
    'hwb(1 2% 3%)',
  ])('throws on %j as the package does', (input) => {
    expect(() => real(input)).toThrow();
    expect(outcome(() => color(input))).toEqual(outcome(() => real(input)));
  });

  it.each([
    ['a number', 0xff0000],
    ['an array', [255, 0, 0]],
    ['a platform colour', { semantic: ['labelColor'] }],
  ])(
    'says that it takes CSS strings only when given %s, which the library never passes',
    (_, input) => {
      expect(() => color(input as unknown as string)).toThrow(/CSS strings/);
    },
  );
});

/** The library's files whose `color` import the redirect catches. */
function redirectedFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return /^(node_modules|__tests__|__mocks__)$/.test(entry.name) ? [] : redirectedFiles(path);
    }
    return /\.(js|tsx?)$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts') &&
      redirectOf('color', dirname(path)) !== undefined
      ? [path]
      : [];
  });
}

type Use = { chain: string; where: string };

/**
 * What a file does with the colour package: each chain of calls on a `color(...)`, written as
 * `alpha(n).rgb().string()`, and anything else (the import used but by a call, a colour kept or
 * passed on, a property read), which the stand-in cannot be checked against.
 */
function usesOfColour(file: string): Use[] {
  const code = readFileSync(file, 'utf8');
  const where = (node: Node) => `${relative(paper, file)}:${node.loc!.start.line}`;
  const ast = parse(code, {
    sourceType: 'module',
    plugins: file.endsWith('.js') ? ['jsx'] : ['typescript', 'jsx'],
  });
  const imports = ast.program.body.filter(
    (node) => node.type === 'ImportDeclaration' && node.source.value === 'color',
  );
  const requires = code.match(/\brequire\(\s*['"]color['"]\s*\)/);
  if (imports.length === 0 && !requires) return [];
  const [only] = imports;
  const specifiers = only?.type === 'ImportDeclaration' ? only.specifiers : [];
  if (imports.length > 1 || requires || specifiers[0]?.type !== 'ImportDefaultSpecifier') {
    return [{ chain: 'an import but `import color from "color"`', where: where(ast.program) }];
  }
  const local = specifiers[0].local.name;

  let references: NodePath[] = [];
  traverse(ast, {
    Program(path) {
      references = path.scope.getBinding(local)?.referencePaths ?? [];
    },
  });
  const isColourCall = (path: NodePath) =>
    path.isCallExpression() && references.some((r) => r.node === path.node.callee);
  /** `color` for a colour (`color(...)` and calls on it), `n` for anything else. */
  const argument = (path: NodePath): string => {
    let root = path;
    while (root.isCallExpression() && root.get('callee').isMemberExpression()) {
      root = root.get('callee').get('object') as NodePath;
    }
    return isColourCall(root) ? 'color' : 'n';
  };

  return references.map((reference): Use => {
    const call = reference.parentPath!;
    if (!call.isCallExpression() || call.node.callee !== reference.node) {
      return { chain: `\`${local}\` used but by a call`, where: where(reference.node) };
    }
    const steps: string[] = [];
    let value: NodePath = call;
    for (;;) {
      const member = value.parentPath!;
      if (!member.isMemberExpression() || member.node.object !== value.node) break;
      const property = member.node.property;
      const name = property.type === 'Identifier' ? property.name : '[computed]';
      const next = member.parentPath!;
      if (!next.isCallExpression() || next.node.callee !== member.node) {
        steps.push(`${name} read as a property`);
        break;
      }
      steps.push(`${name}(${next.get('arguments').map(argument).join(', ')})`);
      value = next;
    }
    if (steps.length > 0) return { chain: steps.join('.'), where: where(call.node) };
    // A colour given to `mix` of another is compared as that chain's argument.
    const holder = call.parentPath!;
    const mixed =
      holder.isCallExpression() &&
      holder.node.arguments[0] === call.node &&
      holder.get('callee').isMemberExpression() &&
      argument(holder.get('callee').get('object') as NodePath) === 'color' &&
      (holder.node.callee as { property: Node }).property.type === 'Identifier' &&
      (holder.node.callee as { property: { name?: string } }).property.name === 'mix';
    return {
      chain: mixed ? 'mix argument' : 'a colour kept or passed on',
      where: where(call.node),
    };
  });
}

describe("the component library's calls on colours", () => {
  const files = redirectedFiles(paper);
  const uses = files.flatMap(usesOfColour);

  it('are found where the redirect applies: in the files the bundler reads', () => {
    expect(files.some((file) => file.includes('/lib/module/'))).toBe(true);
    expect(uses.map((use) => use.chain)).toContain('alpha(n).rgb().string()');
  });

  it('call only methods the stand-in has', () => {
    const probe = color('#000000') as unknown as Record<string, unknown>;
    const missing = new Set(
      uses.flatMap(({ chain, where }) =>
        [...chain.matchAll(/(\w+)\(/g)]
          .map(([, method]) => method!)
          .filter((method) => typeof probe[method] !== 'function')
          .map((method) => `${method}, called at ${where}`),
      ),
    );
    expect([...missing]).toEqual([]);
  });

  it('are each a chain compared with the package above', () => {
    const compared = new Set(['mix argument', ...chains.map(([chain]) => chain)]);
    expect(uses.filter(({ chain }) => !compared.has(chain))).toEqual([]);
  });
});
