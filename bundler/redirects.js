/**
 * Files of packages that the bundler takes from here instead, where a package's own file keeps
 * far more in the bundle than the app uses. Each is kept only for its saving, measured on the
 * release build's Hermes bytecode (`npm run build:android`) and the web export, and
 * bundler/__tests__/redirects.test.tsx fails when the package file it replaces changes, so that an
 * upgrade cannot break it quietly. A redirect names the folder of the files that import the file
 * it `replaces` (Jest's resolver knows no more), and `by` the importers it is for where others
 * keep the original; the test checks that it catches those imports and no others. A redirect of a
 * whole package, which other packages import by its name, names the one package `within` whose
 * imports of it are redirected. A redirect with `platforms` applies to those bundles only (the
 * tests' resolver, which knows no platform, keeps the original for it).
 */
const redirects = [
  {
    // Android −308,004 B of bytecode: gesture-handler's wrapper, which all of the library's files
    // that use reanimated go through, `require`s it, and that keeps all of reanimated's index (its
    // CSS animations, most of its layout animations).
    request: /^react-native-reanimated$/,
    from: /[\\/]react-native-gesture-handler[\\/]src[\\/]handlers[\\/]gestures$/,
    within: 'react-native-gesture-handler',
    // The library's reanimated components import it by name as well, from their own folders.
    by: 'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
    replaces: 'react-native-reanimated/src/index.ts',
    to: require.resolve('./gesture-handler-reanimated.ts'),
  },
  {
    // Web −58.9 KB of script, −15.1 KB gzip: react-native-web's Animated carries FlatList and
    // SectionList, and with them the whole VirtualizedList; the app animates neither.
    request: /^\.\/components\/AnimatedFlatList$/,
    from: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated$/,
    replaces: 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
    to: require.resolve('./animated-flat-list.web.js'),
  },
  {
    request: /^\.\/components\/AnimatedSectionList$/,
    from: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated$/,
    replaces:
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
    to: require.resolve('./animated-section-list.web.js'),
  },
  {
    // Android −21,032 B of bytecode, web −22.5 KB of script (−3.7 KB gzip): the library's
    // shadow.js imports the MD2 palette as a namespace for its black.
    request: /^\.\/themes\/v2\/colors$/,
    from: /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles$/,
    replaces: 'react-native-paper/lib/module/styles/themes/v2/colors.js',
    // The library's other files import the palette by name: only this one is redirected.
    by: 'react-native-paper/lib/module/styles/shadow.js',
    to: require.resolve('./paper-shadow-colors.js'),
  },
  {
    // Android −19,744 B of bytecode, web −18.6 KB of script (−4.5 KB gzip): the library's colour
    // package converts between a dozen colour models and carries the CSS names twice, for the few
    // operations its components do on CSS strings.
    request: /^color$/,
    from: /[\\/]react-native-paper[\\/](src|lib[\\/]module)([\\/]|$)/,
    within: 'react-native-paper',
    replaces: 'color/index.js',
    to: require.resolve('./paper-color.js'),
  },
  {
    // Android −21,848 B of bytecode: the CSS animations of SVG components, which the app has none of;
    // reanimated sets them up only when their static feature flag is on, and package.json turns it
    // off (reanimated's native build reads it there). Both forms of its set-up import it, the
    // phone's (initializers.native.ts) and the browser's.
    request: /^\.\/css\/svg$/,
    from: /[\\/]react-native-reanimated[\\/]src$/,
    platforms: ['android', 'ios'],
    replaces: 'react-native-reanimated/src/css/svg/index.ts',
    to: require.resolve('./reanimated-svg-css.js'),
  },
  {
    // Android −16,556 B of bytecode: shared element transitions, and with them the layout animation
    // builders, which the app uses none of.
    request: /^\.\.\/layoutReanimation\/SharedTransition$/,
    from: /[\\/]react-native-reanimated[\\/]src[\\/]createAnimatedComponent$/,
    platforms: ['android', 'ios'],
    replaces: 'react-native-reanimated/src/layoutReanimation/SharedTransition.ts',
    // The phone's animated components and the browser's, which a phone never bundles; the
    // re-export in reanimated's index of layout animations keeps the original.
    by: [
      'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.native.tsx',
      'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
    ],
    to: require.resolve('./reanimated-shared-transition.js'),
  },
];

/**
 * Where `request`, made by a file of the folder `originDir` for a bundle of `platform`, is
 * redirected to, if anywhere.
 */
function redirectOf(request, originDir, platform) {
  return redirects.find(
    (r) =>
      r.request.test(request) &&
      r.from.test(originDir) &&
      (!r.platforms || r.platforms.includes(platform)),
  )?.to;
}

module.exports = { redirects, redirectOf };
