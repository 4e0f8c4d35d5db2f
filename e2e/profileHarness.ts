// Helpers of the More tab's browser tests: a signed-in start from a saved session, the
// More tab, its switches, the top screen's back arrow and a stub of window.open.
import { type Page } from '@playwright/test';

import { encodeUserData } from '../app/api/userCodec';
import {
  API_URL,
  expect,
  SEED_AUTHENTICATOR_CODE,
  SEED_PASSWORD,
  type SEED_USERS,
  seedStoredState,
} from './harness';

export const AFTER_SPLASH = { timeout: 15_000 };

export type SeedUser = (typeof SEED_USERS)[keyof typeof SEED_USERS];

export const siteOf = (page: Page) => new URL(page.url()).origin;

/** Every window.open the app makes, as [address, target]. */
export async function stubOpener(page: Page) {
  await page.addInitScript(() => {
    const opened: [string, string][] = [];
    (window as unknown as { __opened: typeof opened }).__opened = opened;
    window.open = ((url?: string | URL, target?: string) => {
      opened.push([String(url), String(target)]);
      return null;
    }) as typeof window.open;
  });
}

export const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: [string, string][] }).__opened);

/** A saved session for the user, as the sign-in screen would have stored it. */
export async function startSignedIn(
  page: Page,
  user: SeedUser,
  options: { isDarkMode?: boolean; withoutInviteCode?: boolean } = {},
) {
  const res = await fetch(`${API_URL}/mobile-api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: SEED_PASSWORD, captcha: 'e2e' }),
  });
  const record = ((await res.json()) as { data: Record<string, unknown> }).data;
  if (record.is2Faenabled) {
    // The second factor, as the code screen would send it.
    const second = await fetch(`${API_URL}/mobile-api/auth/2fa-login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: String(record.token) },
      body: JSON.stringify({ authenticatorCode: SEED_AUTHENTICATOR_CODE }),
    });
    record.token = ((await second.json()) as { data: { token: string } }).data.token;
  }
  if (options.withoutInviteCode) delete record.inviteCode;
  await seedStoredState(page, {
    auth: { currentUser: encodeUserData(record as never) },
    settings: {
      isFirstOpen: false,
      isMalaysia: user.edition === 'MY',
      isDarkMode: options.isDarkMode ?? false,
    },
  });
  await stubOpener(page);
  await page.goto('/');
  await expect(page.getByTestId('tabbar.More')).toBeVisible(AFTER_SPLASH);
  return record.token as string;
}

export async function openMore(page: Page) {
  await page.getByTestId('tabbar.More').click();
  await expect(page.getByTestId('profile.entry')).toBeVisible();
}

export const sw = (page: Page, row: string) => page.getByTestId(`profile.entry.${row}.switch`);

/** The switch shows its value by its picture. */
export const expectSwitch = (page: Page, row: string, on: boolean) =>
  expect(sw(page, row).locator('img')).toHaveAttribute('src', on ? /btn_on/ : /btn_off/);

/** The arrow of the screen on top (the stack keeps the screens below it drawn). */
export const back = (page: Page) =>
  page.getByTestId('header.back').filter({ visible: true }).click();

/** Whether the exchange still takes the token as the given user's session. */
export async function isSessionOf(token: string, userId: number) {
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
  const res = await fetch(`${API_URL}/mobile-api/user/user-account-information`, {
    headers: { authorization: token },
  });
  return claims.userId === userId && res.status === 200;
}
