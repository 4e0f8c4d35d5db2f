// The More tab's security screens: the password change with its e-mailed code and notice,
// and two-factor set-up and removal with the result banner.
import { type Page } from '@playwright/test';

import { scanA11y } from './a11y';
import { API_URL, expect, SEED_PASSWORD, SEED_USERS, snap, test, type Exchange } from './harness';
import { back, openMore, startSignedIn } from './profileHarness';

const NEW_PASSWORD = 'N3w-Passw0rd!';

/**
 * Asks the exchange's control route for the codes it holds for one account. emailCode is null when
 * there is none, so read it after the app has asked for one. The address is encoded because a
 * character such as & or + would otherwise change the query.
 */
async function codesOf(email: string) {
  const res = await fetch(`${API_URL}/__control/profile/codes?email=${encodeURIComponent(email)}`);
  return (await res.json()) as { emailCode: string | null; authenticatorCode: string };
}

/**
 * Signs in straight from the test process, so the page and its stored session take no part. The
 * result is the status field of the JSON body, not the HTTP status.
 */
async function loginStatus(email: string, password: string) {
  const res = await fetch(`${API_URL}/mobile-api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, captcha: 'e2e' }),
  });
  return ((await res.json()) as { status: string }).status;
}

/** Answers the next browser dialog and hands back its text. */
function nextDialog(page: Page): Promise<string> {
  // The listener is attached as soon as the function is called, so call it before the press that
  // opens the dialog and await the promise after. Playwright leaves the page blocked while a
  // listened-for dialog is unanswered, hence the dismiss; `once` leaves later dialogs to other
  // listeners.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      const text = dialog.message();
      void dialog.dismiss();
      resolve(text);
    });
  });
}

const field = (page: Page, name: string) => page.getByTestId(`profile.changePassword.${name}`);

test('password change: the code, a refusal, the change, the notice and the new password', async ({
  page,
  exchange,
}, testInfo) => {
  const user = SEED_USERS.verified;
  await startSignedIn(page, user);
  await openMore(page);
  await page.getByText('Change Password', { exact: true }).click();
  await expect(field(page, 'getCode')).toBeVisible();
  await snap(page, testInfo, 'light-change-password');
  await scanA11y(page, 'light-change-password');

  await field(page, 'getCode').click();
  const asked = await exchange.waitForRequest({
    path: '/mobile-api/secure/send-email-verification-code',
  });
  expect(asked.body).toEqual({ scene: 'change_password', params: {}, msgType: 'TEXT' });
  // The count may already have ticked once by the time the label is read, so 60 and 59 both pass.
  await expect(field(page, 'resend')).toHaveText(/Resend in (60|59)s/);
  // A real wait shows that the count runs down. From 60, two ticks give 58; a start at 59 plus a
  // slow read can give 56, so the next check takes 56 to 58.
  await page.waitForTimeout(2100);
  await expect(field(page, 'resend')).toHaveText(/Resend in 5[6-8]s/);

  await field(page, 'currentPassword').fill(SEED_PASSWORD);
  await field(page, 'newPassword').fill(NEW_PASSWORD);
  await field(page, 'confirmedPassword').fill(NEW_PASSWORD);
  // A wrong code with everything else valid, so the refusal can be put down to the code alone.
  await field(page, 'emailCode').fill('000000');
  // Set up before the press. Awaiting it here instead would hang, since the dialog opens in answer
  // to the Save below.
  const refusal = nextDialog(page);
  await field(page, 'save').click();
  expect(await refusal).toContain('The e-mail verification code is wrong or has expired.');
  // The refusal must leave the form filled in. The second attempt relies on that: it types a new
  // code and nothing else.
  await expect(field(page, 'newPassword')).toHaveValue(NEW_PASSWORD);

  const { emailCode } = await codesOf(user.email);
  await field(page, 'emailCode').fill(String(emailCode));
  await field(page, 'save').click();
  await expect(page.getByText("You've got a new password")).toBeVisible();
  // Save was pressed twice, so more than one request can match, and this takes the first in the
  // list. Either will do, because the check below compares the names of the body's keys and their
  // order, not their values. The confirmedPassword field goes out as confirmPassword.
  const [change] = await exchange.requests({ path: '/mobile-api/user/change-password' });
  expect(Object.keys(change.body as object)).toEqual([
    'currentPassword',
    'newPassword',
    'confirmPassword',
    'emailCode',
  ]);
  await snap(page, testInfo, 'light-password-changed');
  await scanA11y(page, 'light-password-changed');
  await page.getByTestId('profile.passwordChanged.gotIt').click();
  // The notice leads to the sign-in screen, so the old session does not carry on and the new
  // password has to be typed in.
  await expect(page.getByText('Please sign in to continue')).toBeVisible();

  await page.getByTestId('access.login.email').fill(user.email);
  await page.getByTestId('access.login.password').fill(NEW_PASSWORD);
  await page.getByTestId('access.login.submit').click();
  await expect(page.getByTestId('tabbar.Markets')).toBeVisible();
  // The new password working is half the proof; the old one must also be turned away.
  expect(await loginStatus(user.email, SEED_PASSWORD)).toBe('error');
});

const cells = (page: Page) => page.getByTestId('profile.tfa.code');
const banner = (page: Page) => page.getByTestId('profile.banner');

/**
 * Starts from any screen that shows the tab bar, and returns once the two-factor screen is
 * visible, so callers can look at its parts straight away.
 */
async function openTwoFactor(page: Page) {
  await openMore(page);
  await page.getByText('Two-factor Authentication', { exact: true }).click();
  await expect(page.getByTestId('profile.tfa')).toBeVisible();
}

async function logoutRequests(exchange: Exchange) {
  return exchange.requests({ path: '/mobile-api/auth/logout' });
}

test('two-factor on: QR and key, the code, SUCCESS, signed out here only, then asked at sign-in', async ({
  page,
  exchange,
}, testInfo) => {
  const user = SEED_USERS.verified;
  await startSignedIn(page, user, { isDarkMode: true });
  await openTwoFactor(page);
  await expect(page.getByTestId('profile.tfa.qr')).toBeVisible();
  await expect(page.getByTestId('profile.tfa.secret')).toHaveText('JBSWY3DPEHPK3PXP');
  // No code has been typed yet, so the button must report itself disabled. The state is read from
  // aria-disabled, which is also what assistive technology hears.
  await expect(page.getByTestId('profile.tfa.submit')).toHaveAttribute('aria-disabled', 'true');
  await snap(page, testInfo, 'dark-tfa-off');
  await scanA11y(page, 'dark-tfa-off');

  const { authenticatorCode } = await codesOf(user.email);
  // The whole code goes into one input in a single fill, although the helper is called cells.
  await cells(page).fill(authenticatorCode);
  await page.getByTestId('profile.tfa.submit').click();
  const enable = await exchange.waitForRequest({ path: '/mobile-api/user/enable-2fa' });
  expect(enable.body).toEqual({ authenticatorCode });
  await expect(banner(page)).toContainText('SUCCESS');
  // Once two-factor is on, the set-up part has to go, so the QR code must leave the page and not
  // just be covered.
  await expect(page.getByTestId('profile.tfa.qr')).toHaveCount(0);
  await snap(page, testInfo, 'dark-tfa-success');
  await scanA11y(page, 'dark-tfa-success');
  // Read after the success banner, when the enable request has been answered. An empty list shows
  // that the app did not tell the exchange to end the session; the signed-out home below is the
  // local half.
  expect(await logoutRequests(exchange)).toHaveLength(0);

  await back(page);
  // Wait for the home to be drawn first. A count of zero also holds on a screen that has not
  // appeared yet, so the Sign Out check below would prove nothing without this line.
  await expect(page.getByText('Privacy Policy')).toBeVisible();
  await expect(page.getByText('Sign Out')).toHaveCount(0);
  // A fresh sign-in shows what the exchange now holds for the account. loginStatus does not serve
  // here, because it drops the data part that carries the flag.
  const res = await fetch(`${API_URL}/mobile-api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: SEED_PASSWORD, captcha: 'e2e' }),
  });
  expect(((await res.json()) as { data: { is2Faenabled: boolean } }).data.is2Faenabled).toBe(true);
});

test('two-factor off: a wrong code, a lost request, in the light look', async ({
  page,
}, testInfo) => {
  // This account has two-factor on already, so startSignedIn also sends the second code before it
  // stores the session.
  await startSignedIn(page, SEED_USERS.twoFactor);
  await openTwoFactor(page);
  await expect(page.getByTestId('profile.tfa.status')).toHaveText('Enabled');
  await expect(page.getByTestId('profile.tfa.submit')).toHaveText('DISABLED 2FA');
  await cells(page).fill('000000');
  await page.getByTestId('profile.tfa.submit').click();
  await expect(banner(page)).toContainText('Invalid authenticator code.');
  await snap(page, testInfo, 'light-tfa-failure');
  await scanA11y(page, 'light-tfa-failure');

  // Added after the first attempt, so the wrong code above got a real answer from the exchange
  // while this next request is cut off on its way. The two banners have different texts, so the
  // old one cannot satisfy the check below.
  await page.route('**/mobile-api/user/disable-2fa', (route) => route.abort());
  await page.getByTestId('profile.tfa.submit').click();
  await expect(banner(page)).toContainText('Something went wrong. Please try again.');
  // With no answer received, the screen must go on showing the last known state and not assume
  // that the removal worked.
  await expect(page.getByTestId('profile.tfa.status')).toHaveText('Enabled');
});

const ip = (page: Page, name: string) => page.getByTestId(`profile.ipWhitelist.${name}`);
/**
 * hasText matches part of a row's text, so the row is found whatever else it shows, and a count of
 * zero means that no row contains the address.
 */
const row = (page: Page, address: string) =>
  page.getByTestId('profile.ipWhitelist.row').filter({ hasText: address });

async function openIpWhitelist(page: Page) {
  await openMore(page);
  await page.getByText('IP Whitelist', { exact: true }).click();
  await expect(ip(page, 'list')).toBeVisible();
}

test('IP whitelist: add with a code, remove through the card, a wrong code', async ({
  page,
  exchange,
}, testInfo) => {
  const user = SEED_USERS.twoFactor;
  await startSignedIn(page, user, { isDarkMode: true });
  await openIpWhitelist(page);
  // This one code is used for the add and again for the accepted removal further down.
  const { authenticatorCode } = await codesOf(user.email);
  await ip(page, 'address').fill('203.0.113.77');
  await ip(page, 'code').fill(authenticatorCode);
  // Forgets what was recorded while the screen opened, so a list request from that time cannot
  // pass for the reload checked below.
  await exchange.clearRequests();
  await ip(page, 'add').click();
  await expect(row(page, '203.0.113.77')).toBeVisible();
  const order = (await exchange.requests()).map((r) => r.path);
  // The list must be fetched again after the add. With add-ip at 0 and get-authorized-ips at 1, 0
  // is less than 1 and it passes; with no reload, lastIndexOf gives -1 and it fails.
  expect(order.indexOf('/mobile-api/user/add-ip')).toBeLessThan(
    order.lastIndexOf('/mobile-api/user/get-authorized-ips'),
  );
  const [add] = await exchange.requests({ path: '/mobile-api/user/add-ip' });
  expect(add.body).toEqual({ ip: '203.0.113.77', authenticatorCode });
  await snap(page, testInfo, 'dark-ip-whitelist');
  await scanA11y(page, 'dark-ip-whitelist');

  await ip(page, 'delete.203.0.113.77').click();
  await ip(page, 'deleteCode').fill('000000');
  await snap(page, testInfo, 'dark-ip-remove-card');
  await scanA11y(page, 'dark-ip-remove-card');
  await ip(page, 'submit').click();
  await expect(banner(page)).toContainText('Invalid authenticator code.');
  // A refused removal must leave the address in the list. The next attempt starts from the row's
  // delete button again, not from the card.
  await expect(row(page, '203.0.113.77')).toBeVisible();
  await snap(page, testInfo, 'dark-ip-failure');
  await scanA11y(page, 'dark-ip-failure');

  await ip(page, 'delete.203.0.113.77').click();
  await ip(page, 'deleteCode').fill(authenticatorCode);
  await ip(page, 'submit').click();
  await expect(row(page, '203.0.113.77')).toHaveCount(0);
  // Two removals were sent, the first with the wrong code, so the last one recorded is the one to
  // compare.
  const [remove] = await exchange
    .requests({ path: '/mobile-api/user/delete-ip' })
    .then((all) => all.slice(-1));
  expect(remove.body).toEqual({ ip: '203.0.113.77', authenticatorCode });
});

test('IP whitelist without two-factor: ADD sends nothing', async ({ page, exchange }) => {
  await startSignedIn(page, SEED_USERS.verified);
  await openIpWhitelist(page);
  await expect(page.getByText('There are currently no approved IP addresses')).toBeVisible();
  await ip(page, 'address').fill('203.0.113.77');
  await ip(page, 'code').fill('123456');
  await ip(page, 'add').click();
  // There is no event to wait for when nothing should happen. The pause gives a stray request time
  // to arrive before the empty list is taken as proof.
  await page.waitForTimeout(500);
  expect(await exchange.requests({ path: '/mobile-api/user/add-ip' })).toHaveLength(0);
});

test('membership: upgrade with confirmation, renew once for a double click, purchase link', async ({
  page,
  exchange,
}, testInfo) => {
  await startSignedIn(page, SEED_USERS.verified);
  await openMore(page);
  await page.getByText('Membership', { exact: true }).click();
  await expect(page.getByTestId('profile.membership.status')).toHaveText('Current status: NORMAL');
  await page.getByTestId('profile.membership.tab.1').click();
  await expect(page.getByText('100 + 10000 MVX (1-year staking)')).toBeVisible();
  await snap(page, testInfo, 'light-membership');
  await scanA11y(page, 'light-membership');

  // nextDialog dismisses what it catches, which would cancel the upgrade, so this listener accepts
  // instead. It too has to be in place before the button is pressed.
  const dialogText = new Promise<string>((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
  await page.getByTestId('profile.membership.button').click();
  const asked = await dialogText;
  expect(asked).toContain('Membership Upgrade');
  expect(asked).toContain(
    '100 will be deducted from your wallet. Click Confirm to upgrade your membership to Premium',
  );
  const change = await exchange.waitForRequest({ path: '/mobile-api/setting/change-membership' });
  expect(change.body).toEqual({ roleName: 'Premium' });
  await expect(page.getByTestId('profile.banner')).toContainText(
    'You have successfully upgraded your membership to Premium',
  );
  await expect(page.getByTestId('profile.membership.status')).toHaveText('Current status: PREMIUM');
  await snap(page, testInfo, 'light-membership-upgraded');
  await scanA11y(page, 'light-membership-upgraded');

  await expect(page.getByTestId('profile.membership.button')).toHaveText('RENEW');
  // Both clicks land on RENEW in quick succession. The count below must still be one, or the user
  // would be charged for two extensions.
  await page.getByTestId('profile.membership.button').dblclick();
  // This text differs from the upgrade banner's, so a banner left over from the first step does
  // not end the wait early.
  await expect(page.getByTestId('profile.banner')).toContainText(
    'You have successfully extend your membership.',
  );
  expect(await exchange.requests({ path: '/mobile-api/setting/extend-membership' })).toHaveLength(
    1,
  );
  await page.getByTestId('profile.membership.purchase').click();
  await expect(page.getByTestId('tabbar.Markets')).toHaveAttribute('aria-selected', 'true');
});

for (const look of [
  { name: 'light', isDarkMode: false },
  { name: 'dark', isDarkMode: true },
]) {
  test(`the security screens in the ${look.name} look`, async ({ page }, testInfo) => {
    await startSignedIn(page, SEED_USERS.verified, { isDarkMode: look.isDarkMode });
    await openMore(page);
    // Each entry holds the row to press, the name for the picture and the test id that must be
    // visible first. Inside the loop, row is this text and hides the helper of the same name.
    for (const [row, name, ready] of [
      ['Change Password', 'change-password', 'profile.changePassword.getCode'],
      ['Two-factor Authentication', 'tfa', 'profile.tfa'],
      ['IP Whitelist', 'ip-whitelist', 'profile.ipWhitelist.list'],
      ['Membership', 'membership', 'profile.membership.button'],
    ] as const) {
      await page.getByText(row, { exact: true }).click();
      await expect(page.getByTestId(ready)).toBeVisible();
      // An element can count as visible while its screen is still moving in, so the picture waits
      // a little longer.
      await page.waitForTimeout(600);
      await snap(page, testInfo, `${look.name}-${name}`);
      await scanA11y(page, `${look.name}-${name}`);
      // The next row is pressed on the home, so each round has to end there.
      await back(page);
    }
  });
}
