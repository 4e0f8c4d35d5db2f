/*
 * Drives the earn screens in a browser, once per look, and checks both what the page shows and
 * what the exchange received. One test books a flash promotion; the other invests units of a
 * product made of two coins and withdraws an order. Both sign in and pass the disclaimer first,
 * then move on by test id, so a step relies on the screen the one before it left open. Request
 * bodies are compared whole, so a wrong value or an extra field fails the test.
 */
import { back, LOOKS, openEarnMenu, signIn, visible } from './earnSetup';
import { scanA11y } from './a11y';
import { expect, snap, test } from './harness';

for (const look of LOOKS) {
  test(`a flash promotion is booked at its maximum (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    await signIn(page, look.isDarkMode);
    await openEarnMenu(page);
    await visible(page, 'earn.menu.crypto_earn').click();
    await visible(page, 'earn.catalogue.info').click();
    // The pattern wants at least one non-space character after the equals sign, so a link built
    // without a code fails.
    await expect(visible(page, 'earn.info.inviteLink')).toHaveValue(/register\?invite_code=\S+/);
    await snap(page, testInfo, `${look.name}-crypto-earn-info`);
    await scanA11y(page, `${look.name}-crypto-earn-info`);
    await back(page);

    await visible(page, 'earn.catalogue.stake.71').click();
    await expect(visible(page, 'earn.flash.amount')).toBeVisible();
    // A decimal comma goes in and a point must come out; the booking request further down carries
    // the same 0.1 as a string.
    await visible(page, 'earn.flash.amount').fill('0,1');
    await expect(visible(page, 'earn.flash.amount')).toHaveValue('0.1');
    await snap(page, testInfo, `${look.name}-flash`);
    await scanA11y(page, `${look.name}-flash`);
    await visible(page, 'earn.flash.submit').click();
    await expect(
      page.getByText('Congratulations! Your deposit has been created successfully!'),
    ).toBeVisible();
    // The booking was replaced by the BTC deposits, which list the new one.
    await expect(visible(page, 'earn.deposit.6000')).toBeVisible();
    await snap(page, testInfo, `${look.name}-flash-deposits`);
    await scanA11y(page, `${look.name}-flash-deposits`);
    // Comparing the whole list also shows that one tap sent one booking, since a second request
    // would make the array longer.
    expect(
      (await exchange.requests({ path: '/mobile-api/earn/start-deposit-flash' })).map(
        (r) => r.body,
      ),
    ).toEqual([{ amount: '0.1', productId: 71 }]);

    // A single back reaches the catalogue because the flash form left no screen behind; had the
    // deposits been stacked on top of it, the form would show here.
    await back(page);
    await expect(visible(page, 'earn.catalogue.stake.71')).toBeVisible();
  });

  test(`units are invested and a matured order withdrawn (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    // Playwright dismisses a dialog that has no listener, which answers a confirm with no, so this
    // is registered before the first click.
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, look.isDarkMode);
    await openEarnMenu(page);
    await visible(page, 'earn.menu.dual_earn').click();
    await expect(visible(page, 'dual.catalogue.quota.201')).toHaveText(
      '1 Unit = 0.0100 BTC & 1.0000 ETH',
    );
    // Since `visible` narrows to the last shown match, the count is 0 or 1. A hidden copy of
    // product 202 would not be counted.
    await expect(visible(page, 'dual.catalogue.product.202')).toHaveCount(0);
    await snap(page, testInfo, `${look.name}-dual-catalogue`);
    await scanA11y(page, `${look.name}-dual-catalogue`);
    await visible(page, 'dual.catalogue.info').click();
    await expect(visible(page, 'dual.info.days')).toHaveText('Deposit period is 60 days');
    await snap(page, testInfo, `${look.name}-dual-info`);
    await scanA11y(page, `${look.name}-dual-info`);
    await back(page);

    // A product with a coin the wallet lacks: the warning, and no way to invest.
    await visible(page, 'dual.catalogue.product.207').click();
    await visible(page, 'dual.create.units').fill('1');
    await expect(visible(page, 'dual.create.notEnough')).toBeVisible();
    await expect(visible(page, 'dual.create.submit')).toHaveAttribute('aria-disabled', 'true');
    await back(page);

    await visible(page, 'dual.catalogue.product.201').click();
    // The 1 typed for product 207 must not carry over to this form.
    await expect(visible(page, 'dual.create.units')).toHaveValue('0');
    await visible(page, 'dual.create.units').fill('3');
    await snap(page, testInfo, `${look.name}-dual-create`);
    await scanA11y(page, `${look.name}-dual-create`);
    await visible(page, 'dual.create.submit').click();
    await expect(
      page.getByText('Congratulations! Your deposit has been created successfully!'),
    ).toBeVisible();
    await expect(visible(page, 'wallets.earn')).toBeVisible();
    const invested = await exchange.requests({
      path: '/mobile-api/earn/start-multiple-currencies-deposit',
    });
    // Three units at 0.01 BTC and 1 ETH each give 0.03 and 3. The units travel as the typed string
    // and the amounts as numbers, and toEqual tells the two apart.
    expect(invested.map((r) => r.body)).toEqual([
      {
        annualPercentageRate: 12,
        multipleCurrenciesUnitId: 201,
        units: '3',
        amountByCurrencies: { BTC: 0.03, ETH: 3 },
      },
    ]);

    // openEarnMenu cannot be used a second time: it clicks the disclaimer's accept button, and
    // here the menu is expected to open without it.
    await visible(page, 'wallets.earn').click();
    await visible(page, 'earn.menu.dual_earn').click();
    await visible(page, 'dual.catalogue.product.201').click();
    await visible(page, 'dual.create.orders').click();
    await expect(visible(page, 'dual.order.8001.assets')).toHaveText('0.0200 BTC & 2.0000 ETH');
    await snap(page, testInfo, `${look.name}-dual-orders`);
    await scanA11y(page, `${look.name}-dual-orders`);

    // The wildcard path below would also match earlier deposit calls, so the log is emptied just
    // before the tap.
    await exchange.clearRequests();
    await visible(page, 'dual.order.8001.payments').click();
    await expect(visible(page, 'earn.payments.footer')).toBeVisible();
    await snap(page, testInfo, `${look.name}-dual-payments`);
    await scanA11y(page, `${look.name}-dual-payments`);
    // One order stands on two deposits, so its payments need two calls, in this order. The log is
    // read once without retrying, which is why the footer is awaited first.
    expect(
      (await exchange.requests({ path: '/mobile-api/earn/deposit/*' })).map((r) => r.path),
    ).toEqual([
      '/mobile-api/earn/deposit/8101/interest-payments',
      '/mobile-api/earn/deposit/8102/interest-payments',
    ]);
    await expect(page.getByText('BTC', { exact: false }).first()).toBeVisible();
    await back(page);

    await visible(page, 'dual.order.8001.withdraw').click();
    await expect(page.getByText('Congratulations! Your withdrawal is successful!')).toBeVisible();
    await expect(visible(page, 'wallets.earn')).toBeVisible();
    // The withdrawal names the order, 8001, and not the two deposits under it.
    expect(
      (
        await exchange.requests({ path: '/mobile-api/earn/withdraw-multiple-currencies-deposit' })
      ).map((r) => r.body),
    ).toEqual([{ depositId: 8001 }]);
  });
}
