/**
 * There is nothing to export. Deliberately not an `Error`: it is an expected
 * outcome, so `guard` writes it to the console without a snack bar, and the
 * export holder shows its own error icon.
 */
export class NoFavouritesToExport {
  readonly name = 'NoFavouritesToExport';

  toString(): string {
    return this.name;
  }
}
