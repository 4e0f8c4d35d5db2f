// Crypto earn: the disclaimer status (second API base), the catalogue, the user's deposits
// with their yield payments, new deposits, flash bookings and withdrawals from them.
// Dual earn: the two-coin products, investments in units, the orders and their withdrawal.
import { type FastifyInstance } from 'fastify';

import { API, API_V2, type RouteContext, signedInWith } from '../context';

type Json = Record<string, unknown>;

/**
 * Turns a missing, primitive or raw Buffer body into an empty object, so handlers can read fields
 * without a guard and the missing values fall into their ordinary refusals.
 */
const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};

const DAY = 86_400_000;

/**
 * Dates are epoch milliseconds. userId and compound are for the server's own use and are stripped
 * before a deposit is listed.
 */
interface EarnDeposit {
  id: number;
  userId: number;
  currency_id: number;
  currency: { currency_code: string };
  initial_amount: number;
  /**
   * Falls with each withdrawal while initial_amount stays as booked. A deposit drawn down to 0
   * remains in the list.
   */
  available_amount: number;
  annual_percentage_rate: number;
  start_at: number;
  /**
   * Set for flash bookings and the seeded fixed term; an ordinary new deposit leaves it out.
   */
  end_at?: number;
  withdrawal_date: number;
  stake_of_currency?: { currency_code: string };
  compound: boolean;
}

type Payments = Json[] | 'error';

/**
 * An order is withdrawn as a whole and then removed, unlike an EarnDeposit, which can be drawn
 * down in parts and stays.
 */
interface DualOrder {
  id: number;
  userId: number;
  annual_percentage_rate: number | string;
  deposited_units: number;
  end_at: number;
  EarnMultipleCurrenciesUnit: { id: number; name: string };
  EarnDeposits: DualDeposit[];
}

/**
 * One coin's share of a dual order. Its id must not clash with an EarnDeposit id, because the
 * payments map and the interest-payments route look up both kinds by the same number.
 */
interface DualDeposit {
  id: number;
  currency_id: number;
  currency: { currency_code: string };
  initial_amount: number;
  available_amount: number;
  annual_percentage_rate: number | string;
}

interface EarnArea {
  /** userId → accepted the risk disclaimer. */
  accepted: Map<number, boolean>;
  deposits: EarnDeposit[];
  /** depositId → its yield payments, or "error" for a refusing reply. */
  payments: Map<number, Payments>;
  /**
   * One counter for new deposits, dual orders and the coin deposits inside them.
   */
  nextId: number;
  dualOrders: DualOrder[];
}

/**
 * Doubles as the list of codes that start-deposit accepts, and constants() reads ids and names
 * from it, so a coin allowed there needs an entry here.
 */
const COINS: Record<string, { id: number; name: string }> = {
  BTC: { id: 10, name: 'Bitcoin' },
  ETH: { id: 11, name: 'Ethereum' },
  MVX: { id: 30, name: 'Marivex Token' },
};
// Flash promotions may run on a coin the earn catalogue does not list.
const FLASH_COINS: Record<string, { id: number; name: string }> = {
  ...COINS,
  LTC: { id: 12, name: 'Litecoin' },
};
const DUAL_COIN_IDS: Record<string, number> = { BTC: 10, ETH: 11, MVX: 30, DOGE: 14 };
/**
 * Sent to the client and also used to compute an order's end_at, so the announced and the applied
 * lock-up agree.
 */
const DUAL_DEPOSIT_DAYS = 60;

/**
 * Builds the starting data with dates relative to the current time, so that matured entries are
 * matured and locked ones locked whenever the server is started.
 */
function seed(): EarnArea {
  const now = Date.now();
  // The extra fields are spread last and so win over the defaults, which describe a deposit begun
  // 40 days ago and withdrawable since yesterday.
  const deposit = (id: number, coin: string, extra: Partial<EarnDeposit>): EarnDeposit => ({
    id,
    userId: 101,
    currency_id: COINS[coin].id,
    currency: { currency_code: coin },
    initial_amount: 0.1,
    available_amount: 0.1,
    annual_percentage_rate: 4.5,
    start_at: now - 40 * DAY,
    withdrawal_date: now - DAY,
    compound: false,
    ...extra,
  });
  const deposits = [
    // Flexible, withdrawable since yesterday, with payments.
    deposit(5001, 'BTC', { initial_amount: 0.25, available_amount: 0.25 }),
    // Fixed term, withdrawable next month.
    deposit(5002, 'BTC', {
      initial_amount: 0.05,
      available_amount: 0.05,
      start_at: now - 5 * DAY,
      end_at: now + 30 * DAY,
      withdrawal_date: now + 30 * DAY,
      annual_percentage_rate: 6,
    }),
    // Booked at the stake-holder rate; its payments request is refused.
    deposit(5003, 'BTC', {
      initial_amount: 0.02,
      available_amount: 0.02,
      annual_percentage_rate: 6.5,
      stake_of_currency: { currency_code: 'MVX' },
    }),
    deposit(5004, 'ETH', { initial_amount: 1.5, available_amount: 1.5, annual_percentage_rate: 5 }),
  ];
  const payment = (at: number, amount: number, compounded: boolean, paid: boolean) => ({
    amount,
    CurrencyType: { currency_code: 'BTC' },
    created_at: at,
    compounded,
    paid_status: paid,
  });
  // The payment keys must match deposit ids: 5001 to 5003 are given above, while 8101 and 8102
  // come from the counter in seedDualOrders. A deposit without an entry, such as 5004, is served
  // an empty list.
  return {
    accepted: new Map([
      [101, false],
      [105, true],
    ]),
    deposits,
    payments: new Map<number, Payments>([
      [
        5001,
        [
          payment(now - 30 * DAY, 0.00009246, false, true),
          payment(now - 60 * DAY, 0.00008877, true, true),
          payment(now - 2 * DAY, 0.00001, false, false),
        ],
      ],
      [5002, []],
      [5003, 'error'],
      [8101, [payment(now - 20 * DAY, 0.0000123, false, true)]],
      [
        8102,
        [
          {
            ...payment(now - 20 * DAY, 0.0021, false, true),
            CurrencyType: { currency_code: 'ETH' },
          },
        ],
      ],
    ]),
    nextId: 6000,
    dualOrders: seedDualOrders(now),
  };
}

/**
 * Coin deposit ids depend on the order of the calls below: 8001 gets 8101 and 8102, 8002 gets 8103
 * and 8104, and so on. Adding a coin deposit ahead of these would shift the numbers and detach the
 * seeded payments from their deposits.
 */
function seedDualOrders(now: number): DualOrder[] {
  let depositId = 8100;
  // The code is stored in the case given, and only the id lookup uses upper case, so 'mvx' still
  // finds id 30. An unknown code gets id 0.
  const coinDeposit = (code: string, amount: number): DualDeposit => ({
    id: ++depositId,
    currency_id: DUAL_COIN_IDS[code.toUpperCase()] ?? 0,
    currency: { currency_code: code },
    initial_amount: amount,
    available_amount: amount,
    annual_percentage_rate: 12,
  });
  const order = (id: number, endAt: number, deposits: DualDeposit[]): DualOrder => ({
    id,
    userId: 101,
    annual_percentage_rate: 12,
    deposited_units: 2,
    end_at: endAt,
    EarnMultipleCurrenciesUnit: { id: 201, name: 'BTC & ETH Dual' },
    EarnDeposits: deposits,
  });
  return [
    // Matured; both deposits (8101, 8102) have yield payments.
    order(8001, now - DAY, [coinDeposit('BTC', 0.02), coinDeposit('ETH', 2)]),
    // Still locked for a month.
    order(8002, now + 30 * DAY, [coinDeposit('BTC', 0.01), coinDeposit('ETH', 1)]),
    // One coin only, in the server's lower case.
    order(8003, now - 2 * DAY, [coinDeposit('mvx', 200)]),
    order(8004, now - 3 * DAY, []),
    // Three deposits: the third is neither shown nor asked for.
    order(8005, now + 10 * DAY, [
      coinDeposit('BTC', 0.001),
      coinDeposit('ETH', 0.1),
      coinDeposit('MVX', 100),
    ]),
  ];
}

const dualCoin = (code: string, perUnit: number | string) => ({
  currency_code: code,
  EarnMultipleCurrenciesUnitsCurrencies: { amount_per_unit: perUnit },
});

// The investable products send their codes in lower case, as the wallet codes are.
const DUAL_UNITS: Json[] = [
  {
    id: 201,
    name: 'BTC & ETH Dual',
    status: 'active',
    annual_percentage_rate: 12,
    maximum_units_per_user: 10,
    // One quota as numeric text.
    currencies: [dualCoin('btc', 0.01), dualCoin('eth', '1')],
  },
  {
    id: 202,
    name: 'Retired Dual',
    status: 'inactive',
    currencies: [dualCoin('btc', 1), dualCoin('eth', 1)],
  },
  {
    id: 203,
    name: 'Triple Dual',
    status: 'active',
    currencies: [dualCoin('btc', 1), dualCoin('eth', 1), dualCoin('mvx', 1)],
  },
  { id: 204, name: 'Single Dual', status: 'active', currencies: [dualCoin('btc', 1)] },
  { id: 205, name: 'Empty Dual', status: 'active' },
  {
    id: 206,
    name: 'MVX & BTC Dual',
    status: 'active',
    annual_percentage_rate: '15.5',
    currencies: [dualCoin('mvx', 100), dualCoin('btc', 0.001)],
  },
  {
    // The wallet holds no doge.
    id: 207,
    name: 'DOGE & ETH Dual',
    status: 'active',
    annual_percentage_rate: 9,
    maximum_units_per_user: 0,
    currencies: [dualCoin('doge', 50), dualCoin('eth', 0.1)],
  },
];

/**
 * Only active products with exactly two coins can be booked, which rules out 202 to 205. The array
 * check must come before the length, since 205 has no currencies at all.
 */
const investable = (unit: Json) =>
  unit.status === 'active' && Array.isArray(unit.currencies) && unit.currencies.length === 2;

// Decimal enough for the stand-in: needs compared at 8 digits, never as raw float products.
const at8 = (value: number) => Math.round(value * 1e8);

/**
 * Handlers change the returned object in place and later requests read those changes back, so it
 * must be fetched through this one key and never copied.
 */
const area = (ctx: RouteContext) => ctx.area('earn', seed);

/**
 * Builds the catalogue anew on each call. The booking routes read their minimums and flash
 * products from here too, so the limits shown to the client are the ones enforced.
 */
function constants(userId: number): Json {
  // Only the one-month rates differ by coin; the three-month pair is 11 and 12 for all of them.
  const rate = (apr: number | string, stake: number) => ({
    minimumTermByMonth: {
      1: { annual_percentage_rate: apr, stake_holder_annual_percentage_rate: stake },
      3: { annual_percentage_rate: 11, stake_holder_annual_percentage_rate: 12 },
    },
  });
  const allowed = (code: string, type = 'crypto') => ({
    id: COINS[code].id,
    code: code.toLowerCase(),
    currency_code: code,
    name: COINS[code].name,
    type,
  });
  return {
    // One seed user holds no stake.
    ...(userId === 107 ? {} : { staking: { currencyCode: 'MVX', amount: 12000 } }),
    allowedCurrencies: [allowed('BTC'), allowed('ETH'), allowed('MVX', 'token')],
    earnCurrenciesInterestRates: {
      BTC: rate(4.5, 6.5),
      // Numeric text, as the exchange sometimes sends it.
      ETH: rate('5', 7),
      MVX: rate(8, 10),
    },
    // MVX has no minimum.
    minimumDepositAmountByCurrency: { BTC: 0.001, ETH: '0.01' },
    minimumDepositDays: 30,
    flashProducts: [
      {
        id: 71,
        product_name: 'BTC Flash 3M',
        coin: 'btc',
        apr: 9,
        min: 0.01,
        // Below the verified user's BTC balance, so a booking of the maximum goes through.
        max: 0.1,
        duration_in_month: 3,
        isCompounded: false,
      },
      {
        id: 72,
        product_name: 'LTC Flash 1M',
        coin: 'LTC',
        apr: 12,
        min: 1,
        max: 50,
        duration_in_month: 1,
        isCompounded: true,
      },
    ],
  };
}

export function registerControls(app: FastifyInstance, ctx: RouteContext, prefix: string): void {
  // {userId, accepted?}: sets (default: clears) one user's disclaimer acceptance.
  app.post(`${prefix}earn/disclaimer`, async (request) => {
    const b = asObject(request.body);
    // Only a literal true accepts; a missing value or the text "true" clears the flag. Number()
    // lets the user id come as a number or as numeric text.
    area(ctx).accepted.set(Number(b.userId), b.accepted === true);
    return { ok: true };
  });
}

/**
 * Handlers run behind signedIn and use the id of the signed-in user for every lookup, so a request
 * cannot name another user's data. Business refusals are sent as HTTP 200 with an 'error' status
 * in the body, which clients must check.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const signedIn = signedInWith(ctx);

  // Replies with a bare 0 or 1 rather than the usual ctx.ok reply. A user with no entry in the map
  // counts as not accepted.
  app.get(
    `${API_V2}earn/earn-compliance-status`,
    signedIn((authed, _request, reply) =>
      reply.code(200).send({ status: area(ctx).accepted.get(authed.user.userId) ? 1 : 0 }),
    ),
  );
  app.post(
    `${API_V2}earn/earn-compliance-status`,
    signedIn((authed, _request, reply) => {
      area(ctx).accepted.set(authed.user.userId, true);
      return reply.code(200).send({ status: 1 });
    }),
  );

  app.post(
    `${API}earn/get-earn-constants`,
    signedIn((authed, _request, reply) => ctx.ok(reply, constants(authed.user.userId))),
  );

  // Newest first, because bookings are put at the front. The rest spread makes new objects, so
  // dropping the two internal fields leaves the stored deposits untouched.
  app.get(
    `${API}earn/list-deposits`,
    signedIn((authed, _request, reply) =>
      ctx.ok(
        reply,
        area(ctx)
          .deposits.filter((d) => d.userId === authed.user.userId)
          .map(({ userId: _owner, compound: _compound, ...rest }) => rest),
      ),
    ),
  );

  app.get(
    `${API}earn/deposit/:id/interest-payments`,
    signedIn((authed, request, reply) => {
      // Text that is not a number becomes NaN, which equals no id and ends in an empty list.
      const id = Number((request.params as Json).id);
      // The id may belong to a plain deposit or to a coin deposit inside a dual order. Once order
      // 8001 has been withdrawn, 8102 is no longer found here and its payments come back empty.
      const owned =
        area(ctx).deposits.some((d) => d.id === id && d.userId === authed.user.userId) ||
        area(ctx).dualOrders.some(
          (o) => o.userId === authed.user.userId && o.EarnDeposits.some((d) => d.id === id),
        );
      // An id the user does not own gives the same empty list as a deposit without payments, so
      // the reply does not reveal whether it exists.
      const list = owned ? (area(ctx).payments.get(id) ?? []) : [];
      if (list === 'error') return reply.code(200).send(ctx.body('error', 'Not available', null));
      return ctx.ok(reply, list);
    }),
  );

  // All checks come before the first change, so a refusal leaves balance and deposits as they
  // were. The handler never awaits, so no other request can run between the balance check and the
  // deduction.
  app.post(
    `${API}earn/start-deposit`,
    signedIn((authed, request, reply) => {
      const b = asObject(request.body);
      const code = String(b.currencyCode ?? '');
      const coin = COINS[code];
      const amount = Number(b.amount);
      const refuse = (message: string) => reply.code(200).send(ctx.body('error', message, null));
      // The amount must arrive as text: "0.01" passes and the number 0.01 is refused. Empty text
      // converts to 0 and "abc" to NaN, and both are refused as well.
      if (!coin || typeof b.amount !== 'string' || !Number.isFinite(amount) || amount <= 0) {
        return refuse('Invalid deposit.');
      }
      // The minimum may be a number or numeric text, as for ETH. MVX has none, so it falls to 0
      // and any positive amount passes.
      const minimum = Number(
        (constants(authed.user.userId).minimumDepositAmountByCurrency as Json)[code] ?? 0,
      );
      if (amount < minimum) return refuse('Amount is below the minimum.');
      const held = ctx.state.balances[authed.user.userId]?.find((x) => x.currencyCode === code);
      if (!held || held.available < amount) return refuse('Insufficient balance.');
      // Rounding to 8 decimals keeps float noise from building up in the stored balance over
      // repeated bookings.
      held.available = Number((held.available - amount).toFixed(8));
      const now = Date.now();
      // The mere presence of the field counts, whatever its value.
      const staked = b.MVXStaking !== undefined;
      // The id is taken and the counter advanced in one step, so the first booking gets 6000 and
      // the next 6001. The withdrawal date matches the 30 minimum days given in constants().
      area(ctx).deposits.unshift({
        id: area(ctx).nextId++,
        userId: authed.user.userId,
        currency_id: coin.id,
        currency: { currency_code: code },
        initial_amount: amount,
        available_amount: amount,
        annual_percentage_rate: Number(b.annualPercentageRate),
        start_at: now,
        withdrawal_date: now + 30 * DAY,
        ...(staked ? { stake_of_currency: { currency_code: 'MVX' } } : {}),
        compound: b.compoundInterest === true,
      });
      // Must follow the change to the balance, or the old figure would go out.
      ctx.pushBalances(authed.user.userId);
      return ctx.ok(reply, null, 'Deposit created');
    }),
  );

  app.post(
    `${API}earn/withdraw-deposit`,
    signedIn((authed, request, reply) => {
      const b = asObject(request.body);
      const amount = Number(b.amount);
      const deposit = area(ctx).deposits.find(
        (d) => d.id === Number(b.depositId) && d.userId === authed.user.userId,
      );
      const refuse = (message: string) => reply.code(200).send(ctx.body('error', message, null));
      if (!deposit) return refuse('No such deposit.');
      // Taking out exactly what is left is allowed. After that the deposit holds 0, so any further
      // positive amount is refused here. Unlike on booking, the amount may be a number or text.
      if (!Number.isFinite(amount) || amount <= 0 || amount > deposit.available_amount) {
        return refuse('Amount is above what the deposit holds.');
      }
      deposit.available_amount = Number((deposit.available_amount - amount).toFixed(8));
      const held = ctx.state.balances[authed.user.userId]?.find(
        (x) => x.currencyCode === deposit.currency.currency_code,
      );
      if (held) held.available = Number((held.available + amount).toFixed(8));
      ctx.pushBalances(authed.user.userId);
      return ctx.ok(reply, null, 'Withdrawal done');
    }),
  );

  app.post(
    `${API}earn/start-deposit-flash`,
    signedIn((authed, request, reply) => {
      const b = asObject(request.body);
      const refuse = (message: string) => reply.code(200).send(ctx.body('error', message, null));
      const products = constants(authed.user.userId).flashProducts as Json[];
      // Strict comparison against numeric ids, so a productId sent as the text "71" finds nothing.
      const product = products.find((p) => p.id === b.productId);
      const amount = Number(b.amount);
      if (!product || typeof b.amount !== 'string' || !Number.isFinite(amount) || amount <= 0) {
        return refuse('Invalid deposit.');
      }
      if (amount < Number(product.min)) return refuse('Amount is below the minimum.');
      if (amount > Number(product.max)) return refuse('Amount is above the maximum.');
      // Products give their coin in either case ('btc', 'LTC'), while balances are looked up in
      // upper case.
      const code = String(product.coin).toUpperCase();
      const held = ctx.state.balances[authed.user.userId]?.find((x) => x.currencyCode === code);
      // Compared as whole hundred-millionths, so a tiny float error cannot refuse a booking of the
      // exact balance: 0.1 becomes 10,000,000 on both sides.
      if (!held || at8(held.available) < at8(amount)) return refuse('Insufficient balance.');
      held.available = Number((held.available - amount).toFixed(8));
      const now = Date.now();
      // A month counts as 30 days, so the three-month product ends after 90 days.
      const months = Number(product.duration_in_month);
      area(ctx).deposits.unshift({
        id: area(ctx).nextId++,
        userId: authed.user.userId,
        currency_id: FLASH_COINS[code]?.id ?? 0,
        currency: { currency_code: code },
        initial_amount: amount,
        available_amount: amount,
        annual_percentage_rate: Number(product.apr),
        start_at: now,
        end_at: now + months * 30 * DAY,
        withdrawal_date: now + months * 30 * DAY,
        compound: product.isCompounded === true,
      });
      ctx.pushBalances(authed.user.userId);
      return ctx.ok(reply, null, 'Deposit created');
    }),
  );

  // Sends the full product list, including those that cannot be booked; the booking route applies
  // investable() itself.
  app.get(
    `${API}earn/get-multiple-currencies-earn-constants`,
    signedIn((_authed, _request, reply) =>
      ctx.ok(reply, { depositDays: DUAL_DEPOSIT_DAYS, multipleCurrenciesEarnUnits: DUAL_UNITS }),
    ),
  );

  // Checks run from product to units, limit, amounts and balances, and nothing is stored until all
  // have passed.
  app.post(
    `${API}earn/start-multiple-currencies-deposit`,
    signedIn((authed, request, reply) => {
      const b = asObject(request.body);
      const refuse = (message: string) => reply.code(200).send(ctx.body('error', message, null));
      const unit = DUAL_UNITS.find((u) => u.id === b.multipleCurrenciesUnitId);
      const units = Number(b.units);
      if (!unit || !investable(unit)) return refuse('No such product.');
      if (typeof b.units !== 'string' || !Number.isFinite(units) || units <= 0) {
        return refuse('Invalid number of units.');
      }
      // A limit that is missing or 0, as for 206 and 207, means no limit.
      const limit = Number(unit.maximum_units_per_user ?? 0);
      if (limit > 0 && units > limit) return refuse(`At most ${limit} units per user.`);
      const sent = asObject(b.amountByCurrencies);
      // Works out what each coin must contribute. For 3 units of product 201 that is 3 × 0.01 =
      // 0.03 BTC and 3 × 1 = 3 ETH, where the ETH quota is text and needs Number(). The sent
      // amounts are looked up by upper-case code.
      const coins = (unit.currencies as ReturnType<typeof dualCoin>[]).map((c) => {
        const code = c.currency_code.toUpperCase();
        const need = units * Number(c.EarnMultipleCurrenciesUnitsCurrencies.amount_per_unit);
        const held = ctx.state.balances[authed.user.userId]?.find((x) => x.currencyCode === code);
        return { code, need: Number(need.toFixed(8)), held, sent: sent[code] };
      });
      // Here the amounts must be numbers, although units must be text. For 3 units, 0.3 BTC gives
      // 30,000,000 against the 3,000,000 needed and is refused; a coin left out is undefined and
      // fails the type test.
      if (coins.some((c) => typeof c.sent !== 'number' || at8(c.sent) !== at8(c.need))) {
        return refuse('The amounts do not match the units.');
      }
      // Both coins are checked before either is deducted, so an investment cannot take one coin
      // and then fail on the other.
      if (coins.some((c) => !c.held || at8(c.held.available) < at8(c.need))) {
        return refuse('Insufficient balance.');
      }
      const now = Date.now();
      // The order takes its number before its coin deposits do, so a first investment gets 6000
      // and its two deposits 6001 and 6002.
      const id = area(ctx).nextId++;
      area(ctx).dualOrders.unshift({
        id,
        userId: authed.user.userId,
        annual_percentage_rate: b.annualPercentageRate as number,
        deposited_units: units,
        end_at: now + DUAL_DEPOSIT_DAYS * DAY,
        EarnMultipleCurrenciesUnit: { id: Number(unit.id), name: String(unit.name) },
        EarnDeposits: coins.map((c) => ({
          id: area(ctx).nextId++,
          currency_id: DUAL_COIN_IDS[c.code] ?? 0,
          currency: { currency_code: c.code },
          initial_amount: c.need,
          available_amount: c.need,
          annual_percentage_rate: b.annualPercentageRate as number,
        })),
      });
      for (const c of coins) {
        // The balance check has already ruled out a missing entry; the test narrows the type.
        if (c.held) c.held.available = Number((c.held.available - c.need).toFixed(8));
      }
      ctx.pushBalances(authed.user.userId);
      return ctx.ok(reply, { id }, 'Investment created');
    }),
  );

  app.get(
    `${API}earn/list-multiple-currencies-deposits`,
    signedIn((authed, _request, reply) =>
      ctx.ok(reply, {
        multipleCurrenciesDeposits: area(ctx)
          .dualOrders.filter((o) => o.userId === authed.user.userId)
          .map(({ userId: _owner, ...rest }) => rest),
      }),
    ),
  );

  app.post(
    `${API}earn/withdraw-multiple-currencies-deposit`,
    signedIn((authed, request, reply) => {
      const b = asObject(request.body);
      const refuse = (message: string) => reply.code(200).send(ctx.body('error', message, null));
      const orders = area(ctx).dualOrders;
      // depositId names the order here, such as 8001, and not one of the coin deposits inside it,
      // such as 8101.
      const at = orders.findIndex(
        (o) => o.id === Number(b.depositId) && o.userId === authed.user.userId,
      );
      if (at < 0) return refuse('No such order.');
      if (orders[at].end_at > Date.now()) return refuse('The lock-up period has not ended.');
      // Removing the order before paying out means a repeated request finds nothing and cannot be
      // credited twice.
      const [order] = orders.splice(at, 1);
      // Pays back what each coin deposit holds, whatever deposited_units says. Upper case is
      // needed because order 8003 stores 'mvx'. An order without deposits, like 8004, is removed
      // and reported as done with nothing credited.
      for (const d of order.EarnDeposits) {
        const code = d.currency.currency_code.toUpperCase();
        const held = ctx.state.balances[authed.user.userId]?.find((x) => x.currencyCode === code);
        if (held) held.available = Number((held.available + d.available_amount).toFixed(8));
      }
      ctx.pushBalances(authed.user.userId);
      return ctx.ok(reply, null, 'Withdrawal done');
    }),
  );
}
