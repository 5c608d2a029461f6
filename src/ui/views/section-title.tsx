import { Text } from 'react-native-paper';

export function SectionTitle({ children, testID }: { readonly children: string; readonly testID?: string }) {
  return (
    <Text variant="titleMedium" testID={testID}>
      {children}
    </Text>
  );
}
