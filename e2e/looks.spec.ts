// The first screens of a start, in the light and the dark look. The look is a stored
// setting, so each run starts from a saved state with `isDarkMode` set.
import { type Page } from '@playwright/test';

import { scanA11y } from './a11y';
import { expect, SEED_PASSWORD, SEED_USERS, seedStoredState, snap, test } from './harness';

// The splash plays 4 s before anything routes.
const AFTER_SPLASH = { timeout: 15_000 };

const looks = [
  // white / bottomBarDarkMode
  { name: 'light', isDarkMode: false, tabBar: 'rgb(255, 255, 255)' },
  { name: 'dark', isDarkMode: true, tabBar: 'rgb(57, 52, 77)' },
];

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

for (const look of looks) {
  test(`the first screens in the ${look.name} look`, async ({ page }, testInfo) => {
    await seedStoredState(page, { settings: { isDarkMode: look.isDarkMode } });
    const shot = (name: string) => snap(page, testInfo, `${look.name}-${name}`);

    await page.goto('/');
    await page.waitForTimeout(2000);
    await shot('01-splash');
    await scanA11y(page, '01-splash');

    await expect(page.getByText('Choose your country', { exact: true })).toBeVisible(AFTER_SPLASH);
    await shot('02-select-country');
    await scanA11y(page, '02-select-country');

    await page.getByText('OTHER COUNTRIES').click();
    await expect(page.getByText('Trading now')).toBeVisible();
    await shot('03-welcome');
    await scanA11y(page, '03-welcome');

    await page.getByTestId('access.initial.signIn').click();
    await expect(page.getByText('Please sign in to continue')).toBeVisible();
    await page.getByTestId('access.login.email').fill(SEED_USERS.verified.email);
    await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
    await shot('04-sign-in');
    await scanA11y(page, '04-sign-in');
    await page.getByTestId('access.login.submit').click();

    await expect(page.getByTestId('tabbar.Markets')).toBeVisible();
    for (const [index, tab] of ['Markets', 'Wallets', 'Portfolio', 'More'].entries()) {
      await page.getByTestId(`tabbar.${tab}`).click();
      await expect(page.getByTestId(`tabbar.${tab}`)).toHaveAttribute('aria-selected', 'true');
      expect(await backgroundOf(page, 'tabbar')).toBe(look.tabBar);
      // Let the tab's first data and images arrive before the picture is taken.
      await page.waitForTimeout(800);
      await shot(`${String(index + 5).padStart(2, '0')}-${tab.toLowerCase()}`);
      await scanA11y(page, `${String(index + 5).padStart(2, '0')}-${tab.toLowerCase()}`);
    }
  });
}
