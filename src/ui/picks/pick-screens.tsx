import { LoadingPage } from './loading-page';
import { EPISODE_PICK, FAVOURITE_PICK, SERVICE_PICK, TRENDING_PICK } from './pick-kinds';
import { ResultPage } from './result-page';

export const LoadingTvshowScreen = ({ showId }: { readonly showId: number }) => (
  <LoadingPage kind={EPISODE_PICK} argument={showId} />
);
export const ResultTvshowScreen = ({ showId }: { readonly showId: number }) => (
  <ResultPage kind={EPISODE_PICK} argument={showId} />
);
export const LoadingTvshowsScreen = () => <LoadingPage kind={FAVOURITE_PICK} argument={undefined} />;
export const ResultTvshowsScreen = () => <ResultPage kind={FAVOURITE_PICK} argument={undefined} />;
export const LoadingServicesScreen = () => <LoadingPage kind={SERVICE_PICK} argument={undefined} />;
export const ResultServicesScreen = () => <ResultPage kind={SERVICE_PICK} argument={undefined} />;
export const LoadingTrendingTvshowScreen = () => <LoadingPage kind={TRENDING_PICK} argument={undefined} />;
export const ResultTrendingTvshowScreen = () => <ResultPage kind={TRENDING_PICK} argument={undefined} />;
