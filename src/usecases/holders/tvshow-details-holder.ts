import { AsyncValue } from '../../core/async-value';
import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { type GetTvshowDetails } from '../favourites/get-tvshow-details';
import { StateHolder } from './state-holder';

/** The details of one show, read once for the process; a failed read stays failed. */
export class TvshowDetailsHolder extends StateHolder<TvshowDetails> {
  constructor(showId: number, getTvshowDetails: GetTvshowDetails) {
    super(AsyncValue.loading(), 'process');
    getTvshowDetails.call(showId).then(
      (details) => this.setData(details),
      (failure: unknown) => this.setError(failure),
    );
  }
}
