import type { TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { headingProps, type HeadingLevel } from './heading';

export function ScreenTitle({
  children,
  align,
  testID,
  level = 1,
}: {
  readonly children: string;
  readonly align?: TextStyle['textAlign'];
  readonly testID?: string;
  /** A page's own title is 1; the titles of its parts are lower. */
  readonly level?: HeadingLevel;
}) {
  return (
    <Text variant="titleLarge" {...headingProps(level)} style={{ textAlign: align }} testID={testID}>
      {children}
    </Text>
  );
}
