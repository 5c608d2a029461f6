/** The app's own random-pick glyph: the action fan's main button and every random button show it. */
export const RANDOM_PICK_ICON = 'dice-multiple';
