import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import Markdown from 'react-native-markdown-display';

import { useLinks } from '../../errors/use-links';
import { useAppTheme } from '../../shell/use-app-theme';
import { markdownStyles } from './markdown-styles';

/** Release notes written in Markdown, drawn in the theme's colours and scrolling inside their box. */
export function WhatsNewDocument({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  const styles = useMemo(() => markdownStyles(theme), [theme]);
  const links = useLinks();
  const { t } = useTranslation();
  return (
    // Focusable, so the keyboard's arrows and page keys scroll the notes too.
    <ScrollView
      testID="whats-new"
      focusable
      role="region"
      accessibilityLabel={t('app.info.version.dialog_title')}
      contentContainerStyle={layout.document}
    >
      <Markdown
        style={styles}
        // Links go through the app's own opener, whose failures the app reports.
        onLinkPress={(url) => {
          void links.openUrl(url);
          return false;
        }}
      >
        {text}
      </Markdown>
    </ScrollView>
  );
}

// The notes open with a heading, whose own top margin is the space below the title.
const layout = StyleSheet.create({ document: { paddingHorizontal: 16, paddingBottom: 16 } });
