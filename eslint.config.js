const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Host facilities live in src/platform; everything else reaches them only through it.
const hostModules = [
  'expo-navigation-bar',
  'expo-system-ui',
  'expo-status-bar',
  'expo-asset',
  'expo-font',
  '@expo/vector-icons',
  '@expo/vector-icons/*',
  '@pchmn/expo-material3-theme',
  'react-native-drawer-layout',
];

/** Outside src/platform: host modules only through a facility, and `extra` patterns besides. */
function hostModulesRule(extra = []) {
  return [
    'error',
    {
      paths: hostModules
        .filter((name) => !name.endsWith('/*'))
        .map((name) => ({ name, message: 'Go through a facility in src/platform.' })),
      patterns: [
        {
          group: hostModules.filter((n) => n.endsWith('/*')),
          message: 'Go through a facility in src/platform.',
        },
        ...extra,
      ],
    },
  ];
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': hostModulesRule([outsideFaces]),
      'no-restricted-globals': ['error', 'document', 'window', 'navigator'],
    },
  },
  {
    files: ['src/**/__tests__/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': hostModulesRule() },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherFacilityFiles] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
