/*
 * Checks the Portfolio tab against known users: the total, ring, legend and holdings in both
 * editions, the points screen, and the placeholders for users without a portfolio. The portfolio
 * tests store market summaries and replace the coin logos first, then sign in and open the tab,
 * because the app reads stored state when it starts. The last group measures the holdings table
 * inside the browser and expects an empty list of layout faults at two narrow widths.
 */
import { type Page } from '@playwright/test';

import { createState } from '../devserver/src/state';
import { type MarketSummary } from '../app/store/types';
import { scanA11y } from './a11y';
import { expect, SEED_PASSWORD, SEED_USERS, seedStoredState, snap, test } from './harness';

const AFTER_SPLASH = { timeout: 15_000 };

/**
 * Goes through the edition choice shown on a first open, so the stored state must not mark the app
 * as already opened. startWithSummaries seeds only the colour mode and the summaries, which leaves
 * that choice in place.
 */
async function signIn(page: Page, email: string, edition: 'SG' | 'MY' = 'SG') {
  await page.goto('/');
  const choice = edition === 'MY' ? 'MALAYSIA' : 'OTHER COUNTRIES';
  await expect(page.getByText(choice, { exact: true })).toBeVisible(AFTER_SPLASH);
  await page.getByText(choice, { exact: true }).click();
  await page.getByTestId('access.initial.signIn').click();
  await page.getByTestId('access.login.email').fill(email);
  await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
  await page.getByTestId('access.login.submit').click();
  await expect(page.getByTestId('tabbar.Portfolio')).toBeVisible();
}

// Coin logos come from the exchange's site; the test serves one picture for all of them.
async function serveLogos(page: Page) {
  await page.route('**/currency-logos/*.png', (route) =>
    route.fulfill({ path: 'app/assets/icons/point_ic.png', contentType: 'image/png' }),
  );
}

// The market summaries reach the store through the Markets tab's poll; the tests start with
// the stand-in's summaries already stored, as after a visit to the Markets tab.
async function startWithSummaries(page: Page, isDarkMode: boolean) {
  // The cast through unknown switches off type checking between the server's summaries and the
  // app's type. If the two shapes drift apart, the compiler stays silent and only these tests can
  // show it.
  const summaries = createState().summaries as unknown as MarketSummary[];
  await seedStoredState(page, { settings: { isDarkMode }, market: { summaries } });
}

async function openPortfolio(page: Page) {
  await page.getByTestId('tabbar.Portfolio').click();
  await expect(page.getByTestId('portfolio.screen')).toBeVisible();
  // The BTC row is the sign that the holdings have arrived; the screen itself may be there before
  // them.
  await expect(page.getByTestId('portfolio.row.BTC')).toBeVisible();
}

for (const dark of [false, true]) {
  test(`Singapore portfolio, ${dark ? 'dark' : 'light'}: total, ring, legend pages, holdings`, async ({
    page,
  }, testInfo) => {
    // Both calls belong before signIn: it loads the page, and by then the state must be seeded and
    // the logo route in place.
    await startWithSummaries(page, dark);
    await serveLogos(page);
    await signIn(page, SEED_USERS.verified.email);
    await openPortfolio(page);
    await expect(page.getByTestId('portfolio.header.change')).toContainText(/^24H SGD /);
    await expect(page.getByTestId('portfolio.ring').locator('path')).toHaveCount(12);
    // The prefix also matches the active dot, whose id ends in ".active", so that dot is part of
    // the three.
    await expect(page.locator('[data-testid^="portfolio.dot."]')).toHaveCount(3);
    await expect(page.getByTestId('portfolio.dot.0.active')).toBeVisible();
    // XLM has no "SGD-" summary: its row shows no price.
    await expect(page.getByTestId('portfolio.row.XLM.price')).toHaveText('N/A');
    await expect(page.getByTestId('portfolio.row.ZIL')).toHaveCount(0);
    await expect(page.getByTestId('portfolio.row.GOLD')).toBeVisible();
    await expect(page.getByTestId('portfolio.row.BTC.price')).toHaveText('91,250.5000 SGD');
    await page.waitForTimeout(800);
    await snap(page, testInfo, `portfolio-sg-${dark ? 'dark' : 'light'}`);
    await scanA11y(page, `portfolio-sg-${dark ? 'dark' : 'light'}`);

    // The largest slice starts at the top of the ring: press the band just right of it.
    const box = await page.getByTestId('portfolio.ring').locator('svg').boundingBox();
    // boundingBox gives null for an element that isn't visible. Throwing here names the cause and
    // also narrows the type for the sums below.
    if (!box) throw new Error('the ring is not drawn');
    // For a drawing 200 wide, radius is 200 / 2 - 10 = 90. The click then lands 4 to the right of
    // the centre line and 90 * 0.9 = 81 above the middle, which is 19 below the top edge and
    // inside the band.
    const radius = box.width / 2 - 10;
    await page.mouse.click(box.x + box.width / 2 + 4, box.y + box.height / 2 - radius * 0.9);
    await expect(page.getByTestId('portfolio.ring').locator('text')).toHaveText('BTC');

    // Moving the scroller by its own visible width turns exactly one page. The browser then fires
    // a scroll event, and the active dot is expected to go from 0 to 1.
    await page.getByTestId('portfolio.legend.scroll').evaluate((element) => {
      const scroller = element as HTMLElement;
      scroller.scrollLeft = scroller.clientWidth;
    });
    await expect(page.getByTestId('portfolio.dot.1.active')).toBeVisible();
    await snap(page, testInfo, `portfolio-sg-page2-${dark ? 'dark' : 'light'}`);
    await scanA11y(page, `portfolio-sg-page2-${dark ? 'dark' : 'light'}`);
  });
}

for (const dark of [false, true]) {
  test(`Malaysian portfolio and points, ${dark ? 'dark' : 'light'}`, async ({
    page,
    exchange,
  }, testInfo) => {
    await startWithSummaries(page, dark);
    await serveLogos(page);
    await signIn(page, SEED_USERS.verifiedMy.email, 'MY');
    await openPortfolio(page);
    // The profit and loss figures come from a request of their own, so the test first makes sure
    // it was sent. The checks that follow retry until the reply is drawn.
    await exchange.waitForRequest({ path: '/mobile-api/wallet/get-currencies-pnl/all' });
    await expect(page.getByTestId('portfolio.row.BTC.pnl')).toHaveText('-1.500%');
    await expect(page.getByTestId('portfolio.row.ETH.pnl')).toHaveText('+2.000%');
    await expect(page.getByTestId('portfolio.row.BTC.price')).toContainText('MYR');
    await page.waitForTimeout(800);
    await snap(page, testInfo, `portfolio-my-${dark ? 'dark' : 'light'}`);
    await scanA11y(page, `portfolio-my-${dark ? 'dark' : 'light'}`);

    await page.getByTestId('tabbar.Wallets').click();
    await page.getByTestId('wallets.header.points').click();
    await expect(page.getByTestId('wallets.points.balance')).toHaveText('240 Point =');
    await expect(page.getByTestId('wallets.points.value')).toHaveText('240 MYR');
    await expect(page.getByText('Use Points for trading')).toBeVisible();
    await expect(page.getByText('+12 Point')).toBeVisible();
    // An entry worth zero points is still listed, with its plus sign.
    await expect(page.getByText('+0 Point')).toBeVisible();
    await expect(page.getByText('+3 Point')).toBeVisible();
    await page.waitForTimeout(500);
    await snap(page, testInfo, `points-${dark ? 'dark' : 'light'}`);
    await scanA11y(page, `points-${dark ? 'dark' : 'light'}`);
  });
}

test('the Portfolio placeholder when signed out', async ({ page }, testInfo) => {
  await page.goto('/');
  // The first click after the load gets the long timeout, since it has to wait out the splash.
  await page.getByText('OTHER COUNTRIES').click(AFTER_SPLASH);
  await page.getByText('VIEW THE MARKET').click();
  await page.getByTestId('tabbar.Portfolio').click();
  await expect(page.getByTestId('wallets.startTrading')).toBeVisible();
  await snap(page, testInfo, 'portfolio-signed-out');
  await scanA11y(page, 'portfolio-signed-out');
});

test('the Portfolio placeholder while verification is under way', async ({ page }, testInfo) => {
  // This user can sign in and sees the tab bar, but the tab shows the verification placeholder in
  // place of holdings.
  await signIn(page, SEED_USERS.pending.email);
  await page.getByTestId('tabbar.Portfolio').click();
  await expect(page.getByTestId('wallets.verificationInProgress')).toBeVisible();
  await snap(page, testInfo, 'portfolio-unverified');
  await scanA11y(page, 'portfolio-unverified');
});

/**
 * What the holdings table draws, row by row: each column's text extent, and every text that
 * wraps to a second line or is cut at its edge.
 */
const holdingsLayout = (page: Page) =>
  page
    .locator('[data-testid="portfolio.holdings"] [data-testid^="portfolio.row."]')
    .evaluateAll((found) =>
      found
        .filter((row) => /^portfolio\.row\.[A-Z0-9]+$/.test(row.getAttribute('data-testid')!))
        .map((row) => {
          // This callback runs in the browser, so it can't use variables of the test file. The
          // filter above keeps ids such as portfolio.row.BTC and drops cell ids such as
          // portfolio.row.BTC.price, so a coin is measured once, as a whole row.
          const name = row.getAttribute('data-testid')!.replace('portfolio.row.', '');
          const texts = (column: Element) =>
            Array.from(column.querySelectorAll('[dir="auto"]')).filter((t) => t.textContent);
          const columns = Array.from(row.children).map((column) => {
            // A range around the contents gives the boxes of the text itself, one or more per
            // line. The element's own box may be wider than its text and would report overlaps
            // that nobody sees.
            const rects = texts(column).flatMap((t) => {
              const range = document.createRange();
              range.selectNodeContents(t);
              return Array.from(range.getClientRects());
            });
            // A column without text becomes null. Math.min and Math.max of an empty list would
            // give Infinity and -Infinity, which would spoil the comparison of neighbours.
            return rects.length
              ? {
                  left: Math.min(...rects.map((r) => r.left)),
                  right: Math.max(...rects.map((r) => r.right)),
                }
              : null;
          });
          const faults: string[] = [];
          for (const t of Array.from(row.querySelectorAll('[dir="auto"]'))) {
            const range = document.createRange();
            range.selectNodeContents(t);
            // Rounding the tops puts pieces of one line with tiny offsets together: 100.1 and
            // 100.3 both become 100 and count as a single line, while 100 and 118 count as two.
            const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
            if (lines.size > 1) faults.push(`${name}: "${t.textContent}" wraps`);
            // Cut: the text at its own width, on one line, is wider than what it is given.
            const whole = document.createElement('span');
            whole.textContent = t.textContent;
            whole.style.font = getComputedStyle(t).font;
            whole.style.whiteSpace = 'nowrap';
            // The span has a width only while it is in the document, so it is added, measured and
            // removed at once, before it can affect the next measurement.
            document.body.appendChild(whole);
            const needed = whole.getBoundingClientRect().width;
            whole.remove();
            // Half a pixel is allowed for rounding: text needing 60.4 in a width of 60 passes,
            // 60.6 is reported. Wrapped text is left out here, as it was reported above.
            if (lines.size === 1 && needed > t.getBoundingClientRect().width + 0.5)
              faults.push(`${name}: "${t.textContent}" is cut`);
          }
          // The indexes in the overlap message count only columns with text, so they can differ
          // from the position among the row's children.
          const drawn = columns.filter((c): c is { left: number; right: number } => c !== null);
          drawn.forEach((column, i) => {
            const next = drawn[i + 1];
            // Touching is allowed: a column ending at 120 beside one starting at 120 passes, one
            // ending at 121 is reported. The last column has no neighbour and is skipped.
            if (next && column.right > next.left)
              faults.push(`${name}: columns ${i} and ${i + 1} overlap`);
          });
          return faults;
        })
        .flat(),
    );

for (const width of [390, 360]) {
  for (const edition of ['SG', 'MY'] as const) {
    test(`the holdings table fits a ${width} wide window (${edition})`, async ({
      page,
      exchange,
    }, testInfo) => {
      // Set before the first load, so the app is laid out at this width from the start.
      await page.setViewportSize({ width, height: 800 });
      await startWithSummaries(page, false);
      await serveLogos(page);
      const user = edition === 'MY' ? SEED_USERS.verifiedMy : SEED_USERS.verified;
      await signIn(page, user.email, edition);
      await openPortfolio(page);
      // In the Malaysian edition the row also holds profit and loss, so measuring waits for that
      // request and for prices in MYR.
      if (edition === 'MY') {
        await exchange.waitForRequest({ path: '/mobile-api/wallet/get-currencies-pnl/all' });
        await expect(page.getByTestId('portfolio.row.BTC.price')).toContainText('MYR');
      }
      await page.waitForTimeout(500);
      await snap(page, testInfo, `holdings-${edition}-${width}`);
      // Comparing with an empty list, not a count, makes a failure print the coin and the text at
      // fault.
      expect(await holdingsLayout(page)).toEqual([]);
    });
  }
}
