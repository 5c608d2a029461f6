import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { Review } from '../ports';

export class ExpoStoreReview implements Review {
  isAvailable(): Promise<boolean> {
    return StoreReview.hasAction();
  }

  requestReview(): Promise<void> {
    return StoreReview.requestReview();
  }

  async openStoreListing(): Promise<void> {
    const url = StoreReview.storeUrl();
    if (url) await Linking.openURL(url);
  }
}
