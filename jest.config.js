const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-safe-area-context|@material/material-color-utilities|@pchmn/.*))',
];

const shared = {
  transformIgnorePatterns,
  // The bundler takes web fonts as assets (metro.config.js); the preset knows only ttf and otf.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // Reanimated 4 finds its worklets runtime through this resolver.
  resolver: '<rootDir>/jest/resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
};

/** @type {import('jest').Config} */
module.exports = {
  // A test's first import, with the transform cache cold (a clean clone) and every core busy, can
  // take more than Jest's 5 s default on a shared machine; a test that hangs still fails.
  testTimeout: 20_000,
  projects: [
    // Component tests query React Native's host views, which only the native renderer has; the
    // web project runs the tests of web facilities (`x.test.web.ts`), which drive the DOM.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest/setup.android.ts'],
      // The packages' own mocks of the modules the Android host's models stand for
      // (jest/setup.android.ts), which jest-expo would serve ahead of them.
      moduleNameMapper: {
        'expo-(navigation-bar/mocks/ExpoNavigationBar|font/mocks/ExpoFontLoader)$':
          '<rootDir>/jest/no-package-mock.js',
      },
      testMatch: ['**/*.test.{ts,tsx}', '!**/*.test.web.{ts,tsx}'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/jest/setup.web.ts'],
      testMatch: ['**/*.test.web.{ts,tsx}'],
    },
  ],
};
