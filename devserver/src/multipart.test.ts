import { boundaryOf, parseMultipart } from './multipart';

describe('multipart bodies', () => {
  it('reads text fields and file descriptions of a browser-made form', async () => {
    const form = new FormData();
    form.append('currencyCode', 'BTC');
    form.append('note', 'line one\r\nline two');
    form.append('photo', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'id-front.jpg');
    const request = new Request('http://x/', { method: 'POST', body: form });
    const type = request.headers.get('content-type') ?? '';
    const raw = Buffer.from(await request.arrayBuffer());

    expect(parseMultipart(raw, boundaryOf(type)!)).toEqual({
      fields: { currencyCode: 'BTC', note: 'line one\r\nline two' },
      files: [{ field: 'photo', filename: 'id-front.jpg', contentType: 'image/jpeg', size: 1234 }],
    });
  });

  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"; charset=utf-8', 'a b'],
    ['application/json', undefined],
  ])('boundary of %s', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected);
  });
});
