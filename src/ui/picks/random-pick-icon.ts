/** The app's own glyph for drawing a pick. */
export const RANDOM_PICK_ICON = 'dice-multiple';
