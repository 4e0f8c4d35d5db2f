import { type Page } from '@playwright/test';

import { scanA11y } from './a11y';
import {
  expect,
  SEED_AUTHENTICATOR_CODE,
  SEED_PASSWORD,
  SEED_USERS,
  snap,
  test,
  type Exchange,
} from './harness';

// The splash plays 4 s before anything routes.
const AFTER_SPLASH = { timeout: 15_000 };

/**
 * Works only while no edition is saved, since it begins at the country choice. Later loads in the
 * same test open on the welcome screen instead, so they press the sign-in button directly.
 */
async function chooseEditionAndOpenSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByText('OTHER COUNTRIES')).toBeVisible(AFTER_SPLASH);
  await page.getByText('OTHER COUNTRIES').click();
  await expect(page.getByText('Trading now')).toBeVisible();
  await page.getByTestId('access.initial.signIn').click();
  await expect(page.getByText('Please sign in to continue')).toBeVisible();
}

/**
 * Expects the form to be open and returns once the button is pressed, without checking the result.
 * That lets it serve accepted, refused, second-factor and corporate sign-ins alike.
 */
async function signIn(page: Page, email: string, password = SEED_PASSWORD) {
  await page.getByTestId('access.login.email').fill(email);
  await page.getByTestId('access.login.password').fill(password);
  await page.getByTestId('access.login.submit').click();
}

/**
 * The Markets tab stands for having reached the app. The check is returned as a promise, so a
 * caller that does not await it checks nothing.
 */
const inTheApp = (page: Page) => expect(page.getByTestId('tabbar.Markets')).toBeVisible();

/**
 * Reads what is recorded so far and does not wait, so call it after the screen has shown the
 * sign-in's outcome.
 */
async function loginBodies(exchange: Exchange) {
  return (await exchange.requests({ path: '/mobile-api/auth/login' })).map((r) => r.body);
}

test('first start: edition, welcome, sign-in, the app', async ({ page, exchange }, testInfo) => {
  await page.goto('/');
  // 2 s falls in the middle of the 4 s splash, so the picture shows neither a blank page nor the
  // next screen.
  await page.waitForTimeout(2000);
  await snap(page, testInfo, '01-splash');
  await scanA11y(page, '01-splash');
  // Without exact, getByText also matches longer texts that contain the phrase, in any letter
  // case.
  await expect(page.getByText('Choose your country', { exact: true })).toBeVisible(AFTER_SPLASH);
  await snap(page, testInfo, '02-select-country');
  await scanA11y(page, '02-select-country');
  await page.getByText('OTHER COUNTRIES').click();
  await expect(page.getByTestId('access.initial.pill')).toHaveText('INTERNATIONAL');
  await snap(page, testInfo, '03-welcome');
  await scanA11y(page, '03-welcome');
  await page.getByTestId('access.initial.signIn').click();
  await expect(page.getByText('Please sign in to continue')).toBeVisible();
  await snap(page, testInfo, '04-sign-in');
  await scanA11y(page, '04-sign-in');
  await signIn(page, SEED_USERS.verified.email);
  await inTheApp(page);
  await snap(page, testInfo, '05-app');
  await scanA11y(page, '05-app');
  const [body] = await loginBodies(exchange);
  expect(body).toMatchObject({ email: SEED_USERS.verified.email, password: SEED_PASSWORD });
  expect((body as { captcha: string }).captcha).not.toBe('');
});

test("a wrong password shows the server's message", async ({ page }, testInfo) => {
  await chooseEditionAndOpenSignIn(page);
  await signIn(page, SEED_USERS.verified.email, 'not-the-password');
  await expect(page.getByText('Incorrect email or password.')).toBeVisible();
  await page.waitForTimeout(600);
  await snap(page, testInfo, 'wrong-password');
  await scanA11y(page, 'wrong-password');
  // Checked again after the pause and the scan, so an app that moved on late in spite of the
  // refusal would fail here.
  await expect(page.getByText('Please sign in to continue')).toBeVisible();
});

test('a two-factor account passes the authenticator code', async ({ page, exchange }, testInfo) => {
  await chooseEditionAndOpenSignIn(page);
  await signIn(page, SEED_USERS.twoFactor.email);
  // The right password alone does not open the app for this account: the code screen comes in
  // between.
  await expect(page.getByText('Security code', { exact: true })).toBeVisible();
  await snap(page, testInfo, 'enter-opt');
  await scanA11y(page, 'enter-opt');
  await page.getByTestId('access.enterOpt.code').fill(SEED_AUTHENTICATOR_CODE);
  await page.getByTestId('access.enterOpt.submit').click();
  await inTheApp(page);
  // The app is already open, so this request has been sent by now; the call finds it in the
  // exchange's record.
  const request = await exchange.waitForRequest({ path: '/mobile-api/auth/2fa-login' });
  // toEqual also refuses extra fields, unlike the toMatchObject of the first test: the e-mail and
  // password must not be sent again with the code.
  expect(request.body).toEqual({ authenticatorCode: SEED_AUTHENTICATOR_CODE });
  // The code went with the first token of that sign-in.
  expect(request.headers.authorization).toBeTruthy();
  await snap(page, testInfo, 'after-second-factor');
  await scanA11y(page, 'after-second-factor');
});

test('a maintenance notice at connect lands on the maintenance screen', async ({
  page,
  exchange,
}, testInfo) => {
  // Set before the page loads, so that the notice is waiting when the app connects.
  await exchange.maintenance(true);
  await page.goto('/');
  await expect(page.getByText('Oops!!')).toBeVisible(AFTER_SPLASH);
  await expect(
    page.getByText('We are working hard to bring the best version to you. Please come back later.'),
  ).toBeVisible();
  await snap(page, testInfo, 'maintenance');
  await scanA11y(page, 'maintenance');
});

test('a withdrawal link opens the code screen and posts token, status and code', async ({
  page,
  exchange,
}, testInfo) => {
  // Opened cold, with no edition chosen and no sign-in: the link alone has to lead to the code
  // screen.
  await page.goto('/confirm-withdrawal-request/T');
  await expect(page.getByText('Security code', { exact: true })).toBeVisible(AFTER_SPLASH);
  await snap(page, testInfo, 'withdrawal-link');
  await scanA11y(page, 'withdrawal-link');
  await page.getByTestId('access.enterOpt.code').fill(SEED_AUTHENTICATOR_CODE);
  await page.getByTestId('access.enterOpt.submit').click();
  const request = await exchange.waitForRequest({
    path: '/mobile-api/wallet/confirm-crypto-withdrawal',
  });
  // The token is the last segment of the address opened above, "T". The code travels as tfaCode
  // here, not as authenticatorCode as in the two-factor sign-in.
  expect(request.body).toEqual({ token: 'T', status: 'confirm', tfaCode: SEED_AUTHENTICATOR_CODE });
  await expect(page.getByText('Your withdrawal request has been confirmed.')).toBeVisible();
  await inTheApp(page);
  await page.waitForTimeout(600);
  await snap(page, testInfo, 'withdrawal-confirmed');
  await scanA11y(page, 'withdrawal-confirmed');
});

test('a refused withdrawal link stays on the code screen in red', async ({ page }, testInfo) => {
  await page.goto('/cancel-withdrawal-request/expired-1');
  await expect(page.getByText('Security code', { exact: true })).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('access.enterOpt.code').fill(SEED_AUTHENTICATOR_CODE);
  await page.getByTestId('access.enterOpt.submit').click();
  // The code is the one the confirmed link accepted, so it is the link that is refused and not the
  // code.
  await expect(page.getByText('This withdrawal link has expired.')).toBeVisible();
  await page.waitForTimeout(600);
  await expect(page.getByText('Security code', { exact: true })).toBeVisible();
  // Unlike a confirmed link, which goes on into the app, a refused one must leave the user where
  // they were.
  await expect(page.getByTestId('tabbar.Markets')).toHaveCount(0);
  await snap(page, testInfo, 'withdrawal-refused');
  await scanA11y(page, 'withdrawal-refused');
});

test('remember-me survives a reload, and a 401 signs the user out', async ({
  page,
  exchange,
}, testInfo) => {
  await chooseEditionAndOpenSignIn(page);
  // Filled in by hand because signIn submits at once, leaving no moment to tick the remember-me
  // box.
  await page.getByTestId('access.login.email').fill(SEED_USERS.verified.email);
  await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
  await page.getByTestId('access.login.rememberMe').click();
  await page.getByTestId('access.login.submit').click();
  await inTheApp(page);

  // Still signed in after a reload.
  await page.reload();
  await inTheApp(page);

  // Any 401 signs out: the next tab press renews the token and gets one.
  await exchange.unauthorized({ path: '/mobile-api/auth/refresh-token' });
  await page.getByTestId('tabbar.Wallets').click();
  // Makes sure the renewal has reached the exchange before the page reloads, which could otherwise
  // cut it off.
  await exchange.waitForRequest({ path: '/mobile-api/auth/refresh-token' });
  // Give the persisted state a moment to be written.
  await page.waitForTimeout(1500);
  await page.reload();
  // The welcome screen and not the country choice: signing out drops the session but keeps the
  // edition.
  await expect(page.getByText('Trading now')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('access.initial.signIn').click();
  await expect(page.getByTestId('access.login.email')).toHaveValue(SEED_USERS.verified.email);
  await expect(page.getByTestId('access.login.password')).toHaveValue('');
  await snap(page, testInfo, 'remembered-email');
  await scanA11y(page, 'remembered-email');
  // Only the e-mail is kept in the browser, never the password.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The spread copies every key of localStorage, so the password is looked for in the whole store
  // and not in one known entry.
  expect(stored).not.toContain(SEED_PASSWORD);
});

test('the other account screens draw', async ({ page }, testInfo) => {
  await chooseEditionAndOpenSignIn(page);
  await page.getByText('Forgot your password?').click();
  await expect(page.getByText('SEND RESET LINK')).toBeVisible();
  await snap(page, testInfo, 'forgot-password');
  await scanA11y(page, 'forgot-password');
  await page.getByTestId('access.forgotPassword.email').fill(SEED_USERS.unverified.email);
  await page.getByTestId('access.forgotPassword.submit').click();
  await expect(page.getByText('RESEND in 30 seconds')).toBeVisible();
  await page.waitForTimeout(1200);
  await snap(page, testInfo, 'reset-email-sent');
  await scanA11y(page, 'reset-email-sent');
  await page.goBack();
  // A full load leaves the reset form behind. The edition is still saved, so the welcome screen
  // follows the splash.
  await page.goto('/');
  await expect(page.getByText('Trading now')).toBeVisible(AFTER_SPLASH);
  await page.getByText('REGISTER NOW').click();
  await expect(page.getByText('Get started today')).toBeVisible();
  await page.getByTestId('access.signup.userType').click();
  await page.getByTestId('access.signup.userType.corporate').click();
  // Must be an address the exchange does not know yet, since a registered e-mail is refused.
  await page.getByTestId('access.signup.email').fill('new.company@marivex.test');
  await page.getByTestId('access.signup.password').fill('Company1!');
  await page.getByTestId('access.signup.confirmPassword').fill('Company1!');
  await page.getByTestId('access.signup.terms').click();
  await snap(page, testInfo, 'signup');
  await scanA11y(page, 'signup');
  await page.getByTestId('access.signup.submit').click();
  await expect(page.getByText('Thank you!')).toBeVisible();
  await snap(page, testInfo, 'signup-success');
  await scanA11y(page, 'signup-success');
});

test('an unverified company lands on the corporate redirect', async ({ page }, testInfo) => {
  await chooseEditionAndOpenSignIn(page);
  await signIn(page, SEED_USERS.corporate.email);
  // The password is accepted, yet the account is led to this screen instead of the tabs.
  await expect(page.getByText('Create a business account.')).toBeVisible();
  await snap(page, testInfo, 'corporate-redirect');
  await scanA11y(page, 'corporate-redirect');
  await page.getByTestId('access.redirectCorporate.back').click();
  await expect(page.getByText('Trading now')).toBeVisible(AFTER_SPLASH);
});

test('a newer store version holds the start at the forced update', async ({
  page,
  exchange,
}, testInfo) => {
  // Set before the first load and far above the app's own version, so the start finds an update to
  // insist on.
  await exchange.setLatestVersion('99.0.0');
  const dialogs: string[] = [];
  // Listening starts before the page loads so that the first dialog is not missed. Once a listener
  // exists Playwright no longer closes dialogs itself, and an open one blocks the page, so each is
  // dismissed here.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/');
  // The dialogs open one after another. find gives undefined until the forced one has appeared, so
  // the check is polled instead of made once.
  await expect
    .poll(() => dialogs.find((text) => text.startsWith('Update Available')), AFTER_SPLASH)
    .toContain('Please update to version 99.0.0 now.');
  // The one-time notice came first, and nothing routes past the forced update.
  expect(dialogs[0]).toContain('Marivex Singapore Mobile App Update');
  // Gives the start time to go on, if dismissing the dialog had let it; only then does the missing
  // country choice mean anything.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Choose your country', { exact: true })).toHaveCount(0);
  await snap(page, testInfo, 'forced-update');
  await scanA11y(page, 'forced-update');
});
