/*
 * Stands in for the photo library in a browser: the list is empty and saving starts a download.
 * The answer is the file name, since a page has no library address to return.
 */
import { safeFileName } from '../files/base64';
import { browserDownload } from '../files/download.web';
import { type PhotoLibraryApi, type PhotoPage } from './types';

// A browser cannot list the user's photos; saving one becomes a download.
export const listRecentPhotos = (async (): Promise<PhotoPage> => ({
  photos: [],
  endCursor: null,
  hasNextPage: false,
})) satisfies PhotoLibraryApi['listRecentPhotos'];

export const saveImageToLibrary = (async (request) => {
  if ('uri' in request) {
    // The uri is fetched into a blob first, so the download carries the content's own type.
    const blob = await (await fetch(request.uri)).blob();
    const name = safeFileName(request.fileName ?? 'image.png');
    browserDownload(blob, name, blob.type);
    return name;
  }
  const name = safeFileName(request.fileName, 'image.png');
  browserDownload(request.base64, name, 'image/png');
  return name;
}) satisfies PhotoLibraryApi['saveImageToLibrary'];

export type { LibraryPhoto, PhotoLibraryApi, PhotoPage, SaveImageRequest } from './types';
