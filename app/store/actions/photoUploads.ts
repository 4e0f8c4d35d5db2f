import { convertToJpeg } from '../../platform/imageConverter';
import { logger } from '../../util/logger';
import { type UploadFile } from '../types';

/** A picked image: its address and, where the picker or the library gives one, its name. */
export type PickedImage = { uri: string; name?: string; filename?: string };

/** The upload files, and the names of the picked images that could not be read. */
export type PhotoUploads = { files: UploadFile[]; unreadable: string[] };

/** The name the user knows a picked image by. */
function shownName(image: PickedImage): string {
  if (image.name) return image.name;
  if (image.filename) return image.filename;
  const last = image.uri.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(last) || image.uri;
  } catch {
    return last || image.uri;
  }
}

/**
 * The picked images as upload files: each re-encoded as a real JPEG (a phone photo is often
 * HEIC, a screenshot PNG) and named by its position in this pick. An image that cannot be
 * converted is never sent under a type it does not have: it is named in `unreadable`.
 */
export async function toPhotoUploads(images: readonly PickedImage[]): Promise<PhotoUploads> {
  const converted = await Promise.all(
    images.map(async (image, index): Promise<UploadFile | null> => {
      try {
        const data = await convertToJpeg(image.uri);
        return { filename: `photo_id_${index}.JPG`, type: 'image/jpeg', data };
      } catch (error) {
        logger.warn(`Image ${index} of the pick could not be read`, error);
        return null;
      }
    }),
  );
  return {
    files: converted.filter((file): file is UploadFile => file !== null),
    unreadable: images.filter((_image, index) => converted[index] === null).map(shownName),
  };
}
