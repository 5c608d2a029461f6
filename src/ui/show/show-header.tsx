import type { ReactNode } from 'react';
import { Text } from 'react-native-paper';

export function ShowHeader({
  name,
}: {
  readonly name: string;
  readonly posterPath: string;
  readonly extra?: ReactNode;
}) {
  return <Text>{name}</Text>;
}
