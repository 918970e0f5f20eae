// Types of the packages the tools and the tests' set-up load that publish none of their own: each
// declares only what this repository calls.

declare module 'eslint-config-expo/flat' {
  const config: import('eslint').Linter.Config[];
  export = config;
}

// Jest's resolvers of React Native and reanimated, which jest/resolver.js chains.
declare module '@react-native/jest-preset/jest/resolver' {
  const resolve: import('jest-resolve').SyncResolver;
  export = resolve;
}
declare module 'react-native-reanimated/jest/resolver' {
  const resolve: import('jest-resolve').SyncResolver;
  export = resolve;
}

declare module 'subset-font' {
  /** The font `font` cut down to the glyphs of the characters in `text`. */
  function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
  export = subsetFont;
}
