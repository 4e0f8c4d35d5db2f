/*
 * Runs the card flow end to end over HTTP: card details become a token, the token or a saved card
 * opens a payment, a button on the secure page settles it, and the check reports the outcome.
 * `tokenise` and `press` play the processor's side, while `callApi` makes the signed-in calls. The
 * session id ties the steps together: `press` takes it from the redirect and the check sends it
 * back.
 */
import { SEED_USERS } from '../state';
import { callApi, startTestServer } from '../testServer';
import { type DevServer } from '../server';
import { CARD_KEY, DECLINED_CARD } from './cards';

let app: DevServer;
let base: string;
let token: string;

beforeEach(async () => {
  ({ app, base } = await startTestServer());
  // The token is issued directly, so these tests do not go through sign-in.
  token = app.ctx.issueToken(SEED_USERS.verified);
});
afterEach(async () => {
  await app.close();
});

/**
 * Valid in every checked field; the two-digit year '40' is read as 2040. Rows override single
 * fields to cause a single refusal.
 */
const CARD = {
  type: 'card',
  number: '4242424242424242',
  expiry_month: '12',
  expiry_year: '40',
  cvv: '123',
  name: 'A B',
  billing_address: {},
  phone: {},
  requestSource: 'JS',
};

/**
 * The tokens route sits outside the API prefix and expects the card key, not a user token, in
 * `authorization`.
 */
async function tokenise(body: object, key = CARD_KEY) {
  const res = await fetch(`${base}/tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: key },
    body: JSON.stringify(body),
  });
  return { code: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Follows the page's button to the return address and hands back the session id. */
async function press(redirectLink: string, action: string) {
  const page = await (await fetch(redirectLink)).text();
  expect(page).toContain(`id="${action}"`);
  // With `manual`, fetch hands back the 302 itself. Following it would request the return site,
  // which does not run in these tests.
  const res = await fetch(`${redirectLink}/${action}`, { redirect: 'manual' });
  expect(res.status).toBe(302);
  const location = new URL(String(res.headers.get('location')));
  expect(location.pathname).toBe('/payment/card/return');
  return String(location.searchParams.get('cko-session-id'));
}

describe('tokens', () => {
  // Changing the last digit from 2 to 1 lowers the Luhn sum from 80 to 79, which is no longer a
  // multiple of 10.
  it.each<[string, object, string, number]>([
    ['a good card', CARD, CARD_KEY, 201],
    ['another key', CARD, 'pk_other', 401],
    ['a Luhn failure', { ...CARD, number: '4242424242424241' }, CARD_KEY, 422],
    ['an expired card', { ...CARD, expiry_month: '01', expiry_year: '20' }, CARD_KEY, 422],
    ['a month 13', { ...CARD, expiry_month: '13' }, CARD_KEY, 422],
  ])('%s', async (_case, body, key, code) => {
    const reply = await tokenise(body, key);
    expect(reply.code).toBe(code);
    // Only an accepted card has these fields; the refusals carry error details instead.
    if (code === 201) {
      expect(reply.body).toMatchObject({ bin: '424242', last4: '4242' });
      expect(typeof reply.body.token).toBe('string');
    }
  });
});

describe('card payments', () => {
  it('lists the saved card of the verified user only', async () => {
    const { body } = await callApi(base, 'GET', 'payment/get-cards', token);
    expect(body.data).toEqual([
      { cardId: 'card_101_visa', processor: 'VISA', bin: '424242', last4: '4242' },
    ]);
    const other = app.ctx.issueToken(SEED_USERS.unverified);
    expect((await callApi(base, 'GET', 'payment/get-cards', other)).body.data).toEqual([]);
  });

  // 49.99 is just under the SGD minimum of 50. The other two rows send enough money, so only the
  // card itself can be the reason.
  it.each<[string, object, string]>([
    ['below the minimum', { id: 'card_101_visa', currency: 'SGD', amount: '49.99' }, 'minimum'],
    ['an unknown card', { id: 'card_x', currency: 'SGD', amount: '100' }, 'cannot be used'],
    ['an unknown token', { token: 'tok_x', currency: 'SGD', amount: '100' }, 'cannot be used'],
  ])('refuses %s', async (_case, body, message) => {
    const reply = await callApi(base, 'POST', 'payment/card-payment', token, body);
    expect(reply.body.status).toBe('error');
    expect(reply.body.message).toContain(message);
  });

  // The last row presses the same button as the first. The card number alone turns the result into
  // 'declined'.
  it.each<[string, string, string]>([
    ['authenticate', '4242424242424242', 'success'],
    ['fail', '4242424242424242', 'failed'],
    ['cancel', '4242424242424242', 'cancelled'],
    ['authenticate', DECLINED_CARD, 'declined'],
  ])('%s with %s: the check says %s', async (action, number, outcome) => {
    const { body: tokenBody } = await tokenise({ ...CARD, number });
    const paid = await callApi(base, 'POST', 'payment/card-payment', token, {
      token: tokenBody.token,
      currency: 'SGD',
      amount: '100',
    });
    expect(paid.body.status).toBe('success');
    const sId = await press(paid.body.data.redirectLink, action);
    const check = await callApi(base, 'POST', 'payment/check-payment', token, { sId });
    // The outer `status` says that the check was answered, even for a failed payment; the
    // payment's own result is in `data.status`.
    expect(check.body.status).toBe('success');
    expect(check.body.data.status).toBe(outcome);
    expect(typeof check.body.data.message).toBe('string');
    // A token pays once.
    const again = await callApi(base, 'POST', 'payment/card-payment', token, {
      token: tokenBody.token,
      currency: 'SGD',
      amount: '100',
    });
    // Holds in each row: the token was removed when the payment was opened, so failing or
    // cancelling does not bring it back.
    expect(again.body.status).toBe('error');
  });

  it('answers "error" for an unknown session and escapes the page', async () => {
    const check = await callApi(base, 'POST', 'payment/check-payment', token, { sId: 'sid_x' });
    expect(check.body.status).toBe('error');
    const paid = await callApi(base, 'POST', 'payment/card-payment', token, {
      id: 'card_101_visa',
      currency: 'SGD',
      amount: '100',
    });
    const page = await (await fetch(paid.body.data.redirectLink)).text();
    expect(page).toContain('100 SGD');
    // The page works with plain links, so any script tag in it would have to come from unescaped
    // data.
    expect(page).not.toContain('<script');
  });
});
