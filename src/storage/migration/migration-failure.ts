import { GeneralFailure } from '../../core/errors';

/** The migration found the copied favourites unfit to delete the old ones. */
export class MigrationFailure extends GeneralFailure {
  override readonly name = 'MigrationFailure';
}
