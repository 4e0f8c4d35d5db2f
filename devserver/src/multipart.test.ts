/*
 * Lets the runtime's own FormData and Request encode each form, then parses the resulting bytes,
 * so boundary and framing are not hand-written. The boundary is taken from the request's
 * content-type header before parsing.
 */
import { boundaryOf, bytesOf, parseMultipart } from './multipart';

describe('multipart bodies', () => {
  it('reads text fields and file descriptions of a browser-made form', async () => {
    const form = new FormData();
    form.append('currencyCode', 'BTC');
    form.append('note', 'line one\r\nline two');
    // The content is 1234 zero bytes, so isJpeg is false although the name and declared type say
    // JPEG.
    form.append('photo', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'id-front.jpg');
    const request = new Request('http://x/', { method: 'POST', body: form });
    const type = request.headers.get('content-type') ?? '';
    const raw = Buffer.from(await request.arrayBuffer());

    expect(parseMultipart(raw, boundaryOf(type)!)).toEqual({
      fields: { currencyCode: 'BTC', note: 'line one\r\nline two' },
      files: [
        {
          field: 'photo',
          filename: 'id-front.jpg',
          contentType: 'image/jpeg',
          size: 1234,
          isJpeg: false,
        },
      ],
    });
  });

  // Every case uses the same .JPG name, so only the content can decide. The PNG bytes end in CRLF,
  // which must survive when the parser drops the CRLF before the next delimiter.
  it.each<[string, number[], boolean]>([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], true],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], false],
    ['too short', [0xff, 0xd8], false],
  ])('keeps the bytes of a %s file and checks them', async (_name, bytes, isJpeg) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)]), 'photo_id_0.JPG');
    const request = new Request('http://x/', { method: 'POST', body: form });
    const raw = Buffer.from(await request.arrayBuffer());
    const [file] = parseMultipart(
      raw,
      boundaryOf(request.headers.get('content-type') ?? '')!,
    ).files;
    expect(file.isJpeg).toBe(isJpeg);
    expect([...bytesOf(file)]).toEqual(bytes);
    // The bytes property is not enumerable, so JSON.stringify skips it.
    expect(JSON.stringify(file)).not.toContain('bytes');
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"; charset=utf-8', 'a b'],
    ['application/json', undefined],
  ])('boundary of %s', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected);
  });
});
