import { createContext, useContext } from 'react';

/** What pages ask of the app's messenger besides the error bars, which come through `guard`. */
export interface SnackBars {
  /** Shows a message in a bar of the theme's own colours. */
  show(message: string): void;
  /** Keeps this much of the window's bottom edge clear of bars (the bottom navigation's height); 0 frees it. */
  setBottomRoom(height: number): void;
}

export const SnackBarsContext = createContext<SnackBars | null>(null);

export function useSnackBars(): SnackBars {
  const snackBars = useContext(SnackBarsContext);
  if (!snackBars) throw new Error('useSnackBars needs the app view, which hosts the snack bars');
  return snackBars;
}
