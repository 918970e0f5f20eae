/**
 * The one colour of the component library's MD2 palette that its `styles/shadow.js` reads. It
 * imports the palette as a namespace, which keeps all 250 colours in the bundle; every other
 * file of the library imports its colours by name.
 */
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
