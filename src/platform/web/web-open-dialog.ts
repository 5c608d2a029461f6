import type { FileOpenDialog, FileOpenRequest, PickedFile } from '../ports';

/** The parts of the browser the dialog uses; the window's document in the app. */
export interface WebOpenHost {
  readonly document: Pick<Document, 'createElement' | 'body'>;
}

/**
 * A file input the page clicks for the user. The browser tells the size of
 * the picked file before it is read, and fires "cancel" when the user closes
 * its picker without a file.
 */
export class WebOpenDialog implements FileOpenDialog {
  constructor(private readonly host: WebOpenHost = globalThis as unknown as WebOpenHost) {}

  open({ extension, mimeType }: FileOpenRequest): Promise<PickedFile | null> {
    const input = this.host.document.createElement('input');
    input.type = 'file';
    input.accept = `${extension},${mimeType}`;
    input.style.display = 'none';
    // Some browsers only open the picker of an input that is in the document.
    this.host.document.body.appendChild(input);
    return new Promise<PickedFile | null>((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(file && { name: file.name, size: file.size, readText: () => file.text() });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}
