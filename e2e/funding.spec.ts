// The fiat method menus of a verified Singapore user, opened by their web paths (the
// wallet rows that open them on a phone are the wallets screens' own).
import { type Page } from '@playwright/test';

import { encodeUserData } from '../app/api/userCodec';
import { type UserRecord } from '../app/store/types';

import {
  API_URL,
  expect,
  SEED_PASSWORD,
  SEED_USERS,
  seedStoredState,
  snap,
  test,
  type Exchange,
} from './harness';

const SILVER_DEPOSIT_METHODS = [
  'Xfers',
  'Bank Transfer',
  'Credit / Debit Card',
  'Swap from USDT / USDC',
  'PayNow QR',
];
const WITHDRAW_METHODS = ['Xfers', 'Bank Transfer', 'Swap to USDT / USDC', 'Card Refund'];

async function setXfersStatus(state: string) {
  const res = await fetch(`${API_URL}/__control/funding/xfers-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: SEED_USERS.verified.userId, state }),
  });
  expect(res.ok).toBe(true);
}

/**
 * Starts the app signed in as the verified user, as the sign-in screen would have left it,
 * with the profile the wallets tab fetches before any fiat menu can be opened.
 */
async function startSignedIn(page: Page, isDarkMode = false) {
  const res = await fetch(`${API_URL}/mobile-api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: SEED_USERS.verified.email,
      password: SEED_PASSWORD,
      captcha: 'e2e',
    }),
  });
  const { data: user } = (await res.json()) as { data: UserRecord };
  await seedStoredState(page, {
    settings: { isDarkMode, isFirstOpen: false, isMalaysia: false },
    auth: { currentUser: encodeUserData(user) },
    identity: { profileInfo: { userDetails: { accountType: 'Silver' } } },
  });
}

const rows = (page: Page) => page.getByTestId(/^funding\.methods\./);

async function openMenu(page: Page, exchange: Exchange, path: string) {
  await exchange.clearRequests();
  await page.goto(path);
  await expect(page.getByTestId(/^funding\.(deposit|withdraw)Options$/)).toBeVisible();
}

async function catalogueRequests(exchange: Exchange) {
  return exchange.requests({ path: '/mobile-api/payment/get-fiat-currencies', method: 'GET' });
}

for (const look of [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
]) {
  test(`the SGD menus list the methods for the plan (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    await startSignedIn(page, look.isDarkMode);

    await openMenu(page, exchange, '/funding/deposit-options?currency=SGD');
    await expect(page.getByText('DEPOSIT', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveText(SILVER_DEPOSIT_METHODS);
    await snap(page, testInfo, `${look.name}-deposit-options`);
    expect(await catalogueRequests(exchange)).toHaveLength(1);

    await openMenu(page, exchange, '/funding/withdraw-options?currency=SGD&assetCode=sgd');
    await expect(page.getByText('WITHDRAW', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveText(WITHDRAW_METHODS);
    await snap(page, testInfo, `${look.name}-withdraw-options`);
    expect(await catalogueRequests(exchange)).toHaveLength(1);
  });
}

test('an unverified partner account is sent to the partner site from both menus', async ({
  page,
  context,
  exchange,
}, testInfo) => {
  await setXfersStatus('unverified');
  await startSignedIn(page);
  const dialogs: string[] = [];

  await openMenu(page, exchange, '/funding/deposit-options?currency=sgd');
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  const partnerPage = context.waitForEvent('page');
  await page.getByTestId('funding.methods.xfers_wise').click();
  const signInPage = await partnerPage;
  await signInPage.waitForLoadState();
  expect(signInPage.url()).toBe(`${API_URL}/partner/users/sign_in`);
  await expect(signInPage.getByRole('heading', { name: 'Xfers sign in' })).toBeVisible();
  await signInPage.close();
  expect(dialogs[0]).toMatch(/^Xfers\n\nYour Xfers account has been not verified yet/);
  const depositStatus = await exchange.requests({ path: '/mobile-api/xfers/status' });
  expect(depositStatus).toHaveLength(1);
  expect(depositStatus[0].query).not.toHaveProperty('forWithdraw');
  await snap(page, testInfo, 'deposit-after-partner-alert');

  await openMenu(page, exchange, '/funding/withdraw-options?currency=SGD&assetCode=sgd');
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByTestId('funding.methods.xfers_wise').click();
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toMatch(/Your Xfers account has been not verified yet/);
  const withdrawStatus = await exchange.requests({ path: '/mobile-api/xfers/status' });
  expect(withdrawStatus).toHaveLength(1);
  expect(withdrawStatus[0].query).toMatchObject({ forWithdraw: 'true' });
  // Cancelled: the menu stays and nothing else opened.
  await expect(rows(page)).toHaveText(WITHDRAW_METHODS);
  expect(context.pages()).toHaveLength(1);
});
