// The More tab: the settings home signed out and in, the account screens hanging off it,
// and a sign-out that holds without the exchange. Outside links are caught by a stub of
// window.open, so their addresses can be checked.
import { type Page } from '@playwright/test';

import { scanA11y } from './a11y';
import { API_URL, expect, SEED_USERS, seedStoredState, snap, test, type Exchange } from './harness';
import {
  AFTER_SPLASH,
  back,
  expectSwitch,
  isSessionOf,
  openMore,
  opened,
  siteOf,
  startSignedIn,
  stubOpener,
  sw,
} from './profileHarness';

test('signed out: SUPPORT alone, the edition pages in a new tab, FAQ and contact', async ({
  page,
}, testInfo) => {
  // No auth part is stored, which is what makes this start signed out. isFirstOpen is set as in
  // the signed-in start.
  await seedStoredState(page, { settings: { isFirstOpen: false } });
  // Must come before goto: an init script runs on page loads that follow it, so a page already
  // open would keep the real window.open.
  await stubOpener(page);
  await page.goto('/');
  // The same timeout object serves as click options here and as expect options elsewhere. It
  // allows 15 seconds for the splash to give way.
  await page.getByText('VIEW THE MARKET').click(AFTER_SPLASH);
  await openMore(page);
  // Proves that the home is drawn before the loop looks for missing titles, since a count of zero
  // is also met by an empty screen.
  await expect(page.getByText('SUPPORT', { exact: true })).toBeVisible();
  for (const title of ['MY PROFILE', 'GENERAL', 'SECURITY', 'PREFERENCES', 'TRADING APP']) {
    await expect(page.getByText(title, { exact: true })).toHaveCount(0);
  }
  await snap(page, testInfo, 'signed-out-home');
  await scanA11y(page, 'signed-out-home');
  await page.getByText('Privacy Policy').click();
  await page.getByText('Terms of Service').click();
  const site = siteOf(page);
  // The stub records calls in order, so this checks both addresses, their targets and that nothing
  // else was opened. The expected addresses are built from the page's own origin and so follow
  // wherever the app is served.
  expect(await opened(page)).toEqual([
    [`${site}/privacy`, '_blank'],
    [`${site}/terms`, '_blank'],
  ]);
  await page.getByText('Contact Us').click();
  await expect(page.getByText('Or write to us')).toBeVisible();
  await back(page);
  await page.getByText('FAQ', { exact: true }).click();
  // The FAQ takes the place of the home, so it is enough here that the home is hidden.
  await expect(page.getByTestId('profile.entry')).toBeHidden();
});

test('verified Singapore user: every section, the switches, dark mode kept over a reload', async ({
  page,
  exchange,
}, testInfo) => {
  await startSignedIn(page, SEED_USERS.verified);
  await openMore(page);
  for (const text of ['Vera Tan', 'verified@marivex.test', 'Whitelist Addresses', 'Membership']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Enable FaceID')).toHaveCount(0);
  // The starting value matters: the press below must turn the switch from on to off, and the body
  // sent must be false.
  await expectSwitch(page, 'notification', true);

  await sw(page, 'notification').click();
  const post = await exchange.waitForRequest({
    path: '/mobile-api/user/change-notification',
    method: 'POST',
  });
  expect(post.body).toEqual({ notification: false });
  await expectSwitch(page, 'notification', false);

  // The next change is made to fail with a 500. The recorded requests are then cleared, or the
  // wait below would be met at once by the earlier, successful one.
  await exchange.fail({ path: '/mobile-api/user/change-notification', status: 500 });
  await exchange.clearRequests();
  await sw(page, 'notification').click();
  await exchange.waitForRequest({ path: '/mobile-api/user/change-notification' });
  // The request has arrived, but the app may not have handled its answer yet. The switch was off,
  // the press asked for on, and after the failure it must read off again.
  await page.waitForTimeout(300);
  await expectSwitch(page, 'notification', false);

  await sw(page, 'darkMode').click();
  await expectSwitch(page, 'darkMode', true);
  await snap(page, testInfo, 'home-dark-after-switch');
  await scanA11y(page, 'home-dark-after-switch');
  // startSignedIn stored dark mode as off, and a reload drops everything held in memory. The
  // switch being on afterwards shows that the press itself was saved.
  await page.reload();
  await expect(page.getByTestId('tabbar.More')).toBeVisible(AFTER_SPLASH);
  await openMore(page);
  await expectSwitch(page, 'darkMode', true);
});

test('verified Malaysian user: no Whitelist Addresses or Membership row', async ({ page }) => {
  await startSignedIn(page, SEED_USERS.verifiedMy);
  await openMore(page);
  // The name and the IP Whitelist row are awaited first, so the two absences below are checked on
  // a drawn home. Those checks match part of a text, which makes them stricter than exact ones.
  await expect(page.getByText('Aiman Razak')).toBeVisible();
  await expect(page.getByText('IP Whitelist')).toBeVisible();
  await expect(page.getByText('Whitelist Addresses')).toHaveCount(0);
  await expect(page.getByText('Membership')).toHaveCount(0);
});

test('my profile: account information, invite link, copy, SMS and referral history', async ({
  page,
  context,
  exchange,
}, testInfo) => {
  // The page reads the clipboard back further down, and the browser would refuse that without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The invite code is left out of the stored session, so the code and link shown below must come
  // from what the screen fetches.
  await startSignedIn(page, SEED_USERS.verified, { withoutInviteCode: true });
  await openMore(page);
  // Cleared before the press, so that the two waits below cannot be met by requests the home made
  // earlier.
  await exchange.clearRequests();
  await page.getByTestId('profile.entry.myProfile').click();
  await exchange.waitForRequest({ path: '/mobile-api/user/user-account-information' });
  await exchange.waitForRequest({ path: '/mobile-api/user/get-referral-link' });
  const link = `${siteOf(page)}/register?invite_code=VERA101`;
  await expect(page.getByTestId('profile.myProfile.inviteLink')).toHaveValue(link);
  await expect(page.getByTestId('profile.myProfile.inviteCode')).toHaveValue('VERA101');
  await expect(page.getByText('NORMAL')).toBeVisible();
  await expect(page.getByText('MRV101')).toBeVisible();

  await page.getByTestId('profile.myProfile.copy').click();
  await expect(page.getByText('Copied')).toBeVisible();
  // The word Copied only shows that the app believes it copied. Reading the clipboard checks the
  // text itself.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await snap(page, testInfo, 'my-profile-copied');
  await scanA11y(page, 'my-profile-copied');

  await page.getByTestId('profile.myProfile.sms').click();
  // The link has its own ? and =, so it is encoded to stay one body value. startSignedIn has
  // already put the window.open stub in place, so no message app opens.
  expect(await opened(page)).toEqual([[`sms:?body=${encodeURIComponent(link)}`, '_blank']]);

  await page.getByText('REFERRAL HISTORY').click();
  await expect(page.getByText('lin@example.test')).toBeVisible();
  // Exact, because a loose match would also accept a longer amount that ends the same way, such as
  // 12 MVX.
  await expect(page.getByText('2 MVX', { exact: true })).toBeVisible();
  await expect(page.getByText('3.00000000MVX')).toBeVisible();
  // The year comes from the clock when the test runs, so the expected date moves on with it.
  await expect(page.getByText(`1/3/${new Date().getFullYear()}`)).toBeVisible();
});

test('the invite screen at its own web path totals the whole parts', async ({ page }) => {
  await startSignedIn(page, SEED_USERS.verified);
  // A full page load on the path, not a move inside the app. The session must be restored from
  // storage and the splash passes again, hence the long timeout below.
  await page.goto('/invite_a_friend');
  await expect(page.getByText('Earn more MVX (Total earned: 6 MVX)')).toBeVisible(AFTER_SPLASH);
  await page.getByText('VIEW MORE').click();
  await expect(page.getByText('omar@example.test')).toBeVisible();
});

test('language: 中文 turns the home Chinese and stays over a reload', async ({ page }) => {
  await startSignedIn(page, SEED_USERS.verified);
  await openMore(page);
  await page.getByText('Language', { exact: true }).click();
  await page.getByTestId('profile.language.zh').click();
  await expect(page.getByText('支持', { exact: true })).toBeVisible();
  // The Chinese title is awaited first, so this checks that the English one was replaced and not
  // shown beside it.
  await expect(page.getByText('SUPPORT', { exact: true })).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('tabbar.More')).toBeVisible(AFTER_SPLASH);
  await openMore(page);
  await expect(page.getByText('支持', { exact: true })).toBeVisible();
});

test('contact: MAIL US waits for both fields and hands over the text encoded', async ({ page }) => {
  await startSignedIn(page, SEED_USERS.verified);
  await openMore(page);
  await page.getByText('Contact Us').click();
  const send = page.getByTestId('profile.contact.send');
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // With a subject but no message the button must stay disabled, which the check after this
  // repeats.
  await page.getByTestId('profile.contact.subject').fill('Fees & limits?');
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('profile.contact.message').fill('What is my #1 limit?');
  await send.click();
  // The & in the subject would start a new parameter and the # in the message would cut off the
  // rest, so both must be encoded: & becomes %26, # becomes %23 and a space becomes %20.
  expect(await opened(page)).toEqual([
    [
      `mailto:support@marivex.com?subject=${encodeURIComponent('Fees & limits?')}&body=${encodeURIComponent('What is my #1 limit?')}`,
      '_blank',
    ],
  ]);
  // Handing the text over must not empty the form, so the user can still go back to what was
  // written.
  await expect(page.getByTestId('profile.contact.subject')).toHaveValue('Fees & limits?');
});

async function openVerification(page: Page, exchange: Exchange) {
  await openMore(page);
  // Cleared just before the row is pressed, so the tests can read the recorded list as what the
  // verification screen asked for.
  await exchange.clearRequests();
  await page.getByText('Verification', { exact: true }).click();
  await expect(page.getByText('VERIFICATION INFO')).toBeVisible();
}

const imageRequests = (exchange: Exchange) => exchange.requests({ path: '/mobile-api/image' });

test('verification: the record, then one authorised download per document', async ({
  page,
  exchange,
}, testInfo) => {
  await startSignedIn(page, SEED_USERS.verified);
  await openVerification(page, exchange);
  await expect(page.getByText('Passport Number:')).toBeVisible();
  await expect(page.getByText('MARIVEX2026')).toBeVisible();
  // State 1 of the country's list.
  await expect(page.getByText('Central Region')).toBeVisible();
  // The country and the city.
  await expect(page.getByText('Singapore', { exact: true })).toHaveCount(2);
  // The screen's three requests start in order; they may reach the server in any order
  // (the order itself is checked in the screen's unit test).
  const paths = (await exchange.requests()).map((r) => r.path);
  for (const path of ['user/get-uploaded-documents', 'user/basic-info', 'setting/countries']) {
    expect(paths).toContain(`/mobile-api/${path}`);
  }
  // The selector takes test ids that end in .image. Waiting for both pictures first means their
  // downloads have been made by the time the requests are read.
  await expect(page.locator('[data-testid$=".image"]')).toHaveCount(2);
  const images = await imageRequests(exchange);
  // One request per document, in this order. The names hold a space and a +, and a bare + in a
  // query is commonly read as a space, so they must arrive unchanged.
  expect(images.map((r) => r.query.src)).toEqual([
    'uploads/101/passport front+1.jpg',
    'uploads/101/utility bill.png',
  ]);
  // Serves as the yardstick: each picture must be fetched with the same authorization as the
  // document list, and without the device header.
  const [documents] = await exchange.requests({ path: '/mobile-api/user/get-uploaded-documents' });
  for (const request of images) {
    expect(request.headers.authorization).toBe(documents.headers.authorization);
    expect(request.headers).not.toHaveProperty('mrv-device-id');
  }
  await page.waitForTimeout(500);
  await snap(page, testInfo, 'verification-pictures');
  await scanA11y(page, 'verification-pictures');
});

test('verification, Malaysia: the state named from its list, no proof-of-address section', async ({
  page,
  exchange,
}) => {
  await startSignedIn(page, SEED_USERS.verifiedMy);
  await openVerification(page, exchange);
  await expect(page.getByText('Selangor')).toBeVisible();
  // The state's name comes from a list kept per country, and one fetch of it must be enough.
  expect(await exchange.requests({ path: '/mobile-api/setting/MYS/states' })).toHaveLength(1);
  await expect(page.getByText('Photo Id:')).toBeVisible();
  // The Photo Id section has been seen by now, so this absence is not just a screen still loading.
  // The single picture below agrees with it.
  await expect(page.getByText('Proof of Address:')).toHaveCount(0);
  await expect(page.locator('[data-testid$=".image"]')).toHaveCount(1);
});

/**
 * The listener comes before the press, because the confirmation opens in answer to it; without a
 * listener Playwright would dismiss it and the user would stay signed in. This returns after the
 * press, so callers wait for the sign-in screen themselves.
 */
async function confirmSignOut(page: Page) {
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByText('Sign Out').click();
}

test('sign-out without the exchange: the sign-in screen at once, and the session is gone', async ({
  page,
}) => {
  await startSignedIn(page, SEED_USERS.verified);
  await openMore(page);
  // Cut off only after the home has opened, so the sign-in and the home had the exchange and the
  // sign-out does not.
  await page.route(`${API_URL}/**`, (route) => route.abort());
  await confirmSignOut(page);
  await expect(page.getByText('Please sign in to continue')).toBeVisible();
  // The pattern must equal the one given to route. With the exchange back, the reload shows that
  // the session was removed from storage, and not merely that the app could not reach the server.
  await page.unroute(`${API_URL}/**`);
  await page.reload();
  await expect(page.getByText('Trading now')).toBeVisible(AFTER_SPLASH);
});

test('sign-out tells the exchange once, with the old token', async ({ page, exchange }) => {
  await startSignedIn(page, SEED_USERS.verified);
  await openMore(page);
  await confirmSignOut(page);
  await expect(page.getByText('Please sign in to continue')).toBeVisible();
  // The check of its token below needs two things: user 101 in the token's claims, and a 200 when
  // the token is used for an account request.
  const logout = await exchange.waitForRequest({ path: '/mobile-api/auth/logout' });
  expect(logout.method).toBe('GET');
  // The token held at the moment of sign-out (renewed at the tab press), not none.
  expect(await isSessionOf(String(logout.headers.authorization), 101)).toBe(true);
  // Leaves time for a second logout request to turn up before they are counted.
  await page.waitForTimeout(500);
  expect(await exchange.requests({ path: '/mobile-api/auth/logout' })).toHaveLength(1);
});

for (const look of [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
]) {
  test(`the More screens in the ${look.name} look`, async ({ page }, testInfo) => {
    // Adds the look to each picture's name, so the light and dark runs do not share names. The
    // numbers keep the pictures in the order of the visit.
    const shot = (name: string) => snap(page, testInfo, `${look.name}-${name}`);
    await startSignedIn(page, SEED_USERS.verified, { isDarkMode: look.isDarkMode });
    await openMore(page);
    await shot('01-home');
    await scanA11y(page, '01-home');
    // Expects the home on top, since that is where the row is. The ready text may occur more than
    // once, and Playwright refuses an ambiguous locator, so the first match is taken.
    const visit = async (row: string, name: string, ready: string) => {
      await page.getByText(row, { exact: true }).click();
      await expect(page.getByText(ready).first()).toBeVisible();
      await page.waitForTimeout(600);
      await shot(name);
      await scanA11y(page, name);
    };
    await visit('Vera Tan', '02-my-profile', 'MRV101');
    await page.getByText('REFERRAL HISTORY').click();
    await expect(page.getByText('lin@example.test')).toBeVisible();
    await shot('03-referrals');
    await scanA11y(page, '03-referrals');
    // Two steps back, from the referrals to the profile and from there to the home, where the next
    // row is.
    await back(page);
    await back(page);
    await visit('Verification', '04-verification', 'Passport Number:');
    await back(page);
    await visit('Language', '05-language', 'English');
    await back(page);
    await visit('Contact Us', '06-contact', 'Or write to us');
    // The invite screen is opened by its path. This reloads the app and leaves the home, so it
    // comes after the visits that start from there.
    await page.goto('/invite_a_friend');
    await expect(page.getByText('VIEW MORE')).toBeVisible(AFTER_SPLASH);
    await shot('07-invite');
    await scanA11y(page, '07-invite');
  });
}
