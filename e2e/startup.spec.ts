import { readFileSync } from 'node:fs';

import { expect, test } from './harness';

// The page drawn before the bundle runs and the start-up screen of React's first render must
// look the same: the one replaces the other with no jump.
test('the static first paint is the start-up screen React draws next', async ({
  browser,
}, testInfo) => {
  const viewport = { width: 390, height: 844 };

  const before = await browser.newContext({ viewport });
  const blocked = await before.newPage();
  await blocked.route('**/_expo/static/js/**', (route) => route.abort());
  await blocked.goto('/', { waitUntil: 'load' });
  await expect(blocked.locator('#startup-splash img')).toBeVisible();
  expect(await blocked.locator('#root').innerHTML()).toBe('');
  const firstPaint = testInfo.outputPath('startup-1-first-paint.png');
  await blocked.screenshot({ path: firstPaint });
  await before.close();

  const after = await browser.newContext({ viewport });
  const page = await after.newPage();
  await page.goto('/');
  // React's start-up screen with its background drawn; the static page has gone.
  await page.waitForSelector('#root [style*="entry_bg"]', { state: 'attached' });
  await expect(page.locator('#startup-splash')).toHaveCount(0);
  await expect(page.getByTestId('access.authLoading')).toBeVisible();
  const firstRender = testInfo.outputPath('startup-2-first-render.png');
  await page.screenshot({ path: firstRender });

  // Both side by side in one picture, and how far apart they are, pixel by pixel.
  const dataUrl = (file: string) =>
    `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  await page.setViewportSize({ width: viewport.width * 2 + 10, height: viewport.height });
  await page.setContent(
    `<body style="margin:0;display:flex;gap:10px;background:#000">` +
      `<img id="a" src="${dataUrl(firstPaint)}"><img id="b" src="${dataUrl(firstRender)}"></body>`,
  );
  await page.screenshot({ path: testInfo.outputPath('startup-side-by-side.png') });
  const { difference, blueness } = await page.evaluate(async () => {
    const pixels = async (id: string) => {
      const img = document.getElementById(id) as HTMLImageElement;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      return context.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const [a, b] = [await pixels('a'), await pixels('b')];
    let sum = 0;
    let blue = 0;
    for (let i = 0; i < a.length; i += 4) {
      for (let c = 0; c < 3; c += 1) sum += Math.abs(a[i + c] - b[i + c]);
      blue += a[i + 2] - a[i];
    }
    const count = a.length / 4;
    return { difference: sum / (count * 3), blueness: blue / count };
  });
  // The first paint is the blue background, not an empty white page...
  expect(blueness).toBeGreaterThan(30);
  // ...and React's first frame differs from it by less than a shade on average.
  expect(difference).toBeLessThan(2);
  await after.close();
});
