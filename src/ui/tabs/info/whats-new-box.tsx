import { lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useAppEnvironment } from '../../shell/app-environment';
import { FailureBoundary } from '../../views/failure-boundary';
import { LoadingIndicator } from '../../views/loading-indicator';
import { useAssetText } from './use-asset-text';
import { whatsNewDocument } from './whats-new-documents';

// The Markdown renderer is most of the tab screen's code and only these notes
// use it, so it is fetched when they are first opened, not before the first frame.
const loadDocument = () => import('./whats-new-document');
// One per showing of the notes: a lazy that failed keeps its failure for good.
const documentOnDemand = () => lazy(async () => ({ default: (await loadDocument()).WhatsNewDocument }));

/** The release notes in the device's language, scrolling inside a box of the given size. */
export function WhatsNewBox({ width, height }: { readonly width: number; readonly height: number }) {
  const { deviceLanguage } = useAppEnvironment();
  const text = useAssetText(whatsNewDocument(deviceLanguage));
  const [WhatsNewDocument] = useState(documentOnDemand);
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
        // Notes whose renderer did not arrive stay as notes not yet read: the
        // dialog can be closed, and the next showing fetches the renderer again.
        <FailureBoundary fallback={() => loading}>
          <Suspense fallback={loading}>
            <WhatsNewDocument text={text} />
          </Suspense>
        </FailureBoundary>
      )}
    </View>
  );
}
