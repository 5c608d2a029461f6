/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles an asset only when it is required by its path */
import type { TextAsset } from '../../../platform/ports';

const ENGLISH: TextAsset = {
  path: 'assets/markdown/whats_news_en.md',
  module: require('../../../../assets/markdown/whats_news_en.md'),
};

const BY_LANGUAGE: Readonly<Record<string, TextAsset>> = {
  es: {
    path: 'assets/markdown/whats_news_es.md',
    module: require('../../../../assets/markdown/whats_news_es.md'),
  },
  pt: {
    path: 'assets/markdown/whats_news_pt.md',
    module: require('../../../../assets/markdown/whats_news_pt.md'),
  },
};

/** The release notes in the device's language, English for any language they are not written in. */
export function whatsNewDocument(deviceLanguage: string): TextAsset {
  return BY_LANGUAGE[deviceLanguage] ?? ENGLISH;
}
