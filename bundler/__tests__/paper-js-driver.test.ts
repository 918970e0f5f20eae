/**
 * babel.config.js sets the component library's native-driver requests to the JavaScript driver in
 * a browser's bundle, where react-native-web warns on the console at each one (and runs it on the
 * JavaScript driver anyway). A library upgrade that asks in another form (a variable, a spread
 * config) would bring the warning back: each request, as the web bundle gets it, says false.
 */
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');
const paper = join(root, 'node_modules/react-native-paper/lib/module');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? files(join(dir, entry.name))
      : entry.name.endsWith('.js')
        ? [join(dir, entry.name)]
        : [],
  );
}

const asking = files(paper).filter((file) =>
  readFileSync(file, 'utf8').includes('useNativeDriver'),
);

/** The file as the bundle for `platform` gets it, with the comments left out. */
const bundled = (file: string, platform: string) =>
  transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    cwd: root,
    configFile: join(root, 'babel.config.js'),
    caller: { name: 'metro', platform, bundler: 'metro', isDev: false } as never,
    comments: false,
  })!.code!;

/** Every `useNativeDriver` in `code` with what follows it, up to the end of its expression. */
const requests = (code: string) =>
  [...code.matchAll(/useNativeDriver\b\s*(?::\s*([^,\n}]+))?/g)].map(([, value]) =>
    (value ?? '(shorthand)').trim(),
  );

it('finds the files of the library that ask for a driver', () => {
  expect(asking.length).toBeGreaterThan(10);
});

it.each(asking.map((file) => [file.slice(paper.length + 1), file]))(
  'in a browser, %s asks for the JavaScript driver only',
  (_, file) => {
    const asked = requests(bundled(file, 'web'));
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((value) => value !== 'false')).toEqual([]);
  },
);

it("leaves a phone's bundle asking as the library does", () => {
  const asked = asking.flatMap((file) => requests(bundled(file, 'android')));
  expect(asked).toContain('true');
});
