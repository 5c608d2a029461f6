import { createContext, useContext, type ReactNode } from 'react';

import type { BuildSettings } from '../../core/build-settings';
import { parseLocale } from '../../core/locale';
import type { AssetReader, Platform, Review, UrlOpener } from '../../platform/ports';

/** The build's addresses the screens open or draw from; never its keys. */
export type AppAddresses = Pick<
  BuildSettings,
  'imageBaseUrl' | 'placeholderImageUrl' | 'contactEmail' | 'donationUrl' | 'webUrl' | 'repositoryUrl'
>;

export interface AppEnvironment {
  readonly addresses: AppAddresses;
  readonly urls: UrlOpener;
  readonly review: Review;
  readonly assets: AssetReader;
  /** The language of the locale the device reports ("es" for es_AR), whichever locale the texts use. */
  readonly deviceLanguage: string;
}

const AppEnvironmentContext = createContext<AppEnvironment | null>(null);

export function AppEnvironmentProvider({
  environment,
  children,
}: {
  readonly environment: AppEnvironment;
  readonly children: ReactNode;
}) {
  return <AppEnvironmentContext.Provider value={environment}>{children}</AppEnvironmentContext.Provider>;
}

export function useAppEnvironment(): AppEnvironment {
  const environment = useContext(AppEnvironmentContext);
  if (!environment) throw new Error('useAppEnvironment needs an AppEnvironmentProvider above it');
  return environment;
}

/** Only the addresses: what a build setting may show or open, without a key among them. */
export function addressesOf(settings: BuildSettings): AppAddresses {
  const { imageBaseUrl, placeholderImageUrl, contactEmail, donationUrl, webUrl, repositoryUrl } = settings;
  return { imageBaseUrl, placeholderImageUrl, contactEmail, donationUrl, webUrl, repositoryUrl };
}

/** What the screens get of the build and the platform. */
export function appEnvironment(settings: BuildSettings, platform: Platform): AppEnvironment {
  return {
    addresses: addressesOf(settings),
    urls: platform.urls,
    review: platform.review,
    assets: platform.assets,
    deviceLanguage: parseLocale(platform.locale.localeName()).languageCode,
  };
}
