/*
 * Checks the multipart reader from both sides. A form serialised by the platform's own `FormData`
 * must come back with its names, types and bytes unchanged, while content types without a usable
 * boundary and unfinished bodies must give null. The round trip takes the boundary from the same
 * `Response` that produced the bytes, so `boundaryOf` and `parseMultipart` are tested together.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from './multipart.ts';

async function encoded(form: FormData) {
  const response = new Response(form);
  return { contentType: response.headers.get('content-type') ?? '', body: Buffer.from(await response.arrayBuffer()) };
}

describe('multipart forms', () => {
  it('reads the file and text parts of a browser-made form, bytes intact', async () => {
    // Holds CRLF, `--` and a closing CRLF, which are pieces of a delimiter without the boundary
    // text, and 255, which is not valid UTF-8: cutting early or decoding to text would change the
    // result.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255, 13, 10]);
    const form = new FormData();
    form.append('image', new Blob([bytes], { type: 'image/png' }), 'me.png');
    form.append('crop', JSON.stringify({ x: 1, y: 2, width: 3, height: 4 }));
    const { contentType, body } = await encoded(form);

    const parts = parseMultipart(body, boundaryOf(contentType)!);
    expect(parts?.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['image', 'me.png', 'image/png'],
      ['crop', null, null],
    ]);
    expect([...parts![0].data]).toEqual([...bytes]);
    expect(JSON.parse(parts![1].data.toString())).toEqual({ x: 1, y: 2, width: 3, height: 4 });
  });

  it.each([
    ['a JSON type', 'application/json'],
    ['a form without a boundary', 'multipart/form-data'],
    ['no type', undefined],
  ])('finds no boundary in %s', (_name, type) => {
    expect(boundaryOf(type)).toBeNull();
  });

  it('accepts a quoted boundary and refuses a body that does not close its parts', () => {
    expect(boundaryOf('multipart/form-data; boundary="abc def"')).toBe('abc def');
    const cut = Buffer.from('--b\r\nContent-Disposition: form-data; name="image"\r\n\r\nxyz');
    expect(parseMultipart(cut, 'b')).toBeNull();
    expect(parseMultipart(Buffer.from('no parts here'), 'b')).toBeNull();
  });
});
