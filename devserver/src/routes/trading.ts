// Orders: the market's commission, placing limit and market orders against the
// user's balances, open orders and their cancellation, the completed history by
// page and date range, and the fills of one order. A control fills open orders.
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { API, type RouteContext, refusingWith, signedInWith } from '../context';
import { type AssetBalance } from '../types';

type Json = Record<string, unknown>;

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
const DEFAULT_COMMISSION = '0.2';
export const LOCKED_MESSAGE = 'This order is being matched and cannot be cancelled.';

/**
 * One match of an order. match_amount is the price per coin at which it matched, not the value of
 * the match, and match_unit is the number of coins.
 */
export interface TradeFill {
  updated_at: number;
  match_amount: number;
  match_unit: number;
}

/**
 * An order in any state. Cancelled and completed orders stay in the same array as open ones, and
 * status alone decides which list shows them.
 */
export interface Order {
  orderId: number;
  recordId: number;
  userId: number;
  market: string;
  /** "bid" or "ask". */
  type: string;
  orderStrategy: 'limit' | 'market';
  /**
   * Price of one coin in the pricing currency. A market order stores the summary price found when
   * it was placed.
   */
  price: number;
  totalUnit: number;
  unitFilled: number;
  /** "pending", "complete" or "cancelled". */
  status: string;
  orderDate: number;
  /**
   * Points used towards the order. Orders placed through the routes start at 0, so other values
   * come from the seed.
   */
  credit: number;
  /** The commission in percent the order was placed at. */
  commission: number;
  fills: TradeFill[];
  /** Refuses cancellation. */
  locked?: boolean;
}

/**
 * The module's mutable data. The commission map holds just the markets changed by the control, and
 * others fall back to DEFAULT_COMMISSION.
 */
interface TradingArea {
  orders: Order[];
  commission: Map<string, string>;
  nextOrderId: number;
  nextRecordId: number;
}

/**
 * A missing, textual or binary body becomes an empty object, so the field checks of each route
 * refuse it instead of a property access throwing.
 */
const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};

/**
 * The cast checks nothing: a parameter left out is undefined despite the type, so callers have to
 * test for it.
 */
const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string>;

/** 8 places, as the exchange keeps amounts. */
const r8 = (n: number) => Math.round(n * 1e8) / 1e8;

/** A positive amount: a finite number, or plain numeric text. */
export function positiveAmount(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^(\d+\.?\d*|\.\d+)$/.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The pricing currency comes first: "SGD-BTC" gives pricing SGD and coin BTC. A buy spends the
 * first and a sell the second.
 */
const split = (market: string) => {
  const [pricing, coin] = market.split('-');
  return { pricing, coin };
};

/** What a pending order holds in orders: a buy its cost with commission, a sell its coins. */
function heldFor(order: Order, units: number): number {
  // Uses the rate stored on the order, so placing, filling and cancelling agree even if the
  // market's commission changes in between. A buy of 0.01 at 90000 with 0.2 percent holds 901.8,
  // and a sell of 0.01 holds 0.01 coins.
  return order.type === 'bid' ? r8(units * order.price * (1 + order.commission / 100)) : units;
}

/**
 * Builds the starting orders with dates relative to now. No balance is moved here, so changing a
 * seeded open order does not adjust the user's available or in-orders amounts.
 */
function seedOrders(now: number): Order[] {
  const orders: Order[] = [];
  let id = 7001;
  const add = (fields: Partial<Order> & Pick<Order, 'userId' | 'market' | 'type'>) => {
    const order: Order = {
      orderId: id,
      recordId: id - 7000,
      orderStrategy: 'limit',
      price: 0,
      totalUnit: 0,
      unitFilled: 0,
      status: 'pending',
      orderDate: now,
      credit: 0,
      commission: 0.2,
      fills: [],
      ...fields,
    };
    // The counter advances even when the fields bring their own orderId. The three open orders use
    // up 7001 to 7003, and the history starts at 7004 with recordId 4.
    id += 1;
    orders.push(order);
    return order;
  };

  // Open orders of the verified Singapore user; one is being matched.
  add({
    orderId: 9001,
    recordId: 1,
    userId: 101,
    market: 'SGD-BTC',
    type: 'bid',
    price: 88000,
    totalUnit: 0.05,
    unitFilled: 0.01,
    orderDate: now - 2 * HOUR,
  });
  add({
    orderId: 9002,
    recordId: 2,
    userId: 101,
    market: 'BTC-ETH',
    type: 'ask',
    price: 0.06,
    totalUnit: 0.5,
    orderDate: now - DAY,
  });
  add({
    orderId: 9003,
    recordId: 3,
    userId: 101,
    market: 'SGD-BTC',
    type: 'ask',
    price: 95500,
    totalUnit: 0.02,
    unitFilled: 0.005,
    orderDate: now - 5 * HOUR,
    locked: true,
  });

  // 23 completed orders over 60 days in three markets, newest first once sorted.
  const markets: [string, number, number][] = [
    ['SGD-BTC', 90000, 0.01],
    ['SGD-ETH', 4800, 0.2],
    ['SGD-LTC', 140, 1.5],
  ];
  // The remainders of i vary market, price, size and side without randomness, so tests can rely on
  // the counts.
  for (let i = 0; i < 23; i += 1) {
    const [market, base, units] = markets[i % 3];
    // The price moves from 2 percent below the base to 2 percent above it: for i = 0 a base of
    // 90000 gives 88200.
    const price = r8(base * (1 + ((i % 5) - 2) / 100));
    const totalUnit = r8(units * (1 + (i % 4)));
    // True for i = 5, 11 and 17. The first and last of these were half filled, and 11 is
    // overridden below to have no fills.
    const cancelled = i % 6 === 5;
    const filled = cancelled ? r8(totalUnit / 2) : totalUnit;
    // Spreads the orders evenly and centres each in its slot, so i = 0 lies about 1.3 days back
    // and i = 22 about 58.7.
    const orderDate = now - Math.round(((i + 0.5) * 60 * DAY) / 23);
    add({
      userId: 101,
      market,
      type: i % 2 === 0 ? 'bid' : 'ask',
      price,
      totalUnit,
      unitFilled: filled,
      status: cancelled ? 'cancelled' : 'complete',
      orderDate,
      // The one order without fills: cancelled before anything matched.
      ...(i === 11 ? { unitFilled: 0, status: 'cancelled' } : {}),
      fills:
        i === 11
          ? []
          : [
              { updated_at: orderDate + 60_000, match_amount: price, match_unit: r8(filled / 2) },
              {
                updated_at: orderDate + 120_000,
                match_amount: price,
                match_unit: r8(filled - r8(filled / 2)),
              },
            ],
    });
  }

  // The verified Malaysian user: completed orders, some paid partly with points.
  for (let i = 0; i < 5; i += 1) {
    // The dates run from 2 to 38 days back in steps of 9, and the first three orders carry 2.5, 5
    // and 7.5 points.
    const orderDate = now - (i * 9 + 2) * DAY;
    const price = i % 2 === 0 ? 67500 : 3560;
    const totalUnit = i % 2 === 0 ? 0.002 : 0.05;
    add({
      userId: 106,
      market: i % 2 === 0 ? 'USDT-BTC' : 'USDT-ETH',
      type: i % 2 === 0 ? 'bid' : 'ask',
      price,
      totalUnit,
      unitFilled: totalUnit,
      status: 'complete',
      orderDate,
      credit: i < 3 ? 2.5 * (i + 1) : 0,
      fills: [{ updated_at: orderDate + 30_000, match_amount: price, match_unit: totalUnit }],
    });
  }
  return orders;
}

/** The fields an order list shows. */
function listed(order: Order): Json {
  // Takes out the internal fields and passes on the rest, so a field newly added to Order appears
  // in the lists unless it is also named here.
  const { userId: _user, commission: _commission, fills: _fills, locked: _locked, ...rest } = order;
  return rest;
}

/** The module's data and the moves on the users' balances, shared by routes and controls. */
function trading(ctx: RouteContext) {
  // The data is looked up through ctx at each use instead of being captured at registration. New
  // ids start at 10001 and 101, above the seeded ones, so they cannot collide.
  const area = () =>
    ctx.area<TradingArea>('trading', () => ({
      orders: seedOrders(Date.now()),
      commission: new Map(),
      nextOrderId: 10001,
      nextRecordId: 101,
    }));

  // Accepts unknown input and narrows it to a string for the caller. A market group without a list
  // counts as empty.
  const isKnownMarket = (market: unknown): market is string =>
    typeof market === 'string' &&
    ctx.state.marketGroups.some((group) =>
      (group.list ?? []).some((pair) => pair.marketName === market),
    );

  const commissionOf = (market: string) => area().commission.get(market) ?? DEFAULT_COMMISSION;

  const balanceOf = (userId: number, code: string): AssetBalance | undefined =>
    (ctx.state.balances[userId] ?? []).find((b) => b.currencyCode === code);

  /** Moves an amount between available and in-orders (positive: into orders). */
  const hold = (userId: number, code: string, amount: number) => {
    // A currency the user has no balance for is skipped without an error, so placeOrder checks the
    // available amount before it holds anything.
    const b = balanceOf(userId, code);
    if (!b) return;
    b.available = r8(b.available - amount);
    b.inOrders = r8(b.inOrders + amount);
  };
  const credit = (userId: number, code: string, amount: number) => {
    const b = balanceOf(userId, code);
    if (b) b.available = r8(b.available + amount);
  };
  const release = (userId: number, code: string, amount: number) => {
    const b = balanceOf(userId, code);
    // Stops at 0, so an amount in orders cannot turn negative when more is released than is
    // recorded there.
    if (b) b.inOrders = r8(Math.max(0, b.inOrders - amount));
  };

  /** Fills part of a pending order at its price; a wholly filled one moves to the history. */
  const fill = (order: Order, wanted: number) => {
    // Cuts the request to what is still open: with 0.2 of 0.5 filled, a wanted 1 becomes 0.3. With
    // nothing left, the order is returned unchanged and no fill is recorded.
    const units = r8(Math.min(wanted, order.totalUnit - order.unitFilled));
    if (units <= 0) return order;
    const { pricing, coin } = split(order.market);
    const value = r8(units * order.price);
    if (order.type === 'bid') {
      // A buy paid its commission within the held amount, so cost and commission leave the
      // in-orders balance together and the coins arrive in full.
      release(order.userId, pricing, heldFor(order, units));
      credit(order.userId, coin, units);
    } else {
      release(order.userId, coin, units);
      // A sell pays commission out of its proceeds: 0.2 coins at 0.06 are worth 0.012, and 0.2
      // percent off leaves 0.011976.
      credit(order.userId, pricing, r8(value * (1 - order.commission / 100)));
    }
    order.unitFilled = r8(order.unitFilled + units);
    order.fills.push({ updated_at: Date.now(), match_amount: order.price, match_unit: units });
    // Relies on the rounded sum above. Plain addition of 0.7 and 0.1 falls just short of 0.8 and
    // would leave a wholly filled order pending.
    if (order.unitFilled >= order.totalUnit) order.status = 'complete';
    ctx.pushBalances(order.userId);
    return order;
  };

  return { area, isKnownMarket, commissionOf, balanceOf, hold, credit, release, fill };
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { area, isKnownMarket, commissionOf, balanceOf, hold, credit, release, fill } =
    trading(ctx);
  const signedIn = signedInWith(ctx);
  const refuse = refusingWith(ctx);

  app.get(
    `${API}trading/get-commission`,
    signedIn((_authed, request, reply) => {
      const market = queryOf(request).market;
      if (!isKnownMarket(market)) return refuse(reply, 'Unknown market.');
      return ctx.ok(reply, { commission: commissionOf(market) });
    }),
  );

  // Builds the handler for one side. The checks run from market to type, amount, price and
  // balance, and the first failure answers. Nothing awaits between the balance check and the hold,
  // so another request cannot spend the same money in between.
  const placeOrder = (side: 'bid' | 'ask') =>
    signedIn((authed, request, reply) => {
      const b = asObject(request.body);
      const userId = authed.user.userId;
      if (!isKnownMarket(b.market)) return refuse(reply, 'Unknown market.');
      const market = b.market;
      const strategy = b.orderType;
      if (strategy !== 'limit' && strategy !== 'market') {
        return refuse(reply, 'The order type must be "limit" or "market".');
      }
      const units = positiveAmount(b.units);
      if (units === null) return refuse(reply, 'The amount must be a number above 0.');
      const summary = ctx.state.summaries.find((s) => s.market === market);
      let price: number | null;
      if (strategy === 'limit') {
        price = positiveAmount(b.price);
        if (price === null) return refuse(reply, 'The price must be a number above 0.');
      } else {
        // A market buy takes the ask price and a market sell the bid price. A missing summary
        // becomes NaN, which positiveAmount turns into null, so the order is refused.
        price = positiveAmount(Number(side === 'bid' ? summary?.askPrice : summary?.bidPrice));
        if (price === null) return refuse(reply, 'There is no market price for this pair.');
      }
      const commission = Number(commissionOf(market));
      const { pricing, coin } = split(market);
      const t = area();
      const order: Order = {
        orderId: t.nextOrderId++,
        recordId: t.nextRecordId++,
        userId,
        market,
        type: side,
        orderStrategy: strategy,
        price,
        totalUnit: r8(units),
        unitFilled: 0,
        status: 'pending',
        orderDate: Date.now(),
        credit: 0,
        commission,
        fills: [],
      };
      const spentCode = side === 'bid' ? pricing : coin;
      const needed = heldFor(order, order.totalUnit);
      if ((balanceOf(userId, spentCode)?.available ?? 0) < needed) {
        return refuse(reply, `Insufficient ${spentCode} balance.`);
      }
      // Has to come before fill, which releases from the in-orders balance what is moved there
      // now.
      hold(userId, spentCode, needed);
      t.orders.push(order);
      // A market order matches at once, at the best opposite price.
      if (strategy === 'market') fill(order, order.totalUnit);
      else ctx.pushBalances(userId);
      // The order is listed after any fill, so a market order already answers as complete with its
      // filled units.
      return ctx.ok(reply, listed(order), 'Your order has been placed.');
    });

  app.post(`${API}trading/set-bid-order`, placeOrder('bid'));
  app.post(`${API}trading/set-ask-order`, placeOrder('ask'));

  app.post(
    `${API}trading/cancel-order`,
    signedIn((authed, request, reply) => {
      const b = asObject(request.body);
      // Searches the user's own pending orders, so a foreign, finished or unknown id gets the same
      // refusal. Comparing as text accepts the id as a number or a string.
      const order = area().orders.find(
        (o) =>
          o.userId === authed.user.userId &&
          o.status === 'pending' &&
          String(o.orderId) === String(b.orderId),
      );
      if (!order) return refuse(reply, 'Order not found.');
      if (order.locked) return refuse(reply, LOCKED_MESSAGE);
      const { pricing, coin } = split(order.market);
      const code = order.type === 'bid' ? pricing : coin;
      // Gives back the unfilled part alone. A buy of 0.05 at 88000 with 0.01 filled returns 0.04 ×
      // 88000 × 1.002, which is 3527.04.
      const rest = heldFor(order, r8(order.totalUnit - order.unitFilled));
      release(order.userId, code, rest);
      credit(order.userId, code, rest);
      order.status = 'cancelled';
      ctx.pushBalances(order.userId);
      return ctx.ok(reply, null, 'Your order has been cancelled.');
    }),
  );

  app.get(
    `${API}order`,
    signedIn((authed, request, reply) => {
      const q = queryOf(request);
      const mine = area().orders.filter((o) => o.userId === authed.user.userId);
      if (q.status === 'pending') {
        return ctx.ok(reply, mine.filter((o) => o.status === 'pending').map(listed));
      }
      if (q.status !== 'completed') return refuse(reply, 'Unknown status.', []);
      // Missing, zero or unreadable values fall back to page 1 and 10 rows. A negative page is
      // raised to 1, and a page size of 500 is cut to 100.
      const page = Math.max(1, Math.floor(Number(q.page) || 1));
      const pageSize = Math.min(100, Math.max(1, Math.floor(Number(q.pageSize) || 10)));
      const start = Number(q.startDate);
      const end = Number(q.endDate);
      // The range applies only when both dates are given. One date alone is ignored, and its NaN
      // counterpart is never compared.
      const ranged = q.startDate !== undefined && q.endDate !== undefined;
      if (ranged && (!Number.isFinite(start) || !Number.isFinite(end))) {
        return refuse(reply, 'The dates must be in milliseconds.', []);
      }
      // The filters return new arrays, so sorting here does not disturb the stored order that the
      // pending list depends on.
      const rows = mine
        .filter((o) => o.status !== 'pending')
        .filter((o) => !ranged || (o.orderDate >= start && o.orderDate <= end))
        .sort((a, b) => b.orderDate - a.orderDate);
      // Page 3 at 10 rows takes entries 20 to 29, which leaves 3 of 23. A page past the end is
      // empty.
      return ctx.ok(reply, rows.slice((page - 1) * pageSize, page * pageSize).map(listed));
    }),
  );

  app.get(
    `${API}order/:id`,
    signedIn((authed, request, reply) => {
      const { id } = request.params as { id: string };
      // The id in the path is text while orderId is a number, hence the conversion. Open orders
      // are found as well as finished ones.
      const order = area().orders.find(
        (o) => o.userId === authed.user.userId && String(o.orderId) === id,
      );
      if (!order) return refuse(reply, 'Order not found.', []);
      return ctx.ok(reply, order.fills);
    }),
  );
}

export function registerControls(app: FastifyInstance, ctx: RouteContext, prefix: string): void {
  const { area, isKnownMarket, fill } = trading(ctx);

  // {market, commission}: the commission in percent that a market answers with.
  app.post(`${prefix}trading/commission`, async (request, reply) => {
    const b = asObject(request.body);
    // Converting to text first admits both 0.1 and "0.1". Zero is refused, so a market cannot be
    // made free of commission this way.
    if (!isKnownMarket(b.market) || positiveAmount(String(b.commission)) === null) {
      return reply.code(400).send({ error: 'give a known market and a commission above 0' });
    }
    // Affects orders placed from now on, since existing ones keep the rate stored on them.
    area().commission.set(b.market, String(b.commission));
    return { ok: true };
  });

  // {orderId, units}: fills an open order partly or wholly at its price.
  app.post(`${prefix}orders/fill`, async (request, reply) => {
    const b = asObject(request.body);
    // Looks through the orders of all users, because a control request carries no signed-in user.
    const order = area().orders.find(
      (o) => o.status === 'pending' && String(o.orderId) === String(b.orderId),
    );
    const units = positiveAmount(b.units);
    if (!order || units === null) {
      return reply.code(400).send({ error: 'give a pending orderId and units above 0' });
    }
    return { ok: true, order: listed(fill(order, units)) };
  });

  // The stand-in's own view of the orders, for tests that count what was placed.
  app.get(`${prefix}orders`, async () => ({ orders: area().orders.map(listed) }));
}
