// Fiat funding: the catalogue of fiat methods, the payment partner's status, limits and
// saved bank accounts, and the plain pages of the partner's site and the help centre.
import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { API, type RouteContext, signedInWith } from '../context';
import { escapeHtml } from '../html';
import { type MultipartBody } from '../multipart';
import { type Entry, ringgitHistories, ringgitHistory } from '../walletEntries';
import { CARD_KEY } from './cards';

type Json = Record<string, unknown>;

/**
 * Turns a missing, primitive or binary body into an empty object. Handlers can then read any field
 * without throwing, and an absent field ends in their ordinary refusal.
 */
const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};

/** How the user's link to the payment partner looks; a control call switches it. */
export const XFERS_STATES = [
  'none',
  'noData',
  'unverified',
  'verifiedNoBanks',
  'verified',
] as const;
/**
 * Derived from the array, so the type and the runtime check in the control route share one list. A
 * new state also needs a case in `xfersBody`, whose default branch would otherwise answer it as
 * verified.
 */
export type XfersState = (typeof XFERS_STATES)[number];

/**
 * `extra` is spread last, so it can add fields or replace the three basic ones.
 */
const method = (code: string, name: string, currency: string, extra: Json = {}) => ({
  code,
  name,
  currency,
  ...extra,
});

// Reaches every branch of the menus: restricted methods (the verified seed users' plan is
// "NORMAL"), an unknown code, a second SGD entry that never wins, a precision other than 2.
function seedCatalogue(): Json[] {
  // Builds new objects on each call, so one area's catalogue is not shared with another. The order
  // of entries counts: `swapMethodOf` takes the first usable entry for a code. The swap route
  // reads back only the `swap` methods, with their `fees`, `fee_type`, minimum and
  // `counterCurrencies`; the rest is just sent to the client.
  return [
    {
      code: 'SGD',
      canDeposit: true,
      canWithdraw: true,
      precision: 2,
      details: {
        paymentMethods: [
          method('xfers_wise', 'Xfers', 'SGD'),
          method('bank_wise', 'Bank Transfer', 'SGD', { onlyAvailableForRoles: null }),
          method('card_wise', 'Credit / Debit Card', 'SGD', {
            fees: 2.5,
            minDeposit: 50,
            key: CARD_KEY,
            onlyAvailableForRoles: ['nORMAL', 'Premium'],
          }),
          method('swap', 'Swap from USDT / USDC', 'SGD', {
            fees: 0.5,
            fee_type: 'percentage',
            minDeposit: 10,
            counterCurrencies: ['USDT', 'USDC'],
          }),
          method('premium_wire', 'Priority Wire (Gold)', 'SGD', {
            onlyAvailableForRoles: ['Gold', 'Platinum'],
          }),
          method('closed_beta', 'Closed Beta', 'SGD', { onlyAvailableForRoles: [] }),
          method('paynow_qr', 'PayNow QR', 'SGD'),
        ],
        withdrawMethods: [
          method('xfers_wise', 'Xfers', 'SGD'),
          method('bank_wise', 'Bank Transfer', 'SGD'),
          method('swap', 'Swap to USDT / USDC', 'SGD', {
            fees: 0.5,
            fee_type: 'percentage',
            minWithdraw: 10,
            counterCurrencies: ['USDT', 'USDC'],
          }),
          method('card_wise', 'Card Refund', 'SGD'),
        ],
      },
    },
    {
      code: 'USD',
      canDeposit: true,
      canWithdraw: true,
      precision: 4,
      details: {
        paymentMethods: [
          method('bank_wise', 'Bank Transfer', 'USD'),
          method('card_wise', 'Credit / Debit Card', 'USD', {
            fees: 3,
            minDeposit: 20,
            key: CARD_KEY,
          }),
          method('swap', 'Swap from USDT / USDC', 'USD', {
            fees: 2,
            fee_type: 'fixed',
            minDeposit: 10,
            counterCurrencies: ['USDT', 'USDC'],
          }),
          method('stablecoin_wise', 'Send Stable Coins', 'USD'),
        ],
        withdrawMethods: [
          method('bank_wise', 'Bank Transfer', 'USD'),
          method('swap', 'Swap to USDT / USDC', 'USD', {
            fees: 2,
            fee_type: 'fixed',
            minWithdraw: 10,
            counterCurrencies: ['USDT', 'USDC'],
          }),
          method('stablecoin_wise', 'Stable Coins', 'USD'),
        ],
      },
    },
    {
      code: 'SGD',
      canDeposit: true,
      canWithdraw: true,
      precision: 2,
      details: {
        paymentMethods: [method('bank_wise', 'Later SGD entry', 'SGD')],
        withdrawMethods: [method('bank_wise', 'Later SGD entry', 'SGD')],
      },
    },
  ];
}

/**
 * One list for all users. The status route shows it to a verified user, and the partner withdrawal
 * accepts only an id found in it.
 */
const XFERS_BANKS = [
  { id: 7001, bank_abbrev: 'DBS', account_no: '0123456789' },
  { id: 7002, bank_abbrev: 'OCBC', account_no: '5566778899' },
];

/**
 * Builds the `data` part of the status reply. Fees and limits are the same in each state; only the
 * link and the banks differ.
 */
function xfersBody(state: XfersState): Json {
  const base = {
    depositFee: 0.5,
    withdrawFee: 0.5,
    limits: { deposit_limit: 20000, deposit_remain_limit: 18500 },
  };
  switch (state) {
    case 'none':
      return { ...base, xfers: null, banks: [] };
    case 'unverified':
      return { ...base, xfers: { id: 88, is_fully_verified: false }, banks: [] };
    case 'verifiedNoBanks':
      return { ...base, xfers: { id: 88, is_fully_verified: true }, banks: [] };
    // Meant for `verified`. `noData` would land here too, but the status route answers that state
    // before calling this function.
    default:
      return { ...base, xfers: { id: 88, is_fully_verified: true }, banks: XFERS_BANKS };
  }
}

/**
 * Looked up by the exact code, so "sgd" finds nothing. `limit` and `remaining` may be the text
 * "unlimited", while `minLimit` must stay numeric because the deposit and payment link routes
 * compare amounts with it.
 */
const DEPOSIT_LIMITS: Record<string, Json> = {
  SGD: { minLimit: 10, limit: 20000, remaining: 18500, currencySymbol: 'SGD' },
  USD: { minLimit: 100, limit: 'unlimited', remaining: 'unlimited', currencySymbol: 'USD' },
  MYR: { minLimit: 10, limit: 30000, remaining: 30000, currencySymbol: 'MYR' },
};

/**
 * Fixed figures: a withdrawal does not lower `remaining`, so 42000 SGD applies to each request on
 * its own. USD also lists the coins it can be paid out in.
 */
const WITHDRAWAL_LIMITS: Record<string, Json> = {
  SGD: { limit: 50000, remaining: 42000, currencySymbol: 'SGD' },
  USD: {
    limit: 30000,
    remaining: 30000,
    currencySymbol: 'USD',
    supportedWithdrawalCoins: [
      { code: 'USDT', rate: 1.0002 },
      { code: 'USDC', rate: 0.9998 },
    ],
  },
  MYR: { limit: 100000, remaining: 95000, currencySymbol: 'MYR' },
};

// The verified Singapore user: two SGD accounts, one USD and one whose code is lower case
// (no screen may list it as SGD); the verified Malaysian user one MYR account; others none.
function seedBankAccounts(userId: number): Json[] {
  // Gives each user a separate range of ids: user 101 gets 101001 to 101004, user 106 gets 106001.
  const id = (n: number) => userId * 1000 + n;
  if (userId === 101) {
    return [
      { id: id(1), bankName: 'DBS Bank', accountNumber: '0012345678', currencyCode: 'SGD' },
      { id: id(2), bankName: 'OCBC Bank', accountNumber: '5012349876', currencyCode: 'SGD' },
      { id: id(3), bankName: 'Citibank N.A.', accountNumber: '9988776655', currencyCode: 'USD' },
      { id: id(4), bankName: 'Old UOB Account', accountNumber: '3322110099', currencyCode: 'sgd' },
    ];
  }
  if (userId === 106) {
    return [{ id: id(1), bankName: 'Maybank', accountNumber: '1144778899', currencyCode: 'MYR' }];
  }
  return [];
}

// Unsorted, with two names that differ only in letter case.
const BANKS: Record<string, string[]> = {
  SGD: [
    'United Overseas Bank',
    'DBS Bank',
    'Standard Chartered',
    'citibank',
    'Citibank',
    'OCBC Bank',
  ],
  MYR: ['Public Bank', 'Maybank', 'CIMB Bank', 'RHB Bank', 'Hong Leong Bank'],
  USD: ['Citibank N.A.', 'JPMorgan Chase'],
};

/** The upload key the JSON account creation must bring. */
const FILE_KEY_PREFIX = 'bank-statement-';

/**
 * The state the funding routes share between requests. Balances and the ringgit history are kept
 * elsewhere and reached through `ctx`.
 */
interface FundingArea {
  catalogue: Json[];
  /** Upload keys handed out by the statement upload, not yet used. */
  fileKeys: Set<string>;
  /**
   * One counter for deposit references, payment orders, upload keys and new bank accounts. Numbers
   * are therefore not reused between these kinds, but each kind has gaps in its own sequence.
   */
  nextId: number;
  /** userId → partner link; absent: the user's default. */
  xfers: Map<number, XfersState>;
  /** userId → saved bank accounts. */
  bankAccounts: Map<number, Json[]>;
}

/**
 * A USD withdrawal paid out as a stable coin: the quantity comes as typed text; the USD
 * balance pays for it.
 */
export function withdrawUsdAsStableCoin(
  ctx: RouteContext,
  userId: number,
  body: Json,
): { status: 'success' | 'error'; message: string } {
  // Fields of the wrong type become empty strings, so they end in one of the refusals below and do
  // not throw.
  const coin = typeof body.transferCurrency === 'string' ? body.transferCurrency : '';
  const address = typeof body.address === 'string' ? body.address.trim() : '';
  const typed = typeof body.quantity === 'string' ? body.quantity : '';
  // Accepts digits with an optional decimal part: "12.5" becomes 12.5, while "1,5", ".5", "1e3"
  // and "-1" become NaN.
  const quantity = /^\d+(\.\d+)?$/.test(typed) ? Number(typed) : NaN;
  const usd = (ctx.state.balances[userId] ?? []).find((b) => b.currencyCode === 'USD');
  if (!['USDT', 'USDC'].includes(coin) || !usd) {
    return { status: 'error', message: 'Withdrawals as this coin are not available.' };
  }
  if (!address) return { status: 'error', message: 'Please give the receiving address.' };
  // Written as a negated comparison because NaN fails each comparison: `quantity <= 0` would let
  // it through.
  if (!(quantity > 0)) return { status: 'error', message: 'Please enter a valid amount.' };
  if (quantity > Number(usd.available))
    return { status: 'error', message: 'Insufficient balance.' };
  // `usd` is the row inside the shared state, so this assignment is the withdrawal itself.
  // Rounding to eight decimals removes binary residue: 820.1 - 12.5 is stored as 807.6. The push
  // comes after the write so that it can report the new balance.
  usd.available = Math.round((Number(usd.available) - quantity) * 1e8) / 1e8;
  ctx.pushBalances(userId);
  return { status: 'success', message: 'Your withdrawal request has been created.' };
}

/** What the app build was given; read by name, so no build tool inlines it. */
const buildSetting = (name: string): string => process.env[name] ?? '';

/** Where the gateway sends the browser when a payment ends: the app's return address. */
export function gatewayReturnUrl(): string {
  const site = (buildSetting('EXPO_PUBLIC_MY_SITE_URL') || 'http://localhost:8080').replace(
    /\/+$/,
    '',
  );
  // A full return address wins over the site and is used exactly as given, without trimming.
  return buildSetting('EXPO_PUBLIC_MY_PAYMENT_RETURN_URL') || `${site}/payment/eghl`;
}

/** The gateway page's buttons: the code each returns and what the order becomes. */
export const GATEWAY_ENDINGS: Record<string, { txnStatus: string; status: string }> = {
  pay: { txnStatus: '0', status: 'completed' },
  fail: { txnStatus: '1', status: 'failed' },
  pending: { txnStatus: '2', status: 'pending' },
  cancel: { txnStatus: '1', status: 'cancelled' },
};

/** The stand-in gateway's payment page; it tells a framing app where it goes next. */
function gatewayPage(order: Entry): string {
  const reference = String(order.referenceNumber);
  // The address each button leads to. Showing the page changes nothing; the order is settled only
  // when this address is opened.
  const ending = (outcome: string) =>
    `/eghl/complete?order=${encodeURIComponent(reference)}&outcome=${outcome}`;
  // The address is escaped a second time for the HTML attribute, because it contains an ampersand.
  // The browser undoes that escaping when the script reads `data-to`.
  const button = (outcome: string, label: string) =>
    `<button id="${outcome}" data-to="${escapeHtml(ending(outcome))}">${label}</button>`;
  // The script makes the address absolute first, because a parent frame would resolve a relative
  // one against its own location. Inside a frame it only reports the address and leaves the
  // navigation to the parent; otherwise it navigates itself.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Online banking payment</title>
<style>html{background:#fff}body{font-family:sans-serif;margin:24px;color:#3D436C}button{display:block;width:100%;
margin:12px 0;padding:12px;font-size:16px;border-radius:4px;border:1px solid #6992FF;background:#fff}
#pay{background:#6992FF;color:#fff}dt{color:#8084A5}dd{margin:0 0 8px;font-weight:bold}</style>
</head><body>
<h2>Online banking payment</h2>
<dl><dt>Merchant</dt><dd>Marivex Malaysia</dd>
<dt>Order</dt><dd id="order">${escapeHtml(reference)}</dd>
<dt>Amount</dt><dd id="amount">MYR ${escapeHtml(String(order.amount))}</dd></dl>
${button('pay', 'Pay')}${button('fail', 'Fail')}${button('pending', 'Pending')}${button('cancel', 'Cancel')}
<script>
for (const button of document.querySelectorAll('button')) {
  button.addEventListener('click', () => {
    const url = new URL(button.getAttribute('data-to'), window.location.href).href;
    if (window.parent !== window) window.parent.postMessage({ type: 'marivex:navigate', url }, '*');
    else window.location.href = url;
  });
}
</script></body></html>`;
}

/** The verified Singapore seed user starts fully linked; everyone else unlinked. */
const defaultXfersState = (userId: number): XfersState => (userId === 101 ? 'verified' : 'none');

/**
 * Inserts `title` and `body` as they are, so a caller must escape text that comes from a request,
 * as the article route does.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
  `<body style="font-family: sans-serif; margin: 2rem"><h1>${title}</h1>${body}</body></html>`;

/**
 * The builder supplies the starting state. Accounts and partner links start as empty maps and are
 * filled or defaulted per user when needed.
 */
const fundingArea = (ctx: RouteContext) =>
  ctx.area<FundingArea>('funding', () => ({
    catalogue: seedCatalogue(),
    fileKeys: new Set(),
    nextId: 1,
    xfers: new Map(),
    bankAccounts: new Map(),
  }));

/**
 * Registers the funding routes. The helpers declared between them are closures over `ctx` and are
 * shared by the handlers, so their place in the function matters only for reading.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  // A function and not a constant, so that each use asks `ctx` for the current area. Nothing in
  // this file empties the area, and a reference kept across a reset could go on holding the old
  // maps.
  const area = () => fundingArea(ctx);
  // Seeds a user's accounts on first access and then returns the stored array itself, so a push or
  // splice by a handler changes the saved list. The test is on the map's key, not on the length: a
  // user who has removed the last account does not get the seeds back.
  const bankAccountsOf = (userId: number): Json[] => {
    const accounts = area().bankAccounts;
    if (!accounts.has(userId)) accounts.set(userId, seedBankAccounts(userId));
    return accounts.get(userId) as Json[];
  };

  const signedIn = signedInWith(ctx);
  const codeOf = (request: FastifyRequest) =>
    String((request.params as { code?: string }).code ?? '');

  app.get(
    `${API}payment/get-fiat-currencies`,
    signedIn((_authed, _request, reply) => ctx.ok(reply, area().catalogue)),
  );

  app.get(
    `${API}xfers/status`,
    signedIn((authed, _request, reply) => {
      const { userId } = authed.user;
      // A state that was set or linked wins over the default. Reading the default does not store
      // it.
      const state = area().xfers.get(userId) ?? defaultXfersState(userId);
      // Answered by hand, because this reply must have no `data` key.
      if (state === 'noData') return reply.send({ status: 'success', message: '' });
      return ctx.ok(reply, xfersBody(state));
    }),
  );

  app.get(
    `${API}wallet/get-daily-deposit-limit/:code`,
    signedIn((_authed, request, reply) => {
      const limit = DEPOSIT_LIMITS[codeOf(request)];
      return limit
        ? ctx.ok(reply, limit)
        : ctx.fail(reply, 400, 'This currency cannot be deposited.');
    }),
  );

  app.get(
    `${API}wallet/get-weekly-withdrawal-limit/:code`,
    signedIn((_authed, request, reply) => {
      const limit = WITHDRAWAL_LIMITS[codeOf(request)];
      return limit
        ? ctx.ok(reply, limit)
        : ctx.fail(reply, 400, 'This currency cannot be withdrawn.');
    }),
  );

  app.get(
    `${API}wallet/list-bank-accounts`,
    signedIn((authed, _request, reply) => ctx.ok(reply, bankAccountsOf(authed.user.userId))),
  );

  // Accepts only a JSON number, so the text "100" gives null. A result is either null or above
  // zero, which lets callers test it with a plain `!amount`.
  const positiveAmount = (value: unknown): number | null =>
    typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
  // Searches only the user's own list, so another user's account id looks the same as one that
  // does not exist. The comparison is strict: an id sent as text does not match.
  const accountOf = (userId: number, accountId: unknown) =>
    bankAccountsOf(userId).find((account) => account.id === accountId);

  app.post(
    `${API}wallet/request-fiat-deposit`,
    signedIn((authed, request, reply) => {
      const b = asObject(request.body);
      const code = String(b.currencyCode ?? '');
      const amount = positiveAmount(b.amount);
      const account = accountOf(authed.user.userId, b.accountId);
      const limit = DEPOSIT_LIMITS[code];
      // Must come before the next check, which reads `limit.minLimit`.
      if (!amount || !account || !limit) {
        return reply.send(ctx.body('error', 'Invalid deposit request.', null));
      }
      // The minimum itself is accepted: 10 SGD passes, 5 does not.
      if (amount < Number(limit.minLimit)) {
        return reply.send(
          ctx.body('error', `The minimum deposit is ${String(limit.minLimit)} ${code}.`, null),
        );
      }
      // User 101 with the counter at 1 gets MVX10100001. The counter moves only after the checks,
      // so a refused request uses up no number. The balance is left alone; the reply just tells
      // where to send the money.
      const reference = `MVX${authed.user.userId}${String(area().nextId++).padStart(5, '0')}`;
      return ctx.ok(
        reply,
        {
          amount,
          currencySymbol: code,
          deductionAccount: `${String(account.bankName)} ****${String(account.accountNumber)}`,
          referenceNumber: reference,
          beneficiaryAccount: {
            name: 'DBS Bank Ltd',
            acNo: '072-012345-6',
            companyName: 'Pellucor Pte Ltd',
            address: '12 Marina Boulevard, Singapore 018982',
          },
        },
        'Your deposit request has been created.',
      );
    }),
  );

  app.post(
    `${API}wallet/request-fiat-withdrawal`,
    signedIn((authed, request, reply) => {
      const { userId } = authed.user;
      const b = asObject(request.body);
      const code = String(b.currencyCode ?? '');
      const amount = positiveAmount(b.amount);
      // Finds the row in the shared state, not a copy, so the subtraction below is what changes
      // the balance. A user without balances gets an empty list and the general refusal.
      const balance = (ctx.state.balances[userId] ?? []).find((a) => a.currencyCode === code);
      const limit = WITHDRAWAL_LIMITS[code];
      if (!amount || !accountOf(userId, b.accountId) || !balance || !limit) {
        return reply.send(ctx.body('error', 'Invalid withdrawal request.', null));
      }
      // The limit is tested before the balance, so an amount above both is reported as a limit
      // problem. Exactly 42000 SGD would pass this check.
      if (amount > Number(limit.remaining)) {
        return reply.send(ctx.body('error', 'The amount exceeds your withdrawal limit.', null));
      }
      if (amount > Number(balance.available)) {
        return reply.send(ctx.body('error', 'Insufficient balance.', null));
      }
      balance.available = Number(balance.available) - amount;
      // Called after the write, so that the pushed figures include this withdrawal.
      ctx.pushBalances(userId);
      return ctx.ok(reply, null, 'Your withdrawal request has been created.');
    }),
  );

  // The online-banking gateway: a new order for an amount, or an existing pending one again.
  const pendingOrder = (userId: number, reference: unknown) =>
    ringgitHistory(ctx, userId).find(
      (entry) =>
        entry.type === 'deposit' &&
        entry.paymentMethod === 'fpx' &&
        entry.status.toLowerCase() === 'pending' &&
        typeof reference === 'string' &&
        entry.referenceNumber === reference,
    );
  // Uses the host the client itself called, so the link works from the address by which it reached
  // this server. The reference is encoded because it becomes a path segment.
  const linkOf = (request: FastifyRequest, order: Entry) =>
    `${request.protocol}://${request.headers.host ?? 'localhost'}/eghl/pay/${encodeURIComponent(
      String(order.referenceNumber),
    )}`;

  app.post(
    `${API}wallet/get-eghl-payment-link`,
    signedIn((authed, request, reply) => {
      const { userId } = authed.user;
      const b = asObject(request.body);
      let order: Entry | undefined;
      // Null and a missing field both mean a new order. Any other value, an empty string included,
      // is treated as a reference to reopen.
      if (b.orderNumber !== null && b.orderNumber !== undefined) {
        // Reopening returns the stored order with its own amount; an amount in the request is not
        // read on this path.
        order = pendingOrder(userId, b.orderNumber);
        if (!order) return reply.send(ctx.body('error', 'This order cannot be paid.', null));
      } else {
        const amount = positiveAmount(b.amount);
        // Only the exact code MYR opens a new order here; any other currency leaves `limit`
        // undefined and is refused.
        const limit = b.currency === 'MYR' ? DEPOSIT_LIMITS.MYR : undefined;
        if (!amount || !limit) {
          return reply.send(ctx.body('error', 'Invalid payment request.', null));
        }
        if (amount < Number(limit.minLimit)) {
          return reply.send(
            ctx.body('error', `The minimum deposit is ${String(limit.minLimit)} MYR.`, null),
          );
        }
        const history = ringgitHistory(ctx, userId);
        // Takes two numbers from the counter. For user 106 with the counter at 1 the id becomes
        // 1068901 and the reference MY-FPX-10600002, so the two do not share a number.
        order = {
          id: userId * 10_000 + 8_900 + area().nextId++,
          type: 'deposit',
          direction: 'in',
          status: 'pending',
          amount,
          fee: 0,
          paymentMethod: 'fpx',
          referenceNumber: `MY-FPX-${userId}${String(area().nextId++).padStart(5, '0')}`,
          updatedAt: Date.now(),
        };
        // Adds the order at the front of the stored history, as the newest entry. The payment
        // page, the completion and the cancellation all find the order there; without this line
        // its link would lead to a 404.
        history.unshift(order);
      }
      return ctx.ok(reply, {
        paymentLink: linkOf(request, order),
        orderNumber: order.referenceNumber,
        paymentId: `PAY-${String(order.id)}`,
        amount: order.amount,
        currency: 'MYR',
      });
    }),
  );

  app.post(
    `${API}wallet/cancel-deposit-request`,
    signedIn((authed, request, reply) => {
      // The type check in the search below matters when this is missing: otherwise undefined would
      // match an entry that has no reference number.
      const reference = asObject(request.body).referenceNumber;
      const entry = ringgitHistory(ctx, authed.user.userId).find(
        (e) =>
          e.type === 'deposit' &&
          e.status.toLowerCase() === 'pending' &&
          typeof reference === 'string' &&
          e.referenceNumber === reference,
      );
      if (!entry)
        return reply.send(ctx.body('error', 'This deposit can no longer be cancelled.', null));
      // Changes the stored entry itself. Completing the payment acts only on pending orders, so a
      // link opened after this no longer credits anything.
      entry.status = 'cancelled';
      entry.updatedAt = Date.now();
      return ctx.ok(reply, null, 'Deposit cancelled.');
    }),
  );

  // The gateway's own pages: no sign-in, as the bank's pages are the gateway's business.
  const orderByReference = (reference: string): { userId: number; order: Entry } | undefined => {
    // There is no signed-in user on the gateway pages, so all histories are searched. The owner's
    // id is returned with the order because the completion must know whose balance to raise.
    for (const [userId, list] of ringgitHistories(ctx)) {
      const order = list.find((e) => e.referenceNumber === reference && e.type === 'deposit');
      if (order) return { userId, order };
    }
    return undefined;
  };

  app.get('/eghl/pay/:order', async (request, reply) => {
    const found = orderByReference(String((request.params as { order?: string }).order ?? ''));
    if (!found) return reply.code(404).type('text/html').send(page('Unknown order', ''));
    // The page is shown whatever the order's status; the completion route decides whether the
    // order can still change.
    return reply.type('text/html').send(gatewayPage(found.order));
  });

  app.get('/eghl/complete', async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, string | undefined>;
    const found = orderByReference(String(query.order ?? ''));
    const ending = GATEWAY_ENDINGS[String(query.outcome ?? '')];
    // An unknown outcome gets the same 404 as an unknown order, and both checks come before
    // anything is changed.
    if (!found || !ending) return reply.code(404).type('text/html').send(page('Unknown order', ''));
    const { userId, order } = found;
    // Keeps a payment from counting twice: opening the same address again finds a settled order
    // and only redirects. The outcome `pending` leaves the order open, so it can still be paid
    // later.
    if (order.status.toLowerCase() === 'pending') {
      order.status = ending.status;
      order.updatedAt = Date.now();
      const myr = (ctx.state.balances[userId] ?? []).find((b) => b.currencyCode === 'MYR');
      // Only a completed payment adds money: an order of 100 raises the MYR balance by 100, while
      // a failed or cancelled one changes just the status.
      if (ending.status === 'completed' && myr) {
        myr.available = Number(myr.available) + Number(order.amount);
        ctx.pushBalances(userId);
      }
    }
    // Going through `URL` encodes the values and keeps a query the return address already has.
    // Failing and cancelling both send `TxnStatus` 1, so only the order's own status tells them
    // apart.
    const back = new URL(gatewayReturnUrl());
    back.searchParams.set('TxnStatus', ending.txnStatus);
    back.searchParams.set('OrderNumber', String(order.referenceNumber));
    return reply.redirect(back.href);
  });

  // The partner's sign-in: one number gets a code, one is refused, one answers "fail"
  // (which still counts as sent); one code links the account, one answers HTTP 400.
  const OTP_NUMBERS: Record<string, string> = {
    '81234567': 'success',
    '80000000': 'error',
    '89999999': 'fail',
  };
  const LINKING_CODE = '123456';
  const HTTP_400_CODE = '400400';

  app.post(
    `${API}xfers/trigger-otp`,
    signedIn((_authed, request, reply) => {
      // Keys are bare local numbers, so any other spelling falls to "error". The status goes into
      // the body; the HTTP code is not changed.
      const status = OTP_NUMBERS[String(asObject(request.body).phoneNumber ?? '')] ?? 'error';
      const message = status === 'error' ? 'This mobile number is not registered.' : 'Code sent.';
      return reply.send(ctx.body(status, message, null));
    }),
  );

  app.post(
    `${API}xfers/submit-otp`,
    signedIn((authed, request, reply) => {
      const otp = String(asObject(request.body).otp ?? '');
      if (otp === LINKING_CODE) {
        // Stored for this user only and found by both the status route and the partner withdrawal,
        // which opens up at once. No earlier request for a code is required.
        area().xfers.set(authed.user.userId, 'verified');
        return ctx.ok(reply, null, 'Your Xfers account is linked.');
      }
      const refusal = ctx.body('error', 'The code is not correct.', null);
      // The same refusal under two HTTP codes, so a client can be tried against an error in a
      // normal reply and against a failed request.
      return otp === HTTP_400_CODE ? reply.code(400).send(refusal) : reply.send(refusal);
    }),
  );

  // The virtual account to top up through: the corporate seed user is refused, the other
  // verified user gets only a notice.
  const VA_REFUSED = 104;
  const VA_NOTICE_ONLY = 107;

  app.get(
    `${API}xfers/va`,
    signedIn((authed, _request, reply) => {
      const { userId } = authed.user;
      if (userId === VA_REFUSED) {
        return reply.send(ctx.body('error', 'Top-ups are not available for this account.', null));
      }
      if (userId === VA_NOTICE_ONLY) {
        // A success with an empty id: the client has to check `unique_id` and not just the status.
        return ctx.ok(reply, { unique_id: '' }, 'We will email you the transfer details.');
      }
      // The user id is padded to six digits: user 101 gets MVX000101 and the account number
      // 885-000101-0.
      return ctx.ok(reply, {
        unique_id: `MVX${String(userId).padStart(6, '0')}`,
        bank_payee_name: 'Pellucor Pte Ltd',
        bank_name_full: 'DBS Bank Ltd',
        bank_account_no: `885-${String(userId).padStart(6, '0')}-0`,
      });
    }),
  );

  app.post(
    `${API}xfers/withdraw`,
    signedIn((authed, request, reply) => {
      const { userId } = authed.user;
      const b = asObject(request.body);
      // Here the amount must be text in plain decimal form; a JSON number becomes NaN and is
      // refused below.
      const amount =
        typeof b.amount === 'string' && /^\d+(\.\d+)?$/.test(b.amount) ? Number(b.amount) : NaN;
      // Uses the same fallback as the status route, so the seeded user can withdraw without
      // linking first. Verified without banks is not enough.
      const linked = (area().xfers.get(userId) ?? defaultXfersState(userId)) === 'verified';
      const bank = XFERS_BANKS.find((entry) => entry.id === b.bankId);
      const balance = (ctx.state.balances[userId] ?? []).find((a) => a.currencyCode === 'SGD');
      if (!linked || !bank || !balance || !(amount > 0)) {
        return reply.send(ctx.body('error', 'Invalid withdrawal request.', null));
      }
      // Exactly 20000 is allowed, 20000.01 is not. The cap is tested before the balance.
      if (amount > 20000) {
        return reply.send(ctx.body('error', 'At most 20,000 SGD per transaction.', null));
      }
      if (amount > Number(balance.available)) {
        return reply.send(ctx.body('error', 'Insufficient balance.', null));
      }
      // Rounded to eight decimals to drop binary residue: 15230.55 - 100.5 is stored as 15130.05.
      balance.available = Math.round((Number(balance.available) - amount) * 1e8) / 1e8;
      ctx.pushBalances(userId);
      return ctx.ok(reply, null, 'Your withdrawal through Xfers is being processed.');
    }),
  );

  // Stable coins are worth one US dollar; a Singapore dollar buys this much of one.
  const USD_PER_UNIT: Record<string, number> = { USD: 1, USDT: 1, USDC: 1, SGD: 0.74 };
  // `deposit` means a coin going into fiat, which reads the entry's `paymentMethods`; the other
  // direction reads `withdrawMethods`. A code without a catalogue entry, or an entry without a
  // swap method, gives undefined and the caller refuses the request.
  const swapMethodOf = (fiatCode: string, deposit: boolean): Json | undefined => {
    const entry = area().catalogue.find(
      (c) => c.code === fiatCode && (deposit ? c.canDeposit : c.canWithdraw),
    ) as { details?: { paymentMethods?: Json[]; withdrawMethods?: Json[] } } | undefined;
    const list = deposit ? entry?.details?.paymentMethods : entry?.details?.withdrawMethods;
    return list?.find((m) => m.code === 'swap');
  };

  app.post(
    `${API}wallet/swap-stable-coin`,
    signedIn((authed, request, reply) => {
      const { userId } = authed.user;
      const b = asObject(request.body);
      const srcCode = String(b.srcCode ?? '');
      const destCode = String(b.destCode ?? '');
      const amount =
        typeof b.amount === 'string' && /^\d+(\.\d+)?$/.test(b.amount) ? Number(b.amount) : NaN;
      // The source decides the direction: USDT and USDC are coins, so the swap is a deposit into
      // `destCode`. USD and SGD count as fiat being withdrawn. A source of BTC is also taken as
      // fiat, finds no catalogue entry and is refused.
      const deposit = srcCode in USD_PER_UNIT && srcCode.startsWith('USD') && srcCode !== 'USD';
      const fiatCode = deposit ? destCode : srcCode;
      const coinCode = deposit ? srcCode : destCode;
      const swapMethod = swapMethodOf(fiatCode, deposit);
      const coins = (swapMethod?.counterCurrencies as string[] | undefined) ?? [];
      const balances = ctx.state.balances[userId] ?? [];
      const source = balances.find((a) => a.currencyCode === srcCode);
      const target = balances.find((a) => a.currencyCode === destCode);
      // The coin check also stops fiat to fiat: for SGD into USD the "coin" would be USD, which is
      // not among the `counterCurrencies`. Source and target are therefore two different rows once
      // this is passed.
      if (!swapMethod || !coins.includes(coinCode) || !source || !target || !(amount > 0)) {
        return reply.send(ctx.body('error', 'Invalid swap request.', null));
      }
      // The minimum depends on the direction but is measured in the source currency either way.
      const minimum = Number((deposit ? swapMethod.minDeposit : swapMethod.minWithdraw) ?? 0);
      if (amount < minimum) {
        return reply.send(
          ctx.body('error', `The minimum swap is ${String(minimum)} ${srcCode}.`, null),
        );
      }
      if (amount > Number(source.available)) {
        return reply.send(ctx.body('error', 'Insufficient balance.', null));
      }
      const fees = Number(swapMethod.fees ?? 0);
      // For 100 SGD at 0.5 percent the fee is 0.5; for 100 USDT into USD the fixed fee is 2. It is
      // counted in the source currency.
      const fee = swapMethod.fee_type === 'percentage' ? (amount * fees) / 100 : fees;
      // Converts through US dollars: 100 SGD into USDT gives 99.5 * 0.74 = 73.63, and 100 USDT
      // into SGD gives 99.5 / 0.74, about 134.46.
      const received =
        (Math.max(amount - fee, 0) * USD_PER_UNIT[srcCode]) / (USD_PER_UNIT[destCode] ?? 1);
      const round8 = (n: number) => Math.round(n * 1e8) / 1e8;
      // The full amount leaves the source, since the fee has already been taken out of `received`.
      // Both rows are written before the single push, so it does not report a half-finished swap.
      source.available = round8(Number(source.available) - amount);
      target.available = round8(Number(target.available) + received);
      ctx.pushBalances(userId);
      return ctx.ok(reply, null, `Swapped ${b.amount} ${srcCode} to ${destCode}.`);
    }),
  );

  app.post(
    `${API}wallet/remove-bank-account`,
    signedIn((authed, request, reply) => {
      const accounts = bankAccountsOf(authed.user.userId);
      const at = accounts.findIndex((a) => a.id === asObject(request.body).accountId);
      // Has to come before the splice: with -1 as the position, `splice` would remove the last
      // account.
      if (at < 0) return reply.send(ctx.body('error', 'Bank account not found.', null));
      accounts.splice(at, 1);
      return ctx.ok(reply, null, 'Bank account removed.');
    }),
  );

  app.get(
    `${API}setting/banks`,
    signedIn((_authed, request, reply) => {
      const currency = String(asObject(request.query).currency ?? '');
      // Unlike the limits, this lookup accepts any letter case. An unknown currency gives a
      // success with an empty list.
      const names = BANKS[currency.toUpperCase()] ?? [];
      return ctx.ok(
        reply,
        names.map((name, i) => ({ id: i + 1, name, currency: currency.toUpperCase() })),
      );
    }),
  );

  // Tells a parsed form upload from a JSON body by its shape, and narrows the type for the
  // handlers below.
  const isMultipart = (body: unknown): body is MultipartBody =>
    !!body && typeof body === 'object' && 'fields' in body && 'files' in body;

  app.post(
    `${API}wallet/verification-document/MYR`,
    signedIn((_authed, request, reply) => {
      const body = request.body;
      if (!isMultipart(body) || body.files.length === 0) {
        return reply.send(ctx.body('error', 'Please attach your bank statement.', null));
      }
      // The first counter value gives "bank-statement-1". The key is remembered so that the
      // account creation can tell it from an invented one.
      const fileKey = `${FILE_KEY_PREFIX}${area().nextId++}`;
      area().fileKeys.add(fileKey);
      return ctx.ok(reply, { fileKey }, 'Document uploaded.');
    }),
  );

  app.post(
    `${API}wallet/add-bank-account`,
    signedIn((authed, request, reply) => {
      const body = request.body;
      let fields: Record<string, unknown>;
      // Two ways to prove the account: a form brings the statement along with the details, while
      // JSON must bring the key of an earlier upload.
      if (isMultipart(body)) {
        if (body.files.length === 0) {
          return reply.send(ctx.body('error', 'Please attach your bank statement.', null));
        }
        fields = body.fields;
      } else {
        fields = asObject(body);
        const key = String(fields.verificationDocument ?? '');
        // `delete` returns false for a key that is not in the set, so checking and using up the
        // key are one step. The key is spent even if the bank details are refused below, and
        // another JSON attempt then needs a new upload.
        if (!area().fileKeys.delete(key)) {
          return reply.send(ctx.body('error', 'Please attach your bank statement.', null));
        }
      }
      const bankName = String(fields.bankName ?? '');
      const accountNumber = String(fields.accountNumber ?? '');
      const currencyCode = String(fields.currencyCode ?? '');
      // Runs for both kinds of body, since an absent field has become an empty string above.
      if (!bankName || !accountNumber || !currencyCode) {
        return reply.send(ctx.body('error', 'Please fill in the bank details.', null));
      }
      const { userId } = authed.user;
      // The added 100 keeps new ids clear of the seeded ones: user 101 with the counter at 2 gets
      // 101102.
      const account = {
        id: userId * 1000 + 100 + area().nextId++,
        bankName,
        accountNumber,
        currencyCode,
      };
      // Goes through `bankAccountsOf` so that a user not seen before is seeded first, and the new
      // account joins the seeds.
      bankAccountsOf(userId).push(account);
      return ctx.ok(reply, account, 'Bank account added.');
    }),
  );

  // The partner's own site: the app only ever opens these in the browser.
  app.get('/partner/users/sign_in', async (_request, reply) =>
    reply
      .type('text/html')
      .send(page('Xfers sign in', '<p>Sign in to your Xfers account to continue.</p>')),
  );
  app.get('/partner/account_registration', async (_request, reply) =>
    reply.type('text/html').send(page('Xfers registration', '<p>Create your Xfers account.</p>')),
  );

  app.get('/hc/en-gb', async (_request, reply) =>
    reply.type('text/html').send(page('Help Centre', '<p>How can we help?</p>')),
  );
  app.get('/hc/en-gb/articles/:slug', async (request, reply) => {
    const slug = String((request.params as { slug?: string }).slug ?? '');
    // Derives a title from the address: "1-Any-Article" loses its leading number and becomes "Any
    // Article".
    const title = slug.replace(/^\d+-/, '').replace(/-/g, ' ');
    // The slug comes from the request and `page` inserts its title unescaped, so it is escaped
    // here.
    return reply.type('text/html').send(page(escapeHtml(title), '<p>Help centre article.</p>'));
  });
}

/** Test switches: `POST /__control/funding/xfers-status` {userId, state}. */
export function registerControls(app: FastifyInstance, ctx: RouteContext, prefix: string): void {
  // Not wrapped in `signedIn`, so a test can switch any user's state without that user's token.
  app.post(`${prefix}funding/xfers-status`, async (request, reply) => {
    const b = asObject(request.body);
    const userId = Number(b.userId);
    // The cast only satisfies the compiler; the `includes` check below is what rejects an unknown
    // state at run time.
    const state = b.state as XfersState;
    if (!Number.isInteger(userId) || !XFERS_STATES.includes(state)) {
      return reply.code(400).send({ error: `give userId and a state: ${XFERS_STATES.join(', ')}` });
    }
    // Overrides the user's default from the next request on. Setting `none` here also unlinks the
    // user who starts out verified.
    fundingArea(ctx).xfers.set(userId, state);
    return { ok: true, userId, state };
  });
}
