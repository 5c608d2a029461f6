import { readFile, stat } from 'node:fs/promises';
import { basename } from 'node:path';

import type { FileOpenDialog, PickedFile } from '../ports';

/** Picks the file the caller names up front, as though the user had chosen it; null picks nothing. */
export class NodeOpenDialog implements FileOpenDialog {
  constructor(private readonly path: () => string | null) {}

  async open(): Promise<PickedFile | null> {
    const path = this.path();
    if (path === null) return null;
    const { size } = await stat(path);
    return { name: basename(path), size, readText: () => readFile(path, 'utf8') };
  }
}
