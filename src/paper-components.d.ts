// The component library's own files, imported one by one where its index would bring in their
// companions too (src/pages/index.tsx says what that costs). Their types are published beside
// them, under the library's type folder.
declare module 'react-native-paper/lib/module/components/FAB/FAB' {
  // eslint-disable-next-line no-restricted-imports -- the types of the import above
  export { default } from 'react-native-paper/lib/typescript/components/FAB/FAB';
}
// The palette file bundler/paper-shadow-colors.js re-exports its one colour from.
declare module 'react-native-paper/lib/module/styles/themes/v2/colors' {
  // eslint-disable-next-line no-restricted-imports -- the types of the import above
  export { black } from 'react-native-paper/lib/typescript/styles/themes/v2/colors';
}
