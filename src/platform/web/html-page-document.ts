import type { PageDocument } from '../ports';

/** The browser's document: its root element carries the language of the page. */
export class HtmlPageDocument implements PageDocument {
  setLanguage(languageTag: string): void {
    document.documentElement.lang = languageTag;
  }
}
