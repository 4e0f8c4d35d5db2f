/*
 * Puts the app's access screens through trouble in a browser: a sign-in without an answer, an
 * invite link left for the sign-in screen, double clicks on slow forms and a screen that throws.
 * Faults are set before the step that should meet them, either on the exchange or in the page's
 * own scripts, and the test then checks what the user sees. Where the number of requests matters,
 * it is read from the exchange's record, since the screen alone could not show a second one.
 */
import { type Page } from '@playwright/test';

import { scanA11y } from './a11y';
import { expect, SEED_PASSWORD, SEED_USERS, seedStoredState, snap, test } from './harness';

// The splash plays 4 s before anything routes; the browser tests' build gives up on a
// request after 8 s.
const AFTER_SPLASH = { timeout: 15_000 };
/**
 * Sits between the 8 s at which the app gives up and the 30 s reply delay used below, so a late
 * reply cannot be what ends the wait.
 */
const AFTER_TIMEOUT = { timeout: 15_000 };
const TIMEOUT_TEXT = 'The server did not answer. Please try again.';

/**
 * Needs a start with no saved edition, as it begins at the country choice. The first click has the
 * long timeout because it has to outlast the splash.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await page.getByText('OTHER COUNTRIES').click(AFTER_SPLASH);
  await page.getByTestId('access.initial.signIn').click();
  await expect(page.getByText('Please sign in to continue')).toBeVisible();
}

test('a sign-in the server never answers gives way to the time-out message and a usable form', async ({
  page,
  exchange,
}, testInfo) => {
  await openSignIn(page);
  await exchange.fail({ path: '/mobile-api/auth/login', method: 'POST', delayMs: 30_000 });
  await page.getByTestId('access.login.email').fill(SEED_USERS.verified.email);
  await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
  await page.getByTestId('access.login.submit').click();
  // Seen here first, so that its absence after the time-out means it went away and not that it
  // never came up.
  await expect(page.getByTestId('app.loading')).toBeVisible();

  await expect(page.getByText(TIMEOUT_TEXT)).toBeVisible(AFTER_TIMEOUT);
  await expect(page.getByTestId('app.loading')).toHaveCount(0);
  await snap(page, testInfo, 'sign-in-timed-out');
  await scanA11y(page, 'sign-in-timed-out');
  // What was typed is still there, and the form answers again.
  await expect(page.getByTestId('access.login.email')).toHaveValue(SEED_USERS.verified.email);
  // Without this the second attempt would meet the same 30 s delay. The fields are not filled
  // again: the retry sends what the first attempt left in them.
  await exchange.clearFailures();
  await page.getByTestId('access.login.submit').click();
  await expect(page.getByTestId('tabbar.Markets')).toBeVisible();
});

test('opened from an invite link, SIGN IN reaches the sign-in screen after sign-up', async ({
  page,
}, testInfo) => {
  await page.goto('/register?invite_code=FRIEND42');
  await expect(page.getByText('Get started today')).toBeVisible(AFTER_SPLASH);
  await expect(page.getByTestId('access.signup.referralCode')).toHaveValue('FRIEND42');
  await page.getByText('SIGN IN', { exact: true }).click();
  await expect(page.getByText('Please sign in to continue')).toBeVisible();
  // The opening link is not acted on again: the screen stays.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Please sign in to continue')).toBeVisible();
  // A count of zero passes at once when the text is absent, so it is the pause above that gives a
  // late jump back time to show.
  await expect(page.getByText('Get started today')).toHaveCount(0);
  await snap(page, testInfo, 'invite-then-sign-in');
  await scanA11y(page, 'invite-then-sign-in');
});

test('a double click on each captcha form sends one request', async ({
  page,
  exchange,
}, testInfo) => {
  // Slow replies keep each attempt open while the second click lands.
  for (const path of ['auth/login', 'user', 'user/send-reset-password-email']) {
    // 1.5 s is long enough to cover both clicks and well short of the 8 s limit, so each attempt
    // still ends with a normal reply.
    await exchange.fail({ path: `/mobile-api/${path}`, method: 'POST', delayMs: 1500 });
  }
  // Counts what has been recorded up to the call, without waiting, so each use comes after the
  // form's result is on the screen.
  const posts = async (path: string) =>
    (await exchange.requests({ path: `/mobile-api/${path}`, method: 'POST' })).length;

  await page.goto('/');
  await page.getByText('OTHER COUNTRIES').click(AFTER_SPLASH);
  await page.getByText('REGISTER NOW').click();
  await page.getByTestId('access.signup.userType').click();
  await page.getByTestId('access.signup.userType.individual').click();
  await page.getByTestId('access.signup.email').fill('double.click@marivex.test');
  await page.getByTestId('access.signup.password').fill('Double1!');
  await page.getByTestId('access.signup.confirmPassword').fill('Double1!');
  await page.getByTestId('access.signup.terms').click();
  await page.getByTestId('access.signup.submit').dblclick();
  await expect(page.getByText('Thank you!')).toBeVisible();
  await expect(page.getByText('This email is already registered.')).toHaveCount(0);
  expect(await posts('user')).toBe(1);

  await page.goto('/');
  // The edition chosen above was saved, so this load goes from the splash to the welcome screen
  // without the country choice.
  await page.getByTestId('access.initial.signIn').click(AFTER_SPLASH);
  await page.getByText('Forgot your password?').click();
  await page.getByTestId('access.forgotPassword.email').fill(SEED_USERS.unverified.email);
  await page.getByTestId('access.forgotPassword.submit').dblclick();
  // The busy button lasts only while the delayed reply is out, so it is looked for before the
  // result.
  await expect(page.getByTestId('access.forgotPassword.submit.busy')).toBeVisible();
  await snap(page, testInfo, 'reset-link-busy');
  await scanA11y(page, 'reset-link-busy');
  await expect(page.getByText('RESEND in 30 seconds')).toBeVisible();
  expect(await posts('user/send-reset-password-email')).toBe(1);

  await page.goto('/');
  await page.getByTestId('access.initial.signIn').click(AFTER_SPLASH);
  await page.getByTestId('access.login.email').fill(SEED_USERS.verified.email);
  await page.getByTestId('access.login.password').fill(SEED_PASSWORD);
  await page.getByTestId('access.login.submit').dblclick();
  await expect(page.getByTestId('tabbar.Markets')).toBeVisible();
  expect(await posts('auth/login')).toBe(1);
});

test('a screen that throws shows the error screen, whose button clears the saved state', async ({
  page,
}, testInfo) => {
  await seedStoredState(page, { settings: { isFirstOpen: false } });
  // The first load only: the app's reachability listener throws, as a broken screen would.
  await page.addInitScript(() => {
    // The init script runs on every load. sessionStorage outlasts a reload in the same tab, so the
    // flag lets the load after the reset pass without the fault.
    if (window.sessionStorage.getItem('e2e.crashOnce')) return;
    window.sessionStorage.setItem('e2e.crashOnce', '1');
    // Kept before the replacement below and bound to window, so listeners of other types still
    // reach the real method.
    const add = window.addEventListener.bind(window);
    window.addEventListener = ((type: string, ...rest: unknown[]) => {
      if (type === 'online') throw new Error('a screen failed to draw');
      return (add as (...args: unknown[]) => void)(type, ...rest);
    }) as typeof window.addEventListener;
  });
  await page.goto('/');
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await snap(page, testInfo, 'error-boundary');
  await scanA11y(page, 'error-boundary');

  // Waiting starts before the click; started after it, the wait could miss a load event that had
  // already fired.
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('app.crash.reset').click();
  await reloaded;
  // The saved edition is gone: the app starts as on a first start.
  await expect(page.getByText('Choose your country', { exact: true })).toBeVisible(AFTER_SPLASH);
});
