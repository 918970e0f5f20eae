const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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

/** `no-restricted-imports`: host modules only through a facility if `hostOnly`, `extra` besides. */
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
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      '.expo/*',
      'playwright-report/*',
      'test-results/*',
    ],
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
