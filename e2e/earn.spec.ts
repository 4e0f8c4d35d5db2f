/*
 * Takes deposits through booking, interest payments and withdrawal in the browser, checking the
 * screens first and then the requests the exchange recorded. The test run in both looks passes the
 * disclaimer itself so that it can picture it, and ends by opening the menu again to show that the
 * acceptance lasted. The other test runs in the light look and tries what the withdrawal field
 * takes. Steps build on one another, and a count is taken before the action it measures.
 */
import { back, LOOKS, signIn, visible } from './earnSetup';
import { scanA11y } from './a11y';
import { expect, snap, test } from './harness';

for (const look of LOOKS) {
  test(`a deposit is booked and a matured one withdrawn (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    // Must be in place before a confirm can open, because a dialog without a listener is dismissed
    // and the step behind it would not go ahead.
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, look.isDarkMode);
    await visible(page, 'wallets.earn').click();
    await expect(page.getByTestId('earn.disclaimer')).toBeVisible();
    await snap(page, testInfo, `${look.name}-disclaimer`);
    await scanA11y(page, `${look.name}-disclaimer`);
    await page.getByTestId('earn.disclaimer.accept').click();
    await expect(visible(page, 'earn.menu.crypto_earn')).toBeVisible();
    await snap(page, testInfo, `${look.name}-menu`);
    await scanA11y(page, `${look.name}-menu`);

    await visible(page, 'earn.menu.crypto_earn').click();
    await expect(visible(page, 'earn.catalogue.product.10')).toBeVisible();
    await snap(page, testInfo, `${look.name}-catalogue`);
    await scanA11y(page, `${look.name}-catalogue`);
    await visible(page, 'earn.catalogue.product.10').click();
    await expect(visible(page, 'earn.deposit.5001')).toBeVisible();
    await snap(page, testInfo, `${look.name}-deposits`);
    await scanA11y(page, `${look.name}-deposits`);

    await visible(page, 'earn.deposits.start').click();
    // Typed with a comma; the request body below must hold 0.01 with a point.
    await visible(page, 'earn.create.amount').fill('0,01');
    await snap(page, testInfo, `${look.name}-create`);
    await scanA11y(page, `${look.name}-create`);
    // A baseline taken right before the submit keeps the later check independent of how often the
    // list was fetched on the way here.
    const listsBefore = (await exchange.requests({ path: '/mobile-api/earn/list-deposits' }))
      .length;
    await visible(page, 'earn.create.submit').click();
    await expect(
      page.getByText('Congratulations! Your deposit has been created successfully!'),
    ).toBeVisible();
    await expect(visible(page, 'earn.deposit.6000')).toBeVisible();

    const starts = await exchange.requests({ path: '/mobile-api/earn/start-deposit' });
    // The amount is the one value typed; the coin, the rate of 4.5 and the compounding flag are
    // what the form adds for product 10.
    expect(starts.map((r) => r.body)).toEqual([
      { amount: '0.01', currencyCode: 'BTC', annualPercentageRate: 4.5, compoundInterest: false },
    ]);
    // Exactly one more fetch: none would mean the new deposit was shown without asking the
    // exchange, two would mean a doubled refresh.
    expect(await exchange.requests({ path: '/mobile-api/earn/list-deposits' })).toHaveLength(
      listsBefore + 1,
    );

    await visible(page, 'earn.deposit.5001.payments').click();
    await expect(visible(page, 'earn.payments.footer')).toBeVisible();
    await snap(page, testInfo, `${look.name}-payments`);
    await scanA11y(page, `${look.name}-payments`);
    await back(page);

    await visible(page, 'earn.deposit.5001.withdraw').click();
    // The button fills in 0.25, and the same string must reach the exchange with the deposit's id.
    await visible(page, 'earn.withdraw.full').click();
    await expect(visible(page, 'earn.withdraw.amount')).toHaveValue('0.25');
    await snap(page, testInfo, `${look.name}-withdraw`);
    await scanA11y(page, `${look.name}-withdraw`);
    await visible(page, 'earn.withdraw.submit').click();
    await expect(page.getByText('Congratulations! Your withdrawal is successful!')).toBeVisible();
    expect(
      (await exchange.requests({ path: '/mobile-api/earn/withdraw-deposit' })).map((r) => r.body),
    ).toEqual([{ amount: '0.25', depositId: 5001 }]);

    const status = await exchange.requests({ path: '/mobile-api-v2/earn/earn-compliance-status' });
    // One read followed by one write for the whole walk so far, although several earn screens have
    // been opened since.
    expect(status.map((r) => r.method)).toEqual(['GET', 'POST']);
    const constants = await exchange.requests({ path: '/mobile-api/earn/get-earn-constants' });
    // The constants are asked for once, with the coins in lower case and in this order; a second
    // fetch would lengthen the list.
    expect(constants.map((r) => r.body)).toEqual([{ currencies: ['btc', 'eth', 'mvx'] }]);

    // Accepted once: the menu opens straight to the programmes.
    await back(page);
    // The catalogue's back has a test id of its own, while the screens before and after it use the
    // shared header one.
    await visible(page, 'earn.catalogue.back').click();
    await back(page);
    await visible(page, 'wallets.earn').click();
    await expect(visible(page, 'earn.menu.crypto_earn')).toBeVisible();
    // Looked up without the visible filter, so the disclaimer may not even be hidden in the page.
    await expect(page.getByTestId('earn.disclaimer')).toHaveCount(0);
  });
}

test('a typed withdrawal says how many decimals the coin takes; exponent text goes plain', async ({
  page,
  exchange,
}, testInfo) => {
  page.on('dialog', (dialog) => void dialog.accept());
  await signIn(page, false);
  await visible(page, 'wallets.earn').click();
  await page.getByTestId('earn.disclaimer.accept').click();
  await visible(page, 'earn.menu.crypto_earn').click();
  await visible(page, 'earn.catalogue.product.10').click();
  await visible(page, 'earn.deposit.5001.withdraw').click();

  // Nine decimals, one more than allowed. The value stays below the 0.25 that the full button
  // gives for this deposit, so its size is no reason to refuse it.
  await visible(page, 'earn.withdraw.amount').fill('0.123456789');
  await expect(page.getByText('At most 8 decimals for BTC.')).toBeVisible();
  await expect(page.getByTestId('earn.withdraw.submit')).toBeDisabled();
  await snap(page, testInfo, 'withdraw-too-many-decimals');

  // fill replaces the refused text. 2e-1 equals 0.2, which has one decimal, so the message goes
  // away and the body carries the plain 0.2.
  await visible(page, 'earn.withdraw.amount').fill('2e-1');
  await expect(page.getByText('At most 8 decimals for BTC.')).toHaveCount(0);
  await visible(page, 'earn.withdraw.submit').click();
  await expect(page.getByText('Congratulations! Your withdrawal is successful!')).toBeVisible();
  expect(
    (await exchange.requests({ path: '/mobile-api/earn/withdraw-deposit' })).map((r) => r.body),
  ).toEqual([{ amount: '0.2', depositId: 5001 }]);
});
