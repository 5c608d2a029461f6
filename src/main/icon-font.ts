import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './icon-glyphs';

// The same font file under the same family name as the full set, so an icon
// looks exactly as it would from the full set; only the name table is smaller.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles an asset only when it is required by its path
const FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** Stands in for `@expo/vector-icons/MaterialCommunityIcons` (see metro.config.js). */
export default createIconSet(ICON_GLYPHS, 'material-community', FONT);
