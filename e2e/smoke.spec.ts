import { type Page } from '@playwright/test';

import { expect, snap, test } from './harness';

// What the app has drawn inside #root: test ids, visible text and images. The
// wrapper divs of react-native-web alone do not count.
const drawn = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root');
    if (!root) return 0;
    const marked = root.querySelectorAll('[data-testid], img, svg, canvas').length;
    return marked + root.innerText.trim().length;
  });

test('the app loads and draws its first screen', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect.poll(() => drawn(page)).toBeGreaterThan(0);
  await snap(page, testInfo, 'first-screen');
  expect(errors).toEqual([]);
});

test('a link path on the site opens the app too', async ({ page }) => {
  await page.goto('/confirm-withdrawal-request/e2e-token');
  await expect.poll(() => drawn(page)).toBeGreaterThan(0);
});
