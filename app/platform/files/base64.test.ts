/*
 * Checks the file name cleaning and the Base64 helpers as pure functions.
 */
import { base64ToBytes, bytesToBase64, safeFileName, stripDataUrl } from './base64';

describe('safeFileName', () => {
  // Separators are replaced before leading dots are stripped: '../../etc/passwd' becomes
  // '.._.._etc_passwd', then '_.._etc_passwd'. Names with nothing left become 'file'.
  it.each([
    ['btc.png', 'btc.png'],
    ['Marivex_cs_agreement_1700000000000.pdf', 'Marivex_cs_agreement_1700000000000.pdf'],
    // A name from outside never leaves its folder.
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a/b\\c.png', 'a_b_c.png'],
    ['.hidden', 'hidden'],
    ['', 'file'],
    ['...', 'file'],
  ])('%j → %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('Base64', () => {
  it('drops a data-URL head and round-trips bytes', () => {
    expect(stripDataUrl('data:image/png;base64,iVBORw0K')).toBe('iVBORw0K');
    expect(stripDataUrl('iVBORw0K')).toBe('iVBORw0K');
    // Bytes 254 and 255 would be damaged if the data passed through text decoding.
    const bytes = new Uint8Array([0, 1, 254, 255]);
    expect(base64ToBytes(`data:application/pdf;base64,${bytesToBase64(bytes)}`)).toEqual(bytes);
  });
});
