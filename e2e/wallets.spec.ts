/*
 * Walks through the Wallets tab as different users: balances that change live, the fee switch,
 * transaction history, cancelling a withdrawal, deposit addresses, and the placeholders for users
 * without wallets. The tests act through the page and check the result there, in the requests the
 * test server recorded, or in the clipboard. Some also steer the server, by setting a balance,
 * refusing a request or delaying a reply. That steering must come before the step it is meant to
 * affect.
 */
import { type Page } from '@playwright/test';

import { scanA11y } from './a11y';
import {
  API_URL,
  expect,
  SEED_USERS,
  seedStoredState,
  snap,
  submitSignIn,
  test,
  type Exchange,
} from './harness';

const AFTER_SPLASH = { timeout: 15_000 };

/**
 * Passes through the edition choice of a first open, so it suits a fresh browser state only. A
 * test that signs in a second time has to start at the sign-in button instead.
 */
async function signIn(page: Page, email: string, edition: 'SG' | 'MY' = 'SG') {
  await page.goto('/');
  const choice = edition === 'MY' ? 'MALAYSIA' : 'OTHER COUNTRIES';
  await expect(page.getByText(choice, { exact: true })).toBeVisible(AFTER_SPLASH);
  await page.getByText(choice, { exact: true }).click();
  await page.getByTestId('access.initial.signIn').click();
  await submitSignIn(page, email);
  await expect(page.getByTestId('tabbar.Wallets')).toBeVisible();
}

/** The back arrow of the screen on top (the screens below keep theirs in the page). */
async function back(page: Page) {
  await page.locator('[data-testid="header.back"] >> visible=true').last().click();
}

/** The one shown: each wallet list carries its own Crypto / Fiat header. */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] >> visible=true`).first();

// Coin logos come from the exchange's site; the test serves one picture for all of them.
async function serveLogos(page: Page) {
  await page.route('**/currency-logos/*.png', (route) =>
    route.fulfill({ path: 'app/assets/icons/point_ic.png', contentType: 'image/png' }),
  );
}

async function openWallets(page: Page) {
  await page.getByTestId('tabbar.Wallets').click();
  await expect(page.getByTestId('wallets.screen')).toBeVisible();
}

// The app may say "Copied" while the clipboard write is still settling.
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Changes a balance on the server without going through the app. The check on the reply makes a
 * refused change fail here and not later as a puzzling balance on the page.
 */
async function setBalance(userId: number, currencyCode: string, available: number) {
  const res = await fetch(`${API_URL}/__control/balances`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, currencyCode, available }),
  });
  expect(res.ok).toBe(true);
}

async function lastBody(exchange: Exchange, path: string) {
  const requests = await exchange.requests({ path, method: 'POST' });
  // Gives undefined while no POST to the path has been recorded. Callers can therefore poll it
  // until the request arrives.
  return requests[requests.length - 1]?.body;
}

for (const dark of [false, true]) {
  test(`Singapore wallets, ${dark ? 'dark' : 'light'}: lists, live balance, switch, history, cancel, deposit`, async ({
    page,
    context,
    exchange,
  }, testInfo) => {
    // Reading the clipboard from the page needs this permission; without it readText is rejected
    // and the copy checks below fail.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    if (dark) await seedStoredState(page, { settings: { isDarkMode: true } });
    const look = dark ? 'dark' : 'light';
    await serveLogos(page);
    await signIn(page, SEED_USERS.verified.email);
    await openWallets(page);
    await expect(page.getByTestId('wallets.row.BTC')).toBeVisible();
    await expect(page.getByTestId('wallets.row.BTC').locator('img')).toHaveAttribute(
      'src',
      /currency-logos\/btc\.png$/,
    );
    await expect(page.getByTestId('wallets.header.total')).toContainText('SGD');
    await expect(page.getByTestId('wallets.earn')).toBeVisible();
    // The type "other" asset and the points never make a row.
    await expect(page.getByTestId('wallets.row.GOLD')).toHaveCount(0);
    await expect(page.getByTestId('wallets.row.LTC.balance')).toHaveText('0.9000000');
    await page.waitForTimeout(800);
    await snap(page, testInfo, `tab-sg-${look}`);
    await scanA11y(page, `tab-sg-${look}`);

    // A balance set on the server shows at once, through the tab's own socket.
    await expect.poll(async () => (await exchange.rooms())['user:101'] ?? 0).toBeGreaterThan(0);
    // The poll above has to pass first. A balance pushed before the page has joined the room
    // user:101 would reach nobody, and the row would keep its old figure.
    await setBalance(101, 'BTC', 2.5);
    // The row reads 2.55 after 2.5 was set as available, so it counts 0.05 on top of the available
    // amount. The wallet's own total further down shows the same 2.55.
    await expect(page.getByTestId('wallets.row.BTC.balance')).toHaveText('2.55000000');

    // The fee switch moves on the server's reply.
    await page.getByTestId('wallets.mvxToggle.switch').click();
    await expect
      .poll(() => lastBody(exchange, '/mobile-api/wallet/change-mvx-trading-status'))
      .toEqual({
        mvxTrading: true,
      });
    // The picture is checked after the request body, so this covers both halves: what was sent,
    // and that the switch then shows as on.
    await expect(page.getByTestId('wallets.mvxToggle.switch').locator('img')).toHaveAttribute(
      'src',
      /btn_on/,
    );

    await shown(page, 'wallets.type.1').click();
    await expect(page.getByTestId('wallets.row.SGD')).toBeVisible();
    await expect(page.getByTestId('wallets.row.CREDIT')).toHaveCount(0);
    await snap(page, testInfo, `tab-sg-fiat-${look}`);
    await scanA11y(page, `tab-sg-fiat-${look}`);
    await page.getByTestId('wallets.row.SGD').click();
    await expect(page.getByTestId('wallets.details')).toBeVisible();
    await expect(page.getByTestId('wallets.details.history')).toBeVisible();
    await page.waitForTimeout(500);
    await snap(page, testInfo, `wallet-sgd-${look}`);
    await scanA11y(page, `wallet-sgd-${look}`);
    await back(page);
    // Back returns to the fiat list, where there is no BTC row to press, so the crypto list is
    // chosen again first.
    await shown(page, 'wallets.type.0').click();

    await page.getByTestId('wallets.row.BTC').click();
    await expect(page.getByTestId('wallets.details.total')).toHaveText('Total: 2.55000000 BTC');
    await page.getByTestId('wallets.details.filter.1').click();
    await expect(page.getByText('Crypto Earn Distribution').first()).toBeVisible();
    await page.getByTestId('wallets.details.filter.2').click();
    await page.waitForTimeout(400);
    await snap(page, testInfo, `wallet-btc-sent-${look}`);
    await scanA11y(page, `wallet-btc-sent-${look}`);
    await page.getByText('external-btc-address-0001').click();
    await expect(page.getByTestId('wallets.txDetail.cancel')).toBeVisible();
    // A withdrawal that can still be cancelled shows no transaction id.
    await expect(page.getByTestId('wallets.txDetail.txid')).toHaveCount(0);
    await snap(page, testInfo, `tx-detail-${look}`);
    await scanA11y(page, `tx-detail-${look}`);
    // The history was already fetched when the wallet opened. Clearing the record means the wait
    // below can only be met by a new fetch after the cancel.
    await exchange.clearRequests();
    // Registered before the press, since Playwright dismisses a dialog nobody listens for and the
    // cancel would then not be confirmed.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByTestId('wallets.txDetail.cancel').click();
    await expect(page.getByTestId('wallets.details')).toBeVisible();
    await exchange.waitForRequest({ path: '/mobile-api/wallet/get-transaction-history/BTC' });
    await expect(page.getByTestId('wallets.details.history')).toContainText('Cancelled');

    // The deposit address: shown, copied as shown, its picture saved.
    await page.getByTestId('wallets.details.deposit').click();
    await expect(page.getByTestId('wallets.deposit.qr')).toBeVisible();
    // Kept as the page shows it, so the clipboard is compared with what the user saw. The 000101
    // in the expected start is the id of this user, 101.
    const address = await page.getByTestId('wallets.deposit.address').innerText();
    expect(address).toMatch(/^bc1qmarivexdev000101/);
    await page.waitForTimeout(500);
    await snap(page, testInfo, `deposit-btc-${look}`);
    await scanA11y(page, `deposit-btc-${look}`);
    await page.getByTestId('wallets.deposit.copy').click();
    await expect.poll(() => clipboard(page)).toBe(address);
    // The wait starts before the press and is awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByTestId('wallets.deposit.save').click();
    expect((await download).suggestedFilename()).toBe('btc.png');
  });
}

// The clipboard keeps its content between steps, so the order of copies matters. The tag is copied
// between the two address copies, so the last check can't pass on the address left from the first
// screen.
test('XRP copies the address and the tag apart, on both address screens', async ({
  page,
  context,
}, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, SEED_USERS.verified.email);
  await openWallets(page);
  await page.getByTestId('wallets.row.XRP').click();
  await page.getByTestId('wallets.details.info').click();
  await expect(page.getByTestId('wallets.deposit.address')).toHaveText('rMarivexDev000101Wallet');
  // The page shows the tag with its label, yet the copy further down must hold the bare 99.
  await expect(page.getByTestId('wallets.deposit.tag')).toHaveText('Tag/Memo: 99');
  await page.waitForTimeout(500);
  await snap(page, testInfo, 'wallet-info-xrp');
  await scanA11y(page, 'wallet-info-xrp');
  await page.getByTestId('wallets.deposit.copy').click();
  await expect.poll(() => clipboard(page)).toBe('rMarivexDev000101Wallet');
  await page.getByTestId('wallets.deposit.copyTag').click();
  await expect.poll(() => clipboard(page)).toBe('99');
  await back(page);
  await page.getByTestId('wallets.details.deposit').click();
  await expect(page.getByTestId('wallets.deposit.address')).toHaveText('rMarivexDev000101Wallet');
  await page.getByTestId('wallets.deposit.copy').click();
  await expect.poll(() => clipboard(page)).toBe('rMarivexDev000101Wallet');
});

// Two users share one browser page here, so anything the app keeps from the first could show up
// for the second. The test slows down the second user's address, which makes the time before the
// reply long enough to look at.
test("the next user never sees the previous user's deposit address", async ({
  page,
  exchange,
}, testInfo) => {
  await signIn(page, SEED_USERS.verified.email);
  await openWallets(page);
  await page.getByTestId('wallets.row.BTC').click();
  await page.getByTestId('wallets.details.deposit').click();
  await expect(page.getByTestId('wallets.deposit.address')).toContainText('000101');

  // Signed out by a refused request, then the other user signs in with a slow address reply.
  await exchange.unauthorized({ path: '/mobile-api/wallet/get-portfolio-value' });
  // Cleared before going back, so the wait below is met only by a portfolio request sent from now
  // on, the one that gets refused.
  await exchange.clearRequests();
  // Two steps: from the deposit screen to the BTC wallet, and from there to the list.
  await back(page);
  await back(page);
  await exchange.waitForRequest({ path: '/mobile-api/wallet/get-portfolio-value' });
  // The request being recorded doesn't mean the app has dealt with the refusal. The pause leaves
  // it time to sign out before the reload starts it again.
  await page.waitForTimeout(1500);
  await page.reload();
  // After the reload the app opens at the sign-in button without asking for the edition, which is
  // why signIn isn't used for the second user.
  await expect(page.getByTestId('access.initial.signIn')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('access.initial.signIn').click();
  await submitSignIn(page, SEED_USERS.verifiedOther.email);
  await expect(page.getByTestId('tabbar.Wallets')).toBeVisible();
  // Set before the deposit screen opens, so the address reply is held back for two seconds.
  await exchange.fail({ path: '/mobile-api/wallet/create-wallet-address', delayMs: 2000 });
  await openWallets(page);
  await page.getByTestId('wallets.row.BTC').click();
  await page.getByTestId('wallets.details.deposit').click();
  // Has to be seen within those two seconds: until the reply comes the screen shows this text, and
  // not the first user's address.
  await expect(page.getByTestId('wallets.deposit.address')).toHaveText('Not available for now!');
  await snap(page, testInfo, 'deposit-waiting');
  await scanA11y(page, 'deposit-waiting');
  // The timeout is raised above Playwright's default of five seconds to leave room for the delayed
  // reply. 000107 marks the second user's address, as 000101 marked the first.
  await expect(page.getByTestId('wallets.deposit.address')).toContainText('000107', {
    timeout: 8000,
  });
  await expect(page.getByTestId('wallets.deposit.address')).not.toContainText('000101');
});

test('Malaysian wallets: points pill, no earn, no switch, ringgit deposit', async ({
  page,
}, testInfo) => {
  await signIn(page, SEED_USERS.verifiedMy.email, 'MY');
  await openWallets(page);
  await expect(page.getByTestId('wallets.header.points')).toHaveText('240 Point');
  // Earn and the fee switch are seen in the Singapore test and must be absent here. The points
  // check above has already waited for the header, so these counts aren't taken on an empty page.
  await expect(page.getByTestId('wallets.earn')).toHaveCount(0);
  await expect(page.getByTestId('wallets.mvxToggle')).toHaveCount(0);
  await page.waitForTimeout(800);
  await snap(page, testInfo, 'tab-my');
  await scanA11y(page, 'tab-my');
  await shown(page, 'wallets.type.1').click();
  await page.getByTestId('wallets.row.MYR').click();
  await expect(page.getByTestId('wallets.details.history')).toBeVisible();
  await snap(page, testInfo, 'wallet-myr');
  await scanA11y(page, 'wallet-myr');
  // For ringgit, deposit opens a choice of funding options, where a coin would show an address.
  await page.getByTestId('wallets.details.deposit').click();
  await expect(page.getByTestId('funding.depositOptionsMyr')).toBeVisible();
  // Back twice, from the options to the MYR wallet and then to the list, because the points pill
  // sits in the list's header.
  await back(page);
  await back(page);
  await page.getByTestId('wallets.header.points').click();
  await expect(page.getByTestId('wallets.points.balance')).toHaveText('240 Point =');
});

test('signed out: the start-trading placeholder', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByText('OTHER COUNTRIES').click(AFTER_SPLASH);
  await page.getByText('VIEW THE MARKET').click();
  // The helper is declared at the end of the file; function declarations are hoisted, so it can be
  // called from here.
  await openWalletsPlaceholder(page, 'wallets.startTrading');
  await snap(page, testInfo, 'start-trading');
  await scanA11y(page, 'start-trading');
});

test('awaiting verification: the verification placeholder', async ({ page }, testInfo) => {
  // Signing in works for this user and the tab bar appears, so the placeholder comes from the
  // account's state and not from a missing session.
  await signIn(page, SEED_USERS.pending.email);
  await openWalletsPlaceholder(page, 'wallets.verificationInProgress');
  await snap(page, testInfo, 'verification-in-progress');
  await scanA11y(page, 'verification-in-progress');
});

/**
 * Used in place of openWallets, which waits for the wallets screen; these users get a placeholder,
 * named by its test id. The pause comes last, so callers can take their snapshot directly.
 */
async function openWalletsPlaceholder(page: Page, testId: string) {
  await page.getByTestId('tabbar.Wallets').click();
  await expect(page.getByTestId(testId)).toBeVisible();
  await page.waitForTimeout(500);
}
