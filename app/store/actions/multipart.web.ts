import { type UploadFile } from '../types';

// Only addresses the browser made itself: the picker's and the converter's blob: files, or data:.
const LOCAL_ADDRESS = /^(blob|data):/i;

async function readBlob(file: UploadFile): Promise<Blob> {
  if (!LOCAL_ADDRESS.test(file.data)) {
    throw new Error(`Upload ${file.filename}: not a local file address`);
  }
  const reply = await fetch(file.data);
  if (!reply.ok) throw new Error(`Upload ${file.filename}: the file could not be read`);
  const content = await reply.blob();
  return new Blob([content], { type: file.type });
}

/**
 * The browser's twin: a browser's FormData turns the phone's {uri, name, type} record into
 * the text "[object Object]", so each file is read into a Blob and appended under its name.
 */
export async function buildMultipartForm(
  files: readonly UploadFile[],
  fields: Record<string, unknown> = {},
): Promise<FormData> {
  const blobs = await Promise.all(files.map(readBlob));
  const form = new FormData();
  files.forEach((file, index) => form.append('file', blobs[index], file.filename));
  for (const [key, value] of Object.entries(fields)) {
    form.append(key, String(value));
  }
  return form;
}
