// The stable-coin rows of the USD deposit and withdrawal screens: reading the server's
// entries and keeping at most one panel open.
import { isRecord } from './records';

const PNG_PREFIX = 'data:image/png;base64,';

export type StableCoinAddress = {
  currencyCode: string;
  rate: string;
  address: string;
  /** Only a PNG data URI is kept; anything else counts as no picture. */
  image: string | undefined;
};

const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const isPngDataUri = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith(PNG_PREFIX) && value.length > PNG_PREFIX.length;

/** The reply's entries with a code; anything but a list gives none. */
export function stableCoinAddressesOf(data: unknown): StableCoinAddress[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).flatMap((entry) => {
    const currencyCode = shown(entry.currencyCode);
    if (!currencyCode) return [];
    return [
      {
        currencyCode,
        rate: shown(entry.rate),
        address: shown(entry.address),
        image: isPngDataUri(entry.image) ? entry.image : undefined,
      },
    ];
  });
}

/** "1 USDT = 1.0001 USD": the rate as sent, always against USD. */
export const rateLine = (code: string, rate: string) => `1 ${code.toUpperCase()} = ${rate} USD`;

/** The code whose panel is open after a tap on `code`'s row: a tap on the open row closes it. */
export const toggledCode = (open: string | null, code: string): string | null =>
  open !== null && open.toUpperCase() === code.toUpperCase() ? null : code;

export type WithdrawalCoin = { code: string; rate: string };

/** The limit record's `supportedWithdrawalCoins`; anything but a list gives none. */
export function withdrawalCoinsOf(data: unknown): WithdrawalCoin[] {
  const list = isRecord(data) ? data.supportedWithdrawalCoins : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((coin) => {
    const code = shown(coin.code);
    return code ? [{ code, rate: shown(coin.rate) }] : [];
  });
}
