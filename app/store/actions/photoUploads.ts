import { convertToJpeg } from '../../platform/imageConverter';
import { logger } from '../../util/logger';
import { type UploadFile } from '../types';

/**
 * The picked images as upload files: each re-encoded as a real JPEG (a phone photo is often
 * HEIC, a screenshot PNG) and named by its position in this pick. An image that cannot be
 * converted is left out rather than sent under a type it does not have.
 */
export async function toPhotoUploads(images: readonly { uri: string }[]): Promise<UploadFile[]> {
  const converted = await Promise.all(
    images.map(async (image, index): Promise<UploadFile | null> => {
      try {
        const data = await convertToJpeg(image.uri);
        return { filename: `photo_id_${index}.JPG`, type: 'image/jpeg', data };
      } catch (error) {
        logger.warn(`Image ${index} of the pick left out: it could not be read`, error);
        return null;
      }
    }),
  );
  return converted.filter((file): file is UploadFile => file !== null);
}
