// The partner sign-in and the stable-coin routes of a verified Singapore user, against the
// stand-in, from the method menus' web paths.
import { setXfersStatus, startSignedIn } from './fundingSetup';
import { scanA11y } from './a11y';
import { expect, snap, test } from './harness';

// Both tests in the loop run once per look. The name also prefixes the screenshot files, so the
// light and dark pictures can be told apart.
for (const look of [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
]) {
  test(`partner sign-in, then the top-up instructions (${look.name})`, async ({
    page,
    exchange,
  }, testInfo) => {
    const shot = (name: string) => snap(page, testInfo, `${look.name}-${name}`);
    // The harness resets the server before the test body starts, so this status holds from here
    // on. It has to be set before the partner row is pressed, because the row's status request
    // decides which screen opens.
    await setXfersStatus('none');
    await startSignedIn(page, look.isDarkMode);
    // The counts at the end start from here: two status requests, one for each press of the
    // partner row, one OTP request and one account request.
    await exchange.clearRequests();
    await page.goto('/funding/deposit-options?currency=SGD');
    await page.getByTestId('funding.methods.xfers_wise').click();
    await expect(page.getByTestId('funding.loginXfers')).toBeVisible();
    await page.getByTestId('funding.loginXfers.phone').fill('81234567');
    await shot('login-xfers');
    await scanA11y(page, 'login-xfers');
    await page.getByTestId('funding.loginXfers.proceed').click();
    await expect(page.getByTestId('funding.enterOtpToXfers')).toBeVisible();
    await page.getByTestId('funding.enterOtpToXfers.otp').fill('123456');
    await page.getByTestId('funding.enterOtpToXfers.declare').click();
    await shot('enter-otp');
    await scanA11y(page, 'enter-otp');
    await page.getByTestId('funding.enterOtpToXfers.login').click();
    // The form going away shows that the login went through. Loading the next page earlier could
    // abort a request still in flight.
    await expect(page.getByTestId('funding.enterOtpToXfers')).toBeHidden();

    // A fresh page load and the same row as before. This time it must lead to the top-up screen,
    // which shows that the sign-in changed the status on the server.
    await page.goto('/funding/deposit-options?currency=SGD');
    await page.getByTestId('funding.methods.xfers_wise').click();
    await expect(page.getByTestId('funding.topUpXfers')).toBeVisible();
    await shot('top-up');
    await scanA11y(page, 'top-up');
    await page.getByTestId('funding.topUp.confirm').click();
    await expect(page.getByTestId('funding.xferDepositSuccess')).toBeVisible();
    await shot('transfer-instructions');
    await scanA11y(page, 'transfer-instructions');

    // The partner row asks the status anew at each press.
    expect(
      await exchange.requests({ path: '/mobile-api/xfers/status', method: 'GET' }),
    ).toHaveLength(2);
    const otp = await exchange.requests({ path: '/mobile-api/xfers/trigger-otp', method: 'POST' });
    // Comparing the whole list checks the count and the content together: one request, with the
    // phone number exactly as typed.
    expect(otp.map((r) => r.body)).toEqual([{ phoneNumber: '81234567' }]);
    expect(await exchange.requests({ path: '/mobile-api/xfers/va', method: 'GET' })).toHaveLength(
      1,
    );
  });

  test(`USD deposit addresses and a swap (${look.name})`, async ({
    page,
    context,
    exchange,
  }, testInfo) => {
    const shot = (name: string) => snap(page, testInfo, `${look.name}-${name}`);
    // The test reads the clipboard from inside the page further down, and the browser refuses that
    // without permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, look.isDarkMode);
    await page.goto('/funding/deposit-options?currency=USD');
    await page.getByTestId('funding.methods.stablecoin_wise').click();
    await page.getByTestId('funding.stableCoin.USDT').click();
    // The address and the copy button are both looked up inside this panel, so the two sides of
    // the clipboard check belong to the same coin.
    const panel = page.getByTestId('funding.usdDeposit.panel.USDT');
    await expect(panel).toBeVisible();
    await shot('usd-deposit');
    await scanA11y(page, 'usd-deposit');
    const address = (await panel.getByTestId('funding.usdDeposit.address').innerText()).trim();
    await panel.getByTestId('wallets.deposit.copy').click();
    // Writing to the clipboard is asynchronous and may finish after the click has returned, hence
    // the poll.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    await page.goto('/funding/deposit-options?currency=USD');
    await page.getByTestId('funding.methods.swap').click();
    await page.getByTestId('funding.swap.coin').click();
    await page.getByTestId('funding.swap.coin.option.0').click();
    await page.getByTestId('funding.swap.amount').fill('100');
    await shot('swap');
    await scanA11y(page, 'swap');
    await exchange.clearRequests();
    await page.getByTestId('funding.swap.submit').click();
    await expect(page.getByTestId('funding.swap.deposit')).toBeHidden();
    const swaps = await exchange.requests({
      path: '/mobile-api/wallet/swap-stable-coin',
      method: 'POST',
    });
    // The amount travels as the string that was typed, unlike the bank transfer requests, which
    // carry a number.
    expect(swaps.map((r) => r.body)).toEqual([{ amount: '100', srcCode: 'USDT', destCode: 'USD' }]);
  });
}

// The fee is 100.5 × 0.005 = 0.5025 and the amount received 100.5 − 0.5025 = 99.9975. Both need
// four decimals: rounded to two they would read 0.50 and 100.00, and the checks would fail.
test('a partner withdrawal of 100.5 at 0.5 %: the figures in decimal, one request', async ({
  page,
  exchange,
}, testInfo) => {
  await setXfersStatus('verified');
  await startSignedIn(page, false);
  await page.goto('/funding/withdraw-options?currency=SGD');
  await page.getByTestId('funding.methods.xfers_wise').click();
  await expect(page.getByTestId('funding.xfersWithdraw')).toBeVisible();
  await page.getByTestId('funding.xfersWithdraw.bank').click();
  await page.getByText('DBS end with 6789', { exact: true }).click();
  await page.getByTestId('funding.xfersWithdraw.amount').fill('100.5');
  await expect(page.getByTestId('funding.xfersWithdraw.fee')).toContainText('0.5025');
  await expect(page.getByTestId('funding.xfersWithdraw.received')).toContainText('99.9975');
  // Let the picker's list finish closing before the picture.
  await page.waitForTimeout(500);
  await snap(page, testInfo, 'light-xfers-withdraw');
  await scanA11y(page, 'light-xfers-withdraw');
  await exchange.clearRequests();
  await page.getByTestId('funding.xfersWithdraw.submit').click();
  await expect(page.getByText('Your withdrawal through Xfers is being processed.')).toBeVisible();
  await expect(page.getByTestId('funding.xfersWithdraw')).toBeHidden();
  const withdrawals = await exchange.requests({
    path: '/mobile-api/xfers/withdraw',
    method: 'POST',
  });
  // Only the bank and the gross amount are sent. The fee and the net figure on the screen are not
  // part of the request.
  expect(withdrawals.map((r) => r.body)).toEqual([{ bankId: 7001, amount: '100.5' }]);
});

test('keys typed at once after a bank is picked all land in the amount', async ({ page }) => {
  await setXfersStatus('verified');
  await startSignedIn(page, false);
  await page.goto('/funding/withdraw-options?currency=SGD');
  await page.getByTestId('funding.methods.xfers_wise').click();
  await page.getByTestId('funding.xfersWithdraw.bank').click();
  await page.getByText('DBS end with 6789', { exact: true }).click();
  const amount = page.getByTestId('funding.xfersWithdraw.amount');
  await amount.click();
  // Real key presses go to whatever has the focus, whereas fill would set the value directly.
  // Eight keys at 40 ms apart take about a third of a second, so a picker that takes the focus
  // back while closing would swallow some of them.
  await page.keyboard.type('20000.01', { delay: 40 });
  await expect(amount).toHaveValue('20000.01');
  await expect(amount).toBeFocused();
  // A count of zero asks for the overlay to be out of the page, not merely hidden.
  await expect(page.getByTestId('funding.xfersWithdraw.bank.overlay')).toHaveCount(0);
});
