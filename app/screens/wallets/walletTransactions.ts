/*
 * Chooses the transactions a wallet screen lists and prepares them for display. The edition is
 * looked at first, then the wallet type: Malaysian wallets and crypto wallets filter the common
 * history, while other fiat wallets use separate deposit and withdrawal lists, merged by time only
 * when both have entries. The chosen entries then get row keys, or are copied with their wallet's
 * data for a detail screen.
 */
import {
  type FiatPaymentTransaction,
  type WalletAsset,
  type WalletTransaction,
} from '../../store/types';

export type FilterValue = 'all' | 'in' | 'out';

/**
 * `as const satisfies` keeps the literal values in the type while still checking each one against
 * `FilterValue`.
 */
export const FILTER_OPTIONS = [
  { label: 'all', value: 'all' },
  { label: 'received', value: 'in' },
  { label: 'sent', value: 'out' },
] as const satisfies readonly { label: string; value: FilterValue }[];

export type HistoryEntry = WalletTransaction | FiatPaymentTransaction;

/**
 * An absent list or a value that is not an array becomes an empty list, so callers need no null
 * checks. The result is a new array, but its entries are still the caller's objects.
 */
const listOf = <T>(value: readonly T[] | null | undefined): T[] =>
  Array.isArray(value) ? value.filter((entry) => entry !== null && typeof entry === 'object') : [];

export function filterTransactions(list: WalletTransaction[], isIn: FilterValue) {
  return isIn === 'all' ? list : list.filter((entry) => entry.direction === isIn);
}

/**
 * Goes by `type`, not `direction`: an incoming 'crypto-earn' entry shows under 'all' but not under
 * 'in', which keeps deposits only.
 */
export function filterMalaysiaTransactions(list: WalletTransaction[], isIn: FilterValue) {
  if (isIn === 'all') return list;
  const type = isIn === 'in' ? 'deposit' : 'withdraw';
  return list.filter((entry) => entry.type === type);
}

/**
 * A missing or unreadable time becomes 0 and so sorts behind positive times. Letting NaN through
 * would break the comparison in the sort.
 */
function completedAt(entry: FiatPaymentTransaction): number {
  const time = Number(entry.completedTime);
  return entry.completedTime === null || entry.completedTime === undefined || !Number.isFinite(time)
    ? 0
    : time;
}

export type FilterInput = {
  asset: Pick<WalletAsset, 'type'>;
  deposits: readonly FiatPaymentTransaction[] | null | undefined;
  withdrawals: readonly FiatPaymentTransaction[] | null | undefined;
  option: FilterValue;
  history: readonly WalletTransaction[] | null | undefined;
  isMalaysia: boolean;
};

/** The history to list for the wallet, edition and filter. */
export function getFilteredTransactions({
  asset,
  deposits,
  withdrawals,
  option,
  history,
  isMalaysia,
}: FilterInput): HistoryEntry[] {
  const H = listOf(history);
  if (isMalaysia) return filterMalaysiaTransactions(H, option);
  if (asset.type !== 'fiat') return filterTransactions(H, option);
  const D = listOf(deposits);
  const W = listOf(withdrawals);
  // One-sided results keep the order they came in; only a real merge below is sorted.
  if (option === 'in') return D;
  if (option === 'out') return W;
  if (D.length === 0) return W;
  if (W.length === 0) return D;
  // Array sort is stable: on equal times deposits stay ahead of withdrawals.
  return [...D, ...W].sort((a, b) => completedAt(b) - completedAt(a));
}

/** Keys made by `keyOf`, with a suffix for a repeat so no two rows share one. */
export function uniqueKeys<T>(list: readonly T[], keyOf: (entry: T) => string): string[] {
  const seen = new Map<string, number>();
  // Repeats are counted per base key: a, a, a becomes a, a-1, a-2. The first occurrence keeps its
  // plain key.
  return list.map((entry) => {
    const key = keyOf(entry);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}-${count}`;
  });
}

/** List keys: updatedAt-id. */
export function transactionKeys(list: readonly HistoryEntry[]): string[] {
  return uniqueKeys(list, (entry) => `${String(entry.updatedAt)}-${String(entry.id)}`);
}

export type DetailRecord = HistoryEntry & {
  currency: string | undefined;
  walletType: string | undefined;
};

/** What a detail screen receives: a copy of the entry with the wallet's coin and type. */
export function detailRecord(
  entry: HistoryEntry,
  asset: Pick<WalletAsset, 'coin' | 'type'>,
): DetailRecord {
  // The wallet's fields come after the spread, so they win over fields of the same name in the
  // entry.
  return { ...entry, currency: asset.coin, walletType: asset.type };
}
