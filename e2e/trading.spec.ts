// Orders on the web build: the form with its previews, the notice, open orders with
// cancel, the history by page and date range, and one order's fills. The market
// detail's trade bar opens the form and the open orders; here the web-only paths
// of app/navigation/linking.web.ts open them with the parameters the bar hands over.
import { type Page } from '@playwright/test';

import { createState } from '../devserver/src/state';
import { scanA11y } from './a11y';
import {
  API_URL,
  expect,
  type Exchange,
  SEED_PASSWORD,
  SEED_USERS,
  seedStoredState,
  snap,
  test,
} from './harness';

// The splash plays 4 s before anything routes.
const AFTER_SPLASH = { timeout: 15_000 };

type User = (typeof SEED_USERS)[keyof typeof SEED_USERS];

/** The stand-in's records as the app holds them: read from their JSON. */
const asReceived = <T>(value: unknown): T => JSON.parse(JSON.stringify(value)) as T;

/** Starts signed in, with the balances and summaries the market screens would have loaded. */
async function signInWithMarketData(page: Page, user: User, isDarkMode: boolean) {
  // The records come from a state built in the test itself, so the slices can be filled without
  // asking the exchange.
  const seed = createState();
  // Seeding has to come before the page loads, because it works through an init script that runs
  // ahead of the app's own. The wallet slice names its owner beside the balances, and both come
  // from the same user.
  await seedStoredState(page, {
    settings: { isFirstOpen: false, isMalaysia: user.edition === 'MY', isDarkMode },
    wallet: { assets: asReceived(seed.balances[user.userId]), userId: user.userId },
    market: { summaries: asReceived(seed.summaries) },
  });
  await page.goto('/');
  await page.getByTestId('access.initial.signIn').click(AFTER_SPLASH);
  await page.getByTestId('access.login.email').fill(user.email);
  await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
  await page.getByTestId('access.login.submit').click();
  // Callers go straight on to openPath, which needs the app running and signed in, so the helper
  // returns only when the tab bar shows.
  await expect(page.getByTestId('tabbar.Markets')).toBeVisible();
}

/** Follows a web path inside the running app, as a link would, without reloading. */
async function openPath(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // router to notice the new path. A goto would load the page afresh and put the splash in front
  // again.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/**
 * The arrays travel as percent-encoded JSON: for 'buy', 'SGD-BTC' and false the path is
 * /trade/buy?market=SGD-BTC&isDarkMode=false&mvxPrices=%5B10%2C20%5D&minFees=%5B%5D, where the
 * last value is an empty list.
 */
const tradePath = (side: string, market: string, isDarkMode: boolean, mvxPrices = [10, 20]) =>
  `/trade/${side}?market=${market}&isDarkMode=${isDarkMode}` +
  `&mvxPrices=${encodeURIComponent(JSON.stringify(mvxPrices))}&minFees=%5B%5D`;

/**
 * Playwright dismisses a dialog nobody listens for, which answers a confirmation with "no". Call
 * this before the first press that may open one.
 */
const acceptDialogs = (page: Page) => page.on('dialog', (dialog) => void dialog.accept());

/** A shown amount ("1,234.5678") as the number it stands for. */
const shownNumber = (text: string) => Number(text.replace(/,/g, ''));

/**
 * Buys are posted as bids and sells as asks, so the side picks the path to look for among the
 * requests the exchange has logged.
 */
async function orderPosts(exchange: Exchange, side: 'bid' | 'ask') {
  return exchange.requests({ path: `/mobile-api/trading/set-${side}-order`, method: 'POST' });
}

/**
 * Fetched by the test process, not the page, so it tells what the exchange holds whatever the
 * screens show.
 */
async function standInOrders(): Promise<{ orderId: number; market: string }[]> {
  const res = await fetch(`${API_URL}/__control/orders`);
  return ((await res.json()) as { orders: { orderId: number; market: string }[] }).orders;
}

const looks = [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
];

// Each look registers its own pair of tests. Its name goes into the titles and the picture names,
// which keeps light and dark results apart.
for (const look of looks) {
  test(`Singapore: buy, cancel, history and detail (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    const shot = (name: string) => snap(page, testInfo, `${look.name}-sg-${name}`);
    acceptDialogs(page);
    await signInWithMarketData(page, SEED_USERS.verified, look.isDarkMode);

    await openPath(page, tradePath('buy', 'SGD-BTC', look.isDarkMode));
    const amount = page.getByTestId('trading.placeOrder.amount');
    const price = page.getByTestId('trading.placeOrder.price');
    await expect(page.getByText('BUY SGD/BTC')).toBeVisible();
    // A buy is paid in SGD, so the free amount is the SGD balance, grouped by thousands and with
    // four decimals.
    await expect(page.getByTestId('trading.placeOrder.free')).toHaveText('15,230.5500 SGD');
    await shot('01-form-limit');
    await scanA11y(page, '01-form-limit');
    await page.getByTestId('trading.orderType.market').click();
    await expect(price).toHaveCount(0);
    await shot('02-form-market');
    await scanA11y(page, '02-form-market');
    // Back to a limit order before filling: the market form has no price field, and the steps
    // below read one.
    await page.getByTestId('trading.orderType.limit').click();

    await page.getByTestId('trading.placeOrder.fill.0').click();
    await page.getByTestId('trading.placeOrder.marketPrice').click();
    const shownAmount = await amount.inputValue();
    const shownPrice = await price.inputValue();
    // The patterns pin the format and rough size, not the value: an amount below one with eight
    // decimals, and a price of five whole digits, so 85,000.0000 would pass and 9,500.0000 would
    // not.
    expect(shownAmount).toMatch(/^0\.\d{8}$/);
    expect(shownPrice).toMatch(/^\d{2},\d{3}\.\d{4}$/);
    await expect(page.getByTestId('trading.fee.fee.value')).toHaveText(/^\d+\.\d{4} SGD$/);
    await shot('03-form-filled');
    await scanA11y(page, '03-form-filled');

    await page.getByTestId('trading.placeOrder.submit').click();
    await expect(page.getByText('Success!')).toBeVisible();
    await expect(page.getByText('Your bid order has been set.')).toBeVisible();
    await shot('04-order-placed');
    await scanA11y(page, '04-order-placed');
    const posts = await orderPosts(exchange, 'bid');
    expect(posts).toHaveLength(1);
    // The form shows grouped text but the order carries plain numbers: "85,000.1250" on screen has
    // to arrive as 85000.125.
    expect(posts[0].body).toEqual({
      market: 'SGD-BTC',
      orderType: 'limit',
      units: shownNumber(shownAmount),
      price: shownNumber(shownPrice),
    });
    await page.getByTestId('trading.orderPlaced.back').click();
    await expect(page.getByText('Success!')).toHaveCount(0);

    // Relies on the exchange listing its newest order last; the id found here names the row to
    // cancel.
    const placed = (await standInOrders()).at(-1)!;
    await openPath(page, '/open_orders/SGD-BTC');
    const row = page.getByTestId(`trading.openOrder.${placed.orderId}`);
    await expect(row).toBeVisible();
    await expect(page.getByTestId('trading.openOrder.9003')).toBeVisible();
    await shot('05-open-orders');
    await scanA11y(page, '05-open-orders');

    // Emptied before the press, so the single GET counted below belongs to the cancel and not to
    // the opening of the list. That count is read once without waiting, hence after the row has
    // gone.
    await exchange.clearRequests();
    await page.getByTestId(`trading.openOrder.${placed.orderId}.cancel`).click();
    const cancelled = page.getByText('Your order has been cancelled.');
    await expect(cancelled).toBeVisible();
    await expect(row).toHaveCount(0);
    expect(await exchange.requests({ path: '/mobile-api/order', method: 'GET' })).toHaveLength(1);
    await shot('06-cancelled');
    await scanA11y(page, '06-cancelled');
    await cancelled.click();

    await page.getByTestId('trading.openOrder.9003.cancel').click();
    const refusal = page.getByText('This order is being matched and cannot be cancelled.');
    await expect(refusal).toBeVisible();
    // A refused cancel must leave the order in the list.
    await expect(page.getByTestId('trading.openOrder.9003')).toBeVisible();
    await shot('07-cancel-refused');
    await scanA11y(page, '07-cancel-refused');
    // A press hides the toast before the next screens are taken.
    await refusal.click();
    // Accepts a toast that stays in the page but has moved outside the window.
    await expect(refusal).not.toBeInViewport();

    await exchange.clearRequests();
    await page.getByTestId('trading.openOrder.history').click();
    const list = page.getByTestId('trading.history.list');
    await expect(list).toBeVisible();
    await exchange.waitForRequest({ path: '/mobile-api/order' });
    await shot('08-history');
    await scanA11y(page, '08-history');
    // Reaching the foot of the list is what asks for the second page. The request follows some
    // time later, so the log is polled, and the page number is text there, as query values are.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect
      .poll(async () =>
        (await exchange.requests({ path: '/mobile-api/order' })).map((r) => r.query.page),
      )
      .toContain('2');

    // A date field takes only yyyy-mm-dd. The parts are read in local time, and getMonth counts
    // from 0, so March gives 2, then 3, then "03".
    const day = (daysAgo: number) => {
      const d = new Date(Date.now() - daysAgo * 24 * 60 * 60 * 1000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    await exchange.clearRequests();
    await page.getByTestId('trading.history.startDate').fill(day(30));
    await page.getByTestId('trading.history.endDate').fill(day(0));
    const ranged = await exchange.waitForRequest({ path: '/mobile-api/order' });
    // A new range starts again at page 1, although page 2 had been asked for before.
    expect(ranged.query).toMatchObject({ status: 'completed', page: '1', pageSize: '10' });
    // Both bounds must be numeric: anything else becomes NaN, and a comparison with NaN fails.
    expect(Number(ranged.query.startDate)).toBeLessThan(Number(ranged.query.endDate));
    // The digit in the prefix matters: the list and the two date fields also have ids starting
    // with "trading.history.".
    await expect(page.locator('[data-testid^="trading.history.7"]').first()).toBeVisible();
    await shot('09-history-range');
    await scanA11y(page, '09-history-range');

    await page.locator('[data-testid^="trading.history.7"]').first().click();
    await expect(page.getByTestId('trading.detail.fill.1')).toBeVisible();
    // The log still holds the list requests for the range; the longer pattern leaves them out, so
    // one opened order means one request. Mapping to paths makes a failure readable.
    const detail = await exchange.requests({ path: '/mobile-api/order/*' });
    expect(detail.map((r) => r.path)).toHaveLength(1);
    await shot('10-order-detail');
    await scanA11y(page, '10-order-detail');
  });

  test(`Malaysia: a limit sell with fee, tax and total, then a market order (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    const shot = (name: string) => snap(page, testInfo, `${look.name}-my-${name}`);
    acceptDialogs(page);
    await signInWithMarketData(page, SEED_USERS.verifiedMy, look.isDarkMode);

    // The empty list replaces the default prices of 10 and 20.
    await openPath(page, tradePath('sell', 'USDT-BTC', look.isDarkMode, []));
    await expect(page.getByText('SELL USDT/BTC')).toBeVisible();
    // Typed with a decimal comma on purpose: the posted units further down must read '0.01'.
    await page.getByTestId('trading.placeOrder.amount').fill('0,01');
    await page.getByTestId('trading.placeOrder.marketPrice').click();
    // Only the currency is checked, as the amounts follow from a market price the test does not
    // read.
    for (const rowName of ['fee', 'st', 'total']) {
      await expect(page.getByTestId(`trading.fee.${rowName}.value`)).toHaveText(/ USDT$/);
    }
    await shot('01-form-limit');
    await scanA11y(page, '01-form-limit');
    await page.getByTestId('trading.placeOrder.submit').click();
    await expect(page.getByText('Your sell order has been set.')).toBeVisible();
    await shot('02-order-placed');
    await scanA11y(page, '02-order-placed');
    await page.getByTestId('trading.orderPlaced.back').click();

    await openPath(page, tradePath('sell', 'USDT-BTC', look.isDarkMode, []));
    await page.getByTestId('trading.orderType.market').click();
    await page.getByTestId('trading.placeOrder.amount').fill('0.005');
    await expect(page.getByTestId('trading.fee.fee')).toHaveCount(0);
    await shot('03-form-market');
    await scanA11y(page, '03-form-market');
    await page.getByTestId('trading.placeOrder.submit').click();
    await expect(page.getByText('Your sell order has been set.')).toBeVisible();

    const bodies = (await orderPosts(exchange, 'ask')).map((r) => r.body);
    // Typed amounts go out as text, unlike the button-filled amount in the Singapore test. The
    // limit order's price may be any number, and the market order has none.
    expect(bodies).toEqual([
      { market: 'USDT-BTC', orderType: 'limit', units: '0.01', price: expect.any(Number) },
      { market: 'USDT-BTC', orderType: 'market', units: '0.005' },
    ]);
  });
}

test('a lost order reply: told to check, the form kept, one order placed', async ({
  page,
  exchange,
}, testInfo) => {
  acceptDialogs(page);
  // Armed before the first request, so that no connection is reused for the order.
  await exchange.fail({
    path: '/mobile-api/trading/set-bid-order',
    method: 'POST',
    dropReply: true,
    times: 1,
  });
  await signInWithMarketData(page, SEED_USERS.verified, false);
  // A baseline from the exchange itself, because the page never receives the reply that would
  // confirm the order.
  const before = (await standInOrders()).length;

  await openPath(page, tradePath('buy', 'SGD-ETH', false));
  await page.getByTestId('trading.placeOrder.amount').fill('0.1');
  await page.getByTestId('trading.placeOrder.price').fill('4800');
  await page.getByTestId('trading.placeOrder.submit').click();
  await expect(
    page.getByText('We could not confirm this request. Check your history before trying again.'),
  ).toBeVisible();
  await expect(page.getByTestId('trading.placeOrder.amount')).toHaveValue('0.1');
  await expect(page.getByTestId('trading.placeOrder.price')).toHaveValue('4800');
  await snap(page, testInfo, 'lost-reply');
  await scanA11y(page, 'lost-reply');
  // One post shows the app did not send the order again by itself, and one more order on the
  // exchange shows the unanswered post did take effect.
  expect(await orderPosts(exchange, 'bid')).toHaveLength(1);
  expect((await standInOrders()).length).toBe(before + 1);
});

test('the order form right after sign-in shows the free balance and fills a percentage from it', async ({
  page,
  exchange,
}, testInfo) => {
  // Only settings are seeded here, with no wallet slice, so the form has to load the balance
  // itself.
  await seedStoredState(page, { settings: { isFirstOpen: false, isMalaysia: false } });
  await page.goto('/');
  await page.getByTestId('access.initial.signIn').click(AFTER_SPLASH);
  await page.getByTestId('access.login.email').fill(SEED_USERS.verified.email);
  await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
  await page.getByTestId('access.login.submit').click();
  await expect(page.getByTestId('tabbar.Markets')).toBeVisible();
  // Signing in has loaded no balances yet, so the one request counted at the end must come from
  // the form.
  expect(await exchange.requests({ path: '/mobile-api/wallet/list-user-balances' })).toEqual([]);

  // Straight to the form, never through the wallet tabs.
  await openPath(page, tradePath('buy', 'SGD-BTC', false));
  await expect(page.getByTestId('trading.placeOrder.free')).toHaveText('15,230.5500 SGD');
  await page.getByTestId('trading.placeOrder.fill.3').click();
  // The pattern matches an empty field and any way of writing zero, such as "0", "0." or
  // "0.00000000", so the check waits for a real amount.
  await expect(page.getByTestId('trading.placeOrder.amount')).not.toHaveValue(/^(0*\.?0*)?$/);
  await snap(page, testInfo, 'form-after-sign-in');
  // Showing the free balance and filling the percentage share a single load.
  expect(await exchange.requests({ path: '/mobile-api/wallet/list-user-balances' })).toHaveLength(
    1,
  );
});
