import { Text } from 'react-native-paper';

export interface PosterCardProps {
  readonly posterPath: string;
  readonly name: string;
  /** Whether the name is drawn over the poster. */
  readonly showName: boolean;
  readonly testID?: string;
}

export function PosterCard({ name, testID }: PosterCardProps) {
  return <Text testID={testID}>{name}</Text>;
}
