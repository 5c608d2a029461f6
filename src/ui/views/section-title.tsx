import { Text } from 'react-native-paper';

import { headingProps, type HeadingLevel } from './heading';

/** The title of a part of a page, a heading one level below the page's title unless told. */
export function SectionTitle({
  children,
  testID,
  level = 2,
}: {
  readonly children: string;
  readonly testID?: string;
  readonly level?: HeadingLevel;
}) {
  return (
    <Text variant="titleMedium" {...headingProps(level)} testID={testID}>
      {children}
    </Text>
  );
}
