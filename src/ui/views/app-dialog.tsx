import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { AppEnvironmentProvider, useAppEnvironment } from '../shell/app-environment';
import { HoldersProvider, useHolders } from '../shell/holders-context';
import { useAppTheme } from '../shell/use-app-theme';

/**
 * A modal dialog in the app's shape. A tap outside it or the back key calls
 * `onDismiss`. Paper draws a portal at the root, outside the app's own
 * providers, so the environment and the holders are handed over to its content.
 */
export function AppDialog({
  visible,
  onDismiss,
  testID,
  style,
  children,
}: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const { shapes } = useAppTheme();
  const environment = useAppEnvironment();
  const holders = useHolders();
  return (
    <Portal>
      <AppEnvironmentProvider environment={environment}>
        <HoldersProvider container={holders}>
          <Dialog
            visible={visible}
            onDismiss={onDismiss}
            testID={testID}
            style={[{ borderRadius: shapes.cornerRadius }, style]}
          >
            {children}
          </Dialog>
        </HoldersProvider>
      </AppEnvironmentProvider>
    </Portal>
  );
}
