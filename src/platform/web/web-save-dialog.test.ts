import type { FileSaveRequest } from '../ports';
import { type WebSaveHost, WebSaveDialog } from './web-save-dialog';

const request: FileSaveRequest = {
  suggestedName: 'tvquillow-2025-03-02T09:05:03',
  bytes: new TextEncoder().encode('{"tvshows":[]}'),
  extension: '.json',
  mimeType: 'application/json',
};

// The browser's picker cannot run in Node: this stands in for it and keeps
// what was written through the handle it gives out.
function pickerHost(pick: (options: unknown) => Promise<void>): { host: WebSaveHost; written: Blob[] } {
  const written: Blob[] = [];
  const host = {
    showSaveFilePicker: async (options: unknown) => {
      await pick(options);
      return {
        name: 'chosen.json',
        createWritable: async () => ({
          write: async (data: Blob) => void written.push(data),
          close: async () => undefined,
        }),
      };
    },
  } as unknown as WebSaveHost;
  return { host, written };
}

describe('WebSaveDialog with the save picker', () => {
  it('suggests the name with its extension, writes the bytes and answers the chosen name', async () => {
    const asked: unknown[] = [];
    const { host, written } = pickerHost(async (options) => void asked.push(options));

    await expect(new WebSaveDialog(host).save(request)).resolves.toBe('chosen.json');

    expect(asked).toEqual([
      {
        suggestedName: 'tvquillow-2025-03-02T09:05:03.json',
        types: [{ description: 'JSON', accept: { 'application/json': ['.json'] } }],
      },
    ]);
    expect(written).toHaveLength(1);
    expect(new Uint8Array(await written[0]!.arrayBuffer())).toEqual(request.bytes);
  });

  it('answers null when the user closes the picker', async () => {
    const { host, written } = pickerHost(async () => {
      throw new DOMException('The user aborted a request.', 'AbortError');
    });
    await expect(new WebSaveDialog(host).save(request)).resolves.toBeNull();
    expect(written).toEqual([]);
  });

  it('passes on any other failure of the picker', async () => {
    const refused = new DOMException('Not allowed', 'SecurityError');
    const { host } = pickerHost(async () => {
      throw refused;
    });
    await expect(new WebSaveDialog(host).save(request)).rejects.toBe(refused);
  });
});

// A browser without the save picker: the page, its link element and the
// object URLs it hands out, recorded as the download sees them.
function downloadHost() {
  const page = { clicked: [] as { href: string; download: string; inPage: boolean }[] };
  const urls = { blobs: new Map<string, Blob>(), revoked: [] as string[] };
  const inPage = new Set<unknown>();
  const body = { appendChild: (link: unknown) => inPage.add(link) };
  const host = {
    document: {
      body,
      createElement: () => {
        const link = {
          href: '',
          download: '',
          style: { display: '' },
          click: () =>
            page.clicked.push({ href: link.href, download: link.download, inPage: inPage.has(link) }),
          remove: () => inPage.delete(link),
        };
        return link;
      },
    },
    URL: {
      createObjectURL: (blob: Blob) => {
        const url = `blob:test/${urls.blobs.size}`;
        urls.blobs.set(url, blob);
        return url;
      },
      revokeObjectURL: (url: string) => void urls.revoked.push(url),
    },
  } as unknown as WebSaveHost;
  return { host, page, urls };
}

describe('WebSaveDialog without the save picker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('downloads the bytes under the name with its extension and answers that name', async () => {
    const { host, page, urls } = downloadHost();

    await expect(new WebSaveDialog(host).save(request)).resolves.toBe('tvquillow-2025-03-02T09:05:03.json');

    // Some browsers download only from a link that is part of the page.
    expect(page.clicked).toEqual([
      { href: 'blob:test/0', download: 'tvquillow-2025-03-02T09:05:03.json', inPage: true },
    ]);
    const blob = urls.blobs.get('blob:test/0');
    expect(blob?.type).toBe('application/json');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(request.bytes);
    // Revoked only once the browser has had time to read it, never during the click.
    expect(urls.revoked).toEqual([]);
    jest.runAllTimers();
    expect(urls.revoked).toEqual(['blob:test/0']);
  });
});
