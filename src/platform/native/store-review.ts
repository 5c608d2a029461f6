import * as StoreReview from 'expo-store-review';

import type { Review, UrlOpener } from '../ports';

/** The listing addresses come from the app configuration, where the build puts them (app.config.ts). */
export class ExpoStoreReview implements Review {
  constructor(private readonly urls: UrlOpener) {}

  async requestRating(): Promise<boolean> {
    // A failure to tell counts as no prompt, so the user still gets somewhere.
    if (await StoreReview.isAvailableAsync().catch(() => false)) {
      await StoreReview.requestReview();
      return true;
    }
    const listing = StoreReview.storeUrl();
    if (!listing) return false;
    await this.urls.open(listing);
    return true;
  }
}
