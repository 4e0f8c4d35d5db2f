import { Platform } from 'react-native';

import { type UploadFile } from '../types';

/** A file part as React Native's FormData sends it: the content is read from `uri`. */
export interface FormFilePart {
  uri: string;
  name: string;
  type: string;
}

/**
 * One "file" part per file, in order, then one text part per field, in key order.
 * Asynchronous because the browser's twin (multipart.web.ts) reads each file first.
 */
export async function buildMultipartForm(
  files: readonly UploadFile[],
  fields: Record<string, unknown> = {},
): Promise<FormData> {
  const form = new FormData();
  for (const file of files) {
    const uri = Platform.OS === 'android' ? file.data : file.data.replace('file://', '');
    const part: FormFilePart = { uri, name: file.filename, type: file.type };
    // React Native's FormData takes this record in place of a Blob.
    form.append('file', part as unknown as Blob);
  }
  for (const [key, value] of Object.entries(fields)) {
    form.append(key, String(value));
  }
  return form;
}
