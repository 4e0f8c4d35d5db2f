// Crypto earn: the disclaimer status (second API base), the catalogue, the user's deposits
// with their yield payments, new deposits and withdrawals from them.
import { type FastifyInstance } from 'fastify';

import { API, API_V2, type RouteContext, signedInWith } from '../context';

type Json = Record<string, unknown>;

const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};

const DAY = 86_400_000;

interface EarnDeposit {
  id: number;
  userId: number;
  currency_id: number;
  currency: { currency_code: string };
  initial_amount: number;
  available_amount: number;
  annual_percentage_rate: number;
  start_at: number;
  end_at?: number;
  withdrawal_date: number;
  stake_of_currency?: { currency_code: string };
  compound: boolean;
}

type Payments = Json[] | 'error';

interface EarnArea {
  /** userId → accepted the risk disclaimer. */
  accepted: Map<number, boolean>;
  deposits: EarnDeposit[];
  /** depositId → its yield payments, or "error" for a refusing reply. */
  payments: Map<number, Payments>;
  nextId: number;
}

const COINS: Record<string, { id: number; name: string }> = {
  BTC: { id: 10, name: 'Bitcoin' },
  ETH: { id: 11, name: 'Ethereum' },
  MVX: { id: 30, name: 'Marivex Token' },
};

function seed(): EarnArea {
  const now = Date.now();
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
    ]),
    nextId: 6000,
  };
}

const area = (ctx: RouteContext) => ctx.area('earn', seed);

function constants(userId: number): Json {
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
        max: 1,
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
    area(ctx).accepted.set(Number(b.userId), b.accepted === true);
    return { ok: true };
  });
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const signedIn = signedInWith(ctx);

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
      const id = Number((request.params as Json).id);
      const owned = area(ctx).deposits.some((d) => d.id === id && d.userId === authed.user.userId);
      const list = owned ? (area(ctx).payments.get(id) ?? []) : [];
      if (list === 'error') return reply.code(200).send(ctx.body('error', 'Not available', null));
      return ctx.ok(reply, list);
    }),
  );

  app.post(
    `${API}earn/start-deposit`,
    signedIn((authed, request, reply) => {
      const b = asObject(request.body);
      const code = String(b.currencyCode ?? '');
      const coin = COINS[code];
      const amount = Number(b.amount);
      const refuse = (message: string) => reply.code(200).send(ctx.body('error', message, null));
      if (!coin || typeof b.amount !== 'string' || !Number.isFinite(amount) || amount <= 0) {
        return refuse('Invalid deposit.');
      }
      const minimum = Number(
        (constants(authed.user.userId).minimumDepositAmountByCurrency as Json)[code] ?? 0,
      );
      if (amount < minimum) return refuse('Amount is below the minimum.');
      const held = ctx.state.balances[authed.user.userId]?.find((x) => x.currencyCode === code);
      if (!held || held.available < amount) return refuse('Insufficient balance.');
      held.available = Number((held.available - amount).toFixed(8));
      const now = Date.now();
      const staked = b.MVXStaking !== undefined;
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
}
