// Card deposits of a verified Singapore user: a saved card and a new one, through the stand-in
// processor's 3-D Secure page in the app's frame, back to the wallets.
import { type FrameLocator, type Page, type TestInfo } from '@playwright/test';

import { startSignedIn } from './fundingSetup';
import { scanA11y } from './a11y';
import { expect, snap, test, type Exchange } from './harness';

/**
 * secretsNowhere expects this key as the entire authorization header of the token request, with no
 * scheme word in front.
 */
const CARD_KEY = 'pk_test_standin_0123456789';
/**
 * The spaces matter: fillNewCard types the digits without them and then expects the field to show
 * exactly this grouping.
 */
const GOOD_CARD = '4242 4242 4242 4242';
const DECLINED_CARD = '4000 0000 0000 0002';
const CVC = '737';
/**
 * Written the way getComputedStyle reports a colour, because expectToast compares strings; the
 * same colour in hex would not match.
 */
const GREEN = 'rgb(86, 192, 141)';
const RED = 'rgb(220, 65, 79)';

type Look = { name: string; isDarkMode: boolean };
/**
 * Light has to stay first, as the tests that run in one look take LOOKS[0].
 */
const LOOKS: Look[] = [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
];

/** The console lines of the page, to look for card data in. */
function recordConsole(page: Page): string[] {
  // The array is handed back at once and keeps filling as the page logs, so call this before the
  // first step; lines logged earlier are lost.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Leaves the page on the SGD card form with 100 typed in and no card picked yet. The request log
 * is emptied as the last step, so the callers count only what happens from there on.
 */
async function openCardDeposit(page: Page, look: Look, exchange: Exchange) {
  await startSignedIn(page, look.isDarkMode);
  await page.goto('/funding/deposit-options?currency=SGD');
  await page.getByTestId('funding.methods.card_wise').click();
  await expect(page.getByTestId('funding.depositByCard')).toBeVisible();
  // Waits for a limit other than zero, so the amount is typed once a limit is there.
  await expect(page.getByTestId('funding.depositByCard.limit')).not.toHaveText('0.00 SGD');
  await page.getByTestId('funding.depositByCard.amount').fill('100');
  // 100 less 2.5 is 97.5, shown with four decimals. Waiting for it also means the form has taken
  // in the amount before the log is cleared.
  await expect(page.getByTestId('funding.depositByCard.total')).toHaveText('97.5000 SGD');
  await exchange.clearRequests();
}

/**
 * `label` must be the option's full text because the match is exact. It serves a saved card and '+
 * Add new card' alike, and the closed field must then repeat it.
 */
async function pickCard(page: Page, label: string) {
  await page.getByTestId('funding.depositByCard.card').click();
  await page.getByText(label, { exact: true }).click();
  await expect(page.getByTestId('funding.depositByCard.card.text')).toHaveText(label);
  // Let the list finish closing before the picture.
  await page.waitForTimeout(400);
}

/**
 * Frames carry the test id of their owner plus '.frame'. The locator is lazy, so it may be built
 * before the frame exists.
 */
const frameOf = (page: Page, testId: string): FrameLocator =>
  page.frameLocator(`[data-testid="${testId}.frame"]`);

/** The toast's text and its fill. */
async function expectToast(page: Page, text: string | RegExp, colour: string) {
  const toast = page.getByText(text).first();
  await expect(toast).toBeVisible();
  // The function runs inside the page and cannot see this file's constants, so it returns the
  // colour and the comparison is made outside.
  const fill = await toast.evaluate((node) => {
    // Backgrounds are not inherited: text in an unpainted element reports rgba(0, 0, 0, 0). The
    // loop therefore climbs from the text to the nearest ancestor with a fill, which is the
    // toast's box.
    for (let at: Element | null = node; at; at = at.parentElement) {
      const colourOf = getComputedStyle(at).backgroundColor;
      if (colourOf && colourOf !== 'rgba(0, 0, 0, 0)') return colourOf;
    }
    // Reached when nothing up to the root is painted; it equals neither GREEN nor RED, so the
    // check fails.
    return '';
  });
  expect(fill).toBe(colour);
}

/**
 * Fills the whole form but does not pay. Without `shot` the two pictures, of the empty form and of
 * the open country list, are skipped.
 */
async function fillNewCard(page: Page, number: string, shot?: (name: string) => Promise<unknown>) {
  await expect(page.getByTestId('funding.payWithCard')).toBeVisible();
  // Together with the enabled check in payWithNewCard, this shows that filling the form is what
  // unlocks the button.
  await expect(page.getByTestId('funding.payWithCard.submit')).toBeDisabled();
  await shot?.('pay-with-card-empty');
  // The digits go in key by key without spaces, so the field itself has to turn 4242424242424242
  // into 4242 4242 4242 4242.
  await page.getByTestId('funding.card.number').pressSequentially(number.replace(/ /g, ''));
  await expect(page.getByTestId('funding.card.number')).toHaveValue(number);
  // The slash is the field's work too: 1230 becomes 12/30, and the token request later holds 12 as
  // the month.
  await page.getByTestId('funding.card.expiry').pressSequentially('1230');
  await expect(page.getByTestId('funding.card.expiry')).toHaveValue('12/30');
  await page.getByTestId('funding.card.cvc').fill(CVC);
  await page.getByTestId('funding.payWithCard.address').fill('1 Raffles Place');
  await page.getByTestId('funding.payWithCard.postalCode').fill('048616');
  await page.getByTestId('funding.payWithCard.city').fill('Singapore');
  await page.getByTestId('funding.payWithCard.stateName').fill('Central');
  await page.getByTestId('funding.payWithCard.country').click();
  await expect(page.getByTestId('funding.payWithCard.country.overlay')).toBeVisible();
  await shot?.('pay-with-card-countries');
  // Searching inside the overlay keeps the match to the country list, whatever else on the page
  // reads Singapore.
  await page.getByTestId('funding.payWithCard.country.overlay').getByText('Singapore').click();
  await expect(page.getByTestId('funding.payWithCard.country.text')).toHaveText('Singapore');
}

/**
 * Stops with the form complete and unsent, so a caller can take its pictures before pressing
 * submit.
 */
async function payWithNewCard(
  page: Page,
  exchange: Exchange,
  look: Look,
  number: string,
  testInfo?: TestInfo,
) {
  await openCardDeposit(page, look, exchange);
  await pickCard(page, '+ Add new card');
  await page.getByTestId('funding.depositByCard.submit').click();
  // With no `testInfo` the last argument is undefined and no pictures are taken, as in the decline
  // test; otherwise each name gets the look in front.
  await fillNewCard(
    page,
    number,
    testInfo && ((name) => snap(page, testInfo, `${look.name}-${name}`)),
  );
  // The button names the 100 that is charged, not the 97.5 left after the fee.
  await expect(page.getByTestId('funding.payWithCard.submit')).toHaveText('Pay 100 SGD');
  await expect(page.getByTestId('funding.payWithCard.submit')).toBeEnabled();
}

/**
 * Checks that the card data went out in a single POST to /tokens and shows up in none of the other
 * places listed below. It needs the log that openCardDeposit emptied, and it can be called again
 * later in the same test.
 */
async function secretsNowhere(page: Page, exchange: Exchange, lines: string[], number: string) {
  const digits = number.replace(/ /g, '');
  const requests = await exchange.requests();
  const tokens = requests.filter((r) => r.path === '/tokens' && r.method === 'POST');
  expect(tokens).toHaveLength(1);
  expect(tokens[0].headers.authorization).toBe(CARD_KEY);
  expect(tokens[0].headers).not.toHaveProperty('mrv-device-id');
  // toMatchObject lets the body hold further fields; these three must be present with these
  // values.
  expect(tokens[0].body).toMatchObject({ number: digits, cvv: CVC, expiry_month: '12' });
  // Whole records are turned into text, headers and paths included, so one substring search covers
  // them all.
  const others = JSON.stringify(requests.filter((r) => r.path !== '/tokens'));
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const [place, text] of [
    ['other requests', others],
    ['console', lines.join('\n')],
    ['local storage', storage],
    ['address bar', page.url()],
  ]) {
    // The number is searched for with and without its spaces. The CVC is searched for in quotes,
    // as a whole string value, since three bare digits could turn up by chance inside an id or a
    // time.
    for (const secret of [digits, number, `"${CVC}"`]) {
      // The place stands on both sides so that a failure names where the secret was found without
      // printing the searched text.
      expect([place, text.includes(secret)]).toEqual([place, false]);
    }
  }
}

/**
 * Waits for the heading inside the frame before the picture, then returns the frame so the caller
 * can press its buttons.
 */
async function lookAtPage(page: Page, testInfo: TestInfo, testId: string, name: string) {
  const frame = frameOf(page, testId);
  await expect(frame.getByRole('heading', { name: 'Card authentication' })).toBeVisible();
  await snap(page, testInfo, name);
  await scanA11y(page, name);
  return frame;
}

for (const look of LOOKS) {
  test(`a saved card pays 100 SGD through the 3-D Secure page (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    await openCardDeposit(page, look, exchange);
    await pickCard(page, 'VISA 424242***4242');
    await snap(page, testInfo, `${look.name}-deposit-by-card`);
    await scanA11y(page, `${look.name}-deposit-by-card`);
    await page.getByTestId('funding.depositByCard.submit').click();
    const frame = await lookAtPage(
      page,
      testInfo,
      'funding.depositByCard.webPage',
      `${look.name}-secure-page`,
    );
    // Screens underneath keep their headers in the page, and toHaveText refuses several matches,
    // so the title is narrowed to the visible one.
    await expect(page.getByTestId('ui.header.title').filter({ visible: true })).toHaveText(
      'DEPOSIT',
    );
    await frame.getByText('Authenticate').click();
    await expectToast(page, 'Your card deposit has been received.', GREEN);
    await expect(page.getByTestId('wallets.screen')).toBeVisible();
    // A count of 0 means the form has left the page, not merely that the wallets cover it.
    await expect(page.getByTestId('funding.depositByCard')).toHaveCount(0);

    const payments = await exchange.requests({
      path: '/mobile-api/payment/card-payment',
      method: 'POST',
    });
    // A saved card is paid by its id alone, and the amount is the typed 100 as a string.
    expect(payments.map((r) => r.body)).toEqual([
      { id: 'card_101_visa', currency: 'SGD', amount: '100' },
    ]);
    const checks = await exchange.requests({
      path: '/mobile-api/payment/check-payment',
      method: 'POST',
    });
    expect(checks).toHaveLength(1);
    // The id differs from run to run, so only its shape is fixed: sid_ and at least one word
    // character.
    expect(checks[0].body).toEqual({ sId: expect.stringMatching(/^sid_\w+$/) });
  });

  test(`a new card is tokenised and pays (${look.name})`, async ({ page, exchange }, testInfo) => {
    // Recording starts before sign-in so that the whole run is covered.
    const lines = recordConsole(page);
    await payWithNewCard(page, exchange, look, GOOD_CARD, testInfo);
    await snap(page, testInfo, `${look.name}-pay-with-card`);
    await scanA11y(page, `${look.name}-pay-with-card`);
    await page.getByTestId('funding.payWithCard.submit').click();
    const frame = await lookAtPage(
      page,
      testInfo,
      'funding.payWithCard.webPage',
      `${look.name}-new-card-secure-page`,
    );
    // The number field must be gone while the 3-D Secure page shows, so no typed number stays in a
    // field behind it.
    await expect(page.getByTestId('funding.card.number')).toHaveCount(0);
    // Checked here with the payment still open, and again at the end to cover the return to the
    // wallets.
    await secretsNowhere(page, exchange, lines, GOOD_CARD);
    await frame.getByText('Authenticate').click();
    await expectToast(page, 'Your card deposit has been received.', GREEN);
    await expect(page.getByTestId('wallets.screen')).toBeVisible();
    await expect(page.getByTestId('funding.payWithCard')).toHaveCount(0);
    await expect(page.getByTestId('funding.depositByCard')).toHaveCount(0);
    const payments = await exchange.requests({
      path: '/mobile-api/payment/card-payment',
      method: 'POST',
    });
    // The token's value is not known beforehand, so the field names are compared. They also prove
    // that no card number is sent along.
    expect(payments.map((r) => Object.keys(r.body as object))).toEqual([
      ['token', 'currency', 'amount'],
    ]);
    expect(
      await exchange.requests({ path: '/mobile-api/payment/check-payment', method: 'POST' }),
    ).toHaveLength(1);
    await secretsNowhere(page, exchange, lines, GOOD_CARD);
  });
}

test('the decline number: red toast with the decline text, then the wallets', async ({
  page,
  exchange,
}) => {
  // Up to Authenticate the steps match those of the paying test; the card number alone leads to
  // the decline.
  await payWithNewCard(page, exchange, LOOKS[0], DECLINED_CARD);
  await page.getByTestId('funding.payWithCard.submit').click();
  await frameOf(page, 'funding.payWithCard.webPage').getByText('Authenticate').click();
  await expectToast(page, 'Your card was declined by the issuer.', RED);
  await expect(page.getByTestId('wallets.screen')).toBeVisible();
});

test('Cancel on the page: red toast', async ({ page, exchange }, testInfo) => {
  await openCardDeposit(page, LOOKS[0], exchange);
  await pickCard(page, 'VISA 424242***4242');
  await page.getByTestId('funding.depositByCard.submit').click();
  await frameOf(page, 'funding.depositByCard.webPage').getByText('Cancel').click();
  await expectToast(page, 'The card payment was cancelled.', RED);
  // The toast slides in; take the picture once it stands.
  await page.waitForTimeout(700);
  await snap(page, testInfo, 'cancelled');
  await scanA11y(page, 'cancelled');
  await expect(page.getByTestId('wallets.screen')).toBeVisible();
});

test('a check that says the payment failed, without a message: the failure text in red', async ({
  page,
  exchange,
}, testInfo) => {
  await openCardDeposit(page, LOOKS[0], exchange);
  await pickCard(page, 'VISA 424242***4242');
  // The reply is a plain 200 marked success on the outside; the failure sits in data.status, with
  // no message to show, so the app has to bring its own text. It must be set before the submit
  // that leads to the check.
  await exchange.fail({
    path: '/mobile-api/payment/check-payment',
    status: 200,
    body: { status: 'success', message: '', data: { status: 'failed' } },
    times: 1,
  });
  await page.getByTestId('funding.depositByCard.submit').click();
  await frameOf(page, 'funding.depositByCard.webPage').getByText('Authenticate').click();
  await expectToast(page, 'The card payment was not completed.', RED);
  await expect(
    page.getByText('Congratulations! Your deposit has been created successfully!'),
  ).toHaveCount(0);
  await page.waitForTimeout(700);
  await snap(page, testInfo, 'check-failed');
  await expect(page.getByTestId('wallets.screen')).toBeVisible();
});

test('a lost payment reply: told to check the history, balances fetched again, the form kept', async ({
  page,
  exchange,
}, testInfo) => {
  await openCardDeposit(page, LOOKS[0], exchange);
  await pickCard(page, 'VISA 424242***4242');
  // The exchange still records the request, as the counts below show, but the app gets no answer
  // and cannot tell whether the payment went through.
  await exchange.fail({ path: '/mobile-api/payment/card-payment', dropReply: true, times: 1 });
  await page.getByTestId('funding.depositByCard.submit').click();
  await expectToast(
    page,
    'We could not confirm this request. Check your history before trying again.',
    RED,
  );
  // The amount and the card must survive, so the user is still on the form after checking the
  // history.
  await expect(page.getByTestId('funding.depositByCard.amount')).toHaveValue('100');
  await expect(page.getByTestId('funding.depositByCard.card.text')).toHaveText(
    'VISA 424242***4242',
  );
  // The payment's id marks a point in the log: only requests with a higher id count, so fetches
  // made before it cannot satisfy the check.
  const [payment] = await exchange.requests({ path: '/mobile-api/payment/card-payment' });
  // The refetches run in the background, hence the polling. arrayContaining accepts them in either
  // order and among other calls.
  await expect
    .poll(async () =>
      (await exchange.requests())
        .filter((r) => r.id > payment.id)
        .map((r) => `${r.method} ${r.path}`),
    )
    .toEqual(
      expect.arrayContaining([
        'GET /mobile-api/wallet/list-user-balances',
        'GET /mobile-api/wallet/get-transaction-history/SGD',
      ]),
    );
  await page.waitForTimeout(700);
  await snap(page, testInfo, 'payment-lost');
  // Read last, after the wait, so a payment repeated by the app itself would show up as a second
  // request.
  expect(await exchange.requests({ path: '/mobile-api/payment/card-payment' })).toHaveLength(1);
});
