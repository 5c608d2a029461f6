import type { FileSystem } from '../platform/ports';

/** A file system that does what `files` does, except for the operations given here. */
export function withOverrides<F extends FileSystem>(files: F, overrides: Partial<FileSystem>): F {
  return Object.assign(Object.create(files) as F, overrides);
}
