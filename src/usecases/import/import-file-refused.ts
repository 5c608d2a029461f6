import { GeneralFailure } from '../../core/errors';

/** A file larger than this is refused before it is read. */
export const IMPORT_MAX_BYTES = 5 * 1024 * 1024;

/** What is wrong with a file offered for import; `position` counts the file's shows from 1. */
export type ImportProblem =
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'notJson' }
  | { readonly kind: 'notExport' }
  | { readonly kind: 'notShow'; readonly position: number }
  | { readonly kind: 'missingField'; readonly position: number; readonly field: string }
  | { readonly kind: 'wrongField'; readonly position: number; readonly field: string };

/**
 * The picked file is no export of the favourites. An expected outcome that
 * the import shows in its own words, so `guard` only writes it to the console.
 */
export class ImportFileRefused extends GeneralFailure {
  override readonly name: string = 'ImportFileRefused';

  constructor(readonly problem: ImportProblem) {
    super(JSON.stringify(problem));
  }
}
