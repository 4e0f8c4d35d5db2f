/*
 * Opens the system's file picker and maps its result to the app's own document type. pickImages
 * and pickPdf are presets over pickDocuments, so cancelling reaches them as an empty list.
 */
import * as DocumentPicker from 'expo-document-picker';

import { type DocumentPickerApi, type PickedDocument } from './types';

// expo-document-picker has a browser build (a file input), so the web needs no twin.
export const pickDocuments = (async ({ types, multiple = false }) => {
  const result = await DocumentPicker.getDocumentAsync({
    type: types,
    multiple,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  // Missing type or size becomes null, while file is left out altogether when there is no File
  // object.
  return result.assets.map((asset): PickedDocument => ({
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType ?? null,
    size: asset.size ?? null,
    ...(asset.file ? { file: asset.file } : {}),
  }));
}) satisfies DocumentPickerApi['pickDocuments'];

export const pickImages = (() =>
  pickDocuments({ types: ['image/*'], multiple: true })) satisfies DocumentPickerApi['pickImages'];

/**
 * On an empty list, index 0 is undefined, which becomes null.
 */
export const pickPdf = (async (): Promise<PickedDocument | null> =>
  (await pickDocuments({ types: ['application/pdf'] }))[0] ??
  null) satisfies DocumentPickerApi['pickPdf'];

export type { DocumentPickerApi, PickedDocument, PickOptions } from './types';
