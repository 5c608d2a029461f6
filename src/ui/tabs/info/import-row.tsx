import { useHolders } from '../../shell/holders-context';
import { ImportDialog } from './import-dialog';
import { InfoRow } from './info-row';

/** Adds the shows of an export file the user picks; the dialog shows the import once a file is read. */
export function ImportRow() {
  const holder = useHolders().importHolder;
  return (
    <>
      <InfoRow
        icon="file-import-outline"
        titleKey="app.info.import_title"
        descriptionKey="app.info.import_description"
        onPress={() => void holder.importFile()}
      />
      <ImportDialog />
    </>
  );
}
