/*
 * Loads the app from nothing by two routes: a first start must draw, reach the edition choice and
 * raise no uncaught error, and a deeper path must draw too.
 */
import { scanA11y } from './a11y';
import { drawnContent, expect, snap, test } from './harness';

test('the app loads, draws its start-up screen and routes a first start', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  // Attached before the page loads, so that errors thrown while the bundle starts are collected as
  // well.
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect.poll(() => drawnContent(page)).toBeGreaterThan(0);
  await snap(page, testInfo, 'first-screen');
  await scanA11y(page, 'first-screen');
  // A first start ends at the edition choice once the splash is over.
  await expect(page.getByText('OTHER COUNTRIES')).toBeVisible({ timeout: 15_000 });
  await snap(page, testInfo, 'edition-choice');
  await scanA11y(page, 'edition-choice');
  expect(errors).toEqual([]);
});

test('a link path on the site opens the app too', async ({ page }) => {
  await page.goto('/confirm-withdrawal-request/e2e-token');
  await expect.poll(() => drawnContent(page)).toBeGreaterThan(0);
});
