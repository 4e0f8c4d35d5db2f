/*
 * Drives the crypto withdrawal flow in a real browser, in a Singapore and a Malaysian edition.
 * Each test seeds stored settings, signs in through the form and opens the BTC withdrawal screen,
 * then checks both what the page shows and which requests the test server recorded. The Singapore
 * run carries one story from whitelisting an address to confirming by a mailed link, so its steps
 * depend on each other's order. The Malaysian run stops at an amount error and proves that no
 * request left the app.
 */
import { type Page } from '@playwright/test';

import { scanA11y } from './a11y';
import {
  API_URL,
  expect,
  SEED_AUTHENTICATOR_CODE,
  SEED_PASSWORD,
  SEED_USERS,
  seedStoredState,
  snap,
  test,
} from './harness';

const AFTER_SPLASH = { timeout: 15_000 };
const BTC_ADDRESS = 'bc1qe2eexternalwallet0000000000000001';

/**
 * Seeding must come before the page loads. With isFirstOpen false the app goes straight to the
 * sign-in choice, so the edition is set here through isMalaysia instead of being picked on screen.
 */
async function signIn(page: Page, email: string, edition: 'SG' | 'MY', isDarkMode: boolean) {
  await seedStoredState(page, {
    settings: { isFirstOpen: false, isMalaysia: edition === 'MY', isDarkMode },
  });
  await page.goto('/');
  await page.getByTestId('access.initial.signIn').click({ timeout: 15_000 });
  await page.getByTestId('access.login.email').fill(email);
  await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
  await page.getByTestId('access.login.submit').click();
  await expect(page.getByTestId('tabbar.Wallets')).toBeVisible(AFTER_SPLASH);
}

/**
 * Several screens can hold the same test id at once. Of the visible matches the last in page order
 * is taken, which is meant to be the screen on top; a plain getByTestId would fail in strict mode
 * on two matches.
 */
const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] >> visible=true`).last();

async function openWithdrawal(page: Page, coin: string) {
  // The route is set before the Wallets tab opens, so the logo requests that follow are answered
  // from a local picture and the snapshots don't depend on the network.
  await page.route('**/currency-logos/*.png', (route) =>
    route.fulfill({ path: 'app/assets/icons/qr_ic.png', contentType: 'image/png' }),
  );
  await page.getByTestId('tabbar.Wallets').click();
  await visible(page, `wallets.row.${coin}`).click();
  await visible(page, 'wallets.details.withdraw').click();
  await expect(visible(page, 'wallets.withdrawal.amount')).toBeVisible();
}

async function confirmNextDialog(page: Page) {
  // Must be called before the click that raises the dialog, because Playwright dismisses dialogs
  // that have no listener. The listener serves one dialog only, so each submit needs its own call.
  page.once('dialog', (dialog) => void dialog.accept());
}

for (const isDarkMode of [false, true]) {
  const look = isDarkMode ? 'dark' : 'light';

  test(`Singapore: whitelist an address, withdraw to it once, confirm by the link (${look})`, async ({
    page,
    exchange,
  }, testInfo) => {
    await signIn(page, SEED_USERS.verified.email, 'SG', isDarkMode);
    await openWithdrawal(page, 'BTC');
    await snap(page, testInfo, `01-withdrawal-sg-${look}`);
    await scanA11y(page, `01-withdrawal-sg-${look}`);

    await visible(page, 'wallets.withdrawal.whitelistLink').click();
    // One address is there beforehand, so the count going from 1 to 2 shows that the save added
    // exactly one entry.
    await expect(visible(page, 'wallets.whitelist.total')).toHaveText('1 total');
    await snap(page, testInfo, `02-whitelist-${look}`);
    await scanA11y(page, `02-whitelist-${look}`);
    await visible(page, 'wallets.whitelist.addNew').click();
    await expect(visible(page, 'wallets.whitelistForm.network')).toContainText('Bitcoin');
    await visible(page, 'wallets.whitelistForm.address').fill(BTC_ADDRESS);
    await visible(page, 'wallets.whitelistForm.nickName').fill('Cold storage');
    await snap(page, testInfo, `03-whitelist-form-${look}`);
    await scanA11y(page, `03-whitelist-form-${look}`);
    await visible(page, 'wallets.whitelistForm.save').click();
    await expect(page.getByText('Thank you! Saved whitelist address successfully.')).toBeVisible();
    await expect(visible(page, 'wallets.whitelist.total')).toHaveText('2 total');

    // The count is taken before going back, so the poll below checks that returning to the
    // withdrawal screen asks for the limit exactly once more, whatever the number was so far.
    const limitsBefore = (await exchange.requests({ path: 'get-daily-withdrawal-limit/BTC' }))
      .length;
    await visible(page, 'header.back').click();
    await expect
      .poll(
        async () => (await exchange.requests({ path: 'get-daily-withdrawal-limit/BTC' })).length,
      )
      .toBe(limitsBefore + 1);

    await visible(page, 'wallets.withdrawal.addressPicker').click();
    await page.getByText(BTC_ADDRESS, { exact: true }).last().click();
    // Typed with a decimal comma on purpose: the field later reads 0.001 and the request carries
    // the number 0.001. With a fee of 0.0005, 0.001 - 0.0005 leaves 0.0005 to receive.
    await visible(page, 'wallets.withdrawal.amount').fill('0,001');
    await expect(visible(page, 'wallets.withdrawal.fee')).toHaveText('0.00050000 BTC');
    await expect(visible(page, 'wallets.withdrawal.receive')).toHaveText('0.00050000 BTC');

    // A lost reply: the route ran, the app hears nothing; the form stays and nothing is resent.
    await exchange.fail({
      path: '/mobile-api/wallet/request-crypto-withdrawal',
      dropReply: true,
      times: 1,
    });
    await confirmNextDialog(page);
    await visible(page, 'wallets.withdrawal.submit').click();
    await expect(
      page.getByText('We could not confirm this request. Check your history before trying again.'),
    ).toBeVisible();
    await expect(visible(page, 'wallets.withdrawal.amount')).toHaveValue('0.001');
    const posts = await exchange.requests({ path: '/mobile-api/wallet/request-crypto-withdrawal' });
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({
      currencyCode: 'BTC',
      address: BTC_ADDRESS,
      quantity: 0.001,
      internalTransferAgree: false,
    });

    // The first listener was used up by the first submit, so the second needs a new one.
    await confirmNextDialog(page);
    await visible(page, 'wallets.withdrawal.submit').click();
    await expect(page.getByText('Success!')).toBeVisible();
    await snap(page, testInfo, `04-withdrawal-success-${look}`);
    await scanA11y(page, `04-withdrawal-success-${look}`);
    await visible(page, 'wallets.withdrawalSuccess.gotIt').click();
    await expect(visible(page, 'wallets.details.history')).toContainText('Pending');

    const mail = await (await fetch(`${API_URL}/__control/access/mail`)).json();
    // Two mails, because the request whose reply was dropped still ran on the server. Index 1 is
    // the entry for the second submit, the one the app saw succeed.
    expect(mail.withdrawal).toHaveLength(2);
    // This loads the app afresh from the link, hence the longer wait for the code field.
    await page.goto(`/confirm-withdrawal-request/${mail.withdrawal[1].token}`);
    await expect(page.getByText('Security code', { exact: true })).toBeVisible(AFTER_SPLASH);
    await page.getByTestId('access.enterOpt.code').fill(SEED_AUTHENTICATOR_CODE);
    await page.getByTestId('access.enterOpt.submit').click();
    await expect(page.getByText('Your withdrawal request has been confirmed.')).toBeVisible();
  });
}

test('Malaysia: a typed address, and an amount above the remaining limit', async ({
  page,
  exchange,
}, testInfo) => {
  await signIn(page, SEED_USERS.verifiedMy.email, 'MY', false);
  await openWithdrawal(page, 'BTC');
  await expect(page.getByTestId('wallets.withdrawal.scan')).toHaveCount(0);
  await visible(page, 'wallets.withdrawal.address').fill('bc1qmalaysiantypedaddress0000');
  // 1.6 is above what remains of this user's limit, so the form shows the error, and the empty
  // request list at the end shows that the submit was stopped in the app.
  await visible(page, 'wallets.withdrawal.amount').fill('1.6');
  await visible(page, 'wallets.withdrawal.submit').click();
  await expect(visible(page, 'wallets.withdrawal.amountError')).toHaveText(
    'The amount excesses the remaining limit',
  );
  await snap(page, testInfo, '05-withdrawal-my');
  await scanA11y(page, '05-withdrawal-my');
  expect(await exchange.requests({ path: '/mobile-api/wallet/request-crypto-withdrawal' })).toEqual(
    [],
  );
});
