const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The lists of globals eslint-config-expo is written against, from its own dependency.
const globals = require(
  require.resolve('globals', { paths: [require.resolve('eslint-config-expo/flat')] }),
);

// Host facilities live in src/platform; everything else reaches them only through it, by the
// package's name or any path inside it.
const hostModules = [
  'expo-navigation-bar',
  'expo-system-ui',
  'expo-status-bar',
  'expo-asset',
  'expo-font',
  '@expo/vector-icons',
  '@pchmn/expo-material3-theme',
  'react-native-drawer-layout',
];

// A package's build output (`lib/`, `build/`, `dist/`, its `src/`) is private to it: what is in
// there may move in any release, and it skips whatever the package's entry sets up. Where the
// entry would cost a measured figure, the import says so beside an eslint-disable comment.
const packageInternals = {
  regex: '^(@[^/]+/)?[^./][^/]*/(lib|build|dist|src)(/|$)',
  message:
    "Import the package's public entry or a subpath it documents, not its build output; where that costs a measured figure, disable this line and give the figure beside it.",
};

/**
 * `no-restricted-imports`: host modules only through a facility if `hostOnly`, `extra` besides.
 *
 * @param {{ hostOnly: boolean, extra?: { regex: string, message: string }[] }} options
 * @returns {import('eslint').Linter.RuleEntry}
 */
function restrictedImports({ hostOnly, extra = [] }) {
  const host = hostOnly
    ? [
        {
          group: hostModules.flatMap((name) => [name, `${name}/*`]),
          message: 'Go through a facility in src/platform.',
        },
      ]
    : [];
  return ['error', { patterns: [...host, packageInternals, ...extra] }];
}

// Each folder of src/platform is one facility, and its index is its face: outside the folder,
// code imports the folder, never a file inside it. Tests may reach inside, to mock a host boundary
// or to share a facility's test helpers.
const outsideFaces = {
  regex: '(^|/)platform/[^/]+/',
  message: "Import the facility's face, its folder under src/platform, not a file inside it.",
};
const otherFacilityFiles = {
  regex: '^\\.\\./(?!\\.\\./)[^/]+/',
  message: "Import the other facility's face, its folder, not a file inside it.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  // What git ignores, so that every file it tracks, and only those, is read.
  {
    ignores: [
      'dist/',
      'dist-*/',
      'android/',
      'ios/',
      '.expo/',
      'web-build/',
      'playwright-report/',
      'test-results*/',
    ],
  },
  // Every kind of script, so that a new file is read too; TypeScript's module kinds as its others.
  { files: ['**/*.{js,mjs,cjs,jsx,ts,tsx,mts,cts}'] },
  ...expoConfig
    .filter((config) => config.files?.includes('**/*.ts'))
    .map((config) => ({ ...config, files: ['**/*.{mts,cts}'] })),
  // What Node runs as it is: the scripts and their harness, the config files, the config plugins
  // and the redirects the bundler and Jest's resolver load.
  {
    files: [
      '*.{js,mjs,cjs}',
      'jest/*.js',
      'plugins/**',
      'bundler/redirects.js',
      'scripts/**/*.{mjs,cjs}',
    ],
    languageOptions: { globals: globals.node },
  },
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs' } },
  // The start screen's recorder runs in the page as the text of its one function: a browser's
  // globals, and nothing of Node's.
  {
    files: ['src/platform/start-screen/start-taps.mjs'],
    languageOptions: { globals: globals.browser },
  },
  // Scripts evaluated as text in the release bundle's realm, which has only the language's
  // built-ins, the phone host and the host modules it shares with Jest (CommonJS modules, which
  // the harness runs as such).
  {
    files: ['scripts/release-bundle/phone-host.js', 'jest/host-modules.js'],
    languageOptions: {
      globals: Object.fromEntries(
        [...Object.keys(globals.browser), ...Object.keys(globals.node)].map((name) => [
          name,
          'off',
        ]),
      ),
    },
  },
  {
    files: ['scripts/release-bundle/phone-host.js', 'jest/host-modules.js'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable' } },
  },
  {
    files: ['e2e/**'],
    rules: {
      // Playwright hands a fixture's value on through a callback it names `use`, which the rule
      // takes for React's hook; no React runs in these files.
      'react-hooks/rules-of-hooks': 'off',
      // Playwright reads a fixture's dependencies off its first parameter, which must be an object
      // pattern, empty where it depends on none.
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrictedImports({ hostOnly: false }) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': restrictedImports({ hostOnly: true, extra: [outsideFaces] }),
      'no-restricted-globals': ['error', 'document', 'window', 'navigator'],
    },
  },
  {
    files: ['src/**/__tests__/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports({ hostOnly: true }) },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': restrictedImports({ hostOnly: false, extra: [otherFacilityFiles] }),
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
