// The fiat method menus of a verified Singapore user, opened by their web paths (the
// wallet rows that open them on a phone are the wallets screens' own).
import { type Page } from '@playwright/test';

import path from 'node:path';

import { setXfersStatus, startSignedIn } from './fundingSetup';
import { scanA11y } from './a11y';
import { API_URL, expect, SEED_USERS, snap, test, type Exchange } from './harness';

/**
 * Compared as a list, so the number of rows, their order and the full text of each must match. A
 * method added to the plan has to be added here at its place in the menu.
 */
const SILVER_DEPOSIT_METHODS = [
  'Xfers',
  'Bank Transfer',
  'Credit / Debit Card',
  'Swap from USDT / USDC',
  'PayNow QR',
];
const WITHDRAW_METHODS = ['Xfers', 'Bank Transfer', 'Swap to USDT / USDC', 'Card Refund'];

/**
 * Matches on the test id's prefix, so an unexpected method shows up as an extra row instead of
 * going unnoticed.
 */
const rows = (page: Page) => page.getByTestId(/^funding\.methods\./);

/**
 * Empties the log before loading the page, so the counts a test makes afterwards cover this one
 * opening. The wait accepts either menu, which lets one helper serve deposits and withdrawals.
 * Inside this function the path parameter hides the imported node:path module.
 */
async function openMenu(page: Page, exchange: Exchange, path: string) {
  await exchange.clearRequests();
  await page.goto(path);
  await expect(page.getByTestId(/^funding\.(deposit|withdraw)Options$/)).toBeVisible();
}

async function catalogueRequests(exchange: Exchange) {
  return exchange.requests({ path: '/mobile-api/payment/get-fiat-currencies', method: 'GET' });
}

for (const look of [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
]) {
  test(`the SGD menus list the methods for the plan (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    await startSignedIn(page, look.isDarkMode);

    await openMenu(page, exchange, '/funding/deposit-options?currency=SGD');
    await expect(page.getByText('DEPOSIT', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveText(SILVER_DEPOSIT_METHODS);
    await snap(page, testInfo, `${look.name}-deposit-options`);
    await scanA11y(page, `${look.name}-deposit-options`);
    expect(await catalogueRequests(exchange)).toHaveLength(1);

    await openMenu(page, exchange, '/funding/withdraw-options?currency=SGD&assetCode=sgd');
    await expect(page.getByText('WITHDRAW', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveText(WITHDRAW_METHODS);
    await snap(page, testInfo, `${look.name}-withdraw-options`);
    await scanA11y(page, `${look.name}-withdraw-options`);
    // One again and not two, because openMenu emptied the log in between: each opening fetches the
    // catalogue once.
    expect(await catalogueRequests(exchange)).toHaveLength(1);
  });
}

test('an unverified partner account is sent to the partner site from both menus', async ({
  page,
  context,
  exchange,
}, testInfo) => {
  // Decides what the partner row does in both halves of the test, so it is set before the first
  // menu opens.
  await setXfersStatus('unverified');
  await startSignedIn(page);
  const dialogs: string[] = [];

  await openMenu(page, exchange, '/funding/deposit-options?currency=sgd');
  // Registered before the press that raises the dialog, and for one dialog only: the withdrawal
  // half needs a handler that gives the opposite answer.
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  // Started before the press and awaited after it. If the wait began after the click, the new tab
  // could open before anything was listening.
  const partnerPage = context.waitForEvent('page');
  await page.getByTestId('funding.methods.xfers_wise').click();
  const signInPage = await partnerPage;
  await signInPage.waitForLoadState();
  expect(signInPage.url()).toBe(`${API_URL}/partner/users/sign_in`);
  await expect(signInPage.getByRole('heading', { name: 'Xfers sign in' })).toBeVisible();
  await signInPage.close();
  // The dialog text is the title and the message joined by an empty line, as the two line breaks
  // in the pattern show.
  expect(dialogs[0]).toMatch(/^Xfers\n\nYour Xfers account has been not verified yet/);
  const depositStatus = await exchange.requests({ path: '/mobile-api/xfers/status' });
  expect(depositStatus).toHaveLength(1);
  // For a deposit the parameter is left out altogether, not sent as false. The withdrawal menu
  // sends it as the string 'true', since query values are text.
  expect(depositStatus[0].query).not.toHaveProperty('forWithdraw');
  await snap(page, testInfo, 'deposit-after-partner-alert');
  await scanA11y(page, 'deposit-after-partner-alert');

  await openMenu(page, exchange, '/funding/withdraw-options?currency=SGD&assetCode=sgd');
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByTestId('funding.methods.xfers_wise').click();
  // Cancelling opens no tab to wait for, so the test waits for the handler to have run: one
  // message from the deposit half and one from here.
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toMatch(/Your Xfers account has been not verified yet/);
  const withdrawStatus = await exchange.requests({ path: '/mobile-api/xfers/status' });
  expect(withdrawStatus).toHaveLength(1);
  expect(withdrawStatus[0].query).toMatchObject({ forWithdraw: 'true' });
  // Cancelled: the menu stays and nothing else opened.
  await expect(rows(page)).toHaveText(WITHDRAW_METHODS);
  // The partner tab was closed in the deposit half, so the app's own page is the only one that may
  // be left. A tab opened despite the cancel would make it two.
  expect(context.pages()).toHaveLength(1);
});

const LOOKS = [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
];

/**
 * Gives the requests after the one with this id as "METHOD path" strings, ready to be searched. It
 * relies on ids growing in order of arrival.
 */
const afterRequest = async (exchange: Exchange, id: number) =>
  (await exchange.requests()).filter((r) => r.id > id).map((r) => `${r.method} ${r.path}`);

for (const look of LOOKS) {
  test(`a bank-transfer deposit from a saved account (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    const shot = (name: string) => snap(page, testInfo, `${look.name}-${name}`);
    await startSignedIn(page, look.isDarkMode);
    await openMenu(page, exchange, '/funding/deposit-options?currency=SGD');
    await page.getByTestId('funding.methods.bank_wise').click();
    await expect(page.getByText('SGD DEPOSIT', { exact: true })).toBeVisible();
    await expect(page.getByText('Remaining Deposit Limit:')).toBeVisible();
    await expect(page.getByText('18,500.0000 SGD')).toBeVisible();
    await shot('fiat-deposit');
    await scanA11y(page, 'fiat-deposit');

    await page.getByTestId('funding.bankTransfer.viewAccounts').click();
    await expect(page.getByTestId(/^funding\.bankAccounts\.row\./)).toHaveCount(2);
    await shot('bank-accounts');
    await scanA11y(page, 'bank-accounts');
    await page.getByTestId('funding.bankAccounts.row.101001').click();
    // The mask is put in front of the number and hides none of the digits shown here; the new
    // account in the last test reads the same way.
    await expect(page.getByTestId('funding.bankTransfer.account')).toHaveText('****0012345678');

    // A comma is taken as the decimal separator: '12,5' shows as '12.5' in the field and leaves as
    // the number 12.5 in the request below.
    await page.getByTestId('funding.bankTransfer.amount').fill('12,5');
    await expect(page.getByTestId('funding.bankTransfer.amount')).toHaveValue('12.5');
    await shot('fiat-deposit-filled');
    await scanA11y(page, 'fiat-deposit-filled');
    await page.getByTestId('funding.fiatDeposit.submit').click();
    await expect(page.getByTestId('funding.fiatDepositSuccess')).toBeVisible();
    await expect(page.getByText(/^Memo\/Reference: MVX101/)).toBeVisible();
    await shot('fiat-deposit-instructions');
    await scanA11y(page, 'fiat-deposit-instructions');

    const posts = await exchange.requests({ path: '/mobile-api/wallet/request-fiat-deposit' });
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({ amount: 12.5, accountId: 101001, currencyCode: 'SGD' });
    // This wait would also be satisfied by a history request made before the deposit. The check on
    // ids that follows is what proves the history was fetched again afterwards.
    await exchange.waitForRequest({ path: '/mobile-api/wallet/get-transaction-history/SGD' });
    expect(await afterRequest(exchange, posts[0].id)).toContain(
      'GET /mobile-api/wallet/get-transaction-history/SGD',
    );

    await page.getByText('OK, I GOT IT').click();
    await expect(page.getByTestId('funding.depositOptions')).toBeVisible();
  });

  test(`a bank-transfer withdrawal after the confirmation (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    const shot = (name: string) => snap(page, testInfo, `${look.name}-${name}`);
    await startSignedIn(page, look.isDarkMode);
    await openMenu(page, exchange, '/funding/withdraw-options?currency=SGD&assetCode=sgd');
    await page.getByTestId('funding.methods.bank_wise').click();
    await expect(page.getByText('SGD WITHDRAW', { exact: true })).toBeVisible();
    await expect(page.getByText('42,000.0000 SGD')).toBeVisible();
    await page.getByTestId('funding.bankTransfer.viewAccounts').click();
    await page.getByTestId('funding.bankAccounts.row.101002').click();
    await page.getByTestId('funding.bankTransfer.amount').fill('100');
    await shot('fiat-withdraw-filled');
    await scanA11y(page, 'fiat-withdraw-filled');

    const dialogs: string[] = [];
    // Accepting the dialog is what lets the withdrawal go out. The message is only stored here and
    // checked further down, so a wrong text fails in the test's own flow and not inside an event
    // handler.
    page.once('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await page.getByTestId('funding.fiatWithdraw.submit').click();
    // Either wording passes. A locator that matches several elements makes the check fail in
    // Playwright, so last() narrows it to one.
    await expect(page.getByText(/^(WithdrawalSuccess|Success!)$/).last()).toBeVisible();
    await shot('withdrawal-success');
    await scanA11y(page, 'withdrawal-success');
    expect(dialogs[0]).toMatch(/^Do you want to proceed \?\n\nThe transaction is irreversible\./);

    const posts = await exchange.requests({ path: '/mobile-api/wallet/request-fiat-withdrawal' });
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({ accountId: 101002, amount: 100, currencyCode: 'SGD' });
    // The balances request serves as the sign that the refetches are out. The log is then read
    // once and searched for all three paths, in no particular order.
    await exchange.waitForRequest({ path: '/mobile-api/wallet/list-user-balances' });
    const after = await afterRequest(exchange, posts[0].id);
    for (const wanted of [
      'GET /mobile-api/wallet/get-transaction-history/SGD',
      'GET /mobile-api/wallet/get-portfolio-value',
      'GET /mobile-api/wallet/list-user-balances',
    ]) {
      expect(after).toContain(wanted);
    }
  });

  test(`a first bank account with its statement (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    const shot = (name: string) => snap(page, testInfo, `${look.name}-${name}`);
    // Needs a user without a saved account. The default one already has two, as the deposit test
    // above shows, so it could not cover adding the first.
    await startSignedIn(page, look.isDarkMode, SEED_USERS.twoFactor);
    await openMenu(page, exchange, '/funding/deposit-options?currency=SGD');
    await page.getByTestId('funding.methods.bank_wise').click();
    await page.getByTestId('funding.bankTransfer.addNew').click();
    await expect(page.getByTestId('funding.bankAccountDetail')).toBeVisible();
    await shot('add-bank-account');
    await scanA11y(page, 'add-bank-account');

    await page.getByTestId('funding.bankAccountDetail.bank').click();
    // The option is found by its text, so the test does not depend on where the bank stands in the
    // list.
    await page
      .getByTestId(/^funding\.bankAccountDetail\.bank\.option\./)
      .filter({ hasText: 'DBS Bank' })
      .click();
    await page.getByTestId('funding.bankAccountDetail.accountNumber').fill('123456789');
    // The wait for the file chooser has to begin before the press that opens it, or the event
    // could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('funding.bankAccountDetail.upload').click();
    // Resolved against the working directory, so the run has to start in the folder that contains
    // e2e.
    await (await chooser).setFiles(path.resolve('e2e/fixtures/statement.png'));
    await expect(page.getByTestId('funding.bankAccountDetail.statement')).toBeVisible();
    await shot('add-bank-account-filled');
    await scanA11y(page, 'add-bank-account-filled');
    await page.getByTestId('funding.bankAccountDetail.submit').click();

    await expect(page.getByTestId('funding.fiatDeposit')).toBeVisible();
    // Back on the deposit form, the account just added is already selected; the test does not pick
    // it from the list.
    await expect(page.getByTestId('funding.bankTransfer.account')).toHaveText('****123456789');
    await shot('fiat-deposit-new-account');
    await scanA11y(page, 'fiat-deposit-new-account');
    const adds = await exchange.requests({ path: '/mobile-api/wallet/add-bank-account' });
    expect(adds).toHaveLength(1);
    // A PNG goes in and a JPEG is expected to arrive, with a new file name and content type. Only
    // the listed properties are compared, so others in the record do not matter.
    expect(adds[0].body).toMatchObject({
      fields: {
        documentType: 'bankOfStatement',
        bankName: 'DBS Bank',
        accountNumber: '123456789',
        currencyCode: 'SGD',
      },
      files: [
        { field: 'file', filename: 'photo_id_0.JPG', contentType: 'image/jpeg', isJpeg: true },
      ],
    });
  });
}
