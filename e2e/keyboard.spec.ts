// Keyboard reach: Tab walks the shown screen in reading order and never into a screen that
// is not shown (another tab, the screen under a pushed one).
import { type Page } from '@playwright/test';

import { expect, SEED_USERS, submitSignIn, test } from './harness';

type Stop = {
  /** The test id of the focused element or of its nearest marked ancestor. */
  id: string | null;
  /** Drawn inside the window and not made invisible. */
  visible: boolean;
  /** Inside a part of the page that is hidden from readers or out of reach. */
  hidden: boolean;
};

const AFTER_SPLASH = { timeout: 15_000 };

async function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || el === document.documentElement) return null;
    const rect = el.getBoundingClientRect();
    const inWindow =
      rect.width > 0 &&
      rect.height > 0 &&
      rect.bottom > 0 &&
      rect.right > 0 &&
      rect.top < window.innerHeight &&
      rect.left < window.innerWidth;
    return {
      id: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      visible: inWindow && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      hidden: el.closest('[aria-hidden="true"], [inert]') !== null,
    };
  });
}

/**
 * The Tab stops of the whole page in order: Tab until the focus leaves the page, then once
 * round from its start until it leaves again.
 */
async function tabRound(page: Page, limit = 80): Promise<Stop[]> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (!(await focusedStop(page))) break;
  }
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

const firstIndex = (stops: Stop[], pattern: RegExp) =>
  stops.findIndex((stop) => stop.id !== null && pattern.test(stop.id));

async function signInToMarkets(page: Page) {
  await page.goto('/');
  await page.getByText('OTHER COUNTRIES').click(AFTER_SPLASH);
  await page.getByTestId('access.initial.signIn').click();
  await submitSignIn(page, SEED_USERS.verified.email);
  await expect(page.getByTestId('markets.row.SGD-BTC')).toBeVisible();
}

test('from the Markets tab, Tab reaches the search, the group tabs and the rows in order, all shown', async ({
  page,
}) => {
  await signInToMarkets(page);
  // The other tabs stay drawn once visited: they must not be reached from Markets.
  for (const tab of ['Wallets', 'Portfolio', 'More', 'Markets']) {
    await page.getByTestId(`tabbar.${tab}`).click();
  }
  await expect(page.getByTestId('markets.row.SGD-BTC')).toBeVisible();

  const stops = await tabRound(page);
  const rows = await page
    .getByTestId(/^markets\.row\.[A-Z]+-[A-Z]+$/)
    .evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));

  expect(stops.filter((stop) => !stop.visible || stop.hidden)).toEqual([]);
  const search = firstIndex(stops, /^markets\.header\.search$/);
  const groups = firstIndex(stops, /^markets\.baseMarkets\.\d+$/);
  const firstRow = firstIndex(stops, /^markets\.row\./);
  expect(search).toBeGreaterThanOrEqual(0);
  expect(groups).toBeGreaterThan(search);
  expect(firstRow).toBeGreaterThan(groups);
  // Every row, in the list's order.
  expect(
    stops.map((stop) => stop.id).filter((id) => id !== null && /^markets\.row\./.test(id)),
  ).toEqual(rows);
  // Nothing of another screen on the way.
  expect(
    stops.map((stop) => stop.id ?? '').filter((id) => /^(wallets|portfolio|profile)\./.test(id)),
  ).toEqual([]);
});

test('on a pushed screen, Tab stays on it and the focus starts at its title', async ({ page }) => {
  await signInToMarkets(page);
  await page.getByTestId('markets.row.SGD-BTC').click();
  await expect(page.getByTestId('markets.detail.title')).toBeVisible();
  await expect(page.getByTestId('markets.detail.title')).toBeFocused();

  const stops = await tabRound(page);
  expect(stops.length).toBeGreaterThan(0);
  expect(stops.filter((stop) => !stop.visible || stop.hidden)).toEqual([]);
  // The list below and the tab bar are not reached from the detail.
  expect(
    stops.map((stop) => stop.id ?? '').filter((id) => /^(markets\.row\.|tabbar)/.test(id)),
  ).toEqual([]);
  expect(firstIndex(stops, /^markets\.detail\.star$/)).toBeGreaterThanOrEqual(0);
});

test('the order form, opened from the market detail, starts the focus at its title', async ({
  page,
}) => {
  await signInToMarkets(page);
  await page.getByTestId('markets.row.SGD-BTC').click();
  await page.getByTestId('markets.detail.tradeBar.buy').click();
  await expect(page.getByTestId('trading.placeOrder.amount')).toBeVisible();
  await expect(page.getByText('BUY SGD/BTC', { exact: true })).toBeFocused();

  const stops = await tabRound(page);
  expect(stops.filter((stop) => !stop.visible || stop.hidden)).toEqual([]);
  expect(firstIndex(stops, /^trading\.placeOrder\.amount$/)).toBeGreaterThanOrEqual(0);
});
