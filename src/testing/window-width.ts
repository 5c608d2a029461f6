import { Dimensions } from 'react-native';

import { TEST_WINDOW } from './render';

/**
 * Gives the window a width, as a rotation or a browser resize would; views
 * reading the window's dimensions see it from their next render.
 */
export function setWindowWidth(width: number): void {
  const window = { width, height: TEST_WINDOW.height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}
