import { convertToJpeg } from '../../platform/imageConverter';
import { toPhotoUploads } from './photoUploads';

const picked = (...names: string[]) => names.map((name) => ({ uri: `file:///picks/${name}` }));

describe('toPhotoUploads', () => {
  it('names the picks by position, all JPEG, with the converted addresses', async () => {
    expect(await toPhotoUploads(picked('IMG_1.HEIC', 'shot.png', 'scan.jpeg'))).toEqual([
      { filename: 'photo_id_0.JPG', type: 'image/jpeg', data: 'file:///cache/IMG_1.HEIC.jpg' },
      { filename: 'photo_id_1.JPG', type: 'image/jpeg', data: 'file:///cache/shot.png.jpg' },
      { filename: 'photo_id_2.JPG', type: 'image/jpeg', data: 'file:///cache/scan.jpeg.jpg' },
    ]);
  });

  it('starts again at 0 for a second pick', async () => {
    await toPhotoUploads(picked('a.png', 'b.png'));
    expect((await toPhotoUploads(picked('c.png'))).map((f) => f.filename)).toEqual([
      'photo_id_0.JPG',
    ]);
  });

  it('leaves out an image that cannot be converted, keeping the others by pick position', async () => {
    jest.mocked(convertToJpeg).mockRejectedValueOnce(new Error('unreadable'));
    expect(await toPhotoUploads(picked('broken.heic', 'ok.png'))).toEqual([
      { filename: 'photo_id_1.JPG', type: 'image/jpeg', data: 'file:///cache/ok.png.jpg' },
    ]);
  });

  it('gives nothing for an empty pick', async () => {
    expect(await toPhotoUploads([])).toEqual([]);
  });
});
