import { fromUint8Array, toUint8Array } from 'js-base64';

const DATA_URL = /^data:[^,]*;base64,/;

/** The Base64 text without a "data:…;base64," head, which some callers pass along. */
export function stripDataUrl(base64: string): string {
  return base64.replace(DATA_URL, '');
}

export function bytesToBase64(bytes: Uint8Array): string {
  return fromUint8Array(bytes);
}

export function base64ToBytes(base64: string): Uint8Array {
  return toUint8Array(stripDataUrl(base64));
}

/** A file name that stays inside its folder: no separators, no leading dots. */
export function safeFileName(name: string, fallback = 'file'): string {
  const cleaned = name
    .replace(/[/\\\0]/g, '_')
    .replace(/^\.+/, '')
    .trim();
  return cleaned || fallback;
}
