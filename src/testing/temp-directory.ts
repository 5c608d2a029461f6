import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A fresh directory under the system's temporary directory; remove it with `removeTempDirectory`. */
export function makeTempDirectory(prefix: string): Promise<string> {
  return mkdtemp(join(tmpdir(), `${prefix}-`));
}

export function removeTempDirectory(directory: string): Promise<void> {
  // Retried: a store's checkpoint written in the background may add a file while the directory is emptied.
  return rm(directory, { recursive: true, force: true, maxRetries: 5 });
}
