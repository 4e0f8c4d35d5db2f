/*
 * Lists the phone's photos page by page and saves images into its library. Saving takes either an
 * existing file's uri, passed straight on, or base64 text, which goes through a temporary cache
 * file.
 */
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { safeFileName, stripDataUrl } from '../files/base64';
import { type LibraryPhoto, type PhotoLibraryApi } from './types';

export const listRecentPhotos = (async ({ first, after }) => {
  const page = await MediaLibrary.getAssetsAsync({
    first,
    after: after ?? undefined,
    mediaType: MediaLibrary.MediaType.photo,
    sortBy: [[MediaLibrary.SortBy.creationTime, false]],
  });
  return {
    photos: page.assets.map((asset): LibraryPhoto => ({
      id: asset.id,
      uri: asset.uri,
      filename: asset.filename,
      width: asset.width,
      height: asset.height,
    })),
    endCursor: page.endCursor || null,
    hasNextPage: page.hasNextPage,
  };
}) satisfies PhotoLibraryApi['listRecentPhotos'];

export const saveImageToLibrary = (async (request) => {
  if ('uri' in request) return (await MediaLibrary.createAssetAsync(request.uri)).uri;
  // The library takes files only: write the image to the cache first, under its name.
  const file = new File(Paths.cache, safeFileName(request.fileName, 'image.png'));
  // A leftover file of the same name would make create() fail.
  if (file.exists) file.delete();
  file.create();
  file.write(stripDataUrl(request.base64), { encoding: 'base64' });
  try {
    return (await MediaLibrary.createAssetAsync(file.uri)).uri;
  } finally {
    // The cache copy is removed whether or not the library accepted it.
    if (file.exists) file.delete();
  }
}) satisfies PhotoLibraryApi['saveImageToLibrary'];

export type { LibraryPhoto, PhotoLibraryApi, PhotoPage, SaveImageRequest } from './types';
