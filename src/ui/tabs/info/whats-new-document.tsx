import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { useLinks } from '../../errors/use-links';
import { useAppTheme } from '../../shell/use-app-theme';
import { markdownStyles } from './markdown-styles';

/** Release notes written in Markdown, drawn in the theme's colours and scrolling inside their box. */
export function WhatsNewDocument({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  const styles = useMemo(() => markdownStyles(theme), [theme]);
  const links = useLinks();
  return (
    <ScrollView testID="whats-new" contentContainerStyle={layout.document}>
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
