import { lazy, Suspense, useEffect } from 'react';
import { View } from 'react-native';

import { useAppEnvironment } from '../../shell/app-environment';
import { LoadingIndicator } from '../../views/loading-indicator';
import { useAssetText } from './use-asset-text';
import { whatsNewDocument } from './whats-new-documents';

// The Markdown renderer is most of the tab screen's code and only these notes
// use it, so it is fetched when they are first opened, not before the first frame.
const loadDocument = () => import('./whats-new-document');
const WhatsNewDocument = lazy(async () => ({ default: (await loadDocument()).WhatsNewDocument }));

/** The release notes in the device's language, scrolling inside a box of the given size. */
export function WhatsNewBox({ width, height }: { readonly width: number; readonly height: number }) {
  const { deviceLanguage } = useAppEnvironment();
  const text = useAssetText(whatsNewDocument(deviceLanguage));
  useEffect(() => {
    // Asked for alongside the text rather than once it has been read; a
    // failure is left to the drawing of the notes, which asks again.
    loadDocument().catch(() => undefined);
  }, []);
  const loading = <LoadingIndicator testID="whats-new-loading" />;
  return (
    <View style={{ width, height }}>
      {text === undefined ? (
        loading
      ) : (
        <Suspense fallback={loading}>
          <WhatsNewDocument text={text} />
        </Suspense>
      )}
    </View>
  );
}
