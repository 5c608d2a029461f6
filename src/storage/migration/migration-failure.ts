/** The migration found the copied favourites unfit to delete the old ones. */
export class MigrationFailure extends Error {
  override readonly name = 'MigrationFailure';
}
