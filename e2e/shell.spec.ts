/*
 * Checks the frame around the app's screens in a real browser: the notice for a lost connection
 * and the tab bar. Both tests capture and scan each state under one shared label, and the tab test
 * first walks through a first start to reach the bar.
 */
import { type Page } from '@playwright/test';

import { scanA11y } from './a11y';
import { drawnContent, expect, snap, test } from './harness';

const offlineNotice = (page: Page) => page.getByText('No network connection.');

// A first start: the edition choice, then the welcome page's market view.
async function openMarketsSignedOut(page: Page) {
  await page.goto('/');
  await page.getByText('OTHER COUNTRIES').click({ timeout: 15_000 });
  await page.getByText('VIEW THE MARKET').click();
  await expect(page.getByTestId('tabbar')).toBeVisible();
}

test('the offline notice shows while the browser is offline and leaves when it is back', async ({
  page,
  context,
}, testInfo) => {
  await page.goto('/');
  await expect.poll(() => drawnContent(page)).toBeGreaterThan(0);
  // Absence is checked only once something is drawn, since a blank page would hold no notice
  // either.
  await expect(offlineNotice(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(offlineNotice(page)).toBeVisible();
  await snap(page, testInfo, 'offline');
  await scanA11y(page, 'offline');

  await context.setOffline(false);
  await expect(offlineNotice(page)).toHaveCount(0);
  await snap(page, testInfo, 'back-online');
  await scanA11y(page, 'back-online');
});

test('the tab bar switches between the four tabs', async ({ page }, testInfo) => {
  await openMarketsSignedOut(page);
  await snap(page, testInfo, 'markets-tab');
  await scanA11y(page, 'markets-tab');

  // Markets is open at the start, so it comes last, when its click has to switch back from More.
  for (const tab of ['Wallets', 'Portfolio', 'More', 'Markets']) {
    await page.getByTestId(`tabbar.${tab}`).click();
    await expect(page.getByTestId(`tabbar.${tab}`)).toHaveAttribute('aria-selected', 'true');
    await snap(page, testInfo, `${tab.toLowerCase()}-tab`);
    await scanA11y(page, `${tab.toLowerCase()}-tab`);
  }
});
