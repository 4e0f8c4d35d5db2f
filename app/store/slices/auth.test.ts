/*
 * Drives the auth reducer directly with hand-made actions, covering which user field each action
 * replaces, what happens once the user is gone, and how sign-in and preferences are stored. The
 * shared signed-in slice is frozen at both levels, so a write to it throws and a change has to
 * arrive as a new object.
 */
import { encodeBase64 } from '../../api/userCodec';
import * as types from '../actionTypes';
import { type AuthSlice, type UserRecord } from '../types';
import { authDefaults, authReducer } from './auth';

const user: UserRecord = {
  token: 'b2xk',
  email: 'bWVAZXhhbXBsZS5jb20=',
  userId: 3,
  name: 'Me',
  mvxTrading: false,
  emailNotificationStatus: true,
};
const signedIn: AuthSlice = Object.freeze({ ...authDefaults, currentUser: Object.freeze(user) });

describe('auth slice user-field updates', () => {
  it.each([
    [
      types.TFA_LOGIN_SUCCESS,
      { status: 'success', data: { token: 'new.jwt' } },
      'token',
      encodeBase64('new.jwt'),
    ],
    [types.RENEW_TOKEN, 'bmV3', 'token', 'bmV3'],
    [types.GET_INVITE_CODE_SUCCESS, { data: { inviteCode: 'ABC' } }, 'inviteCode', 'ABC'],
    [types.CHANGE_NOTIFICATION, false, 'emailNotificationStatus', false],
    [types.CHANGE_MVX_TRADING_SUCCESS, true, 'mvxTrading', true],
  ])('%s replaces only %s', (type, payload, field, value) => {
    const next = authReducer(signedIn, { type, payload });
    // The invite-code row adds a field the held user lacks and the other rows overwrite one;
    // either way the remaining fields must be unchanged.
    expect(next.currentUser).toEqual({ ...user, [field as string]: value });
    expect(next.currentUser).not.toBe(user);
  });

  it.each([
    types.TFA_LOGIN_SUCCESS,
    types.RENEW_TOKEN,
    types.GET_INVITE_CODE_SUCCESS,
    types.CHANGE_NOTIFICATION,
    types.CHANGE_MVX_TRADING_SUCCESS,
  ])('%s after sign-out creates no user record', (type) => {
    const next = authReducer(authDefaults, {
      type,
      payload: { data: { token: 't', inviteCode: 'c' } },
    });
    expect(next.currentUser).toBeNull();
  });

  it.each([undefined, {}, { data: null }, { data: {} }, { data: { token: '' } }])(
    'TFA_LOGIN_SUCCESS without a token (%p) keeps the held user',
    (payload) => {
      // An empty token counts as none, just like a missing one, and the very same slice object
      // must come back.
      expect(authReducer(signedIn, { type: types.TFA_LOGIN_SUCCESS, payload })).toBe(signedIn);
    },
  );

  it('stores the sign-in, remember-me, referral code and language', () => {
    const actions = [
      { type: types.LOGIN_SUCCESS, payload: user },
      { type: types.REMEMBER_ME, payload: { rememberMe: true, email: 'x' } },
      { type: types.SAVE_REFERRAL_CODE, payload: 'REF' },
      { type: types.CHANGE_LANGUAGE, payload: 'zh' },
    ];
    // The actions run in sequence on one state, so each must leave alone the fields set before it.
    expect(actions.reduce(authReducer, authDefaults)).toEqual({
      currentUser: user,
      credentials: { rememberMe: true, email: 'x' },
      referralCode: 'REF',
      language: 'zh',
    });
  });
});
