import { t } from '../../i18n';
import { copyText } from '../../platform/clipboard';
import { requestMediaLibraryPermission } from '../../platform/permissions';
import { saveImageToLibrary } from '../../platform/photoLibrary';
import { showToast } from '../../platform/toast';
import { logger } from '../../util/logger';
import { pngBase64 } from './depositAddress';

/** Copies a shown text (an address, a tag); nothing to copy does nothing. */
export async function copyShownText(text: string): Promise<void> {
  if (text === '') return;
  try {
    await copyText(text);
    showToast({ type: 'info', text: t('copied'), duration: 'short' });
  } catch (error) {
    logger.debug(`Copy failed: ${String((error as Error)?.message ?? error)}`);
  }
}

/** Saves the QR picture into the photo library (a download on the web). */
export async function saveQrImage(image: string | undefined): Promise<void> {
  if (!image) return;
  // A refusal ends quietly: the user has just said no.
  if (!(await requestMediaLibraryPermission('write'))) return;
  try {
    await saveImageToLibrary({ base64: pngBase64(image), fileName: 'btc.png' });
    showToast({ type: 'info', text: t('image_saved'), duration: 'short' });
  } catch (error) {
    logger.debug(`Picture not saved: ${String((error as Error)?.message ?? error)}`);
    showToast({ type: 'info', text: t('image_save_fail'), duration: 'short' });
  }
}
