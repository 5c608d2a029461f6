import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FileSaveDialog, FileSaveRequest } from '../ports';

/** Saves into a directory chosen up front by the caller, as though the user had picked it. */
export class NodeSaveDialog implements FileSaveDialog {
  constructor(private readonly directory: string) {}

  async save({ suggestedName, bytes, extension }: FileSaveRequest): Promise<string> {
    await mkdir(this.directory, { recursive: true });
    const path = join(this.directory, suggestedName + extension);
    await writeFile(path, bytes);
    return path;
  }
}
