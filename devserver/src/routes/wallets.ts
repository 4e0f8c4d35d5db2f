// One wallet's records: deposit addresses (with a real QR picture), the coin histories with
// every entry kind, the fiat payment lists, and the cancellation of a pending withdrawal.
// Histories are kept per user, so a cancellation shows on the next fetch.
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { API, type AuthedUser, type RouteContext, signedInWith } from '../context';
import {
  type Entry,
  type EntryFields,
  STABLE_COIN_FIATS,
  ringgitHistory,
  stableCoinAddresses,
} from '../walletEntries';

type Json = Record<string, unknown>;

const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};

const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string>;

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** What a stored address looks like for each coin; the tag follows "?dt=" or "?memoId=". */
export function depositAddressOf(
  code: string,
  userId: number,
): { address: string; network: string } | undefined {
  // User 101 becomes 000101 here, which is what makes each user's address differ.
  const tail = String(userId).padStart(6, '0');
  // The corporate test account's XRP address is a bare tag, as the exchange once sent.
  if (code === 'XRP' && userId === 104) return { address: '?dt=5', network: 'xrp ledger' };
  const addresses: Record<string, { address: string; network: string }> = {
    BTC: { address: `bc1qmarivexdev${tail}q7x0`, network: 'bitcoin' },
    ETH: { address: `0x5e1f00d5a7c0ffee0000000000000000${tail}`, network: 'erc20' },
    USDT: { address: `0x7e7e00d5a7c0ffee0000000000000000${tail}`, network: 'erc20' },
    USDC: { address: `0x0c0c00d5a7c0ffee0000000000000000${tail}`, network: 'erc20' },
    // A coin without tags whose address still carries a memo part.
    MVX: { address: `0x3a3a00d5a7c0ffee0000000000000000${tail}?memoId=314`, network: 'erc20' },
    XRP: { address: `rMarivexDev${tail}Wallet?dt=99`, network: 'xrp ledger' },
    XLM: { address: `GMARIVEXDEV${tail}STELLAR?memoId=7`, network: 'stellar' },
    LTC: { address: `ltc1qmarivexdev${tail}p2`, network: '' },
    BCH: { address: `qpmarivexdev${tail}zz`, network: 'bitcoin cash' },
  };
  return addresses[code];
}

// Drawing a QR picture takes a while; the addresses never change, so each is drawn once.
const qrPictures = new Map<string, Promise<string>>();

/** The QR picture of the address a sender types (the part before any tag). */
function qrImage(address: string): Promise<string> {
  const mark = address.indexOf('?');
  // The test is `> 0` and not `>= 0` because the corporate address starts with its tag: '?dt=5'
  // has the mark at 0 and is drawn whole, not as empty text. For 'abc?dt=99' the picture shows
  // 'abc'.
  const plain = mark > 0 ? address.slice(0, mark) : address;
  let picture = qrPictures.get(plain);
  if (!picture) {
    picture = QRCode.toDataURL(plain, { margin: 1, scale: 4 });
    // The promise is stored before the drawing is done, so requests that arrive meanwhile wait for
    // the same picture.
    qrPictures.set(plain, picture);
  }
  return picture;
}

/**
 * Builds eight sample rows for a coin. `index` is the coin's place in the user's balances counted
 * from 1, which gives each held coin its own block of ids: user 101's first coin has base
 * 1,010,100 and ids 1,010,101 to 1,010,108.
 */
function cryptoHistory(userId: number, code: string, index: number, now: number): Entry[] {
  const base = userId * 10_000 + index * 100;
  const small = ['BTC', 'ETH', 'LTC', 'BCH'].includes(code);
  const amount = (large: number, tiny: number) => (small ? tiny : large);
  const lower = code.toLowerCase();
  // `fields` is spread last so that a row can replace a default such as `fee` or `txid`. Each step
  // of `i` goes back six hours, so rows written in rising order come out newest first.
  const row = (i: number, fields: EntryFields): Entry => ({
    id: base + i,
    fee: 0,
    txid: '',
    description: '',
    updatedAt: now - i * 6 * HOUR,
    ...fields,
  });
  // Status spelling varies between rows ('confirm', 'Confirm', 'pending', 'PENDING'), so code that
  // reads it has to ignore case, as the cancel route does.
  return [
    row(1, {
      type: 'withdraw',
      direction: 'out',
      status: 'pending',
      amount: amount(25, 0.0125),
      fee: amount(1, 0.0005),
      address: `external-${lower}-address-0001`,
    }),
    row(2, {
      type: 'deposit',
      direction: 'in',
      status: 'confirm',
      amount: amount(120.5, 0.25),
      txid: `0x${lower}deposit000000000000000000000000000001`,
      address: `sender-${lower}-address-0002`,
    }),
    row(3, {
      type: 'crypto-earn',
      direction: 'in',
      status: 'Confirm',
      amount: amount(0.75, 0.00012345),
    }),
    row(4, {
      type: 'withdraw',
      direction: 'out',
      status: 'PENDING',
      amount: amount(3, 0.001),
      fee: amount(0.25, 0.0001),
    }),
    row(5, {
      type: 'crypto-earn',
      direction: 'out',
      status: 'confirm',
      amount: amount(10, 0.01),
    }),
    row(6, {
      type: 'system',
      direction: 'in',
      status: 'confirm',
      amount: amount(1, 0.0001),
      description: 'Referral reward',
    }),
    row(7, {
      type: 'dual-earn',
      direction: 'in',
      status: 'confirm',
      amount: amount(2.5, 0.002),
    }),
    row(8, {
      type: 'withdraw',
      direction: 'out',
      status: 'confirm',
      amount: amount(40, 0.05),
      fee: amount(1, 0.0005),
      txid: `0x${lower}withdraw00000000000000000000000000008`,
      address: `external-${lower}-address-0008`,
    }),
  ];
}

/** Points received: a fraction, a half, and an amount sent as text. */
function pointsHistory(userId: number, now: number): Entry[] {
  // The offset of 9,000 keeps these ids clear of the coin blocks, which step by 100: user 101 gets
  // 1,019,000 to 1,019,002.
  return [12.9, 0.5, '3'].map((amount, i) => ({
    id: userId * 10_000 + 9_000 + i,
    type: 'system',
    direction: 'in',
    status: 'completed',
    amount,
    description: 'Invite reward',
    updatedAt: now - (i + 1) * DAY,
  }));
}

/**
 * Built anew for each request, with times counted from the area's creation, so two fetches give
 * the same list and there is nothing here to cancel or change.
 */
function fiatPayments(kind: 'deposit' | 'withdraw', currency: string, now: number): Json[] {
  const bank = currency === 'MYR' ? 'Maybank' : 'DBS Bank';
  const rows: Json[] =
    kind === 'deposit'
      ? [
          { paymentMethod: 'bank_transfer', status: 'completed', completedTime: now - 2 * DAY },
          { paymentMethod: 'card', status: 'completed', completedTime: now - 4 * DAY },
          { status: 'pending', completedTime: null },
        ]
      : [
          // Done at the same moment as a deposit: the merged list keeps the deposit first.
          { paymentMethod: 'xfers', status: 'completed', completedTime: now - 2 * DAY },
          { status: 'pending', completedTime: null },
        ];
  // The third deposit in SGD, for example, gets id 8002, payment id DEPOSIT-SGD-1002 and amount
  // 1000. An undefined `totalFee` is left out of the JSON, so just the second row carries a fee.
  return rows.map((fields, i) => ({
    id: (kind === 'deposit' ? 8000 : 8500) + i,
    paymentId: `${kind.toUpperCase()}-${currency}-${1000 + i}`,
    bankName: bank,
    amount: 500 + i * 250,
    totalFee: i === 1 ? 12.5 : undefined,
    mvxRefundAmount: 0,
    updatedAt: now - (i + 1) * DAY,
    ...fields,
  }));
}

// Rates into SGD for coins the summaries do not price (so their rows show no price).
const UNLISTED_SGD_RATES: Record<string, number> = {
  SGD: 1,
  MYR: 0.29,
  USD: 1.35,
  THB: 0.038,
  XLM: 0.42,
  USDC: 1.35,
  CREDIT: 0,
};

/** Values the exchange lists for coins the user holds no balance row of. */
const UNHELD_VALUES: Record<number, Record<string, number>> = { 101: { ZIL: 45.5 } };

/** P/L percentages of the Malaysian users' coins; one entry lacks its code. */
const PNL: Record<number, Json[]> = {
  106: [
    { currencyCode: 'BTC', percentage: -1.5 },
    { currencyCode: 'ETH', percentage: 2 },
    { currencyCode: 'USDT', percentage: 0 },
    { percentage: 9 },
  ],
};

interface WalletsArea {
  createdAt: number;
  /** userId → coin code → history, newest first. */
  histories: Map<number, Map<string, Entry[]>>;
}

/**
 * The sample coin, points and fiat lists count back from this one creation time, so histories
 * first opened hours apart still share the same starting moment.
 */
const walletsArea = (ctx: RouteContext) =>
  ctx.area<WalletsArea>('wallets', () => ({ createdAt: Date.now(), histories: new Map() }));

/** A user's live history of one coin (created from the seed on first use); other modules add to it. */
export function historyFor(ctx: RouteContext, userId: number, code: string): Entry[] {
  const { createdAt, histories } = walletsArea(ctx);
  let byCoin = histories.get(userId);
  if (!byCoin) {
    byCoin = new Map();
    histories.set(userId, byCoin);
  }
  let list = byCoin.get(code);
  if (!list) {
    const held = ctx.state.balances[userId] ?? [];
    const index =
      Math.max(
        0,
        held.findIndex((b) => b.currencyCode === code),
      ) + 1;
    const asset = held.find((b) => b.currencyCode === code);
    // MYR and CREDIT are picked by code. After that, a held asset that is not crypto starts empty,
    // while a crypto asset, or a code without a balance row, gets the sample rows.
    list =
      code === 'MYR'
        ? ringgitHistory(ctx, userId)
        : code === 'CREDIT'
          ? pointsHistory(userId, createdAt)
          : asset && asset.type !== 'crypto'
            ? []
            : cryptoHistory(userId, code, index, createdAt);
    // Stored even when empty, as callers add to and change this very array; a copy or a fresh list
    // would lose their entries.
    byCoin.set(code, list);
  }
  return list;
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  // Read through a function, because a server reset drops module data and an area kept from
  // registration would then be stale.
  const area = () => walletsArea(ctx);

  const historyOf = (userId: number, code: string) => historyFor(ctx, userId, code);

  /** A coin's value in the user's home currency, priced from the "SGD-" summaries. */
  const homeValue = (home: string, code: string, amount: number): number => {
    if (code === home) return amount;
    const summary = ctx.state.summaries.find((s) => s.market === `SGD-${code}`);
    // Summary price first, then the fixed rate; a code found in neither counts as 0 instead of
    // failing the whole sum.
    const toSgd = summary ? Number(summary.lastPrice) : (UNLISTED_SGD_RATES[code] ?? 0);
    const sgd = amount * toSgd;
    // The table's MYR rate turned round: at the fixed rate 100 USD is 135 SGD, and 135 / 0.29
    // gives about 465.52 MYR. It must match the MYR entry above, or ringgit conversions disagree.
    return home === 'MYR' ? sgd / 0.29 : sgd;
  };

  const portfolio = (authed: AuthedUser) => {
    const { userId, edition } = authed.user;
    const home = edition === 'MY' ? 'MYR' : 'SGD';
    const valuesByCurrencyCode: Record<string, number> = {};
    let value = 0;
    for (const b of ctx.state.balances[userId] ?? []) {
      // Coins in orders still belong to the user and count. Rounding each value before adding
      // makes the total agree with the figures listed per coin.
      const v = +homeValue(home, b.currencyCode, b.available + b.inOrders).toFixed(2);
      valuesByCurrencyCode[b.currencyCode] = v;
      value += v;
    }
    // These figures are taken as they are, without conversion, and join both the list and the
    // total: 45.5 for user 101.
    for (const [code, v] of Object.entries(UNHELD_VALUES[userId] ?? {})) {
      valuesByCurrencyCode[code] = v;
      value += v;
    }
    return { value: +value.toFixed(2), valuesByCurrencyCode };
  };

  const refuse = (reply: FastifyReply, message: string) =>
    reply.code(200).send(ctx.body('error', message, null));

  const signedIn = signedInWith(ctx);

  app.get(
    `${API}wallet/get-portfolio-value`,
    signedIn((authed, _request, reply) => ctx.ok(reply, portfolio(authed))),
  );

  // There is no stored record of past values: yesterday is 97 percent of the present one, so 1000
  // gives 970, and it moves with each balance change.
  app.get(
    `${API}wallet/get-yesterday-portfolio-value`,
    signedIn((authed, _request, reply) =>
      ctx.ok(reply, { amount: +(portfolio(authed).value * 0.97).toFixed(2) }),
    ),
  );

  app.get(
    `${API}wallet/get-currencies-pnl/all`,
    signedIn((authed, _request, reply) => ctx.ok(reply, PNL[authed.user.userId] ?? [])),
  );

  app.post(
    `${API}wallet/create-wallet-address`,
    signedIn(async (authed, request, reply) => {
      const code = String(asObject(request.body).currencyCode ?? '').toUpperCase();
      // Codes in this set are answered by `stableCoinAddresses` and must branch off before the
      // single-address lookup.
      if (STABLE_COIN_FIATS.has(code)) {
        return ctx.ok(reply, await stableCoinAddresses(authed.user.userId));
      }
      const found = depositAddressOf(code, authed.user.userId);
      if (!found) return refuse(reply, 'Deposits of this coin are not available.');
      return ctx.ok(reply, { ...found, image: await qrImage(found.address) });
    }),
  );

  app.get(
    `${API}wallet/get-transaction-history/:code`,
    signedIn((authed, request, reply) => {
      const { code } = request.params as { code: string };
      return ctx.ok(reply, historyOf(authed.user.userId, code.toUpperCase()));
    }),
  );

  app.post(
    `${API}wallet/cancel-crypto-withdrawal-request`,
    signedIn((authed, request, reply) => {
      const requestId = String(asObject(request.body).requestId ?? '');
      const byCoin = area().histories.get(authed.user.userId);
      // An entry is found only if its history already exists, by an earlier fetch or a withdrawal
      // request, since nothing is seeded here. Comparing as text lets `requestId` be a number or a
      // string.
      const entry = [...(byCoin?.values() ?? [])].flat().find((e) => String(e.id) === requestId);
      // The type check matters because other kinds of entry share these histories. After a
      // cancellation the status fails the last test, so a repeat is refused.
      if (!entry || entry.type !== 'withdraw' || entry.status.toLowerCase() !== 'pending') {
        return refuse(reply, 'This withdrawal can no longer be cancelled.');
      }
      entry.status = 'cancelled';
      entry.updatedAt = Date.now();
      return ctx.ok(reply, null, 'Withdrawal cancelled');
    }),
  );

  for (const kind of ['deposit', 'withdraw'] as const) {
    app.get(
      `${API}payment/get-${kind}-transactions`,
      signedIn((_authed, request, reply) => {
        const { currency, start, size } = queryOf(request);
        if (!currency) return ctx.fail(reply, 400, 'A currency is required.');
        const all = fiatPayments(kind, currency, area().createdAt);
        // Missing, zero or non-numeric values fall back to 0 and 50. `total` counts the whole
        // list, not the page: deposits with start 1 and size 1 give the second row and a total of
        // 3.
        const from = Number(start) || 0;
        const count = Number(size) || 50;
        return ctx.ok(reply, { transactions: all.slice(from, from + count), total: all.length });
      }),
    );
  }
}

/** Test switch: {userId, currencyCode, available?, inOrders?} sets a balance and pushes it. */
export function registerControls(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/__control/balances', async (request, reply) => {
    const b = asObject(request.body);
    const userId = Number(b.userId);
    const held = ctx.state.balances[userId]?.find((x) => x.currencyCode === b.currencyCode);
    if (!held) return reply.code(404).send({ error: 'no such balance' });
    // Testing for undefined lets 0 be set, while an omitted field keeps its value.
    if (b.available !== undefined) held.available = Number(b.available);
    if (b.inOrders !== undefined) held.inOrders = Number(b.inOrders);
    ctx.pushBalances(userId);
    return { ok: true, balance: held };
  });
}
