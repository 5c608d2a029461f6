import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Button, Dialog, ProgressBar, Text } from 'react-native-paper';

import { valueOf } from '../../../core/async-value';
import { type ImportProblem } from '../../../usecases/import/import-file-refused';
import { type ImportState } from '../../../usecases/holders/import-holder';
import { useHolder } from '../../hooks/use-holder';
import { useHolders } from '../../shell/holders-context';
import { AppDialog, NARROW_DIALOG_WIDTH } from '../../views/app-dialog';

const TITLE_KEY = 'app.info.import_title';

const PROBLEM_KEYS: Readonly<Record<ImportProblem['kind'], string>> = {
  tooLarge: 'app.info.import_too_large',
  unreadable: 'app.info.import_unreadable',
  notJson: 'app.info.import_not_json',
  notExport: 'app.info.import_not_export',
  notShow: 'app.info.import_not_show',
  missingField: 'app.info.import_missing_field',
  wrongField: 'app.info.import_wrong_field',
};

function Line({ textKey, children }: { readonly textKey: string; readonly children: string }) {
  return (
    <Text variant="bodyLarge" style={styles.line} testID={textKey}>
      {children}
    </Text>
  );
}

function Body({ state }: { readonly state: ImportState }) {
  const { t } = useTranslation();
  switch (state.phase) {
    case 'adding': {
      const { total, added, alreadyThere } = state.progress;
      const done = added + alreadyThere;
      return (
        <>
          <Line textKey="app.info.import_progress">{t('app.info.import_progress', { done, total })}</Line>
          <ProgressBar
            progress={total === 0 ? 1 : done / total}
            testID="import-progress"
            accessibilityLabel={t(TITLE_KEY)}
            style={styles.bar}
          />
          {state.stopping ? (
            <Line textKey="app.info.import_stopping">{t('app.info.import_stopping')}</Line>
          ) : null}
        </>
      );
    }
    case 'finished':
      return (
        <>
          <Line textKey="app.info.import_result">
            {t('app.info.import_result', {
              added: t('app.info.import_added', { count: state.progress.added }),
              kept: t('app.info.import_kept', { count: state.progress.alreadyThere }),
            })}
          </Line>
          {state.end === 'complete' ? null : (
            <Line textKey={`app.info.import_${state.end}`}>{t(`app.info.import_${state.end}`)}</Line>
          )}
        </>
      );
    case 'refused': {
      const key = PROBLEM_KEYS[state.problem.kind];
      return (
        <>
          <Line textKey={key}>{t(key, { ...state.problem })}</Line>
          <Line textKey="app.info.import_nothing_changed">{t('app.info.import_nothing_changed')}</Line>
        </>
      );
    }
    default:
      return null;
  }
}

/**
 * The running import with its progress and a cancel, then how it went or what
 * is wrong with the file. Closing it while shows are being added cancels.
 */
export function ImportDialog() {
  const { t } = useTranslation();
  const holder = useHolders().importHolder;
  const state = valueOf(useHolder(holder))?.value ?? { phase: 'idle' };
  const running = state.phase === 'adding';
  const buttonKey = running ? 'app.info.import_cancel' : 'app.info.import_close';
  return (
    <AppDialog
      visible={state.phase === 'adding' || state.phase === 'finished' || state.phase === 'refused'}
      onDismiss={() => holder.dismiss()}
      title={t(TITLE_KEY)}
      testID="import-dialog"
      style={styles.dialog}
    >
      <Dialog.Content>
        <Body state={state} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          testID={buttonKey}
          disabled={state.phase === 'adding' && state.stopping}
          onPress={() => (running ? holder.cancel() : holder.dismiss())}
        >
          {t(buttonKey)}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: NARROW_DIALOG_WIDTH },
  bar: { marginTop: 8, marginBottom: 16 },
  line: { marginBottom: 8 },
});
