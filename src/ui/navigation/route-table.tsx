import type { ComponentType } from 'react';

import { MigrationScreen } from '../migration/migration-screen';
import {
  LoadingTrendingTvshowScreen,
  LoadingTvshowScreen,
  LoadingTvshowsScreen,
  ResultTrendingTvshowScreen,
  ResultTvshowScreen,
  ResultTvshowsScreen,
} from '../picks/pick-screens';
import { PrivacyScreen } from '../privacy/privacy-screen';
import { NoRoutePage } from '../shell/no-route-page';
import { StartView } from '../shell/start-view';
import { ShowDetailsSheet } from '../show/details/show-details-sheet';
import { TabScreen } from '../tabs/tab-screen';
import { NO_ROUTE_SCREEN, SHOW_DETAILS_SCREEN, type ScreenName, type ScreenParams } from './route-names';

type PageOf<name extends ScreenName> = ComponentType<
  ScreenParams[name] extends undefined ? object : NonNullable<ScreenParams[name]>
>;

/** Which page each screen of the navigator builds; the route names keep the order they are compared in. */
export const ROUTE_TABLE: { readonly [name in ScreenName]: PageOf<name> } = {
  '/': StartView,
  migration: MigrationScreen,
  '/tab': TabScreen,
  'loading-tvshow': LoadingTvshowScreen,
  'result-tvshow': ResultTvshowScreen,
  'loading-tvshows': LoadingTvshowsScreen,
  'result-tvshows': ResultTvshowsScreen,
  'loading-trending-tvshow': LoadingTrendingTvshowScreen,
  'result-trending-tvshow': ResultTrendingTvshowScreen,
  privacy: PrivacyScreen,
  [NO_ROUTE_SCREEN]: NoRoutePage,
  [SHOW_DETAILS_SCREEN]: ShowDetailsSheet,
};
