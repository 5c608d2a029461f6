import { useWindowDimensions } from 'react-native';

/** The widest window still laid out as a phone; anything wider gets the tablet layout. */
export const PHONE_MAX_WIDTH = 600;

export function isWideWindow(width: number): boolean {
  return width > PHONE_MAX_WIDTH;
}

/** Whether the current window takes the tablet layout; follows rotation and resizing. */
export function useWideWindow(): boolean {
  return isWideWindow(useWindowDimensions().width);
}
