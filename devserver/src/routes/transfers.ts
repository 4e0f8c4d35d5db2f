// Crypto withdrawals within a daily limit, and the whitelist of withdrawal addresses.
// A withdrawal the stand-in accepts is pending until its e-mailed link is confirmed or
// cancelled (the access module's "wallet/confirm-crypto-withdrawal" settles it here).
import { randomBytes } from 'node:crypto';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { API, type AuthedUser, type RouteContext } from '../context';
import { withdrawUsdAsStableCoin } from './funding';
import { historyFor } from './wallets';

type Json = Record<string, unknown>;

/**
 * Null, text and Buffers become an empty object, so a handler can read fields without a null
 * check. An array passes through, and its named fields then read as undefined.
 */
const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};
/**
 * A field of the wrong type counts as missing: a memo sent as the number 99 becomes empty text,
 * just like no memo at all.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface DailyLimit {
  limit: number;
  remaining: number;
  /** As text, as the exchange sends it; absent for some coins. */
  minLimit?: string;
}

// A coin missing here has no limit record: the reply's `data` is null.
const LIMITS: Record<string, DailyLimit> = {
  BTC: { limit: 2, remaining: 1.5, minLimit: '0.001' },
  ETH: { limit: 20, remaining: 20 },
  XRP: { limit: 20000, remaining: 5000, minLimit: '20' },
  XLM: { limit: 20000, remaining: 20000, minLimit: '10' },
  USDT: { limit: 10000, remaining: 10000, minLimit: '10' },
  USDC: { limit: 10000, remaining: 10000, minLimit: '10' },
  MVX: { limit: 100000, remaining: 100000, minLimit: '100' },
};

export const WITHDRAWAL_COINS = [
  { id: 10, code: 'BTC' },
  { id: 11, code: 'ETH' },
  { id: 12, code: 'XRP' },
  { id: 20, code: 'USDT' },
];

const NETWORKS: Record<string, { code: string; name: string; label?: string }[]> = {
  BTC: [{ code: 'BTC', name: 'Bitcoin' }],
  ETH: [{ code: 'ERC20', name: 'Ethereum (ERC20)' }],
  XRP: [{ code: 'XRP', name: 'XRP Ledger', label: 'destination tag' }],
  USDT: [
    { code: 'ERC20', name: 'Ethereum (ERC20)' },
    { code: 'TRC20', name: 'Tron (TRC20)' },
  ],
};

interface WhitelistEntry {
  id: number;
  currencyId: number;
  currencyCode: string;
  address: string;
  network: string;
  nickName: string;
  withdrawalMemo: string | null;
}

/**
 * Holds what settling needs: user and coin select the history, `entryId` the row in it, and
 * `quantity` is the amount to take back out of `inOrders`.
 */
interface PendingLink {
  token: string;
  userId: number;
  coin: string;
  entryId: number;
  quantity: number;
}

interface TransfersArea {
  limits: Map<number, Map<string, DailyLimit>>;
  whitelist: Map<number, WhitelistEntry[]>;
  links: Map<string, PendingLink>;
  nextId: number;
}

/**
 * Call this afresh for each request instead of keeping the result: a reset of the server drops
 * module data, and the next call then builds this starting state again.
 */
const transfersArea = (ctx: RouteContext) =>
  ctx.area<TransfersArea>('transfers', () => ({
    limits: new Map(),
    // The verified Singapore user starts with one ETH address and none for BTC.
    whitelist: new Map([
      [
        101,
        [
          {
            id: 1,
            currencyId: 11,
            currencyCode: 'ETH',
            address: '0x9f8e7d6c5b4a39281706f5e4d3c2b1a098765432',
            network: 'ERC20',
            nickName: 'Hardware wallet',
            withdrawalMemo: null,
          },
        ],
      ],
    ]),
    links: new Map(),
    nextId: 100,
  }));

/**
 * Creates the user's record of a coin on first use and returns the live object, so a withdrawal
 * can lower `remaining` in place. Undefined means the coin has no entry in LIMITS.
 */
function limitOf(ctx: RouteContext, userId: number, coin: string): DailyLimit | undefined {
  const { limits } = transfersArea(ctx);
  let byCoin = limits.get(userId);
  if (!byCoin) {
    byCoin = new Map();
    limits.set(userId, byCoin);
  }
  // The copy keeps users apart: sharing the LIMITS object would let one user's withdrawal lower
  // everybody's `remaining`, and a reset could not bring it back.
  if (!byCoin.has(coin) && LIMITS[coin]) byCoin.set(coin, { ...LIMITS[coin] });
  return byCoin.get(coin);
}

/**
 * Returns the stored array itself, creating it when the user has none. The save and delete routes
 * rely on this, since they change the list in place.
 */
function whitelistOf(ctx: RouteContext, userId: number): WhitelistEntry[] {
  const { whitelist } = transfersArea(ctx);
  let list = whitelist.get(userId);
  if (!list) {
    list = [];
    whitelist.set(userId, list);
  }
  return list;
}

/** The withdrawal links the stand-in "mailed", for the tests. */
export function withdrawalMails(ctx: RouteContext) {
  return [...transfersArea(ctx).links.values()].map(({ token, userId, coin, quantity }) => ({
    token,
    userId,
    coin,
    quantity,
  }));
}

/** Settles the withdrawal behind a link: confirmed, or cancelled with the coins back. */
export function settleWithdrawal(ctx: RouteContext, token: string, status: 'confirm' | 'cancel') {
  const { links } = transfersArea(ctx);
  const link = links.get(token);
  if (!link) return;
  // Deleting the link before the checks below makes it work once: a second call with the same
  // token ends at the lookup and changes no balance.
  links.delete(token);
  const entry = historyFor(ctx, link.userId, link.coin).find((e) => e.id === link.entryId);
  // The entry may have left the pending state by another way, as the cancel route in wallets.ts
  // changes the same object. Its status then stays as it is.
  if (!entry || String(entry.status).toLowerCase() !== 'pending') return;
  entry.status = status === 'confirm' ? 'confirm' : 'cancelled';
  entry.updatedAt = Date.now();
  const held = ctx.state.balances[link.userId]?.find((b) => b.currencyCode === link.coin);
  if (held) {
    // With 1.4 available and 0.15 in orders, settling 0.1 leaves 0.05 in orders; cancelling also
    // lifts available to 1.5. Rounding to eight places removes floating-point residue, and the
    // floor of 0 covers an `inOrders` that the balance switch lowered in the meantime.
    held.inOrders = Math.max(0, +(held.inOrders - link.quantity).toFixed(8));
    if (status === 'cancel') held.available = +(held.available + link.quantity).toFixed(8);
    ctx.pushBalances(link.userId);
  }
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  // Refusals go out as HTTP 200, so a client has to read `status` in the body to tell them from a
  // success.
  const refuse = (reply: FastifyReply, message: string) =>
    reply.code(200).send(ctx.body('error', message, null));

  // Wraps a handler so that it runs with a known user. Without one, `requireUser` has already
  // answered, and returning the reply tells Fastify that nothing more is to be sent.
  const signedIn =
    (handler: (authed: AuthedUser, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const authed = ctx.requireUser(request, reply);
      if (!authed) return reply;
      return handler(authed, request, reply);
    };

  app.get(
    `${API}wallet/get-daily-withdrawal-limit/:coin`,
    signedIn((authed, request, reply) => {
      const coin = String((request.params as { coin: string }).coin).toUpperCase();
      const limit = limitOf(ctx, authed.user.userId, coin);
      if (!limit) return refuse(reply, 'Withdrawals of this coin are not available.');
      const withdrawalAddress = whitelistOf(ctx, authed.user.userId)
        .filter((entry) => entry.currencyCode === coin)
        .map((entry) => entry.address);
      return ctx.ok(reply, { ...limit, withdrawalAddress });
    }),
  );

  app.post(
    `${API}wallet/request-crypto-withdrawal`,
    signedIn((authed, request, reply) => {
      const body = asObject(request.body);
      const userId = authed.user.userId;
      // This test comes before upper-casing and needs both conditions. Any other USD request falls
      // through and is refused below, as LIMITS has no USD.
      if (text(body.currencyCode) === 'USD' && 'transferCurrency' in body) {
        const { status, message } = withdrawUsdAsStableCoin(ctx, userId, body);
        return reply.send(ctx.body(status, message, null));
      }
      const coin = text(body.currencyCode).toUpperCase();
      const address = text(body.address);
      const quantity = body.quantity;
      const held = ctx.state.balances[userId]?.find((b) => b.currencyCode === coin);
      const limit = limitOf(ctx, userId, coin);
      if (!held || !limit) return refuse(reply, 'Withdrawals of this coin are not available.');
      // Numeric text such as "0.1" is refused too. The check must come before the comparisons
      // below, which would let NaN pass, since each comparison with NaN is false.
      if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0) {
        return refuse(reply, 'Please enter a valid amount.');
      }
      if (!address) return refuse(reply, 'Please give the receiving address.');
      const whitelisted = whitelistOf(ctx, userId).some(
        (entry) => entry.currencyCode === coin && entry.address === address,
      );
      if (authed.user.edition === 'SG' && !whitelisted) {
        return refuse(reply, 'This address is not on your whitelist.');
      }
      if (quantity > limit.remaining) {
        return refuse(reply, 'The amount exceeds your remaining daily withdrawal limit.');
      }
      if (limit.minLimit !== undefined && quantity < Number(limit.minLimit)) {
        return refuse(reply, `The smallest withdrawal is ${limit.minLimit} ${coin}.`);
      }
      if (quantity > held.available) return refuse(reply, 'Insufficient balance.');
      if (coin === 'XRP' && !text(body.memo)) {
        return refuse(reply, 'A destination tag is required for XRP withdrawals.');
      }

      const area = transfersArea(ctx);
      // The larger of the flat minimum and the percentage applies. With a minimum of 0.0005 and
      // 0.1 percent, a quantity of 1 costs 0.001 and a quantity of 0.1 costs 0.0005. The fee is
      // noted in the history entry.
      const fee = held.feeInfo
        ? Math.max(held.feeInfo.minTaxFee, (held.feeInfo.percentOfTaxFee / 100) * quantity)
        : 0;
      // The first id handed out by a fresh area is 101 + 90000 = 90101. The cancel route finds
      // entries by id across all coins of a user, so ids must differ between coins; user 101's
      // seeded rows lie above 1,010,000.
      const entry = {
        id: (area.nextId += 1) + 90000,
        type: 'withdraw',
        direction: 'out',
        status: 'pending',
        amount: quantity,
        fee: +fee.toFixed(8),
        address,
        txid: '',
        description: text(body.memo) ? `Memo ${text(body.memo)}` : '',
        updatedAt: Date.now(),
      };
      // Added at the front because histories run newest first.
      historyFor(ctx, userId, coin).unshift(entry);
      limit.remaining = +(limit.remaining - quantity).toFixed(8);
      held.available = +(held.available - quantity).toFixed(8);
      held.inOrders = +(held.inOrders + quantity).toFixed(8);
      ctx.pushBalances(userId);
      const token = `withdrawal-${entry.id}-${randomBytes(6).toString('hex')}`;
      area.links.set(token, { token, userId, coin, entryId: entry.id, quantity });
      return ctx.ok(reply, null, 'Please check your e-mail to confirm the withdrawal.');
    }),
  );

  app.get(
    `${API}setting/withdrawal-addresses`,
    signedIn((authed, _request, reply) => ctx.ok(reply, whitelistOf(ctx, authed.user.userId))),
  );

  app.post(
    `${API}setting/withdrawal-addresses`,
    signedIn((authed, request, reply) => {
      const body = asObject(request.body);
      const coin = WITHDRAWAL_COINS.find((c) => c.id === Number(body.currencyId));
      if (!coin) return refuse(reply, 'Please choose a coin.');
      // The network has to belong to the coin: TRC20 is found for USDT but not for ETH.
      const network = NETWORKS[coin.code]?.find((n) => n.code === text(body.network));
      if (!network) return refuse(reply, 'Please choose a network of this coin.');
      const address = text(body.address).trim();
      if (address.length < 10) return refuse(reply, 'Please enter a valid address.');
      const nickName = text(body.nickName).trim();
      if (!nickName) return refuse(reply, 'Please give the address a nick name.');
      const list = whitelistOf(ctx, authed.user.userId);
      // Duplicates are judged by coin and address without the network, so one address may be
      // listed for both ETH and USDT but just once for USDT.
      if (list.some((e) => e.currencyCode === coin.code && e.address === address)) {
        return refuse(reply, 'This address is already on your whitelist.');
      }
      const area = transfersArea(ctx);
      const entry: WhitelistEntry = {
        id: (area.nextId += 1),
        currencyId: coin.id,
        currencyCode: coin.code,
        address,
        network: network.code,
        nickName,
        withdrawalMemo: text(body.withdrawalMemo) || null,
      };
      list.push(entry);
      return ctx.ok(reply, entry, 'Saved.');
    }),
  );

  app.delete(
    `${API}setting/withdrawal-addresses/:id`,
    signedIn((authed, request, reply) => {
      const id = Number((request.params as { id: string }).id);
      const list = whitelistOf(ctx, authed.user.userId);
      // The search covers the caller's own list, so another user's id gives the same refusal as an
      // unknown or non-numeric one.
      const at = list.findIndex((e) => e.id === id);
      if (at < 0) return refuse(reply, 'No such address.');
      list.splice(at, 1);
      return ctx.ok(reply, null, 'Removed.');
    }),
  );

  app.get(
    `${API}setting/withdrawal-crypto-currencies`,
    signedIn((_authed, _request, reply) => ctx.ok(reply, WITHDRAWAL_COINS)),
  );

  app.get(
    `${API}setting/network`,
    signedIn((_authed, request, reply) => {
      const coin = text((request.query as Json).coin).toUpperCase();
      const networks = NETWORKS[coin];
      if (!networks) return refuse(reply, `No withdrawal networks for ${coin || 'this coin'}.`);
      return ctx.ok(reply, networks);
    }),
  );
}
