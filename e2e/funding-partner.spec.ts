// The partner sign-in and the stable-coin routes of a verified Singapore user, against the
// stand-in, from the method menus' web paths.
import { setXfersStatus, startSignedIn } from './fundingSetup';
import { expect, snap, test } from './harness';

for (const look of [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
]) {
  test(`partner sign-in, then the top-up instructions (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    const shot = (name: string) => snap(page, testInfo, `${look.name}-${name}`);
    await setXfersStatus('none');
    await startSignedIn(page, look.isDarkMode);
    await exchange.clearRequests();
    await page.goto('/funding/deposit-options?currency=SGD');
    await page.getByTestId('funding.methods.xfers_wise').click();
    await expect(page.getByTestId('funding.loginXfers')).toBeVisible();
    await page.getByTestId('funding.loginXfers.phone').fill('81234567');
    await shot('login-xfers');
    await page.getByTestId('funding.loginXfers.proceed').click();
    await expect(page.getByTestId('funding.enterOtpToXfers')).toBeVisible();
    await page.getByTestId('funding.enterOtpToXfers.otp').fill('123456');
    await page.getByTestId('funding.enterOtpToXfers.declare').click();
    await shot('enter-otp');
    await page.getByTestId('funding.enterOtpToXfers.login').click();
    await expect(page.getByTestId('funding.enterOtpToXfers')).toBeHidden();

    await page.goto('/funding/deposit-options?currency=SGD');
    await page.getByTestId('funding.methods.xfers_wise').click();
    await expect(page.getByTestId('funding.topUpXfers')).toBeVisible();
    await shot('top-up');
    await page.getByTestId('funding.topUp.confirm').click();
    await expect(page.getByTestId('funding.xferDepositSuccess')).toBeVisible();
    await shot('transfer-instructions');

    const otp = await exchange.requests({ path: '/mobile-api/xfers/trigger-otp', method: 'POST' });
    expect(otp.map((r) => r.body)).toEqual([{ phoneNumber: '81234567' }]);
    expect(await exchange.requests({ path: '/mobile-api/xfers/va', method: 'GET' })).toHaveLength(
      1,
    );
  });

  test(`USD deposit addresses and a swap (${look.name})`, async ({ page, exchange }, testInfo) => {
    const shot = (name: string) => snap(page, testInfo, `${look.name}-${name}`);
    await startSignedIn(page, look.isDarkMode);
    await page.goto('/funding/deposit-options?currency=USD');
    await page.getByTestId('funding.methods.stablecoin_wise').click();
    await page.getByTestId('funding.stableCoin.USDT').click();
    await expect(page.getByTestId('funding.usdDeposit.panel.USDT')).toBeVisible();
    await shot('usd-deposit');

    await page.goto('/funding/deposit-options?currency=USD');
    await page.getByTestId('funding.methods.swap').click();
    await page.getByTestId('funding.swap.coin').click();
    await page.getByTestId('funding.swap.coin.option.0').click();
    await page.getByTestId('funding.swap.amount').fill('100');
    await shot('swap');
    await exchange.clearRequests();
    await page.getByTestId('funding.swap.submit').click();
    await expect(page.getByTestId('funding.swap.deposit')).toBeHidden();
    const swaps = await exchange.requests({
      path: '/mobile-api/wallet/swap-stable-coin',
      method: 'POST',
    });
    expect(swaps.map((r) => r.body)).toEqual([{ amount: '100', srcCode: 'USDT', destCode: 'USD' }]);
  });
}
