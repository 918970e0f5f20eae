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
      'no-restricted-imports': [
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
          ],
        },
      ],
      'no-restricted-globals': ['error', 'document', 'window', 'navigator'],
    },
  },
]);
