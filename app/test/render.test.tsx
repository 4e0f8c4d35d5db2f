/*
 * Checks that requests sent through apiClient use the store of the current test and leave the
 * app's store alone. Each test renders an empty view for a signed-in user, sends one request
 * through a fake adapter and looks at the URL, the headers and the recorded actions. The render
 * binds the store, so it has to come before the request.
 */
import { View } from 'react-native';

import { apiClient } from '../api/apiClient';
import { installFakeAdapter, reply, type FakeAdapter, type FakeReply } from '../api/fakeAdapter';
import { encodeUserData } from '../api/userCodec';
import { store } from '../store';
import { LOGOUT, START_LOADING_API, STOP_LOADING_API } from '../store/actionTypes';
import { type UserRecord } from '../store/types';
import { renderWithApp, unbindTestStore } from './render';

// Jest lifts this call above the imports, so modules that read buildEnv while loading already get
// these values. The two API hosts differ so that a request's URL shows which edition was used.
jest.mock('../api/env', () => ({
  buildEnv: {
    sgApiHost: 'https://api.sg.test',
    myApiHost: 'https://api.my.test',
    sgSiteUrl: 'https://www.sg.test/',
    mySiteUrl: 'https://www.my.test',
    socketApiKey: '0123456789abcdef0123456789abcdef',
    recaptchaSiteKey: '',
    latestVersionUrl: '',
    sentryDsn: '',
    helpCentreUrl: 'https://help.test/hc/en-gb',
  },
}));

const user = encodeUserData<UserRecord>({ token: 'test.jwt.token', email: 'ann@example.com' });

let net: FakeAdapter;
beforeEach(() => {
  net = installFakeAdapter(apiClient);
});
afterEach(() => net.restore());

function renderSignedIn(isMalaysia: boolean) {
  return renderWithApp(<View />, {
    state: { auth: { currentUser: user }, settings: { isMalaysia } },
    withNavigation: false,
  });
}

describe("requests made under renderWithApp use the test's store", () => {
  it.each<[string, boolean, FakeReply, string, boolean]>([
    ['Singapore, 200', false, reply(200, { status: 'success' }), 'https://api.sg.test', false],
    ['Malaysian, 200', true, reply(200, { status: 'success' }), 'https://api.my.test', false],
    ['Singapore, 401', false, reply(401, { status: 'error' }), 'https://api.sg.test', true],
  ])('%s', async (_case, isMalaysia, answer, host, signsOut) => {
    // Redux notifies subscribers after a dispatch, so an empty list at the end means the app's
    // store received no action.
    const appActions: string[] = [];
    const unsubscribe = store.subscribe(() => appActions.push('changed'));
    const { store: testStore, actionsOf } = renderSignedIn(isMalaysia);
    net.respondWith(answer);

    await apiClient.get('user/basic-info').catch(() => undefined);

    expect(net.calls[0].url).toBe(`${host}/mobile-api/user/basic-info`);
    expect(net.calls[0].headers.Authorization).toBe('test.jwt.token');
    expect(actionsOf(START_LOADING_API)).toHaveLength(1);
    expect(actionsOf(STOP_LOADING_API)).toHaveLength(1);
    expect(actionsOf(LOGOUT)).toHaveLength(signsOut ? 1 : 0);
    expect(testStore.getState().auth.currentUser === null).toBe(signsOut);
    expect(appActions).toEqual([]);
    unsubscribe();
  });

  it('uses no store at all once unbound, not even the app store', async () => {
    const appActions: string[] = [];
    const unsubscribe = store.subscribe(() => appActions.push('changed'));
    const { actions } = renderSignedIn(true);
    unbindTestStore();
    // The recorder keeps pushing into the same array, so the count is saved as a number before the
    // request.
    const before = actions.length;

    await apiClient.get('user/basic-info');

    // The test's store says Malaysia, yet the Singapore host is expected: with no store bound,
    // that edition is the fallback.
    expect(net.calls[0].url).toBe('https://api.sg.test/mobile-api/user/basic-info');
    expect(net.calls[0].headers).not.toHaveProperty('Authorization');
    expect(actions).toHaveLength(before);
    expect(appActions).toEqual([]);
    unsubscribe();
  });
});
