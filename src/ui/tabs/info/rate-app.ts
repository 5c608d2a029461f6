import type { Review } from '../../../platform/ports';

/**
 * The platform's rating prompt where it has one, else the app's store page.
 * A failure to tell counts as no prompt, so the user still gets somewhere.
 */
export async function rateApp(review: Review): Promise<void> {
  const available = await review.isAvailable().catch(() => false);
  await (available ? review.requestReview() : review.openStoreListing());
}
