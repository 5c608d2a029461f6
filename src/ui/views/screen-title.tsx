import type { TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

export function ScreenTitle({
  children,
  align,
  testID,
}: {
  readonly children: string;
  readonly align?: TextStyle['textAlign'];
  readonly testID?: string;
}) {
  return (
    <Text variant="titleLarge" accessibilityRole="header" style={{ textAlign: align }} testID={testID}>
      {children}
    </Text>
  );
}
