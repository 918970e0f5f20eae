/**
 * Files of packages that the bundler takes from here instead, where a package's own file keeps
 * far more in the bundle than the app uses: each an entry of the list in bundler/README.md, kept
 * while it saves what the list's rule asks (`npm run size` measures it with the redirect and
 * without). bundler/__tests__/redirects.test.tsx fails when the package file it replaces
 * changes, so that an upgrade cannot break it quietly. A redirect names the folder of the files
 * that import the file it `replaces` (Jest's resolver knows no more), and `by` the importers it
 * is for where others keep the original; the test checks that it catches those imports and no
 * others. A redirect of a package that other packages import by its name names the one package
 * `within` whose imports of it are redirected. Metro (metro.config.js) and Jest's resolver both
 * take them, so that the tests run what ships.
 */
const { isOff } = require('./switches');

const redirects = [
  {
    // Paper falls back to a whole icon font (its glyph map alone is 180 KB of script) when no icon
    // renderer is given. The app always gives one, and Paper's loader takes a module without the
    // font as the font's absence. Expo's bundler answers react-native-vector-icons with
    // @expo/vector-icons, so the loader's request of that reaches the font as well.
    entry: 'paper-fallback-icons',
    request: /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/,
    from: /[\\/]react-native-paper[\\/](src|lib[\\/]module)[\\/]components$/,
    within: 'react-native-paper',
    replaces: '@expo/vector-icons/MaterialCommunityIcons.js',
    to: require.resolve('./nothing.js'),
  },
  {
    // gesture-handler's wrapper, which all of the library's files that use reanimated go through,
    // `require`s it, and that keeps all of reanimated's index in a phone's bundle (its CSS
    // animations, most of its layout animations).
    entry: 'gesture-handler-reanimated',
    request: /^react-native-reanimated$/,
    from: /[\\/]react-native-gesture-handler[\\/]src[\\/]handlers[\\/]gestures$/,
    within: 'react-native-gesture-handler',
    // The library's reanimated components import it by name as well, from their own folders.
    by: 'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
    replaces: 'react-native-reanimated/src/index.ts',
    to: require.resolve('./gesture-handler-reanimated.ts'),
  },
  {
    // react-native-web's Animated carries FlatList and SectionList, and with them the whole
    // VirtualizedList; the app animates neither.
    entry: 'animated-lists',
    request: /^\.\/components\/AnimatedFlatList$/,
    from: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated$/,
    replaces: 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
    to: require.resolve('./animated-flat-list.web.js'),
  },
  {
    entry: 'animated-lists',
    request: /^\.\/components\/AnimatedSectionList$/,
    from: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated$/,
    replaces:
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
    to: require.resolve('./animated-section-list.web.js'),
  },
];

/**
 * Where `request`, made by a file of the folder `originDir`, is redirected to, if anywhere.
 * @param {string} request
 * @param {string} originDir
 * @returns {string | undefined}
 */
function redirectOf(request, originDir) {
  return redirects.find((r) => !isOff(r.entry) && r.request.test(request) && r.from.test(originDir))
    ?.to;
}

module.exports = { redirects, redirectOf };
