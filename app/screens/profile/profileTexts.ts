import { decodeBase64 } from '../../api/userCodec';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Whether the text is standard, padded Base64 (the empty text is not). */
export function isBase64(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && BASE64.test(value);
}

/** A Base64-encoded field in clear; a missing or broken one shows as empty text. */
export function decodedText(value: unknown): string {
  if (!isBase64(value)) return '';
  try {
    return decodeBase64(value);
  } catch {
    return '';
  }
}

/** How the profile shows `accountType`: "UNVERIFIED" in any case is the red key, else as is. */
export function verificationStatus(accountType: unknown): { unverified: boolean; text: string } {
  const text = accountType === null || accountType === undefined ? '' : String(accountType);
  return { unverified: text.toUpperCase() === 'UNVERIFIED', text };
}
