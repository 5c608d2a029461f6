import { type FileSaveDialog } from '../../platform/ports';

export const EXPORT_EXTENSION = '.json';
export const EXPORT_MIME_TYPE = 'application/json';

/** Hands a JSON document to the platform's save dialog as UTF-8 bytes. */
export class FileSaver {
  constructor(private readonly dialog: FileSaveDialog) {}

  /** The path the file was saved under, or the empty text when the dialog saved nothing. */
  async call(suggestedName: string, documentText: string): Promise<string> {
    const path = await this.dialog.save({
      suggestedName,
      bytes: new TextEncoder().encode(documentText),
      extension: EXPORT_EXTENSION,
      mimeType: EXPORT_MIME_TYPE,
    });
    return path ?? '';
  }
}
