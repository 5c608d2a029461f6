/**
 * The Material Community glyphs the app draws, by name, with their code
 * points in the icon font. Paper and the app's own icons draw from this set
 * alone (Metro and Jest resolve the full icon set to it), so the first bundle
 * carries these few codes instead of the map of every glyph in the font.
 */
export const ICON_GLYPHS = {
  'alert-circle-outline': 0xf05d6,
  'arrow-left': 0xf004d,
  'calendar-clock': 0xf00f0,
  check: 0xf012c,
  'chevron-down': 0xf0140,
  close: 0xf0156,
  'delete-outline': 0xf09e7,
  'dice-multiple': 0xf076e,
  'email-outline': 0xf01f0,
  'export-variant': 0xf0b93,
  'file-import-outline': 0xf102f,
  'hand-heart-outline': 0xf157e,
  heart: 0xf02d1,
  'heart-multiple-outline': 0xf0a57,
  'heart-outline': 0xf02d5,
  'heart-plus-outline': 0xf1431,
  'heart-remove-outline': 0xf1433,
  home: 0xf02dc,
  information: 0xf02fc,
  'information-outline': 0xf02fd,
  magnify: 0xf0349,
  'map-marker-outline': 0xf07d9,
  refresh: 0xf0450,
  restart: 0xf0709,
  send: 0xf048a,
  'shield-account-outline': 0xf0a12,
  'star-four-points-outline': 0xf0ae3,
  'star-outline': 0xf04d2,
  'television-off': 0xf083b,
  'television-play': 0xf0ecf,
  'theme-light-dark': 0xf050e,
  'trending-up': 0xf0535,
  web: 0xf059f,
} as const;
