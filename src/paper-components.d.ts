// The component library's own files, imported one by one where its index would bring in their
// companions too (src/pages/index.tsx says what that costs). Their types are published beside
// them, under the library's type folder.
declare module 'react-native-paper/lib/module/components/FAB/FAB' {
  // eslint-disable-next-line no-restricted-imports -- the types of the import above
  export { default } from 'react-native-paper/lib/typescript/components/FAB/FAB';
}
