import { drawnContent, expect, snap, test } from './harness';

test('the app loads and draws its first screen', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect.poll(() => drawnContent(page)).toBeGreaterThan(0);
  await snap(page, testInfo, 'first-screen');
  expect(errors).toEqual([]);
});

test('a link path on the site opens the app too', async ({ page }) => {
  await page.goto('/confirm-withdrawal-request/e2e-token');
  await expect.poll(() => drawnContent(page)).toBeGreaterThan(0);
});
