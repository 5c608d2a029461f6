/** The colour of the theme's scheme that the card of a pick is filled with; what is drawn on it blends into it. */
export const PICK_CARD_COLOUR = 'surfaceVariant';
