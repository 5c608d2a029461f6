// The rating port as the phone builds run it: expo-store-review itself, over
// jest-expo's stand-in for its native module (the rating prompt only exists
// on a device), reading the store listings from the app configuration the
// build embeds, which here holds what app.config.ts puts there.
import Constants from 'expo-constants';
import { Platform } from 'expo-modules-core';
// The native module as expo-store-review holds it: jest-expo's stand-in.
import nativeModule from 'expo-store-review/build/ExpoStoreReview';

import { buildSettingsFromEnvironment, storeListingConfig } from '../../core/build-settings';
import { ExpoStoreReview } from './store-review';

interface NativeStoreReview {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
}

const native = nativeModule as NativeStoreReview;

/** The configuration the jest-expo build embeds: empty, until a test puts a build's listings in. */
const embedded = Constants.expoConfig as unknown as Record<string, unknown>;

function embedConfigBuiltWith(environment: Readonly<Record<string, string | undefined>>): void {
  Object.assign(embedded, storeListingConfig(buildSettingsFromEnvironment(environment)));
}

afterEach(() => {
  delete embedded.android;
  delete embedded.ios;
  jest.restoreAllMocks();
});

function reviewOn(os: 'android' | 'ios', prompt: () => Promise<boolean>) {
  jest.replaceProperty(Platform, 'OS', os);
  // The stand-in's methods are mocks already, kept from test to test: start them afresh.
  jest.mocked(native.isAvailableAsync).mockReset().mockImplementation(prompt);
  const prompted = jest.mocked(native.requestReview).mockReset().mockResolvedValue(undefined);
  const opened: string[] = [];
  const review = new ExpoStoreReview({ open: async (url) => void opened.push(url) });
  return { review, opened, prompted };
}

const APP_STORE_URL = 'https://apps.apple.com/app/id1234567890';

describe('ExpoStoreReview.requestRating', () => {
  it.each(['android', 'ios'] as const)('on %s shows the rating prompt where there is one', async (os) => {
    embedConfigBuiltWith({ TVQ_APP_STORE_URL: APP_STORE_URL });
    const { review, opened, prompted } = reviewOn(os, async () => true);

    await expect(review.requestRating()).resolves.toBe(true);

    expect(prompted).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it.each([
    {
      name: 'the Play listing of the app’s package, by default',
      os: 'android',
      environment: {},
      listing: 'https://play.google.com/store/apps/details?id=app.tvquillow',
    },
    {
      name: 'the Play listing the build names',
      os: 'android',
      environment: { TVQ_PLAY_STORE_URL: 'https://play.example/tvquillow' },
      listing: 'https://play.example/tvquillow',
    },
    {
      name: 'the App Store listing the build names',
      os: 'ios',
      environment: { TVQ_APP_STORE_URL: APP_STORE_URL },
      listing: APP_STORE_URL,
    },
  ] as const)('without a prompt opens $name', async ({ os, environment, listing }) => {
    embedConfigBuiltWith(environment);
    const { review, opened, prompted } = reviewOn(os, async () => false);

    await expect(review.requestRating()).resolves.toBe(true);

    expect(opened).toEqual([listing]);
    expect(prompted).not.toHaveBeenCalled();
  });

  it('counts a platform that cannot tell whether it has a prompt as having none', async () => {
    embedConfigBuiltWith({});
    const { review, opened } = reviewOn('android', () => Promise.reject(new Error('no store service')));

    await expect(review.requestRating()).resolves.toBe(true);

    expect(opened).toHaveLength(1);
  });

  it('answers false, opening nothing, without a prompt or a listing for the platform', async () => {
    embedConfigBuiltWith({});
    const { review, opened, prompted } = reviewOn('ios', async () => false);

    await expect(review.requestRating()).resolves.toBe(false);

    expect(opened).toEqual([]);
    expect(prompted).not.toHaveBeenCalled();
  });
});
