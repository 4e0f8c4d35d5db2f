import { base64ToBytes } from './base64';

/** Hands bytes to the browser as a download under the given name. */
export function browserDownload(data: Blob | string, fileName: string, mimeType: string): void {
  const blob =
    typeof data === 'string'
      ? new Blob([base64ToBytes(data) as BlobPart], { type: mimeType })
      : data;
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
