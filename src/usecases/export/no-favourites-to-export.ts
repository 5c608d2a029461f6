import { GeneralFailure } from '../../core/errors';

/**
 * There is nothing to export: an expected outcome with no message and no
 * code, so `guard` writes it to the console without a snack bar and the
 * export holder shows its own error icon.
 */
export class NoFavouritesToExport extends GeneralFailure {
  override readonly name: string = 'NoFavouritesToExport';
}
