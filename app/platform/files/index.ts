import { fetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { saveImageToLibrary } from '../photoLibrary';
import { bytesToBase64, safeFileName, stripDataUrl } from './base64';
import { type FilesApi, SaveCancelledError } from './types';

// Where Android's folder chooser opens: the shared Downloads folder.
const ANDROID_DOWNLOADS = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

export const writeBase64File = (async ({ base64, fileName, mimeType, folder }) => {
  const name = safeFileName(fileName);
  if (folder === 'pictures') return saveImageToLibrary({ base64, fileName: name });
  let file: File;
  if (Platform.OS === 'android') {
    // Scoped storage: the user confirms the folder, which grants this app access to it.
    let directory: Directory;
    try {
      directory = await Directory.pickDirectoryAsync(ANDROID_DOWNLOADS);
    } catch (error) {
      // Closing the chooser is the user's answer, not a failed write.
      const code = String((error as { code?: unknown } | null)?.code ?? '');
      throw /CANCEL/i.test(code) ? new SaveCancelledError() : error;
    }
    file = directory.createFile(name, mimeType);
  } else {
    // iOS keeps downloads in the app's documents, which the Files app shows.
    file = new File(Paths.document, name);
    if (file.exists) file.delete();
    file.create();
  }
  file.write(stripDataUrl(base64), { encoding: 'base64' });
  return file.uri;
}) satisfies FilesApi['writeBase64File'];

export const downloadFile = (async ({ url, headers }) => {
  const response = await fetch(url, { method: 'GET', headers });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, base64: bytesToBase64(bytes) };
}) satisfies FilesApi['downloadFile'];

export { SaveCancelledError, isSaveCancelled } from './types';
export type {
  DownloadRequest,
  DownloadResult,
  FilesApi,
  SaveFolder,
  WriteBase64Request,
} from './types';
