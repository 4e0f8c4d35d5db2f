import { convertToJpeg } from '../../platform/imageConverter';
import { toPhotoUploads } from './photoUploads';

const picked = (...names: string[]) => names.map((name) => ({ uri: `file:///picks/${name}` }));

describe('toPhotoUploads', () => {
  it('names the picks by position, all JPEG, with the converted addresses', async () => {
    expect(await toPhotoUploads(picked('IMG_1.HEIC', 'shot.png', 'scan.jpeg'))).toEqual({
      files: [
        { filename: 'photo_id_0.JPG', type: 'image/jpeg', data: 'file:///cache/IMG_1.HEIC.jpg' },
        { filename: 'photo_id_1.JPG', type: 'image/jpeg', data: 'file:///cache/shot.png.jpg' },
        { filename: 'photo_id_2.JPG', type: 'image/jpeg', data: 'file:///cache/scan.jpeg.jpg' },
      ],
      unreadable: [],
    });
  });

  it('starts again at 0 for a second pick', async () => {
    await toPhotoUploads(picked('a.png', 'b.png'));
    expect((await toPhotoUploads(picked('c.png'))).files.map((f) => f.filename)).toEqual([
      'photo_id_0.JPG',
    ]);
  });

  // The rows follow the order in which a name is looked for: `name`, then `filename`, then the
  // last piece of the address, decoded. The second row would otherwise give "001", and the third
  // turns "Scan%201.png" into "Scan 1.png".
  it.each<[string, { uri: string; name?: string; filename?: string }, string]>([
    [
      'the picker’s name',
      { uri: 'file:///picks/x1', name: 'Statement May.pdf' },
      'Statement May.pdf',
    ],
    [
      'the library’s file name',
      { uri: 'ph://A1B2/L0/001', filename: 'IMG_0042.HEIC' },
      'IMG_0042.HEIC',
    ],
    ['the end of the address', { uri: 'file:///picks/Scan%201.png' }, 'Scan 1.png'],
  ])(
    'tells which image could not be converted, by %s, keeping the others by position',
    async (_case, broken, name) => {
      // Rejects one call only. Conversions start in pick order, so the first image takes the
      // rejection and "ok.png" converts, keeping its index 1 in photo_id_1.JPG.
      jest.mocked(convertToJpeg).mockRejectedValueOnce(new Error('unreadable'));
      expect(await toPhotoUploads([broken, ...picked('ok.png')])).toEqual({
        files: [
          { filename: 'photo_id_1.JPG', type: 'image/jpeg', data: 'file:///cache/ok.png.jpg' },
        ],
        unreadable: [name],
      });
    },
  );

  it('gives nothing for an empty pick', async () => {
    expect(await toPhotoUploads([])).toEqual({ files: [], unreadable: [] });
  });
});
