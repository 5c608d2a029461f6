import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorPanel } from '../errors/error-panel';
import { useHolder } from '../hooks/use-holder';
import { useAppNavigation } from '../navigation/app-navigation';
import { usePageTitle } from '../navigation/page-title';
import { useHolders } from '../shell/holders-context';
import { useAppTheme } from '../shell/use-app-theme';
import { headingProps } from '../views/heading';
import { MigrationStepRow } from './migration-step-row';

/** The rows of a migration that has moved something, each with the step that completes it. */
const DETAILED_STEPS = [
  ['app.migration.saved_to_new', 3],
  ['app.migration.verify_data', 4],
  ['app.migration.deleted_old', 5],
  ['app.migration.complete_database', 6],
  ['app.migration.add_streaming', 7],
  ['app.migration.complete', 8],
] as const;

/** The step from which the old favourites have been copied and the detailed rows apply. */
const COPIED_STEP = 3;

/**
 * Runs the migration while it is shown and follows it as a checklist. The
 * home button leaves at any moment for a single tab screen, also when the
 * screen was opened by its address over one; the migration is then no
 * longer followed.
 */
export function MigrationScreen() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  const holders = useHolders();
  // One migration for the life of this screen, started when it is first watched.
  const [holder] = useState(() => holders.createMigrationHolder());
  const state = useHolder(holder);
  usePageTitle(t('app.migration.title'));
  const { step, running } = state.kind === 'data' ? state.value : { step: 0, running: false };
  return (
    <SafeAreaView role="main" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="titleLarge" {...headingProps(1)} style={styles.centred} testID="app.migration.title">
          {t('app.migration.title')}
        </Text>
        <Text variant="titleSmall" style={styles.centred} testID="app.migration.subtitle">
          {t('app.migration.subtitle')}
        </Text>
        <View style={styles.rows}>
          <MigrationStepRow labelKey="app.migration.loaded_old" done={step >= 1} running={false} />
          {step >= COPIED_STEP ? (
            DETAILED_STEPS.map(([labelKey, doneAt]) => (
              <MigrationStepRow key={labelKey} labelKey={labelKey} done={step >= doneAt} running={running} />
            ))
          ) : (
            <MigrationStepRow labelKey="app.migration.empty" done={step >= 2} running={false} />
          )}
        </View>
        {state.kind === 'error' && <ErrorPanel failure={state.error} messageKey="app.migration.error" />}
        <Button
          mode="contained"
          icon="home"
          style={styles.home}
          testID="app.migration.home_button"
          onPress={() => navigation.returnToTabs()}
        >
          {t('app.migration.home_button')}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', padding: 16, gap: 8 },
  centred: { textAlign: 'center' },
  rows: { gap: 8, marginTop: 8 },
  // 24 below the content above it, with the column's gap of 8.
  home: { marginTop: 16 },
});
