import type { AppMessengerKey } from '../../core/messenger';
import { SnackBarHost } from '../errors/snack-bar-host';
import { AppNavigator } from '../navigation/app-navigator';
import { useAppTheme } from './use-app-theme';

export const APP_TITLE = 'TV Quillow';

/** The application's page host: the page stack and the messenger of its snack bars. */
export function AppView({ messengerKey }: { readonly messengerKey: AppMessengerKey }) {
  const theme = useAppTheme();
  return (
    <SnackBarHost messengerKey={messengerKey}>
      <AppNavigator theme={theme} title={APP_TITLE} />
    </SnackBarHost>
  );
}
