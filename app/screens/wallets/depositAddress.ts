import { type AppState, type DepositInfo } from '../../store/types';
import { signedInUserId } from '../../store/userData';

// A stored address may carry its tag: "<address>?dt=<tag>" (XRP) or "<address>?memoId=<memo>".

const PNG_PREFIX = 'data:image/png;base64,';

function textAfter(address: string, marker: string): string {
  return address.split(marker)[1] ?? '';
}

/** The destination tag or memo of a stored address; "" when it has none. */
export function tagOf(address: string | undefined): string {
  if (!address) return '';
  // An address holding both takes the "dt=" part.
  if (address.includes('dt=')) return textAfter(address, 'dt=');
  if (address.includes('memoId')) return textAfter(address, 'memoId=');
  return '';
}

/** The address as the wallet card shows and copies it: up to the first "?". */
export function walletInfoAddress(address: string | undefined): string {
  if (!address) return '';
  const mark = address.indexOf('?');
  return mark < 0 ? address : address.slice(0, mark);
}

export const isSupportTag = (coin: string | undefined) =>
  coin === 'XRP' || coin === 'XLM' || coin === 'EOS';

/** The address as the deposit screen shows and copies it: the tag part cut off by coin. */
export function getAddress(coin: string | undefined, address: string | undefined): string {
  if (!address) return '';
  const marker = coin === 'XRP' ? '?dt=' : isSupportTag(coin) ? '?memoId=' : null;
  if (!marker) return address;
  const head = address.split(marker)[0];
  return head === '' ? address : head;
}

export function networkLine(network: unknown): string {
  return typeof network === 'string' && network !== '' ? `Network: ${network.toUpperCase()}` : '';
}

/** The QR picture's data URI, when the server sent a PNG one. */
export function qrImageOf(info: DepositInfo | undefined): string | undefined {
  const image = info?.image;
  return typeof image === 'string' && image.startsWith(PNG_PREFIX) ? image : undefined;
}

export function pngBase64(image: string): string {
  return image.slice(PNG_PREFIX.length);
}

/**
 * The stored address of a wallet code, only when it was fetched for the user signed in now:
 * the wallet record outlives sign-out, and a reply may land after another user signed in.
 */
export function selectOwnDepositInfo(state: AppState, code: string | undefined) {
  if (code === undefined) return undefined;
  const userId = signedInUserId(state);
  const owner = state.wallet?.depositAddressOwners?.[code];
  if (userId === null || owner === null || owner === undefined || owner !== userId)
    return undefined;
  const info = state.wallet?.depositAddresses?.[code];
  return info !== null && typeof info === 'object' ? info : undefined;
}

export function addressText(info: DepositInfo | undefined): string {
  return typeof info?.address === 'string' ? info.address : '';
}
