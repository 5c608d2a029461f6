import type { ComponentType } from 'react';

import { FavouritesTab } from './favourites/favourites-tab';
import { InfoTab } from './info/info-tab';
import { SearchTab } from './search/search-tab';
import type { TabIndex } from './tab-selection';

export interface TabDestination {
  /** Translated as the destination's label, and its identity key. */
  readonly labelKey: string;
  readonly selectedIcon: string;
  readonly icon: string;
  readonly page: ComponentType;
}

/** The tab screen's pages, in the order of the tab index. */
export const TAB_DESTINATIONS: readonly [TabDestination, TabDestination, TabDestination] = [
  { labelKey: 'app.fav.tab', selectedIcon: 'heart', icon: 'heart-outline', page: FavouritesTab },
  { labelKey: 'app.search.tab', selectedIcon: 'magnify', icon: 'magnify', page: SearchTab },
  {
    labelKey: 'app.info.tab',
    selectedIcon: 'information',
    icon: 'information-outline',
    page: InfoTab,
  },
];

/** What the bottom bar and the rail both take: the selected page, and who hears of a choice. */
export interface DestinationsProps {
  readonly selectedIndex: TabIndex;
  readonly onSelect: (index: TabIndex) => void;
}
