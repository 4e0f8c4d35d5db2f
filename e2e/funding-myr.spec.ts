// Malaysian deposits of a verified Malaysian user: the gateway deposit through the stand-in's
// payment page, and cancelling or paying again a pending deposit from the MYR history.
import { type Locator, type Page, type TestInfo } from '@playwright/test';

import { startSignedIn } from './fundingSetup';
import { scanA11y } from './a11y';
import { expect, SEED_USERS, snap, test, type Exchange } from './harness';

/**
 * toastFill returns the browser's computed colour, so both constants keep that exact spelling,
 * spaces included.
 */
const GREEN = 'rgb(86, 192, 141)';
const RED = 'rgb(220, 65, 79)';
/**
 * This path and the next are what countsOf counts: the two fetches expected after a gateway
 * deposit.
 */
const BALANCES = '/mobile-api/wallet/list-user-balances';
const MYR_HISTORY = '/mobile-api/wallet/get-transaction-history/MYR';

const LOOKS = [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
];

/** The one shown: screens below keep theirs in the page. */
const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] >> visible=true`).first();

/**
 * Signs in as the verified Malaysian user and ends on the MYR wallet with its history shown, which
 * is where the tests in this file begin.
 */
async function openMyrWallet(page: Page, isDarkMode: boolean) {
  await startSignedIn(page, isDarkMode, SEED_USERS.verifiedMy);
  await page.goto('/');
  // The page has just been loaded afresh, so the tab bar gets up to 15 seconds to appear.
  await page.getByTestId('tabbar.Wallets').click({ timeout: 15_000 });
  await expect(page.getByTestId('wallets.screen')).toBeVisible();
  await shown(page, 'wallets.type.1').click();
  await page.getByTestId('wallets.row.MYR').click();
  await expect(page.getByTestId('wallets.details.history')).toBeVisible();
}

/** The filled box behind a toast's text. */
async function toastFill(toast: Locator): Promise<string> {
  return toast.evaluate((node) => {
    // The element with the text may have no fill, so the loop climbs to the first ancestor that
    // paints one. Both spellings of an unpainted background are passed over.
    for (let el: Element | null = node; el; el = el.parentElement) {
      const fill = getComputedStyle(el).backgroundColor;
      if (fill && fill !== 'rgba(0, 0, 0, 0)' && fill !== 'transparent') return fill;
    }
    // Nothing was painted up to the root; the comparison with GREEN or RED then fails.
    return '';
  });
}

/**
 * Lazy like any locator: it can be made right after the click, while the frame is still loading.
 */
const gateway = (page: Page, testId: string) =>
  page.frameLocator(`[data-testid="${testId}.frame"]`);

/**
 * `index` counts from 0 over the visible rows, in the order shown. Only the first row is awaited;
 * the returned locator waits for its own row when it is used.
 */
async function historyRow(page: Page, index: number) {
  const rows = page.locator('[data-testid^="wallets.tx."] >> visible=true');
  await expect(rows.first()).toBeVisible();
  return rows.nth(index);
}

/**
 * Returns both counts in one object so that a poll can compare them together. Only GET requests
 * are counted.
 */
async function countsOf(exchange: Exchange) {
  return {
    balances: (await exchange.requests({ path: BALANCES, method: 'GET' })).length,
    history: (await exchange.requests({ path: MYR_HISTORY, method: 'GET' })).length,
  };
}

const shot = (page: Page, testInfo: TestInfo, look: string, name: string) =>
  snap(page, testInfo, `${look}-${name}`);

for (const look of LOOKS) {
  test(`a gateway deposit left pending (${look.name})`, async ({ page, exchange }, testInfo) => {
    await openMyrWallet(page, look.isDarkMode);
    await shot(page, testInfo, look.name, '01-wallet');
    await scanA11y(page, '01-wallet');
    await page.getByTestId('wallets.details.deposit').click();
    await expect(page.getByTestId('funding.depositOptionsMyr')).toBeVisible();
    await expect(page.getByText('MYR DEPOSIT', { exact: true })).toBeVisible();
    await shot(page, testInfo, look.name, '02-menu');
    await scanA11y(page, '02-menu');

    await page.getByTestId('funding.depositOptionsMyr.eghl_pay').click();
    await expect(page.getByTestId('funding.eghl')).toBeVisible();
    await expect(page.getByText('30,000.0000 MYR').first()).toBeVisible();
    const amount = page.getByTestId('funding.eghl.amount');
    // 9.99 must leave the button disabled; 150 then replaces it and is the amount that goes to the
    // gateway.
    await amount.fill('9.99');
    await expect(page.getByTestId('funding.eghl.submit')).toBeDisabled();
    await amount.fill('150');
    await shot(page, testInfo, look.name, '03-form');
    await scanA11y(page, '03-form');

    // Opening the wallet has already fetched balances and history, so the log is emptied here and
    // the final counts cover only the payment.
    await exchange.clearRequests();
    await page.getByTestId('funding.eghl.submit').click();
    const frame = gateway(page, 'funding.eghl.web');
    await expect(frame.getByRole('button', { name: 'Pending' })).toBeVisible();
    // The gateway page itself must show the amount, which proves that the typed 150 arrived there.
    await expect(frame.locator('#amount')).toHaveText('MYR 150');
    await shot(page, testInfo, look.name, '04-gateway');
    await scanA11y(page, '04-gateway');
    const links = await exchange.requests({
      path: '/mobile-api/wallet/get-eghl-payment-link',
      method: 'POST',
    });
    expect(links).toHaveLength(1);
    // The amount is sent as a number, unlike the text in the field. A new deposit has no order
    // yet, hence null; paying again sends an order number instead.
    expect(links[0].body).toEqual({ amount: 150, currency: 'MYR', orderNumber: null });

    await frame.getByRole('button', { name: 'Pending' }).click();
    const toast = page.getByText('Payment is pending!');
    await expect(toast).toBeVisible();
    expect(await toastFill(toast)).toBe(GREEN);
    await expect(shown(page, 'funding.depositOptionsMyr')).toBeVisible();
    // The gateway page must be removed from the app, not just covered by the menu.
    await expect(page.getByTestId('funding.eghl.page')).toHaveCount(0);
    await shot(page, testInfo, look.name, '05-back-on-menu');
    await scanA11y(page, '05-back-on-menu');
    // One pair from the return, one from leaving; nothing more comes later.
    await expect.poll(() => countsOf(exchange)).toEqual({ balances: 2, history: 2 });
    // The poll stops at its first match, so a third pair of fetches arriving later would go
    // unnoticed. Waiting a second and reading again catches it.
    await page.waitForTimeout(1000);
    expect(await countsOf(exchange)).toEqual({ balances: 2, history: 2 });
  });

  test(`a pending deposit cancelled (${look.name})`, async ({ page, exchange }, testInfo) => {
    await openMyrWallet(page, look.isDarkMode);
    // Row 0 is the newest deposit, and cancelling it below is tied to reference MY-DEP-0002.
    await (await historyRow(page, 0)).click();
    await expect(page.getByTestId('funding.txDetailMyr')).toBeVisible();
    await expect(page.getByTestId('funding.txDetailMyr.pay')).toBeVisible();
    await shot(page, testInfo, look.name, '06-detail-fpx');
    await scanA11y(page, '06-detail-fpx');

    await exchange.clearRequests();
    const dialogs: string[] = [];
    // Registered before the click, because the page stands still while a dialog is open. The
    // message is stored since the dialog is gone by the time it is checked.
    page.once('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await page.getByTestId('funding.txDetailMyr.cancel').click();
    await expect(shown(page, 'wallets.details.history')).toBeVisible();
    await expect(page.getByTestId('funding.txDetailMyr')).toHaveCount(0);
    // Read once the detail has closed, when the handler has run. Had no dialog appeared,
    // dialogs[0] would be undefined and the check would fail.
    expect(dialogs[0]).toContain('Do you want to cancel deposit?');
    const cancels = await exchange.requests({
      path: '/mobile-api/wallet/cancel-deposit-request',
      method: 'POST',
    });
    expect(cancels).toHaveLength(1);
    expect(cancels[0].body).toEqual({ referenceNumber: 'MY-DEP-0002' });
    // The row keeps its place and changes its state, so the history was brought up to date without
    // leaving the wallet.
    await expect(await historyRow(page, 0)).toContainText('Cancelled');
    await shot(page, testInfo, look.name, '07-after-cancel');
    await scanA11y(page, '07-after-cancel');
  });

  test(`a pending deposit paid again and failed (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    await openMyrWallet(page, look.isDarkMode);
    // Row 1 is another pending deposit, with order number MY-DEP-0003.
    await (await historyRow(page, 1)).click();
    await expect(page.getByTestId('funding.txDetailMyr')).toBeVisible();
    await exchange.clearRequests();
    await page.getByTestId('funding.txDetailMyr.pay').click();
    const frame = gateway(page, 'funding.txDetailMyr.web');
    await expect(frame.getByRole('button', { name: 'Fail' })).toBeVisible();
    // The gateway must open the existing order, not a new one.
    await expect(frame.locator('#order')).toHaveText('MY-DEP-0003');
    // The loading cover has to be gone, or it could end up in the picture.
    await expect(page.getByTestId('funding.txDetailMyr.web.loading')).toHaveCount(0);
    await shot(page, testInfo, look.name, '08-pay-again');
    await scanA11y(page, '08-pay-again');
    const links = await exchange.requests({
      path: '/mobile-api/wallet/get-eghl-payment-link',
      method: 'POST',
    });
    // Comparing the whole body shows that neither amount nor currency is sent: the order number is
    // enough to pay again.
    expect(links.map((link) => link.body)).toEqual([{ orderNumber: 'MY-DEP-0003' }]);

    await frame.getByRole('button', { name: 'Fail' }).click();
    const toast = page.getByText('Payment is failed!');
    await expect(toast).toBeVisible();
    // The wording alone would not tell a failure styled as a success, so the fill is checked as
    // well.
    expect(await toastFill(toast)).toBe(RED);
    await expect(shown(page, 'wallets.details.history')).toBeVisible();
    await expect(page.getByTestId('funding.txDetailMyr.page')).toHaveCount(0);
    // The second row must now carry the new state, which the app learns after the gateway reports
    // the failure.
    await expect(await historyRow(page, 1)).toContainText('Failed');
    await shot(page, testInfo, look.name, '09-after-fail');
    await scanA11y(page, '09-after-fail');
  });
}

// Only opens and closes details, so one session can visit the rows in turn without changing what
// the next one shows.
test('the other MYR rows: bank transfer, capitals, withdrawal', async ({ page }, testInfo) => {
  await openMyrWallet(page, false);
  // The seed's order, newest first: fpx, fpx, bank_transfer, FPX, completed, withdrawal, ...
  const cases: [number, string, boolean, boolean][] = [
    [2, 'bank-transfer', true, false],
    [3, 'fpx-capitals', false, false],
    [5, 'withdrawal', false, false],
  ];
  // Each entry holds the row index, the picture's name, whether cancel shows and whether pay
  // shows. The bank transfer can be cancelled but not paid here; row 3, with FPX in capitals,
  // offers neither, while the lower-case row 0 offers both.
  for (const [index, name, cancel, pay] of cases) {
    await (await historyRow(page, index)).click();
    await expect(page.getByTestId('funding.txDetailMyr')).toBeVisible();
    // The detail is already visible at this point, so a count of 0 speaks about the row and not
    // about a screen still to come.
    await expect(page.getByTestId('funding.txDetailMyr.cancel')).toHaveCount(cancel ? 1 : 0);
    await expect(page.getByTestId('funding.txDetailMyr.pay')).toHaveCount(pay ? 1 : 0);
    await snap(page, testInfo, `10-detail-${name}`);
    await scanA11y(page, `10-detail-${name}`);
    await page.locator('[data-testid="header.back"] >> visible=true').last().click();
    // Waits until the detail is gone; otherwise the next round could find the old one and check
    // the wrong row.
    await expect(page.getByTestId('funding.txDetailMyr')).toHaveCount(0);
  }
});
