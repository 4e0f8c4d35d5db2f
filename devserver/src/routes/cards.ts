// Card payments: the card processor's tokenisation endpoint and 3-D Secure page, and the
// exchange's saved cards, card payment and payment check.
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { API, type RouteContext } from '../context';
import { escapeHtml } from '../html';
import { SEED_USERS } from '../state';

type Json = Record<string, unknown>;

/** The public key the catalogue hands out with its card methods. */
export const CARD_KEY = 'pk_test_standin_0123456789';
/** Tokenises, is charged, and is declined at the 3-D Secure step. */
export const DECLINED_CARD = '4000000000000002';

const SITE_VARIABLE = 'EXPO_PUBLIC_SG_SITE_URL';

/**
 * Doubles as the list of accepted currencies: one without an entry here is refused.
 */
const MINIMUM: Record<string, number> = { SGD: 50, USD: 20 };

/**
 * A payment starts as 'pending' and moves once to one of the other four.
 */
export type PaymentOutcome = 'pending' | 'success' | 'failed' | 'cancelled' | 'declined';

/**
 * What is kept of a card after tokenisation. The full number and the cvv are not stored.
 */
interface CardToken {
  bin: string;
  last4: string;
  /**
   * Has to be settled at tokenisation, the last point where the full number is known.
   */
  declines: boolean;
}

interface CardPayment {
  userId: number;
  sessionId: string;
  /**
   * Kept as the text the client sent, so the secure page shows '100' and not a reformatted number.
   */
  amount: string;
  currency: string;
  label: string;
  declines: boolean;
  outcome: PaymentOutcome;
}

interface CardsArea {
  /**
   * One counter for tokens and payments: after a first token `tok_1_…`, the next payment is
   * `pay_2`.
   */
  nextId: number;
  tokens: Map<string, CardToken>;
  /** By payment id (the page's address). */
  payments: Map<string, CardPayment>;
}

const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};

/** Where the processor sends the browser back: the Singapore site the app was built with. */
function siteBase(): string {
  // Read by name at run time: the test transform would inline a literal EXPO_PUBLIC_ access.
  const { env } = process;
  // `||` makes an empty variable fall back to the local address as well as an unset one.
  const site = env[SITE_VARIABLE] || 'http://localhost:8080/';
  return site.endsWith('/') ? site : `${site}/`;
}

/**
 * Luhn check, walking from the right and doubling every second digit, less 9 when the double
 * exceeds 9. For '59': 9 stays, 5 doubles to 10 and becomes 1, and the sum 10 is valid. Expects
 * digits only, since any other character makes the sum NaN or skews it.
 */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

function isExpired(month: number, year: number, now = new Date()): boolean {
  const fullYear = year < 100 ? 2000 + year : year;
  // Compares month counts, so a card stays good through its whole expiry month. 01/20 gives 2020 *
  // 12 + 1 = 24241: not expired in January 2020, expired in February at 24242. `getMonth` starts
  // at 0, hence the + 1.
  return fullYear * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1;
}

/**
 * Serves both the card list and the payment lookup, so a user can pay only with a saved card that
 * the list shows them.
 */
const savedCardsOf = (userId: number): Json[] =>
  userId === SEED_USERS.verified.userId
    ? [{ cardId: 'card_101_visa', processor: 'VISA', bin: '424242', last4: '4242' }]
    : [];

/**
 * Business refusals are sent as 200 with status `error`; the client has to read the body, not the
 * HTTP code.
 */
function refusal(ctx: RouteContext, reply: FastifyReply, message: string) {
  return reply.code(200).send(ctx.body('error', message, null));
}

function securePage(paymentId: string, payment: CardPayment): string {
  const id = encodeURIComponent(paymentId);
  // Each name becomes the last part of the link's address and must match a key of `outcomes` in
  // the action route, or the button ends in a 404.
  const action = (name: string, label: string, colour: string) =>
    `<a id="${name}" href="/cards/3ds/${id}/${name}" style="display:block;margin:12px 0;` +
    `padding:12px;border-radius:4px;text-align:center;text-decoration:none;color:#fff;` +
    `background:${colour}">${label}</a>`;
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>3-D Secure</title>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    '<body style="font-family:sans-serif;margin:24px;color:#3D436C;background:#fff">' +
    '<h2>Card authentication</h2>' +
    `<p>Confirm the payment of <b>${escapeHtml(payment.amount)} ${escapeHtml(payment.currency)}</b>` +
    ` with <b>${escapeHtml(payment.label)}</b>.</p>` +
    action('authenticate', 'Authenticate', '#6992FF') +
    action('fail', 'Fail', '#E25C5C') +
    action('cancel', 'Cancel', '#8A8FA8') +
    '</body></html>'
  );
}

/**
 * The Record type makes the compiler demand a text for each outcome, so a new outcome cannot be
 * added without one.
 */
const CHECK_TEXT: Record<PaymentOutcome, string> = {
  success: 'Your card deposit has been received.',
  failed: 'The card could not be authenticated.',
  cancelled: 'The card payment was cancelled.',
  declined: 'Your card was declined by the issuer.',
  pending: 'The card payment is not complete yet.',
};

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const area = () =>
    ctx.area<CardsArea>('cards', () => ({ nextId: 1, tokens: new Map(), payments: new Map() }));

  // The processor: card data in, a token out. Its own host in a real setup; here the same one.
  app.post('/tokens', async (request, reply) => {
    if (request.headers.authorization !== CARD_KEY) {
      return reply.code(401).send({ error_type: 'unauthorised' });
    }
    const body = asObject(request.body);
    const number = typeof body.number === 'string' ? body.number : '';
    // A missing field becomes NaN and fails the integer test below, so it needs no check of its
    // own.
    const month = Number(body.expiry_month);
    const year = Number(body.expiry_year);
    // Problems are collected rather than returned one at a time, so a bad number and a bad cvv are
    // reported together.
    const codes: string[] = [];
    // The pattern is tested first, so `passesLuhn` sees nothing but 12 to 19 digits.
    if (!/^\d{12,19}$/.test(number) || !passesLuhn(number)) codes.push('card_number_invalid');
    // Expiry is compared only when month and year are usable, so month 13 is reported as invalid
    // and not also as expired.
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
      codes.push('card_expiry_invalid');
    } else if (isExpired(month, year)) codes.push('card_expired');
    if (typeof body.cvv !== 'string' || !/^\d{3,4}$/.test(body.cvv)) codes.push('cvv_invalid');
    if (codes.length > 0) {
      return reply.code(422).send({ error_type: 'request_invalid', error_codes: codes });
    }
    const token = `tok_${area().nextId++}_${Date.now().toString(36)}`;
    const card = { bin: number.slice(0, 6), last4: number.slice(-4) };
    area().tokens.set(token, { ...card, declines: number === DECLINED_CARD });
    return reply
      .code(201)
      .send({ type: 'card', token, ...card, expiry_month: month, expiry_year: year });
  });

  // Wraps a handler so that it runs only with a known user id. When `requireUser` finds no user,
  // the wrapper returns the reply without calling the handler.
  const signedIn =
    (handler: (userId: number, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const authed = ctx.requireUser(request, reply);
      if (!authed) return reply;
      return handler(authed.user.userId, request, reply);
    };

  app.get(
    `${API}payment/get-cards`,
    signedIn((userId, _request, reply) => ctx.ok(reply, savedCardsOf(userId))),
  );

  app.post(
    `${API}payment/card-payment`,
    signedIn((userId, request, reply) => {
      const body = asObject(request.body);
      const currency = typeof body.currency === 'string' ? body.currency : '';
      const amount =
        typeof body.amount === 'string' || typeof body.amount === 'number'
          ? String(body.amount)
          : '';
      let card: { label: string; declines: boolean } | null = null;
      // An `id` takes precedence: if it is present but unknown, the payment is refused even when a
      // `token` came along.
      if (body.id !== undefined) {
        const saved = savedCardsOf(userId).find((entry) => entry.cardId === body.id);
        if (saved) card = { label: `${saved.processor} ****${saved.last4}`, declines: false };
      } else if (typeof body.token === 'string') {
        const token = area().tokens.get(body.token);
        if (token) {
          // A token pays once.
          area().tokens.delete(body.token);
          card = { label: `card ****${token.last4}`, declines: token.declines };
        }
      }
      if (!card) return refusal(ctx, reply, 'This card cannot be used.');
      const minimum = MINIMUM[currency];
      if (minimum === undefined)
        return refusal(ctx, reply, 'This currency cannot be paid by card.');
      const value = Number(amount);
      // The pattern admits plain decimals only, so '', '-5' and '1e3' are refused although
      // `Number` would convert them. For SGD, '50' passes and '49.99' does not.
      if (!/^\d+(\.\d+)?$/.test(amount) || !(value >= minimum)) {
        return refusal(ctx, reply, `The minimum card deposit is ${minimum} ${currency}.`);
      }
      // One number goes into both ids. The payment id addresses the page, while the session id is
      // what the app later sends to the check.
      const n = area().nextId++;
      const paymentId = `pay_${n}`;
      const sessionId = `sid_${n}_${Date.now().toString(36)}`;
      area().payments.set(paymentId, {
        userId,
        sessionId,
        amount,
        currency,
        label: card.label,
        declines: card.declines,
        outcome: 'pending',
      });
      // Built from the request's own host, so the link also works when the server listens on a
      // random port.
      const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
      return ctx.ok(reply, { redirectLink: `${origin}/cards/3ds/${paymentId}` });
    }),
  );

  app.get('/cards/3ds/:paymentId', async (request, reply) => {
    const { paymentId } = request.params as { paymentId: string };
    const payment = area().payments.get(paymentId);
    if (!payment) return reply.code(404).type('text/plain').send('No such payment');
    return reply.type('text/html').send(securePage(paymentId, payment));
  });

  app.get('/cards/3ds/:paymentId/:action', async (request, reply) => {
    const { paymentId, action } = request.params as { paymentId: string; action: string };
    const payment = area().payments.get(paymentId);
    // Built before the payment is known to exist, hence the `?.`. An action that is not a key here
    // gives undefined and ends in the 404 below.
    const outcomes: Record<string, PaymentOutcome> = {
      authenticate: payment?.declines ? 'declined' : 'success',
      fail: 'failed',
      cancel: 'cancelled',
    };
    if (!payment || !outcomes[action]) return reply.code(404).type('text/plain').send('Not found');
    // The first button pressed decides. Opening another action later still redirects with the same
    // session id but leaves the outcome as it was.
    if (payment.outcome === 'pending') payment.outcome = outcomes[action];
    return reply.redirect(
      `${siteBase()}payment/card/return?cko-session-id=${encodeURIComponent(payment.sessionId)}`,
    );
  });

  app.post(
    `${API}payment/check-payment`,
    signedIn((userId, request, reply) => {
      const { sId } = asObject(request.body);
      // Payments are keyed by payment id, so finding one by session id means scanning them. The
      // user must match as well: someone else's session gets the same refusal as an unknown one.
      const payment = [...area().payments.values()].find(
        (entry) => entry.sessionId === sId && entry.userId === userId,
      );
      if (!payment) return refusal(ctx, reply, 'Unknown payment session.');
      // A failed, declined or pending payment is also answered with `ok`, because the check itself
      // succeeded.
      return ctx.ok(reply, { status: payment.outcome, message: CHECK_TEXT[payment.outcome] });
    }),
  );
}
