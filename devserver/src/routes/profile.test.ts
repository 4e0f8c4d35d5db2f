/*
 * Drives the account routes of the dev server over HTTP: account information, notifications,
 * invited friends, documents, password and two-factor changes, the IP whitelist and membership. A
 * server is built before each test and closed after it, so tests that spend a balance or change a
 * password start from a new one. Requests go through api, which picks method and headers from its
 * arguments, and json unwraps the reply. Several refusals are checked by the status field in the
 * body, others by the HTTP code.
 */
import { type AddressInfo } from 'node:net';

import { buildServer, type DevServer } from '../server';
import { SEED_PASSWORD, SEED_USERS } from '../state';

const KEY = '0123456789abcdef0123456789abcdef';
let app: DevServer;
let base: string;

beforeEach(async () => {
  app = await buildServer({ apiKey: KEY });
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await app.close();
});

/**
 * Issues a token directly, so tests can act as a seed user without going through login.
 */
const tokenOf = (user: (typeof SEED_USERS)[keyof typeof SEED_USERS]) => app.ctx.issueToken(user);

/**
 * The body decides the method: with one the call is a POST, without one a GET. A POST that has
 * nothing to say must therefore still pass an empty object, as the membership renewal does.
 */
async function api(path: string, init: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = init.token ? { authorization: init.token } : {};
  let body: string | FormData | undefined;
  // Form data goes out without a content-type set here, because fetch must write that header
  // itself with the multipart boundary.
  if (init.body instanceof FormData) body = init.body;
  else if (init.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.body);
  }
  return fetch(`${base}/mobile-api/${path}`, { method: body ? 'POST' : 'GET', headers, body });
}

const json = async (res: Response) => (await res.json()) as { status: string; data: any };

describe('account information', () => {
  // The undefined reg id stands for a field absent from the reply, since JSON drops undefined
  // values. The type is mixed case for the unverified user and upper case for plans.
  it.each([
    ['verified', 'NORMAL', 'MRV101'],
    ['unverified', 'Unverified', 'MRV102'],
    ['twoFactor', 'PREMIUM', undefined],
    ['verifiedMy', 'PLATINUM', 'MRV106'],
  ] as const)('%s: account type %s, reg id %s', async (who, accountType, regId) => {
    const { data } = await json(
      await api('user/user-account-information', { token: tokenOf(SEED_USERS[who]) }),
    );
    expect(data.userDetails.accountType).toBe(accountType);
    expect(data.userDetails.regId).toBe(regId);
  });
});

describe('notifications', () => {
  // Both flags are tried because false is a valid setting and must not be taken for a missing
  // value.
  it.each([true, false])('stores and answers %p', async (wanted) => {
    const token = tokenOf(SEED_USERS.verified);
    const res = await json(
      await api('user/change-notification', { token, body: { notification: wanted } }),
    );
    expect(res).toMatchObject({ status: 'success', data: { notification: wanted } });
  });

  it('refuses a value that is not a flag', async () => {
    const token = tokenOf(SEED_USERS.verified);
    // A non-empty string is truthy, so a loose check would store this as true; only a real boolean
    // passes.
    const res = await api('user/change-notification', { token, body: { notification: 'no' } });
    expect(res.status).toBe(400);
  });
});

describe('invited friends', () => {
  // One amount is a string among numbers, and toEqual would fail if it were converted. A user
  // without friends gets an empty list, not null.
  it.each([
    ['verified', [2, 3, '1.9']],
    ['verifiedMy', []],
  ] as const)('%s', async (who, amounts) => {
    const { data } = await json(
      await api('user/get-invited-friends', { token: tokenOf(SEED_USERS[who]) }),
    );
    expect(data.map((f: { amount: unknown }) => f.amount)).toEqual(amounts);
  });
});

describe('document pictures', () => {
  const docsOf = async (token: string) =>
    (await json(await api('user/get-uploaded-documents', { token }))).data;

  it('serves the stored bytes and type of each seeded document, by its encoded name', async () => {
    const token = tokenOf(SEED_USERS.verified);
    const docs = await docsOf(token);
    const types = [];
    for (const doc of [...docs.photoIdDocs, ...docs.pofDocs]) {
      // The seeded names hold a space or a plus sign, so they must be encoded to arrive unchanged.
      const res = await api(`image?src=${encodeURIComponent(doc.name)}`, { token });
      expect(res.status).toBe(200);
      types.push(res.headers.get('content-type'));
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
    // The order follows the spread above: the photo id first, then the proof of address.
    expect(types).toEqual(['image/jpeg', 'image/png']);
  });

  // Another user's file gets the same 404 as an unknown name, while a request without a token
  // stops earlier with 401.
  it.each([
    ['no Authorization', undefined, 401],
    ["another user's file", 'verifiedMy', 404],
  ] as const)('%s: %i', async (_case, who, status) => {
    const name = (await docsOf(tokenOf(SEED_USERS.verified))).photoIdDocs[0].name;
    const token = who ? tokenOf(SEED_USERS[who]) : undefined;
    expect((await api(`image?src=${encodeURIComponent(name)}`, { token })).status).toBe(status);
  });

  it('an unencoded name with "+" finds nothing', async () => {
    const token = tokenOf(SEED_USERS.verified);
    const name = (await docsOf(token)).photoIdDocs[0].name as string;
    // Guards the test itself: without a plus in the name, the lookup below would not show the
    // effect of encoding. In a query a plus is read as a space, so "front+1.jpg" is looked up as
    // "front 1.jpg".
    expect(name).toContain('+');
    expect((await api(`image?src=${name}`, { token })).status).toBe(404);
  });

  it('a null proof-of-address list for the Malaysian verified user', async () => {
    expect((await docsOf(tokenOf(SEED_USERS.verifiedMy))).pofDocs).toBeNull();
  });

  it('keeps the bytes of an uploaded file and serves them back', async () => {
    const token = tokenOf(SEED_USERS.verified);
    const form = new FormData();
    // The first byte is above 0x7f, so treating the upload as UTF-8 text on its way would alter it
    // and fail the comparison.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'bill.png');
    form.append('documentType', 'proofOfAddress');
    const { data } = await json(
      await api('user/upload-proofOfAddress-document', { token, body: form }),
    );
    // The stored name is taken from the upload reply, as the server need not keep the name the
    // client sent.
    const res = await api(`image?src=${encodeURIComponent(data.doc.name)}`, { token });
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});

describe('password change', () => {
  // Reads codes through the control route, which needs no token. The e-mailed code is null until
  // one has been requested, and again after a successful change.
  const codes = async (email: string) =>
    (await (await fetch(`${base}/__control/profile/codes?email=${email}`)).json()) as {
      emailCode: string | null;
      authenticatorCode: string;
    };
  const change = (token: string, fields: Record<string, string>) =>
    api('user/change-password', { token, body: fields });

  it('sends one code per minute and changes the password with it, each refusal its own', async () => {
    const user = SEED_USERS.verified;
    const token = tokenOf(user);
    const scene = { scene: 'change_password', params: {}, msgType: 'TEXT' };
    const first = await json(
      await api('secure/send-email-verification-code', { token, body: scene }),
    );
    expect(first).toMatchObject({ status: 'success', data: { expireTime: 60 } });
    // The first code lives for 60 seconds and blocks another request for as long, so this
    // immediate repeat is refused.
    const again = await json(
      await api('secure/send-email-verification-code', { token, body: scene }),
    );
    expect(again.status).toBe('error');
    const { emailCode } = await codes(user.email);
    const good = {
      currentPassword: SEED_PASSWORD,
      newPassword: 'N3w-Passw0rd!',
      confirmPassword: 'N3w-Passw0rd!',
      emailCode: String(emailCode),
    };
    // Each entry departs from the good request so that a different check refuses it. The weak
    // password is repeated in the confirmation, or the mismatch check would answer first. The code
    // 000000 can't match by chance, as generated ones start at 100000.
    const refusals = [
      { ...good, currentPassword: 'wrong' },
      { ...good, emailCode: '000000' },
      { ...good, confirmPassword: 'other' },
      { ...good, newPassword: 'weakweak', confirmPassword: 'weakweak' },
    ];
    const messages = [];
    for (const fields of refusals) {
      const res = await json(await change(token, fields));
      expect(res.status).toBe('error');
      messages.push((res as unknown as { message: string }).message);
    }
    // Four different messages show that four different checks answered.
    expect(new Set(messages).size).toBe(4);
    // The same code still works here because refused attempts don't use it up; only a successful
    // change deletes it.
    expect((await json(await change(token, good))).status).toBe('success');
    const login = async (password: string) =>
      json(
        await fetch(`${base}/mobile-api/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: user.email, password, captcha: 't' }),
        }),
      );
    expect((await login('N3w-Passw0rd!')).status).toBe('success');
    expect((await login(SEED_PASSWORD)).status).toBe('error');
  });

  it('two-factor: on with the current code, off again; a wrong code refused', async () => {
    const user = SEED_USERS.verified;
    const token = tokenOf(user);
    // The code can be read before two-factor is on, because the server falls back to the seed code
    // for a user who has none.
    const { authenticatorCode } = await codes(user.email);
    const toggle = async (path: string, code: string) =>
      json(await api(path, { token, body: { authenticatorCode: code } }));
    expect((await toggle('user/enable-2fa', 'nope')).status).toBe('error');
    expect((await toggle('user/enable-2fa', authenticatorCode)).status).toBe('success');
    const info = await json(await api('user/get-2fa-info', { token }));
    expect(info.data.is2faEnabled).toBe(true);
    expect((await toggle('user/disable-2fa', authenticatorCode)).status).toBe('success');
  });
});

describe('IP whitelist', () => {
  const list = async (token: string) =>
    (await json(await api('user/get-authorized-ips', { token }))).data.map(
      (e: { ip: string }) => e.ip,
    );

  // Two-factor is checked first, then the address, then the code, so each row is stopped by the
  // check it names. The malformed address has five parts.
  it.each([
    ['two-factor off', 'verified', '203.0.113.77', '123456'],
    ['a malformed address', 'twoFactor', '1.2.3.4.5', '123456'],
    ['a wrong code', 'twoFactor', '203.0.113.77', '000000'],
  ] as const)('refuses %s', async (_case, who, ip, authenticatorCode) => {
    const token = tokenOf(SEED_USERS[who]);
    const before = await list(token);
    const res = await json(await api('user/add-ip', { token, body: { ip, authenticatorCode } }));
    expect(res.status).toBe('error');
    // Reading the list again shows that a refusal left it untouched, beyond the error status.
    expect(await list(token)).toEqual(before);
  });

  it('adds and removes an address with the code', async () => {
    const token = tokenOf(SEED_USERS.twoFactor);
    // The spaces around the code are deliberate: the whitelist routes trim it before comparing.
    const body = { ip: '203.0.113.77', authenticatorCode: ' 123456 ' };
    expect((await json(await api('user/add-ip', { token, body }))).status).toBe('success');
    expect(await list(token)).toEqual(['203.0.113.10', '198.51.100.24', '203.0.113.77']);
    expect((await json(await api('user/delete-ip', { token, body }))).status).toBe('success');
    expect(await list(token)).toEqual(['203.0.113.10', '198.51.100.24']);
  });
});

describe('membership', () => {
  const accountType = async (token: string) =>
    (await json(await api('user/user-account-information', { token }))).data.userDetails
      .accountType;

  it('changes the plan for its fee, refuses an unknown plan and a short balance, renews', async () => {
    const token = tokenOf(SEED_USERS.verified);
    const change = async (roleName: string) =>
      json(await api('setting/change-membership', { token, body: { roleName } }));
    expect((await change('Diamond')).status).toBe('error');
    expect((await change('Premium')).status).toBe('success');
    // The plan is requested as "Premium" but stored and answered in upper case.
    expect(await accountType(token)).toBe('PREMIUM');
    expect((await json(await api('setting/extend-membership', { token, body: {} }))).status).toBe(
      'success',
    );
    // 12000 MVX held: after 100 and 100, two changes of 5000 fit and a third does not.
    expect((await change('Founders Circle')).status).toBe('success');
    // Choosing the plan already held is not refused and costs the full fee again.
    expect((await change('Founders Circle')).status).toBe('success');
    // The balance went from 12000 to 11800 after the two Premium fees, then to 6800 and 1800,
    // which is less than 5000.
    expect((await change('Founders Circle')).status).toBe('error');
  });
});
