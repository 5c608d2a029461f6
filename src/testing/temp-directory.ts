import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A fresh directory under the system's temporary directory; remove it with `removeTempDirectory`. */
export function makeTempDirectory(prefix: string): Promise<string> {
  return mkdtemp(join(tmpdir(), `${prefix}-`));
}

/**
 * Like `makeTempDirectory`, in memory-backed files where the machine has
 * them (/dev/shm): for runs of many flushed writes, which would otherwise
 * mostly wait for the disk.
 */
export function makeMemoryTempDirectory(prefix: string): Promise<string> {
  return existsSync('/dev/shm') ? mkdtemp(join('/dev/shm', `${prefix}-`)) : makeTempDirectory(prefix);
}

export function removeTempDirectory(directory: string): Promise<void> {
  // Retried: a store's checkpoint written in the background may add a file while the directory is emptied.
  return rm(directory, { recursive: true, force: true, maxRetries: 5 });
}
