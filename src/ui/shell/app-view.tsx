import type { AppMessengerKey } from '../../core/messenger';
import { SnackBarHost } from '../errors/snack-bar-host';
import { AppNavigator } from '../navigation/app-navigator';
import { FocusRing } from './focus-ring';
import type { RouteName } from '../navigation/route-names';
import { StartRoute } from './start-view';
import { useAppTheme } from './use-app-theme';

export const APP_TITLE = 'TV Quillow';

/** The application's page host: the page stack and the messenger of its snack bars. */
export function AppView({
  messengerKey,
  startRoute = '/tab',
}: {
  readonly messengerKey: AppMessengerKey;
  /** Where the start page leads. */
  readonly startRoute?: RouteName;
}) {
  const theme = useAppTheme();
  return (
    <SnackBarHost messengerKey={messengerKey}>
      <FocusRing />
      <StartRoute.Provider value={startRoute}>
        <AppNavigator theme={theme} title={APP_TITLE} />
      </StartRoute.Provider>
    </SnackBarHost>
  );
}
