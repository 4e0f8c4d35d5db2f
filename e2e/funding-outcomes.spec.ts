// What a money form does when its reply is lost on the way, and when the server answers it
// with a 401: the same on every form, whichever stack it sits in.
import { type Page } from '@playwright/test';

import { startSignedIn } from './fundingSetup';
import { expect, snap, test, type Exchange } from './harness';

const LOST = 'We could not confirm this request. Check your history before trying again.';

type Form = {
  name: string;
  /** Opens the form and fills it; the press that sends it is the test's. */
  fill: (page: Page) => Promise<void>;
  submit: string;
  path: string;
  /**
   * The amount field's test id, then the text that must still be in it after a lost reply; for 100
   * that is the same as what was filled in.
   */
  typed: [string, string];
  /**
   * Last segment of the history path expected to be fetched again. The swap opens from the USD
   * menu yet names USDT, the coin given away.
   */
  history: string;
};

const forms: Form[] = [
  {
    name: 'the bank withdrawal',
    // The dialog handler must be in place before the test presses submit: with no listener
    // Playwright dismisses a dialog by itself, which would answer the confirmation with no.
    fill: async (page) => {
      await page.goto('/funding/withdraw-options?currency=SGD&assetCode=sgd');
      await page.getByTestId('funding.methods.bank_wise').click();
      await expect(page.getByText('42,000.0000 SGD')).toBeVisible();
      await page.getByTestId('funding.bankTransfer.viewAccounts').click();
      await page.getByTestId('funding.bankAccounts.row.101002').click();
      await page.getByTestId('funding.bankTransfer.amount').fill('100');
      // The confirmation is answered yes.
      page.once('dialog', (dialog) => void dialog.accept());
    },
    submit: 'funding.fiatWithdraw.submit',
    path: '/mobile-api/wallet/request-fiat-withdrawal',
    typed: ['funding.bankTransfer.amount', '100'],
    history: 'SGD',
  },
  {
    name: 'the stable-coin swap',
    fill: async (page) => {
      await page.goto('/funding/deposit-options?currency=USD');
      await page.getByTestId('funding.methods.swap').click();
      await page.getByTestId('funding.swap.coin').click();
      await page.getByTestId('funding.swap.coin.option.0').click();
      await page.getByTestId('funding.swap.amount').fill('100');
    },
    submit: 'funding.swap.submit',
    path: '/mobile-api/wallet/swap-stable-coin',
    typed: ['funding.swap.amount', '100'],
    history: 'USDT',
  },
];

/**
 * Takes ids as growing in order of arrival. The comparison is strict, so the request with the
 * given id is left out: after 12, the first one kept would be 13.
 */
const requestsAfter = async (exchange: Exchange, id: number) =>
  (await exchange.requests()).filter((r) => r.id > id);

for (const form of forms) {
  test(`a lost reply on ${form.name}: told to check, balances and history fetched again, the input kept`, async ({
    page,
    exchange,
  }, testInfo) => {
    await startSignedIn(page);
    await form.fill(page);
    // Set after the form is filled and tied to its path, so the failure is spent on the press.
    // With times: 1 a second send would get its reply, and the count at the end would show it.
    await exchange.fail({ path: form.path, dropReply: true, times: 1 });
    await page.getByTestId(form.submit).click();
    await expect(page.getByText(LOST)).toBeVisible();
    await expect(page.getByTestId(form.typed[0])).toHaveValue(form.typed[1]);
    const [sent] = await exchange.requests({ path: form.path });
    await expect
      .poll(async () =>
        (await requestsAfter(exchange, sent.id)).map((r) => `${r.method} ${r.path}`),
      )
      .toEqual(
        expect.arrayContaining([
          'GET /mobile-api/wallet/list-user-balances',
          `GET /mobile-api/wallet/get-transaction-history/${form.history}`,
        ]),
      );
    // The number of sends is read after this pause, so a repeat made within it is caught.
    await page.waitForTimeout(700);
    await snap(page, testInfo, 'lost-reply');
    // Never sent again by itself.
    expect(await exchange.requests({ path: form.path })).toHaveLength(1);
  });

  test(`a 401 on ${form.name}: the signed-out Markets tab, and nothing more sent`, async ({
    page,
    exchange,
  }, testInfo) => {
    await startSignedIn(page);
    await form.fill(page);
    await exchange.unauthorized({ path: form.path });
    await page.getByTestId(form.submit).click();
    // The other tabs' roots draw their own prompt underneath; the one shown is the Markets tab's.
    await expect(
      page.getByTestId('markets.entry').getByTestId('ui.signInPrompt.button'),
    ).toBeVisible();
    await expect(page.getByTestId('tabbar.Markets')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(form.submit)).toHaveCount(0);
    const [refused] = await exchange.requests({ path: form.path });
    // Silence can't be polled for, so the test waits a fixed time and then reads the log once.
    await page.waitForTimeout(1500);
    await snap(page, testInfo, 'signed-out');
    const later = await requestsAfter(exchange, refused.id);
    expect(later.filter((r) => r.path === form.path)).toEqual([]);
    // Requests without an authorization header may still go out after the sign-out. Comparing
    // paths with an empty list makes a failure name the requests that broke the rule.
    expect(later.filter((r) => r.headers.authorization).map((r) => r.path)).toEqual([]);
  });
}
