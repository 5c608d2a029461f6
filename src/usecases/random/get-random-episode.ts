import { AppError, AppErrorCode } from '../../core/errors';
import { type EpisodeDetails } from '../../remote/records/episode-details';
import { type FavouritesStore } from '../../storage/favourites-store';
import { drawItem } from './draw-item';
import { type GetSeason } from './get-season';
import { type RandomEpisodeResult } from './random-episode-result';
import { type RandomSource } from './random-source';

/** A random episode of a random season of one favourite show. */
export class GetRandomEpisode {
  constructor(
    private readonly store: FavouritesStore,
    private readonly random: RandomSource,
    private readonly getSeason: GetSeason,
  ) {}

  async call(tvshowId: number): Promise<RandomEpisodeResult> {
    const tvshow = await this.store.getTvshow(tvshowId);
    const season = await this.getSeason.call(tvshowId, this.drawSeasonNumber(tvshow.numberOfSeasons));
    const episode = checkedEpisode(drawItem(this.random, season.episodes));
    return {
      tvshowId: tvshow.id,
      name: tvshow.name,
      seasonNumber: episode.seasonNumber,
      episodeNumber: episode.episodeNumber,
      posterPath: tvshow.posterPath,
      episodeName: episode.name,
      episodeOverview: episode.overview,
      streamings: tvshow.streamings,
    };
  }

  private drawSeasonNumber(numberOfSeasons: number): number {
    if (numberOfSeasons < 1) {
      throw new AppError(
        'Invalid numberOfSeasons. Should be bigger than 0',
        AppErrorCode.invalidSeasonNumber,
      );
    }
    // Every season from 1 to n may come out, the last one included, so the
    // exclusive max is n + 1. Season 0 (specials, where a show has it) is
    // left out. A show with one season needs no draw.
    return numberOfSeasons === 1 ? 1 : this.random.draw(numberOfSeasons + 1, { min: 1 });
  }
}

function checkedEpisode(episode: EpisodeDetails): EpisodeDetails {
  if (episode.seasonNumber < 1) {
    throw new AppError(
      'Invalid seasonNumber result. Should be bigger than 0',
      AppErrorCode.invalidSeasonNumber,
    );
  }
  if (episode.episodeNumber < 1) {
    throw new AppError(
      'Invalid episodeNumber result. Should be bigger than 0',
      AppErrorCode.invalidEpisodeNumber,
    );
  }
  return episode;
}
