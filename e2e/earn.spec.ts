import { type Page } from '@playwright/test';

import { expect, SEED_PASSWORD, SEED_USERS, seedStoredState, snap, test } from './harness';

const AFTER_SPLASH = { timeout: 15_000 };

async function signIn(page: Page, isDarkMode: boolean) {
  await seedStoredState(page, { settings: { isDarkMode } });
  await page.route('**/currency-logos/*.png', (route) =>
    route.fulfill({ path: 'app/assets/icons/point_ic.png', contentType: 'image/png' }),
  );
  await page.goto('/');
  await expect(page.getByText('OTHER COUNTRIES', { exact: true })).toBeVisible(AFTER_SPLASH);
  await page.getByText('OTHER COUNTRIES', { exact: true }).click();
  await page.getByTestId('access.initial.signIn').click();
  await page.getByTestId('access.login.email').fill(SEED_USERS.verified.email);
  await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
  await page.getByTestId('access.login.submit').click();
  await expect(page.getByTestId('tabbar.Wallets')).toBeVisible();
  await page.getByTestId('tabbar.Wallets').click();
}

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] >> visible=true`).last();

async function back(page: Page) {
  await page.locator('[data-testid="header.back"] >> visible=true').last().click();
}

for (const look of [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
]) {
  test(`a deposit is booked and a matured one withdrawn (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    page.on('dialog', (dialog) => void dialog.accept());
    await signIn(page, look.isDarkMode);
    await visible(page, 'wallets.earn').click();
    await expect(page.getByTestId('earn.disclaimer')).toBeVisible();
    await snap(page, testInfo, `${look.name}-disclaimer`);
    await page.getByTestId('earn.disclaimer.accept').click();
    await expect(visible(page, 'earn.menu.crypto_earn')).toBeVisible();
    await snap(page, testInfo, `${look.name}-menu`);

    await visible(page, 'earn.menu.crypto_earn').click();
    await expect(visible(page, 'earn.catalogue.product.10')).toBeVisible();
    await snap(page, testInfo, `${look.name}-catalogue`);
    await visible(page, 'earn.catalogue.product.10').click();
    await expect(visible(page, 'earn.deposit.5001')).toBeVisible();
    await snap(page, testInfo, `${look.name}-deposits`);

    await visible(page, 'earn.deposits.start').click();
    await visible(page, 'earn.create.amount').fill('0,01');
    await snap(page, testInfo, `${look.name}-create`);
    const listsBefore = (await exchange.requests({ path: '/mobile-api/earn/list-deposits' }))
      .length;
    await visible(page, 'earn.create.submit').click();
    await expect(
      page.getByText('Congratulations! Your deposit has been created successfully!'),
    ).toBeVisible();
    await expect(visible(page, 'earn.deposit.6000')).toBeVisible();

    const starts = await exchange.requests({ path: '/mobile-api/earn/start-deposit' });
    expect(starts.map((r) => r.body)).toEqual([
      { amount: '0.01', currencyCode: 'BTC', annualPercentageRate: 4.5, compoundInterest: false },
    ]);
    expect(await exchange.requests({ path: '/mobile-api/earn/list-deposits' })).toHaveLength(
      listsBefore + 1,
    );

    await visible(page, 'earn.deposit.5001.payments').click();
    await expect(visible(page, 'earn.payments.footer')).toBeVisible();
    await snap(page, testInfo, `${look.name}-payments`);
    await back(page);

    await visible(page, 'earn.deposit.5001.withdraw').click();
    await visible(page, 'earn.withdraw.full').click();
    await expect(visible(page, 'earn.withdraw.amount')).toHaveValue('0.25');
    await snap(page, testInfo, `${look.name}-withdraw`);
    await visible(page, 'earn.withdraw.submit').click();
    await expect(page.getByText('Congratulations! Your withdrawal is successful!')).toBeVisible();
    expect(
      (await exchange.requests({ path: '/mobile-api/earn/withdraw-deposit' })).map((r) => r.body),
    ).toEqual([{ amount: '0.25', depositId: 5001 }]);

    const status = await exchange.requests({ path: '/mobile-api-v2/earn/earn-compliance-status' });
    expect(status.map((r) => r.method)).toEqual(['GET', 'POST']);
    const constants = await exchange.requests({ path: '/mobile-api/earn/get-earn-constants' });
    expect(constants.map((r) => r.body)).toEqual([{ currencies: ['btc', 'eth', 'mvx'] }]);

    // Accepted once: the menu opens straight to the programmes.
    await back(page);
    await visible(page, 'earn.catalogue.back').click();
    await back(page);
    await visible(page, 'wallets.earn').click();
    await expect(visible(page, 'earn.menu.crypto_earn')).toBeVisible();
    await expect(page.getByTestId('earn.disclaimer')).toHaveCount(0);
  });
}
