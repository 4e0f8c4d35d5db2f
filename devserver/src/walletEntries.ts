// The wallet entries that the wallets and the funding modules both hand out: the shape of a
// history entry, the MYR history (the coin history of MYR and the gateway's orders are one
// list), and the stable coins that USD deposits arrive as.
import QRCode from 'qrcode';

import { type RouteContext } from './context';

type Json = Record<string, unknown>;

export type EntryFields = Json & { type: string; status: string };
export type Entry = EntryFields & { id: number };

/** Fiat currencies whose deposits arrive as stable coins. */
export const STABLE_COIN_FIATS = new Set(['USD']);

/**
 * The stable coins a fiat currency takes, each with the user's deposit address; one code
 * comes in lower case, as the exchange has sent it.
 */
export async function stableCoinAddresses(userId: number): Promise<Json[]> {
  const tail = String(userId).padStart(6, '0');
  const coins = [
    { currencyCode: 'USDT', rate: '1.0002', address: `0x57ab1ec011a5d0000000000000000${tail}` },
    { currencyCode: 'usdc', rate: '0.9998', address: `0x5c0c1ec011a5d0000000000000000${tail}` },
  ];
  return Promise.all(
    coins.map(async (coin) => ({
      ...coin,
      image: await QRCode.toDataURL(coin.address, { margin: 1, scale: 4 }),
    })),
  );
}

const HOUR = 60 * 60 * 1000;

/**
 * Malaysian fiat movements with every case the detail screen tells apart: pending gateway
 * deposits (one with the method in capitals), a pending bank transfer, finished deposits, a
 * pending withdrawal, a "system" row, a bank name without an account number.
 */
function seedRinggitHistory(userId: number, now: number): Entry[] {
  const base = userId * 10_000 + 8_800;
  const row = (i: number, fields: EntryFields): Entry => ({
    id: base + i,
    fee: 0,
    updatedAt: now - i * 8 * HOUR,
    ...fields,
  });
  return [
    row(1, {
      type: 'deposit',
      direction: 'in',
      status: 'pending',
      amount: 120,
      paymentMethod: 'fpx',
      referenceNumber: 'MY-DEP-0002',
    }),
    row(2, {
      type: 'deposit',
      direction: 'in',
      status: 'pending',
      amount: 80,
      paymentMethod: 'fpx',
      referenceNumber: 'MY-DEP-0003',
    }),
    row(3, {
      type: 'deposit',
      direction: 'in',
      status: 'Pending',
      amount: 300,
      paymentMethod: 'bank_transfer',
      bankName: 'Public Bank',
      accountNumber: '3012345678',
      referenceNumber: 'MY-DEP-0004',
    }),
    row(4, {
      type: 'deposit',
      direction: 'in',
      status: 'pending',
      amount: 45,
      paymentMethod: 'FPX',
      referenceNumber: 'MY-DEP-0005',
    }),
    row(5, {
      type: 'deposit',
      direction: 'in',
      status: 'completed',
      amount: 500,
      paymentMethod: 'fpx',
      bankName: 'Maybank',
      referenceNumber: 'MY-DEP-0001',
    }),
    row(6, {
      type: 'withdraw',
      direction: 'out',
      status: 'pending',
      amount: 150.5,
      fee: 1.5,
      bankName: 'CIMB Bank',
      accountNumber: '7001234567',
    }),
    row(7, {
      type: 'system',
      direction: 'in',
      status: 'completed',
      amount: 10,
      description: 'Welcome bonus',
    }),
    row(8, {
      type: 'deposit',
      direction: 'in',
      status: 'completed',
      amount: 250,
      paymentMethod: 'bank_transfer',
      bankName: 'RHB Bank',
      referenceNumber: 'MY-DEP-0000',
    }),
  ];
}

/** userId → the MYR history; lives until the next reset, as every module's data. */
const ringgitArea = (ctx: RouteContext) =>
  ctx.area<Map<number, Entry[]>>('ringgit', () => new Map());

/** A user's live MYR history, made on first use; wallets and funding hand out the same list. */
export function ringgitHistory(ctx: RouteContext, userId: number): Entry[] {
  const lists = ringgitArea(ctx);
  let list = lists.get(userId);
  if (!list) {
    list = seedRinggitHistory(userId, Date.now());
    lists.set(userId, list);
  }
  return list;
}

/** Every MYR history made so far, by user id. */
export function ringgitHistories(ctx: RouteContext): ReadonlyMap<number, Entry[]> {
  return ringgitArea(ctx);
}
