import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { useLinks } from '../../errors/use-links';
import { useAppEnvironment } from '../../shell/app-environment';
import { useAppTheme } from '../../shell/use-app-theme';
import { LoadingIndicator } from '../../views/loading-indicator';
import { markdownStyles } from './markdown-styles';
import { useAssetText } from './use-asset-text';
import { whatsNewDocument } from './whats-new-documents';

/** The release notes in the device's language, scrolling inside a box of the given size. */
export function WhatsNewBox({ width, height }: { readonly width: number; readonly height: number }) {
  const { deviceLanguage } = useAppEnvironment();
  const text = useAssetText(whatsNewDocument(deviceLanguage));
  const theme = useAppTheme();
  const styles = useMemo(() => markdownStyles(theme), [theme]);
  const links = useLinks();
  return (
    <View style={{ width, height }}>
      {text === undefined ? (
        <LoadingIndicator testID="whats-new-loading" />
      ) : (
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
      )}
    </View>
  );
}

// The notes open with a heading, whose own top margin is the space below the title.
const layout = StyleSheet.create({ document: { paddingHorizontal: 16, paddingBottom: 16 } });
