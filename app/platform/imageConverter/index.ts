import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { type ImageConverterApi } from './types';

// Photos are uploaded as documents to read, not archived: a light compression keeps them legible.
const JPEG_QUALITY = 0.85;

// expo-image-manipulator has a browser build (a canvas), so the web needs no twin.
export const convertToJpeg = (async (uri) => {
  const rendered = await ImageManipulator.manipulate(uri).renderAsync();
  try {
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return saved.uri;
  } finally {
    rendered.release();
  }
}) satisfies ImageConverterApi['convertToJpeg'];

export type { ImageConverterApi } from './types';
