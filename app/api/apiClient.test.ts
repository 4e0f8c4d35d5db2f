/*
 * Drives the real API client against a fake network adapter and a test store, and checks what is
 * sent, what the caller gets back and which actions reach the store. signIn puts a token in the
 * store, respond or respondWith scripts the answers, and fake.calls holds the attempts as sent.
 * The dispatched list keeps action types in order, so sign-outs and loading-flag changes can be
 * counted. Build settings and device details are mocked with fixed values, from which the expected
 * addresses and headers are made.
 */
import { type AxiosError, type AxiosRequestConfig } from 'axios';

import { LOGIN_SUCCESS, LOGOUT, START_LOADING_API, STOP_LOADING_API } from '../store/actionTypes';
import { setServer } from '../store/actions/settings';
import { bindTestStore, createTestStore, type TestStore } from '../test/render';
import {
  apiClient,
  bindApiClientStore,
  isCurrentSession,
  isCurrentToken,
  retryDelay,
} from './apiClient';
import {
  installFakeAdapter,
  neverAnswers,
  noReply,
  reply,
  type FakeAdapter,
  type FakeReply,
} from './fakeAdapter';
import { TIMEOUT_ERROR } from './replies';
import { encodeBase64, encodeUserData } from './userCodec';

// The two API hosts differ so that a test can tell which edition was used, and the 200 ms time-out
// keeps the tests that wait for it short.
jest.mock('./env', () => ({
  buildEnv: {
    sgApiHost: 'https://api.sg.test',
    myApiHost: 'https://api.my.test',
    sgSiteUrl: 'https://www.sg.test/',
    mySiteUrl: 'https://www.my.test',
    socketApiKey: '0123456789abcdef0123456789abcdef',
    recaptchaSiteKey: '',
    latestVersionUrl: '',
    helpCentreUrl: 'https://help.test/hc/en-gb',
    apiTimeoutMs: 200,
  },
}));

/**
 * jest.mock is hoisted, and its factory may refer to outside variables only when their names start
 * with "mock".
 */
const mockDeviceId = jest.fn(async () => 'install-1');
jest.mock('../platform/device', () => ({
  // Wrapped in a function so that mockDeviceId is read at call time; when the factory runs during
  // the imports, it has no value yet.
  getDeviceId: () => mockDeviceId(),
  getDeviceInfo: () => ({
    systemName: 'iOS',
    systemVersion: '17.4',
    manufacturer: 'Apple',
    brand: 'Apple',
    model: 'iPhone 15',
    modelId: 'iPhone15,4',
    appVersion: '1.12.0',
  }),
  getAppVersion: () => '1.12.0',
}));

// No pause between attempts in tests; the pause itself is checked below.
const fast: AxiosRequestConfig = { 'axios-retry': { retryDelay: () => 0 } };

/**
 * The mocked Singapore host plus the prefix that relative paths are expected to get.
 */
const BASE = 'https://api.sg.test/mobile-api/';

let fake: FakeAdapter;
let store: TestStore['store'];
let dispatched: string[];

/**
 * The login payload goes in encoded, as the store keeps it. The default user is 7; tests pass
 * another id to play a second user signing in.
 */
function signIn(token: string, userId = 7) {
  store.dispatch({
    type: LOGIN_SUCCESS,
    payload: encodeUserData({ token, email: 'ann@example.com', userId, roleName: 'verified' }),
  });
}

beforeEach(() => {
  fake = installFakeAdapter(apiClient);
  const testStore = createTestStore();
  bindTestStore(testStore);
  store = testStore.store;
  dispatched = [];
  // Taken before the spy is installed; calling store.dispatch inside the spy would recurse without
  // end.
  const dispatch = store.dispatch;
  // Records the type and still passes the action on, so the state changes as usual. Actions
  // dispatched by the tests themselves, such as signIn, are recorded too.
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch);
});

afterEach(() => {
  jest.restoreAllMocks();
  fake.restore();
});

const count = (type: string) => dispatched.filter((t) => t === type).length;

/** Lets the client's interceptors hand the request to the adapter. */
async function waitForCall() {
  // Yields through promise turns instead of a timer, so it also works under fake timers. After 20
  // turns it gives up and leaves the failure to the caller's assertion.
  for (let turn = 0; turn < 20 && fake.calls.length === 0; turn += 1) await Promise.resolve();
}

describe('headers', () => {
  it('identifies the device and carries no Authorization while signed out', async () => {
    await apiClient.get('wallet/list-user-balances');
    // The agent string is put together from the mocked modelId, systemName and systemVersion.
    expect(fake.calls[0].headers).toMatchObject({
      'user-agent': 'MarivexExchange/iPhone15,4(iOS 17.4)',
      'MRV-DEVICE-ID': 'install-1',
    });
    expect(fake.calls[0].headers).not.toHaveProperty('Authorization');
  });

  it('sends the decoded token as is once signed in, to full addresses too', async () => {
    signIn('header.payload.sig');
    await apiClient.get('https://api.sg.test/public/v1/market/get-summaries');
    // The store holds the token encoded, while the header must carry it decoded and without a
    // scheme word such as "Bearer".
    expect(fake.calls[0].headers.Authorization).toBe('header.payload.sig');
  });

  it('sets the headers afresh on a retried attempt', async () => {
    signIn('first-token');
    fake.respond((_call, attempt) => {
      // The first attempt changes both the token and the next device id before failing with 503,
      // so the retry shows whether the headers were rebuilt or copied from the first attempt.
      if (attempt === 1) {
        signIn('second-token');
        mockDeviceId.mockResolvedValueOnce('install-2');
        return reply(503);
      }
      return reply(200, { status: 'success' });
    });
    await apiClient.get('wallet/list-user-balances', fast);
    expect(
      fake.calls.map((c) => [c.url, c.headers.Authorization, c.headers['MRV-DEVICE-ID']]),
    ).toEqual([
      [`${BASE}wallet/list-user-balances`, 'first-token', 'install-1'],
      [`${BASE}wallet/list-user-balances`, 'second-token', 'install-2'],
    ]);
  });
});

describe('with no store bound', () => {
  it.each([200, 401])(
    'sends no token, dispatches nothing, and HTTP %i still reaches the caller',
    async (status) => {
      signIn('tok');
      // Unbinding comes after the sign-in, so a token does exist in the store but the client has
      // no way to reach it.
      bindApiClientStore(null);
      fake.respondWith(reply(status, { status: 'success' }));
      // Maps both outcomes to a status, so one assertion serves the resolved 200 and the rejected
      // 401.
      const answer = await apiClient.get('user/basic-info').then(
        (response) => response.status,
        (error: AxiosError) => error.response?.status,
      );
      expect(answer).toBe(status);
      expect(fake.calls[0].headers).not.toHaveProperty('Authorization');
      // The single entry comes from signIn above; the client added neither loading actions nor a
      // sign-out.
      expect(dispatched).toEqual([LOGIN_SUCCESS]);
      expect(store.getState().auth.currentUser).not.toBeNull();
    },
  );
});

describe('a request with its own token', () => {
  // The second row is the telling one: authToken wins over the token in the store.
  it.each<[string, string | null, string | undefined]>([
    ['signed out: the given token', null, 'old-token'],
    ['someone else signed in: still the given token', 'new-token', 'old-token'],
  ])('%s', async (_case, signedInAs, sent) => {
    if (signedInAs) signIn(signedInAs);
    await apiClient.get('auth/logout', { authToken: 'old-token' });
    expect(fake.calls[0].headers.Authorization).toBe(sent);
  });

  it('an empty override sends no Authorization at all', async () => {
    signIn('new-token');
    await apiClient.get('auth/logout', { authToken: '' });
    expect(fake.calls[0].headers).not.toHaveProperty('Authorization');
  });

  it('a 401 to it leaves whoever is signed in now signed in', async () => {
    signIn('new-token');
    fake.respondWith(reply(401));
    // The rejection is swallowed because only the session matters here. The refused token is
    // old-token, which says nothing about new-token.
    await apiClient.get('auth/logout', { authToken: 'old-token', retry: false }).catch(() => null);
    expect(store.getState().auth.currentUser).not.toBeNull();
    expect(count(LOGOUT)).toBe(0);
  });
});

describe('addresses', () => {
  // A relative path gets the prefix with or without a leading slash, and its query stays intact. A
  // full address goes out unchanged, even when its path does not start with the usual prefix.
  it.each([
    ['wallet/list-user-balances', `${BASE}wallet/list-user-balances`],
    [
      '/payment/get-deposit-transactions?currency=SGD&start=0',
      `${BASE}payment/get-deposit-transactions?currency=SGD&start=0`,
    ],
    [
      'https://api.sg.test/public/v1/market/get-summaries',
      'https://api.sg.test/public/v1/market/get-summaries',
    ],
    ['https://api.sg.test/mobile-api-v2/earn', 'https://api.sg.test/mobile-api-v2/earn'],
  ])('%s goes to %s', async (path, sent) => {
    await apiClient.get(path);
    expect(fake.calls[0].url).toBe(sent);
  });

  it('follows the edition current at each request', async () => {
    await apiClient.get('market/getmarkets');
    // Switches the edition between two requests; the second must go to the other host, so the base
    // address cannot be fixed when the client is created.
    store.dispatch(setServer(true));
    await apiClient.get('market/getmarkets');
    expect(fake.calls.map((c) => c.url)).toEqual([
      `${BASE}market/getmarkets`,
      'https://api.my.test/mobile-api/market/getmarkets',
    ]);
  });
});

describe('outcomes', () => {
  // Of these statuses 401 alone ends the session; 403 and 500 reach the caller with their body and
  // leave the user signed in.
  it.each([
    [401, true],
    [403, false],
    [500, false],
  ])('HTTP %i fails towards the caller, signing out: %p', async (status, signsOut) => {
    signIn('tok');
    fake.respondWith(reply(status, { status: 'error', message: 'nope' }));
    // Turns the rejection into a value, so the error's fields can be checked one by one.
    const error = (await apiClient.post('order', {}).catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual({ status: 'error', message: 'nope' });
    expect(store.getState().auth.currentUser === null).toBe(signsOut);
    expect(count(LOGOUT)).toBe(signsOut ? 1 : 0);
    expect(store.getState().app.loading).toBe(false);
  });

  it('without a reply keeps the user signed in and lowers the flag', async () => {
    signIn('tok');
    // With no response there is no verdict on the token, so the session has to stay.
    fake.respondWith(noReply);
    const error = (await apiClient.post('order', {}).catch((e: unknown) => e)) as AxiosError;
    expect(error.response).toBeUndefined();
    expect(store.getState().auth.currentUser).not.toBeNull();
    expect(store.getState().app.loading).toBe(false);
  });

  // A resolved promise means just that the HTTP status was 2xx. Callers must read the status word
  // in the body themselves to notice a refusal.
  it('resolves every 2xx reply whatever its status word', async () => {
    fake.respondWith(reply(200, { status: 'error', message: 'refused' }));
    const response = await apiClient.get('order?status=pending');
    expect(response.data).toEqual({ status: 'error', message: 'refused' });
  });

  it('fails before sending when the request cannot be prepared', async () => {
    // The device id is needed for the headers, so this fails before the adapter is reached. The
    // mock rejects once only: a second attempt would succeed, so the rejection also shows that no
    // retry took place.
    mockDeviceId.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(apiClient.get('user/basic-info')).rejects.toThrow('keychain locked');
    expect(fake.calls).toHaveLength(0);
    // The flag is lowered even though nothing was sent; otherwise the spinner would stay up.
    expect(count(STOP_LOADING_API)).toBe(1);
    expect(store.getState().app.loading).toBe(false);
  });
});

describe('loading flag', () => {
  it('is raised for the request and lowered at its end', async () => {
    let during: boolean | undefined;
    fake.respond(() => {
      // Read inside the adapter, the one moment when the request is certain to be in flight.
      during = store.getState().app.loading;
      return reply(200, {});
    });
    await apiClient.get('market/getmarkets');
    expect(during).toBe(true);
    expect(store.getState().app.loading).toBe(false);
    expect(dispatched).toEqual([START_LOADING_API, STOP_LOADING_API]);
  });

  it('leaves the flag alone at the start of a "no-flash" request and lowers it at the end', async () => {
    // The header suppresses the raising action but not the lowering one, so a quiet request can
    // still take down a flag that another request raised. It is also sent on, with the boolean
    // turned into text.
    await apiClient.get('wallet/get-portfolio-value', { headers: { 'no-flash': true } });
    expect(dispatched).toEqual([STOP_LOADING_API]);
    expect(fake.calls[0].headers['no-flash']).toBe('true');
  });

  // The flag is a plain boolean and not a counter of open requests, so the first request to end
  // lowers it for both.
  it('goes down when the first of two overlapping requests ends', async () => {
    let releaseSlow: () => void = () => {};
    fake.respond((call) =>
      call.url.endsWith('slow')
        ? new Promise((resolve) => (releaseSlow = () => resolve(reply(200, {}))))
        : reply(200, {}),
    );
    const slow = apiClient.get('slow');
    await apiClient.get('fast');
    expect(store.getState().app.loading).toBe(false);
    releaseSlow();
    await slow;
    expect(store.getState().app.loading).toBe(false);
  });
});

describe('retries', () => {
  type Method = 'get' | 'head' | 'options' | 'put' | 'delete' | 'post' | 'patch';
  // Four attempts are the first one plus three retries. GET, HEAD and OPTIONS get them after a 5xx
  // or no reply; the PUT, DELETE, POST and PATCH rows go out once, as do GETs answered with 4xx.
  it.each<{ name: string; method: Method; answer: FakeReply; attempts: number }>([
    { name: 'GET without a reply', method: 'get', answer: noReply, attempts: 4 },
    { name: 'GET answered 503', method: 'get', answer: reply(503), attempts: 4 },
    { name: 'HEAD answered 500', method: 'head', answer: reply(500), attempts: 4 },
    { name: 'OPTIONS answered 502', method: 'options', answer: reply(502), attempts: 4 },
    { name: 'PUT answered 500', method: 'put', answer: reply(500), attempts: 1 },
    { name: 'DELETE without a reply', method: 'delete', answer: noReply, attempts: 1 },
    { name: 'GET answered 404', method: 'get', answer: reply(404), attempts: 1 },
    { name: 'GET answered 401', method: 'get', answer: reply(401), attempts: 1 },
    { name: 'POST without a reply', method: 'post', answer: noReply, attempts: 1 },
    { name: 'POST answered 503', method: 'post', answer: reply(503), attempts: 1 },
    { name: 'PATCH answered 500', method: 'patch', answer: reply(500), attempts: 1 },
  ])('$name is sent $attempts time(s) in all', async ({ method, answer, attempts }) => {
    fake.respondWith(answer);
    await expect(apiClient.request({ method, url: 'wallet/x', ...fast })).rejects.toBeDefined();
    expect(fake.calls).toHaveLength(attempts);
    // A single distinct address shows that the prefix is not added again when a request is resent.
    expect(new Set(fake.calls.map((c) => c.url))).toEqual(new Set([`${BASE}wallet/x`]));
    expect(store.getState().app.loading).toBe(false);
    // The flag is raised per attempt but lowered once at the very end: a GET answered 503 gives
    // four START actions and one STOP.
    expect(count(START_LOADING_API)).toBe(attempts);
    expect(count(STOP_LOADING_API)).toBe(1);
  });

  // The same unanswered GET is sent four times in the table above; retry: false brings it down to
  // one, which matters for a GET that changes something on the server.
  it('sends a request marked retry: false once, whatever its method', async () => {
    fake.respondWith(noReply);
    await expect(
      apiClient.get('setting/toggle-market-alert?id=1', { ...fast, retry: false }),
    ).rejects.toBeDefined();
    expect(fake.calls).toHaveLength(1);
  });

  it('hands the caller the reply of an attempt that succeeds after failures', async () => {
    // The scripted answers are used up in order: no reply, then 502, then 200, which makes three
    // calls.
    fake.respondWith(noReply, reply(502), reply(200, { status: 'success', data: [1] }));
    const response = await apiClient.get('wallet/list-user-balances', fast);
    expect(response.data).toEqual({ status: 'success', data: [1] });
    expect(fake.calls).toHaveLength(3);
    expect(store.getState().app.loading).toBe(false);
  });

  it('signs out once when a retried request ends in 401', async () => {
    signIn('tok');
    // The 503 is retried and the 401 is final, so the sign-out must also work for a later attempt
    // and must not be repeated for the earlier one.
    fake.respondWith(reply(503), reply(401));
    await expect(apiClient.get('user/basic-info', fast)).rejects.toBeDefined();
    expect(count(LOGOUT)).toBe(1);
    expect(store.getState().auth.currentUser).toBeNull();
  });

  it('sends the same body again when it retries a PUT marked retry: true', async () => {
    fake.respondWith(reply(500), reply(200, {}));
    // A PUT is not retried by default, so retry: true opts in. A body serialised twice would parse
    // to a string here instead of the object.
    await apiClient.put('setting/x', { a: 1 }, { ...fast, retry: true });
    expect(fake.calls.map((c) => JSON.parse(String(c.data)))).toEqual([{ a: 1 }, { a: 1 }]);
  });

  it('pauses longer before each new attempt', () => {
    // Pins the random part, so the comparison rests on the growth alone; exact lengths are left
    // open.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const pauses = [1, 2, 3].map((n) => retryDelay(n));
    expect(pauses[0]).toBeGreaterThan(0);
    expect(pauses[1]).toBeGreaterThan(pauses[0]);
    expect(pauses[2]).toBeGreaterThan(pauses[1]);
  });
});

describe('time-outs', () => {
  it.each<{ name: string; method: 'get' | 'post'; answers: FakeReply[]; attempts: number }>([
    { name: 'a POST the server never answers', method: 'post', answers: [], attempts: 1 },
    // The retries share one budget: the silent first attempt leaves nothing for a second.
    { name: 'a GET the server never answers', method: 'get', answers: [], attempts: 1 },
    { name: 'a GET answered 503, then silent', method: 'get', answers: [reply(503)], attempts: 2 },
  ])(
    '$name fails with the readable text, flag lowered once',
    async ({ method, answers, attempts }) => {
      // Attempts count from 1 and the list from 0. In the third row attempt 1 takes the 503,
      // attempt 2 finds nothing at index 1 and hangs until the rest of the 200 ms is used up.
      fake.respond((_call, attempt) => answers[attempt - 1] ?? neverAnswers());
      const error = (await apiClient
        .request({ method, url: 'auth/login', data: {}, ...fast })
        .catch((e: unknown) => e)) as AxiosError;
      // The caller sees the app's own time-out text in place of the library's message.
      expect(error.message).toBe(TIMEOUT_ERROR);
      expect(error.response).toBeUndefined();
      expect(fake.calls).toHaveLength(attempts);
      expect(count(STOP_LOADING_API)).toBe(1);
      expect(store.getState().app.loading).toBe(false);
    },
  );

  it("the fake network's restore leaves no time-out timer of a request still waiting", async () => {
    // nextTick stays real, since faking it could hold up the promise work that carries the request
    // to the adapter.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      fake.respond(neverAnswers);
      void apiClient.get('market/getmarkets').catch(() => undefined);
      await waitForCall();
      // Proves that a timer was running, so the zero after the restore means it was cleared and
      // not that it never existed.
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      // afterEach restores the adapter again, so restore has to put up with a second call.
      fake.restore();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives uploads a longer time-out than other requests', async () => {
    await apiClient.post('user/basic-info', {});
    await apiClient.post('user/upload', {}, { headers: { 'Content-Type': 'multipart/form-data' } });
    // 200 is the mocked apiTimeoutMs. The upload is recognised here by its multipart content type,
    // and its longer limit is not pinned to a number.
    expect(fake.calls[0].timeout).toBe(200);
    expect(fake.calls[1].timeout).toBeGreaterThan(200);
  });
});

describe('sessions', () => {
  // Holds the one reply until the test has changed the session, then gives it.
  function heldReply(answer: FakeReply) {
    // A no-op until the adapter is called, when it is replaced by the function that gives the
    // answer.
    let release: () => void = () => {};
    fake.respond(() => new Promise((resolve) => (release = () => resolve(answer))));
    // The wrapper looks up release when it is called; returning release itself would hand out the
    // initial no-op.
    return () => release();
  }

  // The keys double as row names in the two tables below. A renewal changes the token but keeps
  // the user, which is what separates the session check from the token check.
  const changes: Record<string, () => void> = {
    'nothing changed': () => undefined,
    'the token was renewed': () =>
      store.dispatch({ type: 'RENEW_TOKEN', payload: encodeBase64('tok-2') }),
    'the user signed out': () => store.dispatch({ type: LOGOUT }),
    'another user signed in': () => signIn('tok-b', 8),
  };

  it.each<[string, boolean]>([
    ['nothing changed', true],
    ['the token was renewed', false],
    ['the user signed out', false],
    ['another user signed in', false],
  ])('a 401 signs out only for the token still held: %s → %p', async (change, signsOut) => {
    signIn('tok-a');
    const release = heldReply(reply(401, { status: 'error' }));
    const sent = apiClient.get('user/basic-info').catch(() => undefined);
    // setImmediate runs after the pending promise work, so the request has left with tok-a before
    // the session changes.
    await new Promise((resolve) => setImmediate(resolve));
    changes[change]();
    const before = store.getState().auth.currentUser;
    // Empties the record after the change, so the LOGOUT that "the user signed out" dispatches
    // itself is not counted.
    dispatched.length = 0;
    release();
    await sent;
    expect(count(LOGOUT)).toBe(signsOut ? 1 : 0);
    // Compares by identity: the late 401 must leave the user record untouched, or null if the user
    // had signed out.
    if (!signsOut) expect(store.getState().auth.currentUser).toBe(before);
  });

  // The renewal row shows the difference: the user is the same, so isCurrentSession holds, while
  // isCurrentToken fails because the reply belongs to the older token.
  it.each<[string, boolean, boolean]>([
    ['nothing changed', true, true],
    ['the token was renewed', true, false],
    ['the user signed out', false, false],
    ['another user signed in', false, false],
  ])(
    'a reply sent for a user, when %s: same session %p, same token %p',
    async (change, session, token) => {
      signIn('tok-a');
      const release = heldReply(reply(200, { status: 'success' }));
      const sent = apiClient.get('user/basic-info');
      await new Promise((resolve) => setImmediate(resolve));
      changes[change]();
      release();
      const response = await sent;
      expect([isCurrentSession(response), isCurrentToken(response)]).toEqual([session, token]);
    },
  );

  it('counts a reply to a request sent signed out as current (public data)', async () => {
    const release = heldReply(reply(200, {}));
    const sent = apiClient.get('market/getmarkets');
    await new Promise((resolve) => setImmediate(resolve));
    // Signing in after the request has left does not make the reply stale, because it was sent for
    // no user in particular.
    signIn('tok-a');
    release();
    expect(isCurrentSession(await sent)).toBe(true);
  });

  // With its own token the request belongs to no stored session, so its reply counts while the
  // store is signed out and stops counting once a user has signed in.
  it.each<[string, () => void, boolean]>([
    ['nobody has signed in since', () => undefined, true],
    ['another user has signed in', () => signIn('tok-b', 8), false],
  ])('a reply to a request with its own token counts when %s', async (_n, change, current) => {
    const release = heldReply(reply(200, {}));
    const sent = apiClient.get('auth/logout', { authToken: 'tok-old' });
    await new Promise((resolve) => setImmediate(resolve));
    change();
    release();
    expect(isCurrentSession(await sent)).toBe(current);
  });
});

describe('failure errors', () => {
  it('carry status, message and the reply, never the token, the body or the headers', async () => {
    signIn('secret-token-123');
    fake.respondWith(reply(500, { status: 'error', message: 'down' }));
    const error = (await apiClient
      .post('auth/login', { email: 'ann@example.com', password: 'hunter2-pass' })
      .catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ status: 'error', message: 'down' });
    expect(error.message).toBe('Request failed with status code 500');
    // Serialises the error in three ways, because a secret could survive in its own fields, in
    // toJSON or in the attached request config.
    const text = JSON.stringify({ error, json: error.toJSON(), config: error.config });
    // The three patterns are the token, the password from the body and the device id from the
    // headers.
    expect(text).not.toMatch(/secret-token-123|hunter2-pass|install-1/);
  });
});
