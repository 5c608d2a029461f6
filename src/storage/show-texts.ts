import { type TvshowDetails } from '../remote/records/tvshow-details';
import { type StreamingOption } from '../remote/streaming/streaming-option';

interface ShowText {
  readonly options: readonly StreamingOption[];
  /** The text, or where to find it when first asked for; undefined where it cannot be had after all. */
  readonly text: string | (() => string | undefined);
}

/**
 * The JSON text of each favourite as the last checkpoint wrote it (or the
 * one read at the opening held it), so the next checkpoint writes again
 * only the shows that changed: turning 2,000 shows into text is most of
 * what a checkpoint costs.
 *
 * A text is kept under the favourite's record, and stands for the show
 * made of that record and these very options. Records and options are
 * never changed once made, and any frame written for a key gives it a new
 * record, so a show whose record and options are the same objects is the
 * same show, and its text the same text.
 */
export class ShowTexts {
  private readonly texts = new WeakMap<TvshowDetails, ShowText>();

  /** Notes the text of the show made of `record` and `options`. */
  remember(record: TvshowDetails, options: readonly StreamingOption[], text: ShowText['text']): void {
    this.texts.set(record, { options, text });
  }

  /** The text of the show made of `record` and `options`, when one was noted for exactly them. */
  textOf(record: TvshowDetails, options: readonly StreamingOption[]): string | undefined {
    const known = this.texts.get(record);
    if (known === undefined || known.options.length !== options.length) return undefined;
    for (let n = 0; n < options.length; n++) if (known.options[n] !== options[n]) return undefined;
    return typeof known.text === 'string' ? known.text : known.text();
  }
}
