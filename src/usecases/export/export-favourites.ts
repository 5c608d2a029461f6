import { type FavouritesStore } from '../../storage/favourites-store';
import { exportDocumentText } from './export-document';
import { exportFileName } from './export-file-name';
import { type FileSaver } from './file-saver';
import { NoFavouritesToExport } from './no-favourites-to-export';

/** Saves the favourites as a JSON file where the user chooses. */
export class ExportFavourites {
  constructor(
    private readonly store: FavouritesStore,
    private readonly fileSaver: FileSaver,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** How many shows the saved file holds; 0 when the user saved nothing. */
  async call(): Promise<number> {
    const tvshows = await this.store.getTvshows();
    if (tvshows.length === 0) throw new NoFavouritesToExport();
    const path = await this.fileSaver.call(exportFileName(this.now()), exportDocumentText(tvshows));
    return path === '' ? 0 : tvshows.length;
  }
}
