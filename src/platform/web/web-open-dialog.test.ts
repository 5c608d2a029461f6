import { type WebOpenHost, WebOpenDialog } from './web-open-dialog';

// A file input cannot open a picker in Node: this one stands in for the
// browser's, which fires "change" with a file or "cancel" without one.
function inputHost(user: (input: EventTarget & { files: File[] | null }) => void) {
  const inputs: object[] = [];
  const body: unknown[] = [];
  const host = {
    document: {
      body: { appendChild: (node: unknown) => void body.push(node) },
      createElement: () => {
        const input = Object.assign(new EventTarget(), {
          style: {},
          files: null as File[] | null,
          click: () => user(input),
          remove: () => body.splice(body.indexOf(input), 1),
        });
        inputs.push(input);
        return input;
      },
    },
  } as unknown as WebOpenHost;
  return { host, inputs, body };
}

const REQUEST = { extension: '.json', mimeType: 'application/json' };

describe('WebOpenDialog', () => {
  it('offers JSON files by name and type only, answers the one picked with its size, and reads it as text', async () => {
    const { host, inputs, body } = inputHost((input) => {
      input.files = [new File(['{"tvshows":[]}'], 'favourites.json')];
      input.dispatchEvent(new Event('change'));
    });

    // A browser goes by the file's name, so the types a phone's file manager may guess stay out.
    const picked = await new WebOpenDialog(host).open({ ...REQUEST, guessedMimeTypes: ['text/plain'] });

    expect(inputs).toMatchObject([{ type: 'file', accept: '.json,application/json' }]);
    expect(picked).toMatchObject({ name: 'favourites.json', size: 14 });
    await expect(picked?.readText()).resolves.toBe('{"tvshows":[]}');
    expect(body).toEqual([]);
  });

  it('answers null when the picker is closed without a file', async () => {
    const { host, body } = inputHost((input) => input.dispatchEvent(new Event('cancel')));

    await expect(new WebOpenDialog(host).open(REQUEST)).resolves.toBeNull();
    expect(body).toEqual([]);
  });
});
