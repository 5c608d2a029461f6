import type { RandomEpisodeResult } from '../../usecases/random/random-episode-result';
import { EpisodeView } from '../show/details/episode-view';
import type { PickKind } from './pick-kind';
import { TrendingBody, type TrendingTvshow } from './trending-body';
import { TrendingInfoButton } from './trending-info-dialog';

const EpisodeBody = ({ value }: { readonly value: RandomEpisodeResult }) => (
  <EpisodeView result={value} notice={value.startedOver ? 'app.result.episode.started_over' : undefined} />
);

/** A random episode of one favourite show, whose id both routes carry. */
export const EPISODE_PICK: PickKind<RandomEpisodeResult, number> = {
  loadingTitleKey: 'app.loading.episode.title',
  loadingErrorKey: 'app.loading.episode.general_error',
  nothingAiredKey: 'app.loading.episode.no_aired_episode',
  resultRoute: 'result-tvshow',
  resultTitleKey: 'app.result.episode.title',
  resultErrorKey: 'app.result.episode.error_load',
  randomAgainKey: 'app.result.episode.button_random',
  holder: (holders, showId) => holders.randomEpisodeHolder(showId),
  Body: EpisodeBody,
};

/** A random episode of a favourite that is itself drawn at random. */
export const FAVOURITE_PICK: PickKind<RandomEpisodeResult, undefined> = {
  loadingTitleKey: 'app.loading.tvshow.title',
  loadingErrorKey: 'app.loading.tvshow.general_error',
  nothingAiredKey: 'app.loading.tvshow.no_aired_episode',
  resultRoute: 'result-tvshows',
  resultTitleKey: 'app.result.tvshow.title',
  resultErrorKey: 'app.result.tvshow.error_load',
  randomAgainKey: 'app.result.tvshow.button_random',
  holder: (holders) => holders.randomFavouriteEpisodeHolder,
  Body: EpisodeBody,
};

/** A random episode of a favourite that one of the user's services offers. */
export const SERVICE_PICK: PickKind<RandomEpisodeResult, undefined> = {
  loadingTitleKey: 'app.loading.services.title',
  loadingErrorKey: 'app.loading.services.general_error',
  nothingAiredKey: 'app.loading.services.no_aired_episode',
  noServiceKey: 'app.loading.services.no_service_offers',
  resultRoute: 'result-services',
  resultTitleKey: 'app.result.services.title',
  resultErrorKey: 'app.result.services.error_load',
  randomAgainKey: 'app.result.services.button_random',
  holder: (holders) => holders.randomServiceEpisodeHolder,
  Body: EpisodeBody,
};

/** A random show of the week's trending list: a show, never an episode. */
export const TRENDING_PICK: PickKind<TrendingTvshow, undefined> = {
  loadingTitleKey: 'app.loading.trending_tvshow.title',
  loadingErrorKey: 'app.loading.trending_tvshow.general_error',
  resultRoute: 'result-trending-tvshow',
  resultTitleKey: 'app.result.trending_tvshow.title',
  resultErrorKey: 'app.result.trending_tvshow.error_load',
  randomAgainKey: 'app.result.trending_tvshow.button_random',
  holder: (holders) => holders.randomTrendingHolder,
  Body: TrendingBody,
  Action: TrendingInfoButton,
};
