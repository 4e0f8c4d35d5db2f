// Shared by the earn browser tests: sign-in with the coin logos served locally, the visible
// copy of a test id (stacked screens keep earlier ones in the page) and the header's back.
import { type Page } from '@playwright/test';

import { expect, SEED_PASSWORD, SEED_USERS, seedStoredState } from './harness';

const AFTER_SPLASH = { timeout: 15_000 };

export async function signIn(page: Page, isDarkMode: boolean) {
  await seedStoredState(page, { settings: { isDarkMode } });
  await page.route('**/currency-logos/*.png', (route) =>
    route.fulfill({ path: 'app/assets/icons/point_ic.png', contentType: 'image/png' }),
  );
  await page.goto('/');
  await expect(page.getByText('OTHER COUNTRIES', { exact: true })).toBeVisible(AFTER_SPLASH);
  await page.getByText('OTHER COUNTRIES', { exact: true }).click();
  await page.getByTestId('access.initial.signIn').click();
  await page.getByTestId('access.login.email').fill(SEED_USERS.verified.email);
  await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
  await page.getByTestId('access.login.submit').click();
  await expect(page.getByTestId('tabbar.Wallets')).toBeVisible();
  await page.getByTestId('tabbar.Wallets').click();
}

export const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] >> visible=true`).last();

export async function back(page: Page) {
  await page.locator('[data-testid="header.back"] >> visible=true').last().click();
}

/** From the wallets tab through the risk disclaimer to the earn menu. */
export async function openEarnMenu(page: Page) {
  await visible(page, 'wallets.earn').click();
  await page.getByTestId('earn.disclaimer.accept').click();
  await expect(visible(page, 'earn.menu.crypto_earn')).toBeVisible();
}

export const LOOKS = [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
];
