import { createContext, useContext } from 'react';

/** The tab screen's pages by index: favourites, search, info. */
export type TabIndex = 0 | 1 | 2;

export const FAVOURITES_TAB_INDEX: TabIndex = 0;
export const SEARCH_TAB_INDEX: TabIndex = 1;

/** Lets a tab page send the user to another tab, as its destination in the bar or rail would. */
export const TabSelectionContext = createContext<((index: TabIndex) => void) | null>(null);

export function useSelectTab(): (index: TabIndex) => void {
  const select = useContext(TabSelectionContext);
  if (!select) throw new Error('useSelectTab needs a page of the tab screen');
  return select;
}
