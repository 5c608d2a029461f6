import { useEffect, useState } from 'react';

import type { TextAsset } from '../../../platform/ports';
import { useAppEnvironment } from '../../shell/app-environment';

/** The asset's text once it has been read; undefined until then, and for good when it cannot be read. */
export function useAssetText(asset: TextAsset): string | undefined {
  const { assets } = useAppEnvironment();
  const [read, setRead] = useState<{ readonly asset: TextAsset; readonly text: string }>();
  useEffect(() => {
    let wanted = true;
    assets.readText(asset).then(
      (text) => {
        if (wanted) setRead({ asset, text });
      },
      // An unreadable asset keeps its reader waiting; what shows it can still be closed.
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [assets, asset]);
  return read?.asset === asset ? read.text : undefined;
}
