/*
 * Saves and fetches files in the browser: writing cleans the name and hands the data to a
 * download, and fetching returns the body as Base64.
 */
import { bytesToBase64, safeFileName } from './base64';
import { browserDownload } from './download.web';
import { type FilesApi } from './types';

// Both folders become an ordinary browser download.
export const writeBase64File = (async ({ base64, fileName, mimeType }) => {
  const name = safeFileName(fileName);
  browserDownload(base64, name, mimeType);
  // The name stands in for a location, as the page isn't told where the download lands.
  return name;
}) satisfies FilesApi['writeBase64File'];

export const downloadFile = (async ({ url, headers }) => {
  // An HTTP error such as 404 doesn't reject; callers must check the status.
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
