import { type FileOpenDialog, type FileOpenRequest, type PickedFile } from '../../platform/ports';
import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { type FavouritesStore } from '../../storage/favourites-store';
import { EXPORT_EXTENSION, EXPORT_MIME_TYPE } from '../export/file-saver';
import { type StoreWithStreamings } from '../favourites/store-with-streamings';
import { IMPORT_MAX_BYTES, ImportFileRefused } from './import-file-refused';
import { readExportDocument } from './read-export-document';

/** Streaming queries in flight at once: quicker than one by one, gentle on the API's rate limit. */
export const IMPORT_CONCURRENCY = 4;

/**
 * What the request for an export file says: a JSON file, which some Android
 * file managers call a plain text or a byte stream. Whatever it is called,
 * `readExportDocument` refuses a file that is not an export.
 */
export const IMPORT_FILE_REQUEST: FileOpenRequest = {
  extension: EXPORT_EXTENSION,
  mimeType: EXPORT_MIME_TYPE,
  guessedMimeTypes: ['text/plain', 'application/octet-stream'],
};

export interface ImportProgress {
  /** The file's shows, each id once. */
  readonly total: number;
  readonly added: number;
  /** Favourites before the import, kept as they were. */
  readonly alreadyThere: number;
}

export interface ImportListener {
  /** Once the file is read, then after each show that is added. */
  progress(progress: ImportProgress): void;
  /** A show just stored, with its options. */
  added(show: TvshowDetails): void;
}

/**
 * Adds the shows of an export file the user picks that are not favourites
 * yet, each with its options fetched and stored as a save does them. Every
 * show is stored once its options arrive, so an import cut short keeps the
 * ones it added, and the same file imported again adds the rest.
 */
export class ImportFavourites {
  constructor(
    private readonly dialog: FileOpenDialog,
    private readonly store: FavouritesStore,
    private readonly storeWithStreamings: StoreWithStreamings,
  ) {}

  /**
   * The final count, or null when the user picked no file. A file that is no
   * export fails with `ImportFileRefused` before anything is stored. After
   * `stop` aborts, no further show is started; the ones on their way are
   * finished. A failed streaming query stops the import in the same way and
   * is passed on once those are finished.
   */
  async call(listener: ImportListener, stop: AbortSignal): Promise<ImportProgress | null> {
    const file = await this.dialog.open(IMPORT_FILE_REQUEST);
    if (!file) return null;
    const shows = uniqueById(readExportDocument(await readWithinLimit(file)));
    const stored = new Set((await this.store.getTvshows()).map((show) => show.id));
    const waiting = shows.filter((show) => !stored.has(show.id));
    let progress: ImportProgress = {
      total: shows.length,
      added: 0,
      alreadyThere: shows.length - waiting.length,
    };
    listener.progress(progress);
    const failed: { cause?: unknown } = {};
    const work = async () => {
      while (!stop.aborted && !('cause' in failed)) {
        const show = waiting.shift();
        if (!show) return;
        try {
          const { favourite, added } = await this.storeWithStreamings.call(show);
          // Not added: a save on another screen was quicker.
          progress = added
            ? { ...progress, added: progress.added + 1 }
            : { ...progress, alreadyThere: progress.alreadyThere + 1 };
          if (added) listener.added(favourite);
          listener.progress(progress);
        } catch (cause) {
          if (!('cause' in failed)) failed.cause = cause;
        }
      }
    };
    await Promise.all(Array.from({ length: IMPORT_CONCURRENCY }, work));
    if ('cause' in failed) throw failed.cause;
    return progress;
  }
}

async function readWithinLimit(file: PickedFile): Promise<string> {
  if (file.size !== null && file.size > IMPORT_MAX_BYTES) throw new ImportFileRefused({ kind: 'tooLarge' });
  let text: string;
  try {
    text = await file.readText();
  } catch {
    throw new ImportFileRefused({ kind: 'unreadable' });
  }
  // Where the platform could not tell the size before reading.
  if (file.size === null && new TextEncoder().encode(text).length > IMPORT_MAX_BYTES) {
    throw new ImportFileRefused({ kind: 'tooLarge' });
  }
  return text;
}

/** A show listed twice is imported once, as it would be stored once. */
function uniqueById(shows: readonly TvshowDetails[]): TvshowDetails[] {
  const seen = new Set<number>();
  return shows.filter((show) => {
    if (seen.has(show.id)) return false;
    seen.add(show.id);
    return true;
  });
}
