// The icon font's file under the family name of the full set, apart from
// the glyph set itself, so its download can start before the modules that
// draw icons have been evaluated.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles an asset only when it is required by its path
const FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const ICON_FONT_FAMILY = 'material-community';

/** The icon font, as a font map for `expo-font`. */
export const ICON_FONTS: { readonly [ICON_FONT_FAMILY]: number } = { [ICON_FONT_FAMILY]: FONT };
