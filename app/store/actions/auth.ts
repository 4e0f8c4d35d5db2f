import { apiClient, isCurrentSession, isCurrentToken } from '../../api/apiClient';
import { encodeBase64, getDecodedToken } from '../../api/userCodec';
import { getDeviceInfo } from '../../platform/device';
import { getPushToken } from '../../platform/push';
import { logger } from '../../util/logger';
import {
  CHANGE_LANGUAGE,
  CHANGE_MVX_TRADING_STARTED,
  CHANGE_MVX_TRADING_SUCCESS,
  CHANGE_NOTIFICATION,
  LOGOUT,
  LOGOUT_FAILURE,
  LOGOUT_STARTED,
  LOGOUT_SUCCESS,
  REFRESH_TOKEN_STARTED,
  RENEW_TOKEN,
  SAVE_REFERRAL_CODE,
} from '../actionTypes';
import { type DeviceRegistration, type Language } from '../types';
import { action, bodyOf, isSuccess, type PlainAction, type Thunk } from './thunk';

// Every tab press renews; only the newest renewal's reply may replace the token.
let latestRenewal = 0;

/**
 * Renews the sign-in token; only a "success" reply carrying a token replaces it, and only when
 * it answers the newest renewal and was sent with the token still held.
 */
export function refreshToken(): Thunk {
  return (dispatch) => {
    dispatch(action(REFRESH_TOKEN_STARTED));
    const renewal = ++latestRenewal;
    void (async () => {
      try {
        const response = await apiClient.get('auth/refresh-token');
        if (renewal !== latestRenewal || !isCurrentToken(response)) return;
        const body = bodyOf<{ token?: unknown }>(response);
        const token = body.data?.token;
        // A reply without a usable token must not overwrite the one we hold.
        if (isSuccess(body) && typeof token === 'string' && token !== '') {
          dispatch(action(RENEW_TOKEN, encodeBase64(token)));
        }
      } catch (error) {
        logger.warn('Token renewal failed', error);
      }
    })();
  };
}

/**
 * Signs out here at once, then tells the server with the token just dropped. The local
 * sign-out never waits for the server: an offline user must not be signed in again at the
 * next start.
 */
export function logout(): Thunk {
  return (dispatch, getState) => {
    const token = getDecodedToken(getState()?.auth?.currentUser);
    dispatch(action(LOGOUT_STARTED));
    dispatch(action(LOGOUT));
    void (async () => {
      try {
        const response = await apiClient.get('auth/logout', {
          authToken: token ?? '',
          retry: false,
        });
        // A late answer must not end a session begun since.
        if (!getState()?.auth?.currentUser) dispatch(action(LOGOUT_SUCCESS, bodyOf(response)));
      } catch (error) {
        dispatch(action(LOGOUT_FAILURE, { error }));
      }
    })();
  };
}

export function changeMvxTrading(value: boolean | number): Thunk {
  return (dispatch) => {
    dispatch(action(CHANGE_MVX_TRADING_STARTED));
    void (async () => {
      try {
        const response = await apiClient.post('wallet/change-mvx-trading-status', {
          mvxTrading: value,
        });
        if (!isCurrentSession(response)) return;
        const body = bodyOf<{ mvxTrading?: unknown }>(response);
        if (isSuccess(body) && body.data !== undefined && body.data !== null) {
          dispatch(action(CHANGE_MVX_TRADING_SUCCESS, body.data.mvxTrading));
        }
      } catch (error) {
        // The switch shows the stored value, which a failure leaves unchanged.
        logger.debug(`Fee switch not changed: ${String((error as Error)?.message ?? error)}`);
      }
    })();
  };
}

export function saveReferralCode(code: string | null): PlainAction {
  return action(SAVE_REFERRAL_CODE, code);
}

export function changeLanguage(language: Language): PlainAction {
  return action(CHANGE_LANGUAGE, language);
}

export function changeNotification(status: boolean | number): PlainAction {
  return action(CHANGE_NOTIFICATION, status);
}

/**
 * Registers this installation for push messages. Resolves once the request is under way;
 * never fails towards the caller.
 */
export async function registerFirebaseToken(): Promise<void> {
  let registration: DeviceRegistration;
  try {
    const registrationToken = await getPushToken();
    if (!registrationToken) return;
    const info = getDeviceInfo();
    registration = {
      registrationToken,
      deviceBrand: info.brand,
      deviceModel: info.model,
      deviceManufacturer: info.manufacturer,
      os: info.systemName,
      osVersion: info.systemVersion,
      sdk: info.systemVersion,
      timeZone: 'SGT',
      language: 'en',
    };
  } catch (error) {
    logger.warn('Push registration skipped', error);
    return;
  }
  apiClient
    .post('user/register-device', registration)
    .then((response) => logger.debug(`Push registration answered ${response.status}`))
    .catch((error: unknown) => logger.warn('Push registration failed', error));
}

export const authActions = {
  refreshToken,
  logout,
  changeMvxTrading,
  saveReferralCode,
  changeLanguage,
  changeNotification,
};
