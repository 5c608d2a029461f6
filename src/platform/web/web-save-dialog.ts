import type { FileSaveDialog, FileSaveRequest } from '../ports';

// The File System Access save picker is not in the DOM typings yet; only the
// parts we call are declared.
interface SaveFilePickerOptions {
  readonly suggestedName: string;
  readonly types: readonly { readonly description: string; readonly accept: Record<string, string[]> }[];
}

interface SavePickerFileHandle {
  readonly name: string;
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

/** The parts of the browser the dialog uses; the window itself in the app. */
export interface WebSaveHost {
  readonly showSaveFilePicker?: (options: SaveFilePickerOptions) => Promise<SavePickerFileHandle>;
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

// Long enough for the browser to have read the blob for the download; revoking
// right after the click cancels it in some browsers.
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * The browser's save picker where it has one; elsewhere a plain download,
 * which cannot be cancelled from the page and so always counts as saved.
 */
export class WebSaveDialog implements FileSaveDialog {
  constructor(private readonly host: WebSaveHost = globalThis as unknown as WebSaveHost) {}

  async save({ suggestedName, bytes, extension, mimeType }: FileSaveRequest): Promise<string | null> {
    const fileName = suggestedName + extension;
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
    return this.host.showSaveFilePicker
      ? this.saveWithPicker(this.host.showSaveFilePicker, fileName, blob, extension, mimeType)
      : this.download(fileName, blob);
  }

  private async saveWithPicker(
    showSaveFilePicker: NonNullable<WebSaveHost['showSaveFilePicker']>,
    fileName: string,
    blob: Blob,
    extension: string,
    mimeType: string,
  ): Promise<string | null> {
    let handle: SavePickerFileHandle;
    try {
      handle = await showSaveFilePicker.call(this.host, {
        suggestedName: fileName,
        types: [{ description: 'JSON', accept: { [mimeType]: [extension] } }],
      });
    } catch (failure) {
      if (isAbort(failure)) return null;
      throw failure;
    }
    const writable = await handle.createWritable();
    await writable.write(blob);
    await writable.close();
    return handle.name;
  }

  private download(fileName: string, blob: Blob): string {
    const url = this.host.URL.createObjectURL(blob);
    const anchor = this.host.document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.style.display = 'none';
    this.host.document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => this.host.URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    return fileName;
  }
}

/** The picker rejects with an AbortError when the user closes it without saving. */
function isAbort(failure: unknown): boolean {
  return (
    typeof failure === 'object' && failure !== null && 'name' in failure && failure.name === 'AbortError'
  );
}
