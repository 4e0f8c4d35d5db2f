/*
 * Drives the market list and its price alerts in a browser, signed out, signed in and in dark
 * mode, and compares what the page shows with the requests the test exchange recorded. A test
 * first reaches the list through `viewMarketSignedOut` or `signIn`, which both return only once a
 * known row is drawn, so rows can be read straight after. Steps inside a test build on each other:
 * alerts added or left early on are the ones counted and removed later. The request log keeps
 * growing until `clearRequests`, so each count covers the time since the last clear.
 */
import { type Page } from '@playwright/test';

import { scanA11y } from './a11y';
import {
  expect,
  SEED_PASSWORD,
  SEED_USERS,
  seedStoredState,
  snap,
  submitSignIn,
  test,
  type Exchange,
} from './harness';

/**
 * Given only to the first click after a page load, which has to outlast the splash; later steps
 * keep the default timeout.
 */
const AFTER_SPLASH = { timeout: 15_000 };
const SUMMARIES = '/public/v1/market/get-summaries';

async function viewMarketSignedOut(page: Page) {
  await page.goto('/');
  await page.getByText('OTHER COUNTRIES').click(AFTER_SPLASH);
  await page.getByText('VIEW THE MARKET').click();
  await expect(page.getByTestId('markets.row.SGD-BTC')).toBeVisible();
}

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByText('OTHER COUNTRIES').click(AFTER_SPLASH);
  await page.getByTestId('access.initial.signIn').click();
  await page.getByTestId('access.login.email').fill(SEED_USERS.verified.email);
  await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
  await page.getByTestId('access.login.submit').click();
  await expect(page.getByTestId('markets.row.SGD-BTC')).toBeVisible();
}

/**
 * The anchored pattern takes the rows alone and leaves out their parts, such as
 * `markets.row.SGD-BTC.price`. The ids come in page order and are read at once without waiting, so
 * after a filter changes the callers poll this.
 */
const rowIds = (page: Page) =>
  page
    .getByTestId(/^markets\.row\.[A-Z]+-[A-Z]+$/)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/**
 * Raw mouse events do not wait for or scroll to the element as a locator click does, so it must
 * already be drawn inside the window. The button is held for 900 ms at the row's centre.
 */
async function longPress(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** The back arrow of the screen on top (the screens below stay in the page). */
const back = (page: Page) =>
  page.getByTestId('header.back').filter({ visible: true }).last().click();

/** Answers the next browser dialog and hands back its text. */
function answerNextDialog(page: Page, accept: boolean): Promise<string> {
  // Call this before the action that opens the dialog and await it after: the listener has to be
  // in place first, and awaiting it too early would wait for a dialog nothing has opened.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  });
}

/**
 * Counts only the summary requests that carry a `no-flash` header; other GETs of the same path are
 * left out.
 */
const summaryGets = async (exchange: Exchange) =>
  (await exchange.requests({ path: SUMMARIES, method: 'GET' })).filter(
    (r) => r.headers['no-flash'] !== undefined,
  ).length;

test('signed out: the SGD pairs by volume with logos, prices and changes, and a search', async ({
  page,
}, testInfo) => {
  await viewMarketSignedOut(page);
  // The comparison is exact, so a missing, extra or reordered pair fails it.
  expect(await rowIds(page)).toEqual(
    ['MVX', 'USDT', 'XRP', 'SHIB', 'LTC', 'ETH', 'BCH', 'BTC', 'USDC'].map(
      (coin) => `markets.row.SGD-${coin}`,
    ),
  );
  // Decimals differ by price: the small SHIB price shows eight, the BTC price four and a thousands
  // separator.
  await expect(page.getByTestId('markets.row.SGD-SHIB.price')).toHaveText('0.00001230');
  await expect(page.getByTestId('markets.row.SGD-BTC.price')).toHaveText('91,250.5000');
  await expect(page.getByTestId('markets.row.SGD-BTC.change')).toHaveText('+1.41%');
  // A change of zero carries no plus sign, unlike the +1.41% above.
  await expect(page.getByTestId('markets.row.SGD-USDC.change')).toHaveText('0.00%');
  await expect(page.getByTestId('ui.signInPrompt.button')).toBeVisible();
  await expect(page.getByTestId('markets.header.favourites')).toHaveCount(0);
  // An image that failed to load also counts as `complete`, so the natural width tells whether the
  // logo really arrived.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('img'))
          .filter((img) => img.src.includes('currency-logos/btc.png'))
          .some((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
  await snap(page, testInfo, 'list-signed-out');
  await scanA11y(page, 'list-signed-out');

  await page.getByTestId('markets.header.search').click();
  await page.getByTestId('ui.searchBar.input').fill('btc');
  await expect.poll(() => rowIds(page)).toEqual(['markets.row.SGD-BTC']);
  await snap(page, testInfo, 'search-btc');
  await scanA11y(page, 'search-btc');
  // The search text outlives the change of group: `btc` still filters, so the USDT group shows its
  // BTC pair alone.
  await page.getByText('USDT', { exact: true }).first().click();
  await expect.poll(() => rowIds(page)).toEqual(['markets.row.USDT-BTC']);
});

test('the poll: a changed summary shows on the next poll, and only while the list is focused', async ({
  page,
  exchange,
}) => {
  // The fixed waits below add up to 42.3 s, and the price may take up to 11 s more.
  test.setTimeout(90_000);
  await viewMarketSignedOut(page);
  await exchange.clearRequests();
  // Sent from the test process and not from the page, so the page can learn of the new price only
  // through a request of its own.
  const post = await fetch(`${exchange.baseUrl}/__control/market/summary`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ market: 'SGD-BTC', lastPrice: 95000.12 }),
  });
  expect(post.ok).toBe(true);
  await expect(page.getByTestId('markets.row.SGD-BTC.price')).toHaveText('95,000.1200', {
    timeout: 11_000,
  });
  // Cleared just after a poll has landed, so the count starts at the beginning of an interval.
  // With polls 10 s apart, 20.5 s holds those at about 10 and 20 s, hence 2.
  await exchange.clearRequests();
  await page.waitForTimeout(20_500);
  expect(await summaryGets(exchange)).toBe(2);

  await page.getByTestId('tabbar.Wallets').click();
  await exchange.clearRequests();
  // Longer than one interval, so a poll still running behind the Wallets tab would be counted.
  await page.waitForTimeout(11_000);
  expect(await summaryGets(exchange)).toBe(0);

  await page.getByTestId('tabbar.Markets').click();
  // The log is not cleared on the return, so a marked request sent at once as well as one an
  // interval later would make 2.
  await page.waitForTimeout(10_800);
  expect(await summaryGets(exchange)).toBe(1);
});

test('signed in: favourites, and price alerts listed, toggled, added, refused and removed', async ({
  page,
  exchange,
}, testInfo) => {
  test.setTimeout(120_000);
  await signIn(page);

  const asked = answerNextDialog(page, true);
  await longPress(page, 'markets.row.SGD-BTC');
  expect(await asked).toContain('Add Bitcoin as favourite?');
  await expect(page.getByTestId('markets.row.SGD-BTC.favourite')).toBeVisible();
  await page.getByTestId('markets.header.favourites').click();
  await expect.poll(() => rowIds(page)).toEqual(['markets.row.SGD-BTC']);
  await snap(page, testInfo, 'favourites');
  await scanA11y(page, 'favourites');
  await page.getByTestId('markets.header.favourites').click();
  // The second press lifts the filter, and the nine pairs of the SGD group are back.
  await expect.poll(async () => (await rowIds(page)).length).toBe(9);

  await page.getByTestId('markets.header.alerts').click();
  await expect(page.getByText('1 BTC More than 95,000.0000 SGD')).toBeVisible();
  // The threshold follows the pair's base currency: eight decimals in BTC, four in SGD.
  await expect(page.getByText('1 ETH Decreased by 5.00000000 BTC')).toBeVisible();
  await snap(page, testInfo, 'alerts');
  await scanA11y(page, 'alerts');

  const toggle = page.getByTestId('markets.alert.1.switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await exchange.waitForRequest({ path: '/mobile-api/setting/toggle-market-alert' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  const toggles = await exchange.requests({ path: '/mobile-api/setting/toggle-market-alert' });
  // Exactly one request for one press; query values are strings, hence '1'.
  expect(toggles.map((r) => r.query)).toEqual([{ id: '1' }]);

  // A new alert through both pickers.
  await page.getByTestId('markets.alerts.add').click();
  await page.getByTestId('markets.alertDetail.pair').click();
  await expect(page.getByText('SELECT EXCHANGE PAIR')).toBeVisible();
  await snap(page, testInfo, 'pair-picker');
  await scanA11y(page, 'pair-picker');
  await page.getByTestId('markets.selectCoin.SGD-ETH').click();
  await page.getByTestId('markets.alertDetail.condition').click();
  await expect(page.getByText('Changed by')).toBeVisible();
  await snap(page, testInfo, 'condition-picker');
  await scanA11y(page, 'condition-picker');
  await page.getByTestId('markets.condition.Decreased By').click();
  // A comma typed as the decimal mark turns into a point: '1,5' is held as '1.5', listed as 1.5000
  // and sent as the string '1.5'.
  await page.getByTestId('markets.alertDetail.threshold').fill('1,5');
  await expect(page.getByTestId('markets.alertDetail.threshold')).toHaveValue('1.5');
  await snap(page, testInfo, 'editor');
  await scanA11y(page, 'editor');
  await page.getByTestId('markets.alertDetail.save').click();
  await expect(page.getByText('1 ETH Decreased by 1.5000 SGD')).toBeVisible();
  // The log has not been cleared in this test, so the first POST is the one from this save.
  const [saved] = await exchange.requests({
    path: '/mobile-api/setting/market-alerts',
    method: 'POST',
  });
  expect(saved.body).toEqual({
    id: 0,
    pair: 'SGD-ETH',
    repeatType: 'one-off',
    operator: 'Decreased By',
    threshold: '1.5',
    status: true,
    hitCount: 0,
    soundOn: true,
  });

  // A refused save keeps the editor and its input.
  await exchange.fail({
    path: '/mobile-api/setting/market-alerts',
    method: 'POST',
    status: 400,
    message: 'Alert limit reached.',
    times: 1,
  });
  // The refusal is already set up and good for one POST, so it meets the save below. No condition
  // is picked this time, and the save is still sent.
  await page.getByTestId('markets.alerts.add').click();
  await page.getByTestId('markets.alertDetail.pair').click();
  await page.getByTestId('markets.selectCoin.SGD-BTC').click();
  await page.getByTestId('markets.alertDetail.threshold').fill('5');
  await page.getByTestId('markets.alertDetail.save').click();
  await expect(page.getByText('Alert limit reached.')).toBeVisible();
  await expect(page.getByTestId('markets.alertDetail.threshold')).toHaveValue('5');
  await snap(page, testInfo, 'editor-refused');
  await scanA11y(page, 'editor-refused');
  // The refused editor is still on top and has to be left before the list's header button can be
  // used.
  await back(page);

  // Removing two alerts: two DELETEs.
  await page.getByTestId('markets.alerts.headerButton').click();
  // In remove mode a press marks the alert for removal; outside it, the same press opens the
  // editor.
  await page.getByTestId('markets.alert.1').click();
  await page.getByTestId('markets.alert.2').click();
  await snap(page, testInfo, 'alerts-remove-mode');
  await scanA11y(page, 'alerts-remove-mode');
  const confirm = answerNextDialog(page, true);
  await page.getByTestId('markets.alerts.remove').click();
  expect(await confirm).toContain('Do you want to remove alerts ?');
  await expect(page.getByTestId('markets.alert.2')).toHaveCount(0);
  const deletes = await exchange.requests({
    path: '/mobile-api/setting/market-alerts',
    method: 'DELETE',
  });
  // Sorted by id because the two requests may arrive in either order.
  expect(
    deletes.map((r) => r.query).sort((a, b) => String(a.id).localeCompare(String(b.id))),
  ).toEqual([{ id: '1' }, { id: '2' }]);

  // Remove mode stays on for the one left; removing it too ends in the empty view.
  await expect(page.getByTestId('markets.alerts.headerButton')).toHaveText('Cancel');
  // Only the alert added above is left, so the pattern finds a single element; a click on several
  // matches would fail. The `\d+$` keeps the alert's switch out.
  await page.getByTestId(/^markets\.alert\.\d+$/).click();
  const last = answerNextDialog(page, true);
  await page.getByTestId('markets.alerts.remove').click();
  await last;
  await expect(page.getByTestId('markets.alerts.empty')).toBeVisible();
  await expect(page.getByTestId('markets.alerts.headerButton')).toHaveCount(0);
  await snap(page, testInfo, 'alerts-empty');
  await scanA11y(page, 'alerts-empty');
});

test('the screens in dark mode', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  // Has to come before `signIn`, which loads the page and so starts the app with this setting.
  await seedStoredState(page, { settings: { isDarkMode: true } });
  await signIn(page);
  await snap(page, testInfo, 'dark-list');
  await scanA11y(page, 'dark-list');
  await page.getByTestId('markets.header.search').click();
  await page.getByTestId('ui.searchBar.input').fill('x');
  // The search ignores case and matches anywhere in the coin: `x` finds MVX and XRP, still in the
  // list's order.
  await expect.poll(() => rowIds(page)).toEqual(['markets.row.SGD-MVX', 'markets.row.SGD-XRP']);
  await snap(page, testInfo, 'dark-search');
  await scanA11y(page, 'dark-search');
  await page.getByTestId('ui.searchBar.cancel').click();
  await page.getByTestId('markets.header.favourites').click();
  await snap(page, testInfo, 'dark-favourites-empty');
  await scanA11y(page, 'dark-favourites-empty');
  await page.getByTestId('markets.header.favourites').click();

  await page.getByTestId('markets.header.alerts').click();
  await expect(page.getByTestId('markets.alert.1')).toBeVisible();
  await snap(page, testInfo, 'dark-alerts');
  await scanA11y(page, 'dark-alerts');
  await page.getByTestId('markets.alert.1').click();
  await expect(page.getByTestId('markets.alertDetail.save')).toHaveText('UPDATE ALERT');
  await snap(page, testInfo, 'dark-editor');
  await scanA11y(page, 'dark-editor');
  await page.getByTestId('markets.alertDetail.pair').click();
  await snap(page, testInfo, 'dark-pair-picker');
  await scanA11y(page, 'dark-pair-picker');
  // Closes the picker without a choice, which leads back to the editor.
  await page.getByTestId('ui.searchHeader.close').click();
  await page.getByTestId('markets.alertDetail.condition').click();
  await snap(page, testInfo, 'dark-condition-picker');
  await scanA11y(page, 'dark-condition-picker');
  // Two steps back: from the condition picker to the editor, then to the alerts.
  await back(page);
  await back(page);

  await page.getByTestId('markets.alerts.headerButton').click();
  await page.getByTestId('markets.alert.1').click();
  await page.getByTestId('markets.alert.2').click();
  const confirm = answerNextDialog(page, true);
  await page.getByTestId('markets.alerts.remove').click();
  await confirm;
  await expect(page.getByTestId('markets.alerts.empty')).toBeVisible();
  await expect(page.getByTestId('markets.alerts.headerButton')).toHaveCount(0);
  await snap(page, testInfo, 'dark-alerts-empty');
  await scanA11y(page, 'dark-alerts-empty');
});

test("the next user never sees the previous user's price alerts, while theirs load or after a failed load", async ({
  page,
  exchange,
}, testInfo) => {
  test.setTimeout(90_000);
  const ALERTS = '/mobile-api/setting/market-alerts';
  // A locator looks the text up anew at each check, so this one serves for both users.
  const firstUsers = page.getByText('1 BTC More than 95,000.0000 SGD');
  await signIn(page);
  await page.getByTestId('markets.header.alerts').click();
  await expect(firstUsers).toBeVisible();
  await back(page);

  // Registered before Sign Out is pressed, as that asks for confirmation.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('tabbar.More').click();
  await page.getByText('Sign Out').click();
  await expect(page.getByText('Please sign in to continue')).toBeVisible();
  // Signing out leads straight to the form, so `signIn` is not used: its page load would restart
  // the app and wipe anything the first user left in memory, which is what this test looks for.
  await submitSignIn(page, SEED_USERS.verifiedOther.email);
  await expect(page.getByTestId('markets.header.alerts')).toBeVisible();

  // Their list is slow to come and then fails: neither meanwhile nor after is the first
  // user's list drawn.
  await exchange.clearRequests();
  // Without `times` the retries fail as well, and the 3 s delay leaves room to check the screen
  // while the list is still loading.
  await exchange.fail({ path: ALERTS, method: 'GET', status: 500, delayMs: 3000 });
  await page.getByTestId('markets.header.alerts').click();
  await expect(page.getByTestId('markets.alerts.add').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('markets.alerts.empty').filter({ visible: true })).toBeVisible();
  // A count of zero is stricter than not visible: the text may not be in the page at all, even on
  // a covered screen.
  await expect(firstUsers).toHaveCount(0);
  await snap(page, testInfo, 'alerts-next-user-loading');
  // Every try (the client retries a GET) has failed once the spinner has gone.
  await expect(page.getByTestId('app.loading')).toHaveCount(0, { timeout: 45_000 });
  // Shows that the list was really asked for, so the empty view is not just the result of no
  // request.
  expect((await exchange.requests({ path: ALERTS, method: 'GET' })).length).toBeGreaterThan(0);
  await expect(page.getByTestId('markets.alerts.empty').filter({ visible: true })).toBeVisible();
  await expect(firstUsers).toHaveCount(0);
  await snap(page, testInfo, 'alerts-next-user-failed');
  expect(await exchange.requests({ path: '/mobile-api/setting/toggle-market-alert' })).toEqual([]);
});
