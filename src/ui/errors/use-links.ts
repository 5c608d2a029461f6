import { useMemo } from 'react';

import { useAppEnvironment } from '../shell/app-environment';
import { composeEmail } from './compose-email';
import { openUrl, openWebLink } from './open-url';

/**
 * The link operations with the platform's opener and the maintainer's
 * address bound in. Callers start them without waiting and without catching:
 * a failure travels to the uncaught-error handler, which shows it.
 */
export function useLinks() {
  const { urls, addresses } = useAppEnvironment();
  return useMemo(
    () => ({
      openUrl: (address: string) => openUrl(urls, address),
      openWebLink: (address: string) => openWebLink(urls, address),
      composeEmail: (subject?: string, body?: string) =>
        composeEmail(urls, addresses.contactEmail, subject, body),
    }),
    [urls, addresses],
  );
}
