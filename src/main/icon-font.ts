import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps } from 'react';

import { ICON_FONT_FAMILY, ICON_FONTS } from './icon-font-file';
import { ICON_GLYPHS } from './icon-glyphs';

// The same font file under the same family name as the full set, so an icon
// looks exactly as it would from the full set; only the name table is smaller.
const GlyphSet = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, ICON_FONTS[ICON_FONT_FAMILY]);

type GlyphProps = ComponentProps<typeof GlyphSet> & { readonly role?: string; readonly focusable?: boolean };

/**
 * Every icon of the app stands beside a text or inside a control that has
 * its own name, so it is hidden from assistive technology. Paper marks its
 * icons on the web as images, which would each want a name of their own.
 */
function DecorativeIcon({ role: _role, focusable: _focusable, ...glyph }: GlyphProps) {
  return createElement(GlyphSet, { ...glyph, 'aria-hidden': true });
}

/** Stands in for `@expo/vector-icons/MaterialCommunityIcons` (see metro.config.js). */
export default Object.assign(DecorativeIcon, { font: GlyphSet.font });
