import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLinks } from '../errors/use-links';
import { useAppNavigation } from '../navigation/app-navigation';
import { usePageTitle } from '../navigation/page-title';
import { useAppEnvironment } from '../shell/app-environment';
import { useAppTheme } from '../shell/use-app-theme';
import { ScreenTitle } from '../views/screen-title';
import { SectionTitle } from '../views/section-title';
import { longDate, PRIVACY_CREATED, PRIVACY_MODIFIED } from './privacy-dates';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles an asset only when it is required by its path
const TMDB_LOGO = require('../../../assets/img/tmdb.png');

/** Lines longer than this are hard to read on a wide window. */
const READABLE_WIDTH = 720;
const LOGO_MAX = { width: 600, height: 80 };

function Gap({ size }: { readonly size: 8 | 16 }) {
  return <View style={{ height: size }} />;
}

function Paragraph({ textKey }: { readonly textKey: string }) {
  const { t } = useTranslation();
  return (
    <Text variant="bodyMedium" testID={textKey}>
      {t(textKey)}
    </Text>
  );
}

/** A bold run inside a paragraph that opens something; the rest of the paragraph stays inert. */
function LinkRun({
  children,
  onPress,
  testID,
}: {
  readonly children: string;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={children.trim()}
      style={styles.link}
      onPress={onPress}
      testID={testID}
    >
      {children}
    </Text>
  );
}

/** The privacy statement: who makes the app, what it sends where, and how to reach the maintainer. */
export function PrivacyScreen() {
  const { t, i18n } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  const links = useLinks();
  const { addresses } = useAppEnvironment();
  usePageTitle(t('app.privacy.title'));
  return (
    <View role="main" style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <Appbar.BackAction
          accessibilityLabel={t('app.privacy.back')}
          testID="app.privacy.back"
          onPress={navigation.back}
        />
        <Appbar.Content title={t('app.privacy.title')} testID="app.privacy.title" />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView testID="app.privacy.scroll" contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <ScreenTitle level={2}>{t('app.privacy.subtitle_who')}</ScreenTitle>
            <Gap size={8} />
            <Paragraph textKey="app.privacy.text_who" />
            <Gap size={16} />
            <ScreenTitle level={2}>{t('app.privacy.subtitle_permissions')}</ScreenTitle>
            <Gap size={8} />
            <Paragraph textKey="app.privacy.text_permissions_1" />
            <Paragraph textKey="app.privacy.text_permissions_2" />
            <Gap size={16} />
            <ScreenTitle level={2}>{t('app.privacy.subtitle_contact')}</ScreenTitle>
            <Gap size={8} />
            <Paragraph textKey="app.privacy.text_contact_1" />
            <Gap size={8} />
            <Text variant="bodyMedium" testID="app.privacy.text_contact_2">
              {`${t('app.privacy.text_contact_2')} `}
              <LinkRun onPress={() => void links.composeEmail()}>{`${addresses.contactEmail} `}</LinkRun>
              {t('app.privacy.text_contact_3')}
            </Text>
            <Gap size={16} />
            <ScreenTitle level={2}>{t('app.privacy.subtitle_about')}</ScreenTitle>
            <Gap size={8} />
            <SectionTitle level={3} testID="app.privacy.header_about_first">
              {t('app.privacy.header_about_first')}
            </SectionTitle>
            <Gap size={8} />
            <Image
              source={TMDB_LOGO}
              contentFit="contain"
              contentPosition="left"
              style={styles.logo}
              accessibilityLabel={t('app.privacy.header_about_first')}
              testID="tmdb_logo"
            />
            <Gap size={8} />
            <Paragraph textKey="app.privacy.text_about_first_2" />
            <Gap size={16} />
            <SectionTitle level={3} testID="app.privacy.header_about_second">
              {t('app.privacy.header_about_second')}
            </SectionTitle>
            <Text variant="bodyMedium" testID="app.privacy.text_about_second_1">
              {`${t('app.privacy.text_about_second_1')} `}
              <LinkRun
                onPress={() => void links.openUrl(addresses.repositoryUrl)}
                testID="app.privacy.text_about_second_2"
              >
                {t('app.privacy.text_about_second_2')}
              </LinkRun>
            </Text>
            <Paragraph textKey="app.privacy.text_about_second_3" />
            <Gap size={16} />
            <ScreenTitle level={2}>{t('app.privacy.changes')}</ScreenTitle>
            <Gap size={8} />
            <Text variant="bodyMedium" testID="app.privacy.created">
              {t('app.privacy.created', { date: longDate(PRIVACY_CREATED, i18n.language) })}
            </Text>
            <Text variant="bodyMedium" testID="app.privacy.modified">
              {t('app.privacy.modified', { date: longDate(PRIVACY_MODIFIED, i18n.language) })}
            </Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  link: { fontWeight: '700', cursor: 'pointer' },
  logo: { width: '100%', maxWidth: LOGO_MAX.width, height: LOGO_MAX.height },
});
