import { Text } from 'react-native-paper';

export const LoadingTvshowScreen = ({ showId }: { readonly showId: number }) => <Text>{showId}</Text>;
export const ResultTvshowScreen = ({ showId }: { readonly showId: number }) => <Text>{showId}</Text>;
export const LoadingTvshowsScreen = () => <Text>loading</Text>;
export const ResultTvshowsScreen = () => <Text>result</Text>;
export const LoadingTrendingTvshowScreen = () => <Text>loading</Text>;
export const ResultTrendingTvshowScreen = () => <Text>result</Text>;
