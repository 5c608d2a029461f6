import type { UrlOpener } from '../../platform/ports';
import { openUrl } from './open-url';

export const BUG_REPORT_SUBJECT = 'Tv Quillow - Bug report';
export const FEEDBACK_SUBJECT = 'Tv Quillow - Feedback';

/**
 * The mailto address of a draft to `contact`. encodeURIComponent leaves
 * exactly the letters, digits and - _ . ! ~ * ' ( ) unescaped and writes
 * everything else as upper-case percent-encoded UTF-8. The "?" stays even
 * with no pairs.
 */
export function mailtoAddress(contact: string, subject = '', body = ''): string {
  const pairs: [string, string][] = [];
  if (subject !== '') pairs.push(['subject', subject]);
  if (body !== '') pairs.push(['body', body]);
  const query = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${contact}?${query}`;
}

/** Opens a mail draft to the maintainer; fails like `openUrl`. */
export function composeEmail(opener: UrlOpener, contact: string, subject = '', body = ''): Promise<void> {
  return openUrl(opener, mailtoAddress(contact, subject, body));
}
