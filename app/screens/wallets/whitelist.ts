// The whitelist screens' rules apart from the screens.

export interface WhitelistAddress {
  id: number | string;
  currencyId?: number | string;
  currencyCode?: string;
  address?: string;
}

export interface WithdrawalCoin {
  id: number | string;
  code: string;
}

export interface WithdrawalNetwork {
  code: string;
  name?: string;
  label?: string;
}

/** Longer than 30 characters: the first 25 and "..."; an empty address shows nothing. */
export function getAddressText(address: unknown): string {
  if (typeof address !== 'string') return '';
  return address.length > 30 ? `${address.slice(0, 25)}...` : address;
}

/** The memo row's label: the network's `label` with its first letter upper-cased. */
export function memoLabel(network: WithdrawalNetwork | null | undefined): string | null {
  const label = network?.label;
  if (typeof label !== 'string' || label === '') return null;
  return label.charAt(0).toUpperCase() + label.slice(1);
}

export interface WhitelistForm {
  selectedCoin: WithdrawalCoin | null;
  selectedNetwork: WithdrawalNetwork | null;
  address: string | null;
  nickName: string | null;
  memo: string | null;
}

/** The memo is never required. */
export function isValidData(form: WhitelistForm): boolean {
  return Boolean(form.selectedCoin && form.selectedNetwork && form.address && form.nickName);
}

export function whitelistBody(form: WhitelistForm) {
  return {
    address: form.address,
    currencyId: form.selectedCoin?.id,
    network: form.selectedNetwork?.code,
    nickName: form.nickName,
    withdrawalMemo: form.memo ? form.memo : null,
  };
}

/** Coins whose code contains the text, ignoring case; no text: all of them. */
export function filterCoins(coins: readonly WithdrawalCoin[], text: string | null | undefined) {
  if (!text) return coins;
  const needle = text.toLowerCase();
  return coins.filter((coin) =>
    String(coin.code ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/** Records of a list reply, skipping entries that are not records. */
export function recordsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter((e) => e && typeof e === 'object') as T[]) : [];
}
