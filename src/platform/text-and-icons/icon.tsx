import createIconSet from '@expo/vector-icons/createIconSet';

import codepoints from '../../../assets/fonts/material-icons-subset.json';
import type * as Contract from './icon.types';

// A font of just the app's glyphs (scripts/make-icon-font.mjs): a few kilobytes, where the whole
// Material Icons font and its name map would add hundreds. The app embeds it (expo-font's config
// plugin in app.json puts it into the Android project's assets/fonts), so Android lists it among
// its loaded fonts from the start and the icon set draws the glyphs in the first frame, loading
// nothing. The asset here is the icon set's fallback for a host built without the plugin (a
// development client made before it), which it would load at run time.
const Glyphs = createIconSet(
  codepoints,
  'material-icons-subset',
  require('../../../assets/fonts/material-icons-subset.ttf'),
);

export const Icon: typeof Contract.Icon = ({ name, size, color }) => (
  <Glyphs
    name={name}
    size={size}
    color={color}
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  />
);
