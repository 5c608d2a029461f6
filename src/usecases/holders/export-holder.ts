import { AsyncValue } from '../../core/async-value';
import { type GuardContext } from '../../core/guard';
import { type ExportFavourites } from '../export/export-favourites';
import { StateHolder } from './state-holder';

/**
 * True while an export may be offered or the last one saved a file; false
 * when the last one saved nothing.
 */
export class ExportHolder extends StateHolder<boolean> {
  constructor(
    private readonly exportFavourites: ExportFavourites,
    private readonly guardContext: GuardContext,
  ) {
    super(AsyncValue.data(true), 'process');
  }

  /**
   * Each call starts one export, even while another runs. Answers how many
   * shows the saved file holds: 0 when nothing was saved or the export failed.
   */
  async export(): Promise<number> {
    let saved = 0;
    await this.runGuarded(async () => {
      saved = await this.exportFavourites.call();
      return saved > 0;
    }, this.guardContext);
    return saved;
  }
}
