// The funding specs' set-up: a signed-in stored state and the partner status switch.
import { type Page } from '@playwright/test';

import { encodeUserData } from '../app/api/userCodec';
import { type UserRecord } from '../app/store/types';
import {
  API_URL,
  expect,
  SEED_AUTHENTICATOR_CODE,
  SEED_PASSWORD,
  SEED_USERS,
  seedStoredState,
} from './harness';

export async function setXfersStatus(state: string) {
  const res = await fetch(`${API_URL}/__control/funding/xfers-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: SEED_USERS.verified.userId, state }),
  });
  expect(res.ok).toBe(true);
}

async function apiPost(route: string, body: unknown, token?: string) {
  const res = await fetch(`${API_URL}/mobile-api/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: UserRecord }).data;
}

/**
 * Starts the app signed in, as the sign-in screen would have left it, with the profile the
 * wallets tab fetches before any fiat menu can be opened, in the user's own edition.
 */
export async function startSignedIn(page: Page, isDarkMode = false, who = SEED_USERS.verified) {
  let user = await apiPost('auth/login', {
    email: who.email,
    password: SEED_PASSWORD,
    captcha: 'e2e',
  });
  if (who.is2Faenabled) {
    const { token } = await apiPost(
      'auth/2fa-login',
      { authenticatorCode: SEED_AUTHENTICATOR_CODE },
      String(user.token),
    );
    user = { ...user, token };
  }
  await seedStoredState(page, {
    settings: { isDarkMode, isFirstOpen: false, isMalaysia: who.edition === 'MY' },
    auth: { currentUser: encodeUserData(user) },
    identity: { profileInfo: { userDetails: { accountType: 'NORMAL' } }, userId: who.userId },
  });
}
