import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FEEDBACK_SUBJECT } from '../../errors/compose-email';
import { useLinks } from '../../errors/use-links';
import { useAppNavigation } from '../../navigation/app-navigation';
import { useAppEnvironment } from '../../shell/app-environment';
import { useThemeController } from '../../shell/theme-controller-context';
import { ScreenTitle } from '../../views/screen-title';
import { SectionTitle } from '../../views/section-title';
import { useSnackBars } from '../../views/snack-bars';
import { useExportFavourites } from '../use-export-favourites';
import { CountryRow } from './country-row';
import { ExportStatus } from './export-status';
import { ImportRow } from './import-row';
import { IncludeSpecialsRow } from './include-specials-row';
import { InfoRow } from './info-row';
import { MyServicesRow } from './my-services-row';
import { rateApp } from './rate-app';
import { VersionDialog } from './version-dialog';

/** Lines longer than this are hard to read on a wide window. */
const READABLE_WIDTH = 720;

function Section({ titleKey }: { readonly titleKey: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      <SectionTitle testID={titleKey}>{t(titleKey)}</SectionTitle>
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/** Settings and about: the theme, export and import, the streaming country and services, rating, feedback, donation, web site, version and privacy. */
export function InfoTab() {
  const { t } = useTranslation();
  const { controller, isDark } = useThemeController();
  const exportFavourites = useExportFavourites();
  const { addresses, review } = useAppEnvironment();
  const snackBars = useSnackBars();
  const links = useLinks();
  const navigation = useAppNavigation();
  const [versionOpen, setVersionOpen] = useState(false);
  // Whatever position the switch reports, the theme moves on to the next one.
  const nextTheme = () => controller.nextTheme();
  return (
    <View style={styles.page}>
      <View style={styles.title}>
        <ScreenTitle align="center" testID="app.info.title">
          {t('app.info.title')}
        </ScreenTitle>
      </View>
      <ScrollView testID="app.info.list" contentContainerStyle={styles.list}>
        <Section titleKey="app.info.settings" />
        <InfoRow
          icon="theme-light-dark"
          titleKey="app.info.dark_title"
          descriptionKey="app.info.dark_description"
          onPress={nextTheme}
          switchValue={isDark}
          switchTestID="dark-theme-switch"
        />
        <IncludeSpecialsRow />
        <InfoRow
          icon="export-variant"
          titleKey="app.info.export_title"
          descriptionKey="app.info.export_description"
          onPress={exportFavourites}
          trailing={<ExportStatus />}
        />
        <ImportRow />
        <CountryRow />
        <MyServicesRow />
        <Gap />
        <Section titleKey="app.info.support" />
        <InfoRow
          icon="star-outline"
          titleKey="app.info.rate_title"
          descriptionKey="app.info.rate_description"
          onPress={() =>
            void rateApp(
              review,
              () => links.openUrl(addresses.webUrl),
              () => snackBars.show(t('app.info.rate_unavailable')),
            )
          }
        />
        <InfoRow
          icon="email-outline"
          titleKey="app.info.feedback_title"
          descriptionKey="app.info.feedback_description"
          onPress={() => void links.composeEmail(FEEDBACK_SUBJECT)}
        />
        <InfoRow
          icon="hand-heart-outline"
          titleKey="app.info.donation_title"
          descriptionKey="app.info.donation_description"
          onPress={() => void links.openUrl(addresses.donationUrl)}
        />
        <Gap />
        <Section titleKey="app.info.about" />
        <InfoRow
          icon="web"
          titleKey="app.info.web_title"
          descriptionKey="app.info.web_description"
          onPress={() => void links.openUrl(addresses.webUrl)}
        />
        <InfoRow
          icon="information-outline"
          titleKey="app.info.version.title"
          descriptionKey="app.info.version.description"
          onPress={() => setVersionOpen(true)}
        />
        <InfoRow
          icon="shield-account-outline"
          titleKey="app.info.privacy_title"
          descriptionKey="app.info.privacy_description"
          onPress={() => navigation.open('privacy')}
        />
      </ScrollView>
      <VersionDialog visible={versionOpen} onDismiss={() => setVersionOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { margin: 16 },
  list: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  section: { marginHorizontal: 12 },
  gap: { height: 8 },
});
