import type { Review } from '../../../platform/ports';

/**
 * The platform's rating prompt or the app's store page. Where the build has
 * neither (the web, a build without a store listing) the product's web site
 * stands in, and where even that cannot be opened the user is told that
 * rating is not available here: the tap never does nothing.
 */
export async function rateApp(
  review: Review,
  openWebSite: () => Promise<void>,
  tellNotAvailable: () => void,
): Promise<void> {
  if (await review.requestRating()) return;
  await openWebSite().catch(tellNotAvailable);
}
