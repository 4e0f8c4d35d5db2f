// The chart pages in Chromium: opened from a file address as a phone loads them (with the
// web view's message channel stood in), from the web export, and inside the app's frame.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { type Page, type Request } from '@playwright/test';

import { getJavascriptSource, postMessageScript } from '../app/platform/chartPage/scripts';
import { depthOption } from '../app/screens/markets/charts/depthOption';
import { scanA11y } from './a11y';
import { API_URL, expect, SEED_PASSWORD, SEED_USERS, seedStoredState, snap, test } from './harness';

/**
 * This is both the `url` handed to the candle page and the prefix `watch` lets through, so the
 * page's data requests and the recorded ones stay in step.
 */
const CHART_URL = `${API_URL}/mobile-api/market`;
const pageFile = (name: string) =>
  pathToFileURL(path.join(__dirname, '..', 'chart-pages', 'dist', name, 'index.html')).href;

/**
 * One draw report as the page posts it. `points` can be checked against the input: the depth page
 * reports 8 for a book of 4 buys and 4 sells.
 */
type Reply = { types: string; payload: { view: string; points: number } };

/** Records what the page posts, CSP violations, page errors and every outside request. */
async function watch(page: Page) {
  // An init script runs before the page's own scripts, so `watch` has to be awaited before `goto`.
  // It runs again on every load, which empties both lists.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown[]>;
    w.__replies = [];
    w.__violations = [];
    // The text is parsed on arrival, so a message that is not JSON throws inside the page's own
    // call instead of being recorded.
    (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
      postMessage: (text: string) => w.__replies.push(JSON.parse(text)),
    };
    // A request stopped by the content policy does not reach the route handler below, so `refused`
    // would miss it. This list covers that case.
    document.addEventListener('securitypolicyviolation', (event) =>
      w.__violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // These three lists live in the test process and keep growing across navigations, unlike the two
  // kept on `window`.
  const errors: string[] = [];
  const refused: string[] = [];
  const data: Request[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The pattern leaves `file:` addresses alone, so a page opened from disk loads its own files
  // without passing through here.
  await page.route(/^https?:/, (route) => {
    const url = route.request().url();
    // The `?` belongs to the prefix, so a longer path such as `/candles-old` does not match. The
    // request is recorded before it goes on, which means a call answered with an error counts too.
    if (url.startsWith(`${CHART_URL}/candles?`) || url.startsWith(`${CHART_URL}/depth?`)) {
      data.push(route.request());
      return route.continue();
    }
    // The page itself, when it is served by the web export.
    if (route.request().resourceType() === 'document') return route.continue();
    // Scripts, styles and fonts fetched over http end up here even when the web export serves
    // them, so `clean` passes only if the page needs nothing beyond its document and the two data
    // calls.
    refused.push(url);
    return route.abort();
  });
  const replies = () =>
    page.evaluate(() => (window as unknown as { __replies: Reply[] }).__replies);
  const violations = () =>
    page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  return {
    replies,
    data,
    /** Waits for the n-th draw report and returns it. */
    async draw(n: number): Promise<Reply['payload']> {
      // `n` counts from 1 since the page loaded, and the n-th report is returned, not the newest.
      // A test must therefore number its draws in the order it causes them; one unexpected extra
      // report shifts the later numbers.
      await expect.poll(async () => (await replies()).length).toBeGreaterThanOrEqual(n);
      return (await replies())[n - 1].payload;
    },
    // Call this last and while the watched page is still open: errors and refusals pile up during
    // the test, and the violations are read from the page's `window`.
    async clean() {
      expect(errors).toEqual([]);
      expect(refused).toEqual([]);
      expect(await violations()).toEqual([]);
    },
  };
}

/**
 * Buys carry numbers and sells carry strings, so `depthOption` is fed both forms. Buys fall from
 * 100 with totals 1 to 4; sells rise from 101, and the last one is `{ rate: '103', total: '5' }`.
 */
const book = {
  buys: [100, 99.5, 99, 98].map((rate, i) => ({ rate, total: i + 1 })),
  sells: [101, 101.5, 102, 103].map((rate, i) => ({ rate: String(rate), total: String(i + 2) })),
};

/**
 * Each entry pairs a label for test titles and picture names with a function from page name to
 * address. The second gives a bare path, which `goto` resolves against the configured base
 * address.
 */
const origins: [string, (name: string) => string][] = [
  ['a file address', pageFile],
  ['the web export', (name) => `/chart-pages/${name}/index.html`],
];

for (const [where, address] of origins) {
  test(`the depth page from ${where} draws only after an option`, async ({ page }, testInfo) => {
    const watcher = await watch(page);
    await page.goto(address('depth'));
    // Messages it cannot apply change nothing.
    await page.evaluate(postMessageScript({ types: 'SET_OPTION', payload: null }, 50));
    // The same message switches the candle page to depth further down; the depth page has to
    // ignore it.
    await page.evaluate(postMessageScript({ types: 'SET_CHART_TYPE', payload: 2 }, 50));
    // These calls go straight to the page's global function. If it threw on text that is not JSON
    // or on null, `evaluate` would reject and fail the test. The closing `true;` gives the script
    // a plain result to hand back.
    await page.evaluate('processMessage("junk"); processMessage(null); true;');
    // A draw that must not happen gives nothing to wait for, so a fixed pause leaves time for a
    // late one before the replies are checked.
    await page.waitForTimeout(400);
    expect(await watcher.replies()).toEqual([]);
    await expect(page.locator('canvas')).toBeHidden();

    const option = depthOption(book.buys, book.sells);
    await page.evaluate(postMessageScript({ types: 'SET_OPTION', payload: option }, 50));
    // 4 buys and 4 sells make the 8 points. As the first report, it also shows that the earlier
    // messages drew nothing.
    expect(await watcher.draw(1)).toEqual({ view: 'depth', points: 8 });
    await expect(page.locator('canvas')).toBeVisible();
    // The label's spaces become dashes, giving `depth-a-file-address` and `depth-the-web-export`,
    // so the two origins keep separate pictures.
    await snap(page, testInfo, `depth-${where.replace(/ /g, '-')}`);
    await scanA11y(page, `depth-${where.replace(/ /g, '-')}`);
    await watcher.clean();
  });

  // The third value is the text of the one-hour button in that locale. Finding the button by it
  // checks the translation along with the selected interval.
  for (const [theme, locale, frameLabel] of [
    ['light', 'en', '1H'],
    ['dark', 'zh', '1小时'],
  ]) {
    test(`the candle page from ${where}, ${theme} in ${locale}`, async ({ page }, testInfo) => {
      const watcher = await watch(page);
      await page.goto(address('trading_view'));
      // The dark ground is painted on the body before the chart source runs, so the snapshots and
      // accessibility scans that follow are taken against it.
      if (theme === 'dark') await page.evaluate(() => (document.body.style.background = '#2b2a3d'));
      // The loop's array types `theme` and `locale` as plain strings, and the cast to `never` gets
      // the object past the parameter type. The compiler does not check its keys, so a misspelt
      // one would show only at run time.
      await page.evaluate(
        getJavascriptSource({ market: 'SGD-BTC', url: CHART_URL, theme, locale } as never),
      );
      // The injected source alone must lead to the first draw; no message has been sent yet.
      const first = await watcher.draw(1);
      expect(first.view).toBe('candles');
      expect(first.points).toBeGreaterThan(100);
      // Given a string, `toHaveClass` compares the whole class attribute, so a second class on the
      // button would fail this.
      await expect(page.getByRole('button', { name: frameLabel })).toHaveClass('selected');
      await expect(page.locator('#tv-attr-logo')).toHaveAttribute('href', /^https:\/\//);
      await snap(page, testInfo, `candles-${theme}-${locale}-${where.replace(/ /g, '-')}`);
      await scanA11y(page, `candles-${theme}-${locale}-${where.replace(/ /g, '-')}`);

      // Payload 2 asks for the depth view and 1 for the candles, as the views in the reports below
      // confirm.
      await page.evaluate(postMessageScript({ types: 'SET_CHART_TYPE', payload: 2 }, 500));
      expect((await watcher.draw(2)).view).toBe('depth');
      // This is read after `draw(2)`, when the depth request is already recorded. The whole
      // address is compared, so an extra query parameter would fail.
      expect(watcher.data.at(-1)?.url()).toBe(`${CHART_URL}/depth?market=SGD-BTC`);
      await snap(page, testInfo, `candle-page-depth-${theme}-${where.replace(/ /g, '-')}`);
      await scanA11y(page, `candle-page-depth-${theme}-${where.replace(/ /g, '-')}`);

      await page.evaluate(postMessageScript({ types: 'SET_CHART_TYPE', payload: 1 }, 500));
      expect((await watcher.draw(3)).view).toBe('candles');

      // On this page `SET_OPTION` carries a market and a chart type, while the depth page takes a
      // complete chart option under the same message name.
      await page.evaluate(
        postMessageScript(
          { types: 'SET_OPTION', payload: { market: 'SGD-ETH', chartType: 1 } },
          500,
        ),
      );
      expect((await watcher.draw(4)).view).toBe('candles');
      // Just the market parameter is compared here, which leaves the rest of the candle query
      // open.
      expect(new URL(watcher.data.at(-1)!.url()).searchParams.get('market')).toBe('SGD-ETH');
      await watcher.clean();
    });
  }
}

test('the candle page shows "No data" for a failed reply and loads again when asked', async ({
  page,
  exchange,
}) => {
  const watcher = await watch(page);
  // The fake clock has to be in place before the page loads, so that timers set by its scripts run
  // on it and can be moved by `fastForward`.
  await page.clock.install();
  // The failure is armed before `goto` because the first load must meet it. With `times: 1` it is
  // used up there, and the later refresh gets a real reply.
  await exchange.fail({ path: '/mobile-api/market/candles', status: 500, times: 1 });
  await page.goto(pageFile('trading_view'));
  await page.evaluate(
    getJavascriptSource({ market: 'SGD-BTC', url: CHART_URL, theme: 'light', locale: 'en' }),
  );
  await expect(page.getByText('No data')).toBeVisible();
  // The page never refreshes by itself: its host asks while its screen is in view.
  await page.clock.fastForward(30_000);
  // The one recorded request is the call that failed. A refresh timer of 30 seconds or less would
  // have added a second.
  expect(watcher.data).toHaveLength(1);
  await page.evaluate(postMessageScript({ types: 'REFRESH' }, 500));
  // The clock jumps by the same 500 that was handed to the script, so the refresh does not depend
  // on real time passing.
  await page.clock.fastForward(500);
  expect((await watcher.draw(1)).view).toBe('candles');
  await expect(page.getByText('No data')).toBeHidden();
  await watcher.clean();
});

test('the full-screen chart hosts the candle page in a frame of the app', async ({
  page,
}, testInfo) => {
  // `watch` does not fit here: its route would abort the scripts of the app itself. Page errors
  // are collected on their own instead.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/market_chart/SGD-BTC');
  await expect(page.getByTestId('markets.chart.screen')).toBeVisible({ timeout: 20_000 });
  const frame = page.frameLocator('iframe[title="trading_view"]');
  await expect(frame.getByRole('button', { name: '1H' })).toBeVisible();
  // The canvases exist once the chart has been built inside the frame, so a count above zero is
  // the sign to go on.
  await expect
    .poll(() => frame.locator('#candles canvas').count(), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect(frame.locator('#empty')).toBeHidden();
  // The button belongs to the app and the view it switches is inside the frame, so this covers the
  // message path between them.
  await page.getByTestId('markets.chartPanel.depth').click();
  await expect(frame.locator('#depth-view')).toBeVisible();
  await snap(page, testInfo, 'full-screen-chart-depth');
  await scanA11y(page, 'full-screen-chart-depth');
  await page.getByTestId('markets.chartPanel.candles').click();
  await expect(frame.locator('#candles')).toBeVisible();
  // The container counts as visible before the chart has necessarily finished drawing, so the
  // picture waits a little longer.
  await page.waitForTimeout(1500);
  await snap(page, testInfo, 'full-screen-chart');
  await scanA11y(page, 'full-screen-chart');
  expect(errors).toEqual([]);
});

test('the market detail follows the book and hosts both chart pages', async ({
  page,
  exchange,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/market/SGD-BTC');
  await expect(page.getByTestId('markets.detail.screen')).toBeVisible({ timeout: 20_000 });
  const bids = page.getByTestId('markets.detail.book.buy');
  await expect(bids).toBeVisible();
  // This retries until the spread is no longer zero, so the checks below start from a filled book.
  await expect(page.getByTestId('markets.detail.spread')).not.toHaveText('0.00000000');
  // `count()` reads once without retrying, so it has to come after the waits above. A signed-out
  // visitor gets no trade bar.
  expect(await page.getByTestId('markets.detail.tradeBar').count()).toBe(0);
  const joins = (await exchange.socketEvents()).filter(
    (e) => e.accepted && e.event !== 'handshake',
  );
  // The comparison is exact: a repeated market join or a user join while signed out would fail it.
  expect(joins.map((e) => [e.event, (e.payload as { type: string }).type])).toEqual([
    ['market', 'join'],
  ]);
  await snap(page, testInfo, 'detail-book');
  await scanA11y(page, 'detail-book');

  // The candle page in the panel, switched to its depth view and back.
  const candles = page.frameLocator('iframe[title="trading_view"]');
  await expect
    .poll(() => candles.locator('#candles canvas').count(), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await page.getByTestId('markets.chartPanel.depth').click();
  await expect(candles.locator('#depth-view')).toBeVisible();
  await page.getByTestId('markets.chartPanel.candles').click();
  await expect(candles.locator('#candles')).toBeVisible();

  // The depth tab's page drew the book the join snapshot brought.
  await page.getByTestId('markets.detail.tabs.1').click();
  // This is a second frame with its own page, separate from the depth view inside the candle page.
  const depth = page.frameLocator('iframe[title="depth"]');
  await expect(depth.locator('canvas')).toBeVisible();
  await snap(page, testInfo, 'detail-depth');
  await scanA11y(page, 'detail-depth');
  await page.getByTestId('markets.detail.tabs.2').click();
  await expect(page.getByTestId('markets.detail.trades')).toBeVisible();
  await snap(page, testInfo, 'detail-trades');
  await scanA11y(page, 'detail-trades');

  await page.getByTestId('markets.chartPanel.expand').first().click();
  await expect(page.getByTestId('markets.chart.screen')).toBeVisible();
  // The detail screen stays mounted under the full-screen one, so both expand buttons exist. The
  // last belongs to the screen on top, and pressing it closes that screen.
  await page.getByTestId('markets.chartPanel.expand').last().click();
  await expect(page.getByTestId('markets.chart.screen')).toHaveCount(0);
  await expect(page.getByTestId('markets.detail.screen')).toBeVisible();
  expect(errors).toEqual([]);
});

// The buy side's best price as the row writes it: cut to 4 digits, grouped by ",".
const shownSgd = (rate: unknown) => {
  const [whole, fraction = ''] = String(rate).split('.');
  // Working on the text cuts digits without rounding: 12345.67899 becomes `12,345.6789`, where
  // `toFixed(4)` would end in 6790. A whole rate such as 50000 has no fraction and is padded to
  // `50,000.0000`.
  return `${Number(whole).toLocaleString('en-US')}.${fraction.padEnd(4, '0').slice(0, 4)}`;
};

test('the market detail keeps up with a stream and joins again after a drop', async ({
  page,
  exchange,
}, testInfo) => {
  await page.goto('/market/SGD-BTC');
  const bids = page.getByTestId('markets.detail.book.buy');
  await expect(bids).toBeVisible({ timeout: 20_000 });
  // Cells are counted from zero in document order, so this reads the second text of the buy side,
  // which the test compares with the stream's best bid.
  const topBid = () => bids.locator('div[dir="auto"]').nth(1).innerText();

  // 100 messages at 20 a second take about 5 seconds. The result reports the best bid at the end,
  // which the page must reach.
  const end = await exchange.stream({
    market: 'SGD-BTC',
    ratePerSecond: 20,
    count: 100,
    kinds: ['book', 'trades'],
    seed: 'e2e',
  });
  expect(end.sent).toBe(100);
  await expect.poll(topBid).toBe(shownSgd(end.bestBid));
  // A list that grew with the updates would hold more than 40 texts after 100 messages.
  expect(await bids.locator('div[dir="auto"]').count()).toBe(40);
  await snap(page, testInfo, 'detail-after-stream');
  await scanA11y(page, 'detail-after-stream');

  // A link signed more than 3 s ago is refused: the reconnect must sign afresh.
  await exchange.setSignatureMaxAge(3000);
  // Waiting 4 seconds puts a link signed before this point past the 3-second limit.
  await page.waitForTimeout(4000);
  // The count is taken before the drop; taken after it, a quick rejoin could already be included
  // and the expected `+ 1` would never come.
  const joinsBefore = (await exchange.socketEvents()).filter(
    (e) => e.accepted && e.event === 'market',
  ).length;
  await exchange.dropSockets();
  await expect
    .poll(
      async () =>
        (await exchange.socketEvents()).filter((e) => e.accepted && e.event === 'market').length,
      { timeout: 15_000 },
    )
    .toBe(joinsBefore + 1);
  // An accepted join alone does not show that updates arrive, so a second stream has to move the
  // top bid.
  const again = await exchange.stream({
    market: 'SGD-BTC',
    count: 20,
    kinds: ['book'],
    seed: 'again',
  });
  await expect.poll(topBid).toBe(shownSgd(again.bestBid));

  // Leaving closes the connection: no room, no socket left.
  await page.goto('about:blank');
  await expect.poll(() => exchange.socketConnections()).toBe(0);
});

test('signed in, the detail joins the user room, keeps favourites and leaves both rooms', async ({
  page,
  exchange,
}, testInfo) => {
  await page.goto('/');
  await page.getByText('OTHER COUNTRIES').click({ timeout: 15_000 });
  await page.getByTestId('access.initial.signIn').click();
  await page.getByTestId('access.login.email').fill(SEED_USERS.verified.email);
  await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
  await page.getByTestId('access.login.submit').click();
  await page.getByTestId('markets.row.SGD-BTC').click();
  await expect(page.getByTestId('markets.detail.book.buy')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('markets.detail.tradeBar')).toBeVisible();
  // Order matters here: the market room is joined first and the user room second.
  await expect
    .poll(async () =>
      (await exchange.socketEvents())
        .filter((e) => e.accepted && e.event !== 'handshake')
        .map((e) => `${e.event} ${(e.payload as { type: string }).type}`),
    )
    .toEqual(['market join', 'user join']);
  expect(await exchange.rooms()).toMatchObject({
    'market:SGD-BTC': 1,
    [`user:${SEED_USERS.verified.userId}`]: 1,
  });
  await snap(page, testInfo, 'detail-signed-in');
  await scanA11y(page, 'detail-signed-in');

  // The listener must be set before the click, since Playwright dismisses a dialog nobody listens
  // for. The message is passed on before the dialog is accepted.
  const question = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
  await page.getByTestId('markets.detail.star').click();
  expect(await question).toContain('Add SGD-BTC as favourite?');

  await page.getByTestId('markets.detail.tradeBar.buy').click();
  await expect(page.getByTestId('trading.placeOrder.amount')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('market')).toBe('SGD-BTC');
  // Screens lower in the stack can hold the same test id, so the last visible match is taken as
  // the one on top.
  await page.getByTestId('trading.placeOrder.close').filter({ visible: true }).last().click();
  await expect(page.getByTestId('trading.placeOrder.amount')).toHaveCount(0);
  await expect(page.getByTestId('markets.detail.screen')).toBeVisible();

  await page.getByTestId('header.back').filter({ visible: true }).last().click();
  await expect(page.getByTestId('markets.detail.screen')).toHaveCount(0);
  // Leaving runs in the reverse order of joining: user first, then market.
  await expect
    .poll(async () =>
      (await exchange.socketEvents())
        .filter((e) => e.accepted && (e.payload as { type?: string }).type === 'leave')
        .map((e) => e.event),
    )
    .toEqual(['user', 'market']);
  // An emptied room must vanish from the map; a key left with a count of 0 would fail.
  await expect.poll(async () => Object.keys(await exchange.rooms()), { timeout: 2000 }).toEqual([]);
});

// The book, depth chart, trades and full-screen chart as drawn in each look, signed out and in.
for (const look of [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
]) {
  // Two looks times two sign-in states make four tests, and both parts go into the picture names,
  // as in `dark-signed-in-depth`.
  for (const signedIn of [false, true]) {
    const who = signedIn ? 'signed-in' : 'signed-out';
    test(`the market detail's pictures, ${look.name}, ${who}`, async ({ page }, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // The look is seeded before the first load, so the app starts in it.
      await seedStoredState(page, { settings: { isDarkMode: look.isDarkMode } });
      if (signedIn) {
        await page.goto('/');
        await page.getByText('OTHER COUNTRIES').click({ timeout: 15_000 });
        await page.getByTestId('access.initial.signIn').click();
        await page.getByTestId('access.login.email').fill(SEED_USERS.verified.email);
        await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
        await page.getByTestId('access.login.submit').click();
        await page.getByTestId('markets.row.SGD-BTC').click();
      } else {
        await page.goto('/market/SGD-BTC');
      }
      await expect(page.getByTestId('markets.detail.book.buy')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('markets.detail.spread')).not.toHaveText('0.00000000');
      await expect(page.getByTestId('markets.detail.tradeBar')).toHaveCount(signedIn ? 1 : 0);
      const candles = page.frameLocator('iframe[title="trading_view"]');
      await expect
        .poll(() => candles.locator('#candles canvas').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      const shot = (what: string) => snap(page, testInfo, `${look.name}-${who}-${what}`);
      // The panels sit below the chart inside the screen's own scroll view.
      const toPanels = () =>
        page
          .getByTestId('markets.detail.tabs.0')
          .evaluate((tab) => tab.scrollIntoView({ block: 'start' }));
      // The scroll is repeated after every tab change, so each panel picture starts with the tabs
      // at the top.
      await toPanels();
      await shot('book');
      await scanA11y(page, 'book');
      await page.getByTestId('markets.detail.tabs.1').click();
      await expect(page.frameLocator('iframe[title="depth"]').locator('canvas')).toBeVisible();
      await toPanels();
      await shot('depth');
      await scanA11y(page, 'depth');
      await page.getByTestId('markets.detail.tabs.2').click();
      await expect(page.getByTestId('markets.detail.trades')).toBeVisible();
      await toPanels();
      await shot('trades');
      await scanA11y(page, 'trades');
      await page.getByTestId('markets.chartPanel.expand').first().click();
      await expect(page.getByTestId('markets.chart.screen')).toBeVisible();
      // Two frames share this title once the full-screen chart opens over the detail, and the last
      // one is the full-screen chart's.
      const full = page.frameLocator('iframe[title="trading_view"]').last();
      await expect
        .poll(() => full.locator('#candles canvas').count(), { timeout: 15_000 })
        .toBeGreaterThan(0);
      await shot('full-screen-chart');
      await scanA11y(page, 'full-screen-chart');
      expect(errors).toEqual([]);
    });
  }
}
