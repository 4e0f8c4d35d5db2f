/*
 * Browser tests of what surrounds the screens: the offline notice, the tab bar and the redraw of a
 * tab that was hidden. The first two run signed out, and the tab bar test goes through the edition
 * choice and welcome page to reach the tabs. The last starts from a saved session and compares the
 * Markets tab's colours before and after the look changes on the More tab.
 */
import { type Page } from '@playwright/test';

import { scanA11y } from './a11y';
import { drawnContent, expect, SEED_USERS, snap, test } from './harness';
import { expectSwitch, openMore, startSignedIn, sw } from './profileHarness';

const offlineNotice = (page: Page) => page.getByText('No network connection.');

// A first start: the edition choice, then the welcome page's market view.
async function openMarketsSignedOut(page: Page) {
  await page.goto('/');
  // This first click has to outlast the splash, hence the longer timeout.
  await page.getByText('OTHER COUNTRIES').click({ timeout: 15_000 });
  await page.getByText('VIEW THE MARKET').click();
  await expect(page.getByTestId('tabbar')).toBeVisible();
}

test('the offline notice shows while the browser is offline and leaves when it is back', async ({
  page,
  context,
}, testInfo) => {
  await page.goto('/');
  // Without this wait the zero count below would also pass on a page that has drawn nothing yet.
  await expect.poll(() => drawnContent(page)).toBeGreaterThan(0);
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

  // Markets comes last so that its click switches back from another tab.
  for (const tab of ['Wallets', 'Portfolio', 'More', 'Markets']) {
    await page.getByTestId(`tabbar.${tab}`).click();
    await expect(page.getByTestId(`tabbar.${tab}`)).toHaveAttribute('aria-selected', 'true');
    await snap(page, testInfo, `${tab.toLowerCase()}-tab`);
    await scanA11y(page, `${tab.toLowerCase()}-tab`);
  }
});

// The colour of the first painted layer behind an element.
const paintedBehind = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    // Starts at the element itself and climbs past fully transparent layers; null means none up to
    // the root is painted.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });

test('a tab left for a while shows what changed meanwhile when chosen again', async ({ page }) => {
  await startSignedIn(page, SEED_USERS.verified);
  await page.getByTestId('tabbar.Markets').click();
  await expect(page.getByTestId('markets.entry')).toBeVisible();
  const title = page.getByRole('heading', { name: 'Markets', exact: true });
  // Read while the look is still light, the default of startSignedIn.
  const light = { background: await paintedBehind(page, 'markets.entry') };

  await openMore(page);
  // Long enough for the hidden Markets tab to settle as it was drawn.
  await page.waitForTimeout(3000);
  await sw(page, 'darkMode').click();
  await expectSwitch(page, 'darkMode', true);

  await page.getByTestId('tabbar.Markets').click();
  await expect(page.getByTestId('markets.entry')).toBeVisible();
  // This check retries until the title turns white, so the single background read after it sees
  // the redrawn tab.
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  expect(await paintedBehind(page, 'markets.entry')).not.toBe(light.background);
  await expect(page.getByTestId('markets.header.search')).toBeVisible();
});
