import type { AppMessengerKey } from '../../core/messenger';
import { ErrorSnackBarHost } from '../errors/error-snack-bar';
import { AppNavigator } from '../navigation/app-navigator';
import { FocusRing } from './focus-ring';
import { useAppTheme } from './use-app-theme';

export const APP_TITLE = 'TV Quillow';

/** The application's page host: the page stack and the messenger of its snack bars. */
export function AppView({ messengerKey }: { readonly messengerKey: AppMessengerKey }) {
  const theme = useAppTheme();
  return (
    <>
      <FocusRing />
      <AppNavigator theme={theme} title={APP_TITLE} />
      <ErrorSnackBarHost messengerKey={messengerKey} />
    </>
  );
}
