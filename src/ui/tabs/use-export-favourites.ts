import { useTranslation } from 'react-i18next';

import { useHolders } from '../shell/holders-context';
import { useSnackBars } from '../views/snack-bars';

/**
 * Starts an export of the favourites and says how many shows the saved file
 * holds; a failure or a closed save dialog is shown by the export's own status.
 */
export function useExportFavourites(): () => void {
  const { t } = useTranslation();
  const { exportHolder } = useHolders();
  const snackBars = useSnackBars();
  return () =>
    void exportHolder.export().then((count) => {
      if (count > 0) snackBars.show(t('app.fav.exported', { count }));
    });
}
