import { createContext, useContext, type ReactNode } from 'react';

import type { BuildSettings } from '../../core/build-settings';
import type { UrlOpener } from '../../platform/ports';

/** The build's addresses the screens open or draw from; never its keys. */
export type AppAddresses = Pick<
  BuildSettings,
  'imageBaseUrl' | 'placeholderImageUrl' | 'contactEmail' | 'donationUrl' | 'webUrl' | 'repositoryUrl'
>;

export interface AppEnvironment {
  readonly addresses: AppAddresses;
  readonly urls: UrlOpener;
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
