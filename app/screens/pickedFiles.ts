// Picked images become upload files only all together: one that cannot be read is named to
// the user and nothing of the pick is sent.
import { t } from '../i18n';
import { showToast } from '../platform/toast';
import { type PickedImage, toPhotoUploads } from '../store/actions/photoUploads';
import { type UploadFile } from '../store/types';

/** What the user is told about picked files that could not be read. */
export const unreadableFilesText = (names: readonly string[]): string =>
  t('file_unreadable', { names: names.join(', ') });

/** The pick as upload files, or null once the user has been told which could not be read. */
export async function readPickedPhotos(
  images: readonly PickedImage[],
): Promise<UploadFile[] | null> {
  const { files, unreadable } = await toPhotoUploads(images);
  if (unreadable.length === 0) return files;
  showToast({ type: 'error', text: unreadableFilesText(unreadable) });
  return null;
}
