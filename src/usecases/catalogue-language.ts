import { type LocaleInfo } from '../platform/ports';

/**
 * The "language" of every catalogue request: the locale the platform reports
 * for the process, unchanged but for its separator. Platforms report it as
 * "en_US"; the catalogue documents language tags such as "en-US".
 */
export function catalogueLanguage(locale: LocaleInfo): string {
  return locale.localeName().replaceAll('_', '-');
}
