/*
 * Drives the account-access routes over real HTTP against a server started for each test. The
 * `post` helper returns the HTTP code next to the parsed body, because many refusals arrive as 200
 * with the verdict in `status`. Sign-in tests also decode the token to read its `verified` claim,
 * which tells a finished sign-in from one still waiting for its second factor. Flows that depend
 * on an e-mailed link fetch the token from the control route after the request that issues it,
 * then use it twice to prove that it works once.
 */
import { type AddressInfo } from 'node:net';

import { buildServer, type DevServer } from '../server';
import { SEED_AUTHENTICATOR_CODE, SEED_PASSWORD, SEED_USERS } from '../state';

const KEY = '0123456789abcdef0123456789abcdef';
let app: DevServer;
let base: string;

// Port 0 lets the system pick a free port, so the real one can be read from `address()` only after
// `listen` has resolved.
beforeEach(async () => {
  app = await buildServer({ apiKey: KEY });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await app.close();
});

/**
 * `headers` is spread last, so a test can add `authorization` or replace the content type.
 * `JSON.stringify` drops keys whose value is undefined, which the sign-up rows use to leave a
 * field out.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${base}/mobile-api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return {
    code: res.status,
    body: (await res.json()) as { status: string; message: string; data: any },
  };
}

const mail = async () => (await fetch(`${base}/__control/access/mail`)).json();

/**
 * The payload is the middle of the token's three dot-separated parts, in base64url. It is only
 * decoded here; the signature is not checked.
 */
const claims = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

describe('auth/login', () => {
  // Only the missing captcha changes the HTTP code. Wrong credentials are an ordinary 200 answer
  // with `error` in the body.
  it.each([
    [
      'no captcha',
      { email: SEED_USERS.verified.email, password: SEED_PASSWORD, captcha: '' },
      400,
      'error',
    ],
    [
      'a wrong password',
      { email: SEED_USERS.verified.email, password: 'nope', captcha: 'c' },
      200,
      'error',
    ],
    [
      'an unknown e-mail',
      { email: 'who@x.test', password: SEED_PASSWORD, captcha: 'c' },
      200,
      'error',
    ],
    [
      'the right pair',
      { email: SEED_USERS.verified.email, password: SEED_PASSWORD, captcha: 'c' },
      200,
      'success',
    ],
  ])('%s', async (_name, body, code, status) => {
    const res = await post('auth/login', body);
    expect([res.code, res.body.status]).toEqual([code, status]);
  });

  // The two-factor user gets `verified` false for a different reason than the two rows above it:
  // the password alone yields only an interim token.
  it.each([
    ['verified', SEED_USERS.verified.email, true, false],
    ['unverified', SEED_USERS.unverified.email, false, false],
    ['corporate', SEED_USERS.corporate.email, false, false],
    ['two-factor', SEED_USERS.twoFactor.email, false, true],
  ])('gives the %s user a token with verified=%s', async (_name, email, verified, is2fa) => {
    const { body } = await post('auth/login', { email, password: SEED_PASSWORD, captcha: 'c' });
    expect(body.data.email).toBe(email);
    expect(body.data.is2Faenabled).toBe(is2fa);
    expect(claims(body.data.token).verified).toBe(verified);
  });
});

describe('auth/2fa-login', () => {
  // Must sign in as the two-factor user, since another account would skip the interim step and
  // receive its full token at once.
  async function firstToken() {
    const { body } = await post('auth/login', {
      email: SEED_USERS.twoFactor.email,
      password: SEED_PASSWORD,
      captcha: 'c',
    });
    return body.data.token as string;
  }

  it('turns the first token and the code into a verified token', async () => {
    // The token goes into `authorization` bare, with no scheme word in front.
    const res = await post(
      'auth/2fa-login',
      { authenticatorCode: SEED_AUTHENTICATOR_CODE },
      {
        authorization: await firstToken(),
      },
    );
    expect(res.body.status).toBe('success');
    expect(claims(res.body.data.token).verified).toBe(true);
  });

  // A wrong code is refused by the handler with 200 and `fail`, while a missing token is stopped
  // earlier, by the user check, with 401.
  it.each([
    ['a wrong code', '000000', true, 200, 'fail'],
    ['no token', SEED_AUTHENTICATOR_CODE, false, 401, 'error'],
  ])('refuses %s', async (_name, code, withToken, httpCode, status) => {
    const headers: Record<string, string> = withToken ? { authorization: await firstToken() } : {};
    const res = await post('auth/2fa-login', { authenticatorCode: code }, headers);
    expect([res.code, res.body.status]).toEqual([httpCode, status]);
  });
});

describe('wallet/confirm-crypto-withdrawal', () => {
  // Each row has its own link token, so none depends on another having been processed. 'expired-1'
  // is refused for its prefix alone, although its code is right.
  it.each([
    [
      'a confirmation',
      { token: 'T1', status: 'confirm', tfaCode: SEED_AUTHENTICATOR_CODE },
      'success',
    ],
    [
      'a cancellation',
      { token: 'T2', status: 'cancel', tfaCode: SEED_AUTHENTICATOR_CODE },
      'success',
    ],
    ['a wrong code', { token: 'T3', status: 'confirm', tfaCode: '111111' }, 'fail'],
    [
      'an expired link',
      { token: 'expired-1', status: 'confirm', tfaCode: SEED_AUTHENTICATOR_CODE },
      'error',
    ],
    [
      'an unknown status',
      { token: 'T4', status: 'maybe', tfaCode: SEED_AUTHENTICATOR_CODE },
      'fail',
    ],
  ])('%s', async (_name, body, status) => {
    expect((await post('wallet/confirm-crypto-withdrawal', body)).body.status).toBe(status);
  });

  it('processes a link once', async () => {
    const body = { token: 'T9', status: 'confirm', tfaCode: SEED_AUTHENTICATOR_CODE };
    expect((await post('wallet/confirm-crypto-withdrawal', body)).body.status).toBe('success');
    expect((await post('wallet/confirm-crypto-withdrawal', body)).body.status).toBe('fail');
  });
});

describe('sign-up', () => {
  // Passes each sign-up check as it stands, so a row that overrides one field fails for that field
  // only.
  const form = {
    email: 'new@user.test',
    password: 'Abcdef1!',
    confirmPassword: 'Abcdef1!',
    userType: 'individual',
    captcha: 'c',
    confirm: true,
  };

  // The MY row removes `confirm` and sends `confirm_all_agreements` instead; either one counts as
  // agreeing to the terms. The weak password is repeated in `confirmPassword`, or the mismatch
  // check would answer first.
  it.each<[string, object, string]>([
    ['an SG form', {}, 'success'],
    ['an MY form', { confirm: undefined, confirm_all_agreements: true }, 'success'],
    ['no terms', { confirm: undefined }, 'error'],
    ['a taken e-mail', { email: SEED_USERS.verified.email }, 'error'],
    ['different passwords', { confirmPassword: 'Abcdef1?' }, 'error'],
    ['a weak password', { password: 'abcdefgh', confirmPassword: 'abcdefgh' }, 'error'],
    ['a known invite code', { inviteCode: SEED_USERS.verified.inviteCode }, 'success'],
    ['an unknown invite code', { inviteCode: 'NOPE' }, 'error'],
  ])('%s', async (_name, over, status) => {
    expect((await post('user', { ...form, ...over })).body.status).toBe(status);
  });

  it('lets the new account sign in and mails a verification link', async () => {
    await post('user', form);
    const login = await post('auth/login', {
      email: form.email,
      password: form.password,
      captcha: 'c',
    });
    expect(login.body.data.roleName).toBe('unverified');
    // This test signs up one account, so its token is the first entry in the list.
    const { token } = (await mail()).emailVerification[0];
    expect((await post('user/verify-email', { activationString: token })).body.status).toBe(
      'success',
    );
    // The first verification deleted the issued token, so the same link is now unknown.
    expect((await post('user/verify-email', { activationString: token })).body.status).toBe(
      'error',
    );
  });
});

describe('password reset', () => {
  it('mails a token that sets a new password once', async () => {
    const email = SEED_USERS.unverified.email;
    expect((await post('user/send-reset-password-email', { email, captcha: '' })).code).toBe(400);
    expect(
      (await post('user/send-reset-password-email', { email, captcha: 'c' })).body.status,
    ).toBe('success');
    const { token } = (await mail()).passwordReset[0];
    const body = { password: 'NewPass1!', confirmPassword: 'NewPass1!', token };
    // The mismatch comes before the valid attempt on purpose: it shows that a refused reset leaves
    // the token usable.
    expect((await post('user/reset-password', { ...body, confirmPassword: 'x' })).body.status).toBe(
      'error',
    );
    expect((await post('user/reset-password', body)).body.status).toBe('success');
    expect((await post('user/reset-password', body)).body.status).toBe('error');
    // Signing in proves that the new password was stored, not just that the reset was answered
    // with success.
    const login = await post('auth/login', { email, password: 'NewPass1!', captcha: 'c' });
    expect(login.body.status).toBe('success');
  });
});

// The fixed link tokens work without any earlier sign-up or mail request.
it.each([
  ['user/verify-email', 'email-verify-ok', 'success'],
  ['user/verify-email', 'bogus', 'error'],
  ['user/whitelist-ip', 'ip-verify-ok', 'success'],
  ['user/whitelist-ip', 'bogus', 'error'],
])('%s with %s', async (path, activationString, status) => {
  expect((await post(path, { activationString })).body.status).toBe(status);
});
