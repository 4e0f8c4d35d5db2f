/*
 * Tests the account actions against a fake network adapter and a real test store. A thunk is run,
 * the adapter answers at once or when the test releases it, and the dispatched actions or the
 * resulting state are compared. Much of it concerns timing: the session may end or change between
 * a request and its reply, and a late reply must then leave the new state alone. The store bound
 * to the client matters for this, as replies are judged against the session it holds.
 */
import { getBaseApiLink } from '../../api/config';
import { encodeBase64, encodeUserData } from '../../api/userCodec';
import { LOGIN_SUCCESS, LOGOUT } from '../actionTypes';
import { getPushToken } from '../../platform/push';
import { TEST_PUSH_TOKEN } from '../../platform/testing/platformMocks';
import { noReply, reply, type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { resetCredentials } from '../../platform/secureStore';
import { bindTestStore, createTestStore, type TestStore } from '../../test/render';
import {
  changeLanguage,
  changeMvxTrading,
  changeNotification,
  logout,
  refreshToken,
  registerFirebaseToken,
  saveReferralCode,
} from './auth';
import { describeGates, fakeNetwork, runThunk, type GateRow } from './testing';

// The store the client takes the session from, for the tests that sign in by hand.
let store: TestStore['store'];
// A fresh store for each test keeps one test's session from deciding whether another's reply is
// accepted.
beforeEach(() => {
  const testStore = createTestStore();
  bindTestStore(testStore);
  store = testStore.store;
});

/**
 * Refused and failed requests end with the started action alone: these two thunks only log a
 * failure and dispatch nothing for it.
 */
const table: GateRow[] = [
  {
    name: 'refreshToken',
    creator: refreshToken,
    request: ['GET', 'auth/refresh-token'],
    data: { token: 'new.jwt.token' },
    expected: {
      success: [
        { type: 'REFRESH_TOKEN_STARTED' },
        { type: 'RENEW_TOKEN', payload: encodeBase64('new.jwt.token') },
      ],
      refused: [{ type: 'REFRESH_TOKEN_STARTED' }],
      error: [{ type: 'REFRESH_TOKEN_STARTED' }],
    },
  },
  {
    name: 'changeMvxTrading',
    // Wrapped in a function because this creator needs an argument. The success payload is the
    // reply's 1, not the `true` that was sent.
    creator: () => changeMvxTrading(true),
    request: ['POST', 'wallet/change-mvx-trading-status', { mvxTrading: true }],
    data: { mvxTrading: 1 },
    expected: {
      success: [
        { type: 'CHANGE_MVX_TRADING_STARTED' },
        { type: 'CHANGE_MVX_TRADING_SUCCESS', payload: 1 },
      ],
      refused: [{ type: 'CHANGE_MVX_TRADING_STARTED' }],
      error: [{ type: 'CHANGE_MVX_TRADING_STARTED' }],
    },
  },
];

describeGates(table);

describe('replies the gates must not let through', () => {
  let net: FakeAdapter;
  beforeEach(() => {
    net = fakeNetwork();
  });
  afterEach(() => net.restore());

  // The first body has no `data` to read a token from; the second has a token of the right type
  // that is empty. Storing either would replace a working token with an unusable one.
  it.each([
    ['a success without data', { status: 'success' }],
    ['a success whose token is empty', { status: 'success', data: { token: '' } }],
  ])('refreshToken keeps the held token on %s', async (_case, body) => {
    net.respondWith(reply(200, body));
    expect(await runThunk(refreshToken())).toEqual([{ type: 'REFRESH_TOKEN_STARTED' }]);
  });

  // A success status alone is not enough: with null `data` there is no new value to store.
  it('changeMvxTrading ignores a success without data', async () => {
    net.respondWith(reply(200, { status: 'success', data: null }));
    expect(await runThunk(changeMvxTrading(false))).toEqual([
      { type: 'CHANGE_MVX_TRADING_STARTED' },
    ]);
  });
});

// These creators return plain actions, so they can be compared directly without a store or
// network.
it.each([
  [saveReferralCode('INV42'), { type: 'SAVE_REFERRAL_CODE', payload: 'INV42' }],
  [changeLanguage('zh'), { type: 'CHANGE_LANGUAGE', payload: 'zh' }],
  [changeNotification(true), { type: 'CHANGE_NOTIFICATION', payload: true }],
])('plain creator %#', (made, expected) => {
  expect(made).toEqual(expected);
});

describe('registerFirebaseToken', () => {
  let net: FakeAdapter;
  beforeEach(() => {
    net = fakeNetwork();
  });
  afterEach(() => net.restore());

  it('posts the device registration', async () => {
    await registerFirebaseToken();
    // `registerFirebaseToken` resolves once the request is started, so pending work gets a turn
    // before the calls are counted.
    await runThunk({ type: 'WAIT' });
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0]).toMatchObject({
      method: 'POST',
      url: `${getBaseApiLink()}user/register-device`,
    });
    const sent = JSON.parse(String(net.calls[0].data));
    expect(sent).toEqual({
      registrationToken: TEST_PUSH_TOKEN,
      deviceBrand: 'google',
      deviceModel: 'Pixel 8',
      deviceManufacturer: 'Google',
      os: 'Android',
      osVersion: '14',
      sdk: '14',
      timeZone: 'SGT',
      language: 'en',
    });
    // `toEqual` ignores the order of keys, so the order in the sent JSON is checked separately.
    expect(Object.keys(sent)).toEqual([
      'registrationToken',
      'deviceBrand',
      'deviceModel',
      'deviceManufacturer',
      'os',
      'osVersion',
      'sdk',
      'timeZone',
      'language',
    ]);
  });

  it.each([
    ['no token', async () => null],
    ['a failing push service', async () => Promise.reject(new Error('no play services'))],
  ])('sends nothing with %s and does not fail', async (_case, token) => {
    // The replacement holds for one call only, so later tests get the usual token again. A null
    // token returns early, while a rejection is caught and logged; neither reaches the request.
    jest.mocked(getPushToken).mockImplementationOnce(token);
    await expect(registerFirebaseToken()).resolves.toBeUndefined();
    expect(net.calls).toHaveLength(0);
  });

  it('does not fail when the registration request fails', async () => {
    net.respondWith(reply(500));
    // The request is not awaited by the function, so its failure lands in that promise's own catch
    // after the caller has already gone on.
    await expect(registerFirebaseToken()).resolves.toBeUndefined();
    await runThunk({ type: 'WAIT' });
    expect(net.calls).toHaveLength(1);
  });
});

describe('renewals that answer late', () => {
  let net: FakeAdapter;
  // Functions that release the waiting replies, in the order of the requests: `held[0]` answers
  // the first renewal with t1, `held[1]` the second with t2.
  const held: (() => void)[] = [];
  beforeEach(() => {
    net = fakeNetwork();
    // The array is shared by the tests of this block, so functions left from an earlier test must
    // go or the indexes would be off.
    held.length = 0;
    // Each renewal is answered with its own token, once the test lets it go.
    net.respond(
      (_call, attempt) =>
        new Promise((resolve) =>
          held.push(() =>
            resolve(reply(200, { status: 'success', data: { token: `t${attempt}` } })),
          ),
        ),
    );
    // Renewals are accepted only while the token they were sent with is still held, so a user has
    // to be signed in first.
    store.dispatch({ type: LOGIN_SUCCESS, payload: encodeUserData({ token: 'a', userId: 1 }) });
  });
  afterEach(() => {
    net.restore();
    store.dispatch({ type: LOGOUT });
  });

  // Waiting for a timer lets queued promise callbacks finish, so the requests have reached the
  // adapter and `held` is filled before a test calls into it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const renewed = (actions: { type: string; payload?: unknown }[]) =>
    actions.filter((a) => a.type === 'RENEW_TOKEN').map((a) => a.payload);

  // Only one renewal is started here, so the renewal counter still matches; it is the token check
  // that must drop the reply.
  it.each<[string, () => void]>([
    ['the user signed out', () => store.dispatch({ type: LOGOUT })],
    [
      'another user signed in',
      () =>
        store.dispatch({ type: LOGIN_SUCCESS, payload: encodeUserData({ token: 'b', userId: 2 }) }),
    ],
  ])('is dropped when %s meanwhile', async (_case, change) => {
    const run = runThunk(refreshToken());
    await settle();
    change();
    held[0]();
    expect(renewed(await run)).toEqual([]);
  });

  // With the order 0, 1 the older reply comes first and is still dropped, because the second press
  // has already raised the counter. With 1, 0 the older one comes last and must not overwrite t2.
  it.each([
    ['in order', [0, 1]],
    ['the newer first', [1, 0]],
  ])('of two presses only the newer one applies, answered %s', async (_case, order) => {
    // Neither run is awaited yet: both renewals have to be open at once for the counter to matter.
    const first = runThunk(refreshToken());
    const second = runThunk(refreshToken());
    await settle();
    order.forEach((index) => held[index]());
    expect([...renewed(await first), ...renewed(await second)]).toEqual([encodeBase64('t2')]);
  });
});

it('a failure action carries status and reply but not the token or the body it was sent with', async () => {
  const net = fakeNetwork();
  net.respondWith(reply(400, { status: 'error', message: 'down' }));
  store.dispatch({
    type: LOGIN_SUCCESS,
    payload: encodeUserData({ token: 'secret.jwt.value', userId: 1 }),
  });
  // This thunk only logs its failure, so the failure action looked up below comes from `logout`.
  const actions = await runThunk(changeMvxTrading(true));
  const failed = await runThunk(logout());
  net.restore();
  store.dispatch({ type: LOGOUT });
  const failure = failed.find((a) => a.type === 'LOGOUT_FAILURE')!;
  expect(failure.payload).toEqual({
    error: expect.objectContaining({
      message: 'Request failed with status code 400',
      response: expect.objectContaining({
        status: 400,
        data: { status: 'error', message: 'down' },
      }),
    }),
  });
  // The actions of both thunks are searched as one text, so a leak in any serialized field would
  // show, wherever it is nested.
  const text = JSON.stringify([actions, failed, (failure.payload as { error: object }).error]);
  expect(text).not.toMatch(/secret\.jwt\.value|test-device-id/);
});

describe('logout', () => {
  let net: FakeAdapter;
  beforeEach(() => {
    net = fakeNetwork();
  });
  afterEach(() => net.restore());

  const user = (token: string) => encodeUserData({ token, email: `${token}@example.com` });

  // Credentials, language and settings are filled with recognisable values, so that a sign-out
  // that resets more than the user is noticed.
  function signedInStore() {
    const testStore = createTestStore({
      auth: {
        currentUser: user('old-token'),
        credentials: { email: 'ann@example.com', password: 'pw' } as never,
        language: 'zh',
      },
      settings: { isDarkMode: true, isMalaysia: true, isLocalAuthentication: true },
    });
    bindTestStore(testStore);
    return testStore;
  }

  const settle = () => runThunk({ type: 'WAIT' });

  // The answers differ only in the last action they lead to; the local sign-out before it is the
  // same for all three.
  it.each<[string, FakeReply, string]>([
    [
      'a reply',
      reply(200, { status: 'success', message: 'Logged out', data: null }),
      'LOGOUT_SUCCESS',
    ],
    ['HTTP 500', reply(500, { status: 'error', message: 'down' }), 'LOGOUT_FAILURE'],
    ['no reply', noReply, 'LOGOUT_FAILURE'],
  ])('with %s signs out here at once and keeps every setting', async (_case, answer, last) => {
    const { store, actions } = signedInStore();
    net.respondWith(answer);
    const before = store.getState();
    store.dispatch(logout() as never);
    // Checked before anything is awaited: `logout` dispatches LOGOUT synchronously, ahead of its
    // request.
    expect(store.getState().auth.currentUser).toBeNull();
    await settle();
    expect(actions.map((a) => a.type).filter((t) => t.startsWith('LOGOUT'))).toEqual([
      'LOGOUT_STARTED',
      'LOGOUT',
      last,
    ]);
    const after = store.getState();
    expect(after.auth.currentUser).toBeNull();
    expect(after.auth.credentials).toEqual(before.auth.credentials);
    expect(after.auth.language).toBe('zh');
    expect(after.settings).toEqual(before.settings);
    expect(resetCredentials).not.toHaveBeenCalled();
    // The header carries the old token although the store no longer has a user, because `logout`
    // reads it before dispatching LOGOUT. A single call also shows that failures are not retried.
    expect(net.calls.map((c) => [c.method, c.url, c.headers.Authorization])).toEqual([
      ['GET', `${getBaseApiLink()}auth/logout`, 'old-token'],
    ]);
  });

  it('a late reply after a new sign-in leaves the new session', async () => {
    const { store, actionsOf } = signedInStore();
    let answer: (value: FakeReply) => void = () => undefined;
    // Hands the reply's resolver to the test. It is set only once the request reaches the adapter,
    // so the test must settle before calling `answer`; until then it does nothing.
    net.respond(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    store.dispatch(logout() as never);
    await settle();
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: user('new-token') });
    answer(reply(200, { status: 'success', data: null }));
    await settle();
    // LOGOUT_SUCCESS is dispatched only while no user is signed in, and here a new one already is.
    expect(actionsOf('LOGOUT_SUCCESS')).toHaveLength(0);
    expect(store.getState().auth.currentUser).toEqual(user('new-token'));
  });

  it('a late 401 to the old token does not sign the new user out', async () => {
    const { store } = signedInStore();
    let answer: (value: FakeReply) => void = () => undefined;
    net.respond(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    store.dispatch(logout() as never);
    await settle();
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: user('new-token') });
    // The 401 concerns the token `logout` sent explicitly, which is no longer the one in the
    // store, so it says nothing about the new session.
    answer(reply(401, { status: 'error', message: 'Unauthorized' }));
    await settle();
    expect(store.getState().auth.currentUser).toEqual(user('new-token'));
  });
});
