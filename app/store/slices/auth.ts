/*
 * Holds the signed-in user, the remembered credentials, the referral code and the language, and
 * changes them in answer to dispatched actions. Sign-in sets the whole user record and sign-out
 * sets it to null; in between, single fields are replaced through one helper that needs a held
 * user. The other three fields have their own actions and outlive a sign-out.
 */
import { encodeBase64 } from '../../api/userCodec';
import {
  CHANGE_LANGUAGE,
  CHANGE_MVX_TRADING_SUCCESS,
  CHANGE_NOTIFICATION,
  GET_INVITE_CODE_SUCCESS,
  LOGIN_SUCCESS,
  LOGOUT,
  LOGOUT_SUCCESS,
  REMEMBER_ME,
  RENEW_TOKEN,
  SAVE_REFERRAL_CODE,
  TFA_LOGIN_SUCCESS,
} from '../actionTypes';
import { type AuthSlice, type RememberedCredentials, type UserRecord } from '../types';
import { isRecord, replyData, type SliceAction } from './action';

export const authDefaults: AuthSlice = {
  currentUser: null,
  credentials: null,
  referralCode: null,
  language: 'en',
};

// Replaces one field of the held user. A late answer (a renewal after sign-out, say) finds
// no user and is dropped, so it never creates a record holding only that field.
function withUserField(state: AuthSlice, field: keyof UserRecord, value: unknown): AuthSlice {
  if (!isRecord(state.currentUser)) {
    return state;
  }
  return { ...state, currentUser: { ...state.currentUser, [field]: value } };
}

export function authReducer(state: AuthSlice = authDefaults, action: SliceAction): AuthSlice {
  switch (action.type) {
    case LOGIN_SUCCESS:
      // Undefined becomes null, the one signed-out value that the sign-out case below tests for
      // with `===`.
      return { ...state, currentUser: (action.payload as UserRecord | null | undefined) ?? null };
    case TFA_LOGIN_SUCCESS: {
      const token = (replyData(action.payload) as { token?: unknown } | undefined)?.token;
      // A reply without a token keeps the record held so far.
      if (typeof token !== 'string' || token === '') {
        return state;
      }
      // This reply carries the raw token, so it is encoded here; RENEW_TOKEN below stores its
      // string untouched.
      return withUserField(state, 'token', encodeBase64(token));
    }
    case RENEW_TOKEN:
      if (typeof action.payload !== 'string' || action.payload === '') {
        return state;
      }
      return withUserField(state, 'token', action.payload);
    case GET_INVITE_CODE_SUCCESS: {
      const data = replyData(action.payload);
      // A reply without a data record sets the code to undefined and does not keep the earlier
      // one.
      return withUserField(state, 'inviteCode', isRecord(data) ? data.inviteCode : undefined);
    }
    case CHANGE_NOTIFICATION:
      return withUserField(state, 'emailNotificationStatus', action.payload);
    case CHANGE_MVX_TRADING_SUCCESS:
      return withUserField(state, 'mvxTrading', action.payload);
    case LOGOUT:
    case LOGOUT_SUCCESS:
      // When both sign-out actions arrive, the second finds null and returns the same object, so
      // comparisons by reference see no change.
      return state.currentUser === null ? state : { ...state, currentUser: null };
    case REMEMBER_ME:
      return {
        ...state,
        credentials: (action.payload as RememberedCredentials | null | undefined) ?? null,
      };
    case SAVE_REFERRAL_CODE:
      return { ...state, referralCode: (action.payload as string | null | undefined) ?? null };
    case CHANGE_LANGUAGE:
      return { ...state, language: action.payload as AuthSlice['language'] };
    default:
      return state;
  }
}
