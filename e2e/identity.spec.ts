/*
 * Runs the identity wizard of the non-Malaysian edition from several starting points: a scanned
 * user, a verified number, a refused form, the government-data consent and the document scan. The
 * tests share one seeded user, so each begins with a helper that overwrites that user's record
 * before signing in. Progress is read from the bar's width in sevenths, which shows the panel
 * reached, while the exchange's log shows what was sent. Two of the tests finish through the same
 * closing walk, from the proof of address to the tabs.
 */
import { readFileSync } from 'node:fs';

import { type Page, type TestInfo } from '@playwright/test';

import { scanA11y } from './a11y';
import {
  expect,
  SEED_USERS,
  seedStoredState,
  snap,
  submitSignIn,
  test,
  type Exchange,
} from './harness';
import {
  identityControl,
  jpegBytes,
  keepSavedRecord,
  signInFromStart,
  type Json,
} from './identitySetup';

// The splash plays 4 s before anything routes.
const AFTER_SPLASH = { timeout: 15_000 };
const USER = SEED_USERS.unverified;

/** A Malaysian living in Singapore who passed the document scan. */
const SCANNED: Json = {
  firstName: 'Uma',
  lastName: 'Lim',
  nationality: 'MY',
  countryCode: 'SGP',
  identityMethod: 'jumio',
  isVerifiedID: true,
  isMobileVerified: false,
};

/**
 * Fixes the email for lookups, so a GET needs no body. POST callers put the email in the body as
 * well.
 */
const control = <T = Json>(method: string, body?: unknown) =>
  identityControl<T>(method, body, USER.email);

/** The stand-in holds `record` for the user, and so does the app's saved state, fetched for them. */
async function startWith(page: Page, exchange: Exchange, record: Json) {
  // Both copies are in place before sign-in, so a fetch by the app returns the same values that
  // its saved state already holds.
  await control('POST', { email: USER.email, record });
  await keepSavedRecord(exchange);
  await seedStoredState(page, {
    settings: { isFirstOpen: false, isMalaysia: false },
    identity: { personalInfo: record, userId: USER.userId },
  });
  await signInFromStart(page, USER.email, AFTER_SPLASH);
}

/**
 * Uses the default timeout, unlike the waits with AFTER_SPLASH, so callers must already have
 * waited out the splash.
 */
const header = (page: Page, title: string) =>
  expect(page.getByText(title, { exact: true }).first()).toBeVisible();

/** The bar's fill as a share of the track, in sevenths. */
async function barSevenths(page: Page): Promise<number> {
  // A box is null when its element is not visible: a missing fill then counts as 0, and a missing
  // track divides by 1 instead of throwing.
  const track = await page.getByTestId('identity.progress').boundingBox();
  const fill = await page.getByTestId('identity.progress.fill').boundingBox();
  // Rounded to one decimal so that part pixels do not matter: a fill of 150 on a track of 350
  // gives 150 / 350 * 7 * 10 = 30, so 3.
  return Math.round(((fill?.width ?? 0) / (track?.width ?? 1)) * 7 * 10) / 10;
}

/**
 * The path is relative to the working directory, so the run has to start in the folder that
 * contains `app`.
 */
const pngBytes = () => readFileSync('app/assets/identity/time_ic.png');

/**
 * Waits for the POST instead of reading the log once, so it can be called straight after the click
 * that sends it.
 */
async function lastBody(exchange: Exchange, path: string): Promise<Json> {
  const found = await exchange.waitForRequest({ path: `/mobile-api/${path}`, method: 'POST' });
  return found.body as Json;
}

/** Panels 3 to 6: two images (one PNG), the number, the code, then the tabs. */
async function fromAddressProofToTheTabs(
  page: Page,
  exchange: Exchange,
  testInfo: TestInfo,
  prefix: string,
) {
  await header(page, 'ADDRESS VERIFICATION');
  // Polled because the bar slides, and a single reading could catch it midway. The fill is one
  // seventh more than the panel's number counted from 0, so panel 3 reads 4.
  await expect.poll(() => barSevenths(page)).toBe(4);
  await expect(page.getByTestId('identity.poa.next')).toBeDisabled();
  // Listening starts before the click, and the await comes after it, since the click is what opens
  // the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('identity.poa.upload').click();
  await (
    await chooser
  ).setFiles([
    { name: 'bill.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page) },
    { name: 'statement.png', mimeType: 'image/png', buffer: pngBytes() },
  ]);
  const upload = await lastBody(exchange, 'user/upload-proofOfAddress-document');
  expect(upload.fields).toEqual({ documentType: 'proofOfAddress' });
  // The second file goes in as a PNG but must arrive as a JPEG, by content type and by the
  // `isJpeg` flag, so a mere rename would fail. The original file names are replaced by numbered
  // ones in the order chosen.
  expect(upload.files).toEqual([
    expect.objectContaining({
      filename: 'photo_id_0.JPG',
      contentType: 'image/jpeg',
      isJpeg: true,
    }),
    expect.objectContaining({
      filename: 'photo_id_1.JPG',
      contentType: 'image/jpeg',
      isJpeg: true,
    }),
  ]);
  // Waiting for the second row first means that both uploads are listed before the picture is
  // taken.
  await expect(page.getByTestId('identity.poa.doc.1.name')).toBeVisible();
  await expect(page.getByTestId('identity.poa.doc.0.name')).toContainText('photo_id_0.JPG');
  // The prefix keeps the callers' pictures apart: '0' gives 02-proof-of-address and '3' gives
  // 32-proof-of-address.
  await snap(page, testInfo, `${prefix}2-proof-of-address`);
  await scanA11y(page, `${prefix}2-proof-of-address`);
  await page.getByTestId('identity.poa.next').click();

  await header(page, 'MOBILE VERIFICATION');
  await expect(page.getByText('One Time Password')).toBeVisible();
  await expect(page.getByText('+65', { exact: true })).toBeVisible();
  await page.getByTestId('identity.mobile.number').fill('81234567');
  await snap(page, testInfo, `${prefix}3-mobile-number`);
  await scanA11y(page, `${prefix}3-mobile-number`);
  await page.getByTestId('identity.mobile.send').click();
  // The dialling code travels in its own field, and the number goes without it.
  expect(await lastBody(exchange, 'user/sendOtp')).toEqual({
    code: '+65',
    mobileNumber: '81234567',
  });

  await expect(
    page.getByText('An OTP has been sent to your number. Enter it below.'),
  ).toBeVisible();
  // Entering the code counts as a step of its own, so the bar moves on although the wizard is
  // still about the mobile number.
  await expect.poll(() => barSevenths(page)).toBe(6);
  // Fetched after the send request has been seen, so it is the code that the app just asked for.
  const { otp } = await control<{ otp: string }>('GET');
  await page.getByTestId('identity.otp.code').fill(otp);
  await snap(page, testInfo, `${prefix}4-mobile-code`);
  await scanA11y(page, `${prefix}4-mobile-code`);
  await page.getByTestId('identity.otp.next').click();
  expect(await lastBody(exchange, 'user/verifyOtp')).toEqual({ otp });

  await header(page, 'SUCCESSFUL SUBMISSION');
  await expect(page.getByText('Your application was successfully submitted')).toBeVisible();
  await expect.poll(() => barSevenths(page)).toBe(7);
  await snap(page, testInfo, `${prefix}5-successful-submission`);
  await scanA11y(page, `${prefix}5-successful-submission`);
  await page.getByText('GO TO MARKET').click();
  await expect(page.getByTestId('tabbar.Markets')).toBeVisible();
}

test('a scanned user resumes at the address and runs the wizard to the tabs', async ({
  page,
  exchange,
}, testInfo) => {
  // SCANNED has its ID verified but holds no address, so the wizard skips the nationality and scan
  // panels and the bar starts at 3.
  await startWith(page, exchange, SCANNED);
  await expect(page.getByText('Verify your Identity')).toBeVisible(AFTER_SPLASH);
  await header(page, 'PERSONAL INFORMATION');
  await expect.poll(() => barSevenths(page)).toBe(3);
  await expect(page.getByTestId('identity.panel.submitted')).toBeVisible();
  await expect(page.getByText('Singapore', { exact: true })).toBeVisible();

  await page.getByTestId('identity.personalInfo.occupation').fill('Teacher');
  await page.getByTestId('identity.personalInfo.state').click();
  // Takes the second row of the list; the request below must carry the number 2 for it, not the
  // state's name.
  await page.getByTestId('identity.personalInfo.state.option.1').click();
  await page.getByTestId('identity.personalInfo.city').fill('Singapore');
  await page.getByTestId('identity.personalInfo.streetAddress').fill('1 Marina Way');
  await page.getByTestId('identity.personalInfo.apartment').fill('#03-02');
  await page.getByTestId('identity.personalInfo.postalCode').fill('018989');
  await snap(page, testInfo, '01-personal-information');
  await scanA11y(page, '01-personal-information');
  await page.getByTestId('identity.personalInfo.next').click();
  const address = await lastBody(exchange, 'user/basic-info');
  // Pins both the fields and their order. The promo code was left blank and is absent here,
  // whereas the Malaysian form sends it as an empty string.
  expect(Object.keys(address)).toEqual([
    'occupation',
    'streetAddress',
    'city',
    'zipCode',
    'countryCode',
    'state',
    'apartment',
    'hearFrom',
  ]);
  expect(address).toMatchObject({ occupation: 'Teacher', countryCode: 'SGP', state: 2 });
  expect(Object.values(address.hearFrom as Json)).toEqual(Array(9).fill(true));

  await fromAddressProofToTheTabs(page, exchange, testInfo, '0');
});

test('a verified number resumes at the code panel and slides on once', async ({
  page,
  exchange,
}, testInfo) => {
  // Every width the bar's fill takes, from its first drawing on, in sevenths of the track.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the first drawing of the bar is not
    // missed. The array hangs on `window` so that the test can read it back later; a fresh page
    // load would start a new one.
    const seen: number[] = [];
    (window as unknown as { fillWidths: number[] }).fillWidths = seen;
    const record = () => {
      const fill = document.querySelector<HTMLElement>('[data-testid="identity.progress.fill"]');
      const track = fill?.parentElement;
      // A track that is not laid out yet has width 0, and dividing by it would put a meaningless
      // share in the list.
      if (!fill || !track || !track.offsetWidth) return;
      // Same scale as barSevenths: 300 of 350 gives 60 / 10 = 6.
      const share = Math.round((fill.offsetWidth / track.offsetWidth) * 70) / 10;
      // Only changes are kept, so repeated mutations at one width leave one entry. On an empty
      // list `at(-1)` is undefined, so the first share is stored.
      if (seen.at(-1) !== share) seen.push(share);
    };
    // Watches the whole document because the bar does not exist yet at this point. Style is the
    // only attribute followed, which is enough to notice a changed inline width.
    new MutationObserver(record).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
  });
  // The later keys override the spread, so this is the same user with the number already verified.
  await startWith(page, exchange, { ...SCANNED, isMobileVerified: true, mobileCode: '+65' });
  await expect(page.getByText('Your application was successfully submitted')).toBeVisible(
    AFTER_SPLASH,
  );
  await header(page, 'SUCCESSFUL SUBMISSION');
  await expect.poll(() => barSevenths(page)).toBe(7);
  const widths = await page.evaluate(
    () => (window as unknown as { fillWidths: number[] }).fillWidths,
  );
  // Drawn at panel 0 once, then resumed at six sevenths, then one slide to the end.
  const resumedAt = widths.indexOf(6);
  // `indexOf` gives -1 when 6 was never seen, and the slices below would then mean nothing. For
  // widths 1, 6, 6.5, 7 the index is 1: the part before it stays at or below 1, and the rest never
  // drops under 6.
  expect(resumedAt).toBeGreaterThanOrEqual(0);
  expect(widths.slice(0, resumedAt).every((w) => w <= 1)).toBe(true);
  expect(widths.slice(resumedAt).every((w) => w >= 6)).toBe(true);
  expect(widths.at(-1)).toBe(7);
  // Only the code panel started: no address, documents or number panel on the way.
  expect(await exchange.requests({ path: '/mobile-api/user/get-uploaded-documents' })).toEqual([]);
  // Nothing in this test body clears the log, so an empty result covers the run since sign-in, not
  // just the last panel.
  expect(await exchange.requests({ path: '/mobile-api/setting/countries' })).toEqual([]);
  await snap(page, testInfo, '06-verified-number');
  await scanA11y(page, '06-verified-number');
});

test('a refused address keeps the values; back to the first panel signs out', async ({
  page,
  exchange,
}, testInfo) => {
  await startWith(page, exchange, SCANNED);
  await expect(page.getByText('Verify your Identity')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('identity.personalInfo.city').fill('Jurong');
  // This code is meant to be refused, which keeps the wizard on the same panel.
  await page.getByTestId('identity.personalInfo.promoCode').fill('NOPE');
  await page.getByTestId('identity.personalInfo.next').click();
  await expect(page.getByText('The promo code is not valid.')).toBeVisible();
  await lastBody(exchange, 'user/basic-info');
  // Read after the refusal has been shown, so it proves that the answer did not reset the form.
  await expect(page.getByTestId('identity.personalInfo.city')).toHaveValue('Jurong');
  await expect(page.getByTestId('identity.personalInfo.promoCode')).toHaveValue('NOPE');
  await snap(page, testInfo, '07-refused-address');
  await scanA11y(page, '07-refused-address');

  await page.getByTestId('header.back').click();
  await header(page, 'IDENTITY VERIFICATION');
  await expect(page.getByTestId('identity.scan.intro')).toBeVisible();
  // Each step back takes one seventh off the bar: 3 on the address form, 2 here, 1 on the
  // nationality panel.
  await expect.poll(() => barSevenths(page)).toBe(2);
  await snap(page, testInfo, '08-scan-introduction');
  await scanA11y(page, '08-scan-introduction');
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('identity.nationality')).toBeVisible();
  await expect.poll(() => barSevenths(page)).toBe(1);
  await snap(page, testInfo, '09-nationality');
  await scanA11y(page, '09-nationality');
  // There is no earlier panel to return to, so Back leaves the wizard and the sign-in choice
  // appears.
  await page.getByTestId('header.back').click();
  await expect(page.getByTestId('access.initial.signIn')).toBeVisible();
  await snap(page, testInfo, '10-signed-out');
  await scanA11y(page, '10-signed-out');
});

/** A Singapore user who has not filled in anything yet. */
async function startAsNewUser(page: Page, address: Json | null = null) {
  // Null clears whatever an earlier test left on the shared user. A record with address fields may
  // be passed instead; the wizard is still expected to open on the nationality panel.
  await control('POST', { email: USER.email, record: address });
  // No saved state is seeded here, so the app asks for the country before it offers sign-in.
  await page.goto('/');
  await page.getByText('OTHER COUNTRIES').click(AFTER_SPLASH);
  await page.getByTestId('access.initial.signIn').click();
  await submitSignIn(page, USER.email);
  await expect(page.getByText('Your nationality')).toBeVisible(AFTER_SPLASH);
}

test('the government-data route: consent in the page, one code exchange, on to the address', async ({
  page,
  exchange,
}, testInfo) => {
  await startAsNewUser(page);
  await snap(page, testInfo, '11-nationality');
  await scanA11y(page, '11-nationality');
  await page.getByTestId('identity.nationality.singapore').click();
  await exchange.waitForRequest({ path: '/mobile-api/user/myinfo-authorise-api', method: 'GET' });
  const consent = page.frameLocator('[data-testid="identity.nationality.web.frame"]');
  await expect(consent.getByText('Share my data')).toBeVisible();
  await snap(page, testInfo, '12-consent-page');
  await scanA11y(page, '12-consent-page');
  await consent.getByText('Share my data').click();

  await expect(page.getByText('Verify your Identity')).toBeVisible();
  await header(page, 'PERSONAL INFORMATION');
  // Read once the form is showing, by which time the exchange has happened. A count of one shows
  // that the consent's code was not sent twice.
  const posts = await exchange.requests({
    path: '/mobile-api/user/myinfo-personal-data',
    method: 'POST',
  });
  expect(posts).toHaveLength(1);
  const { code } = posts[0].body as { code: string };
  // The code contains a slash, a plus and an equals sign, which are easily changed in a URL. A
  // plus decoded as a space, for example, would no longer match.
  expect(code).toMatch(/^mi\/[0-9a-f]+\+[0-9a-f]{4}=$/);
  // The record started as null, so this value can only have come in with the consent.
  await expect(page.getByTestId('identity.personalInfo.occupation')).toHaveValue('Engineer');
  await snap(page, testInfo, '13-address-after-consent');
  await scanA11y(page, '13-address-after-consent');

  // Back skips the scan and the first panel sends a Singapore record on again.
  // The first panel shows only for a moment before it moves on, so watch for it from the page.
  expect(await page.evaluate(() => document.body.innerText)).not.toContain('Your nationality');
  // The watcher must be in place before Back is pressed; this await guarantees it. The line above
  // has confirmed that the text is not on the page yet, so the flag cannot be set by an old panel.
  await page.evaluate(() => {
    const seen = window as unknown as { sawNationality?: boolean };
    seen.sawNationality = false;
    // Text edited in place is watched as well as added nodes. The observer stops at the first
    // sighting, and the flag stays set after the panel has gone.
    new MutationObserver((_changes, observer) => {
      if (!document.body.innerText.includes('Your nationality')) return;
      seen.sawNationality = true;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await page.getByTestId('header.back').click();
  await expect
    .poll(() => page.evaluate(() => (window as { sawNationality?: boolean }).sawNationality))
    .toBe(true);
  // The wizard lands on the address form again, and the count below is still one, so the second
  // pass reused the data without another code exchange.
  await expect(page.getByText('Verify your Identity')).toBeVisible();
  await expect.poll(() => barSevenths(page)).toBe(3);
  expect(
    await exchange.requests({ path: '/mobile-api/user/myinfo-personal-data', method: 'POST' }),
  ).toHaveLength(1);
});

test('the document route: a scan, a failed verdict, a second scan, success, on to the tabs', async ({
  page,
  exchange,
}, testInfo) => {
  // Installed before the first page load, so that the status poll runs on the clock moved by hand
  // below.
  await page.clock.install();
  // The address is complete from the start, which is why NEXT can later be clicked without filling
  // in the form. No ID is verified, so the scan still has to be done.
  await startAsNewUser(page, {
    firstName: 'Uma',
    lastName: 'Lim',
    nationality: 'MY',
    countryCode: 'SGP',
    identityMethod: 'jumio',
    occupation: 'Teacher',
    streetAddress: '1 Marina Way',
    city: 'Singapore',
    zipCode: '018989',
    state: 2,
    apartment: '#03-02',
  });
  await page.getByTestId('identity.nationality.others').click();
  await expect(page.getByTestId('identity.scan.intro')).toBeVisible();
  await snap(page, testInfo, '21-scan-introduction');
  await scanA11y(page, '21-scan-introduction');
  await page.getByTestId('identity.scan.start').click();
  await expect(page.getByText('National Identity Card')).toBeVisible();
  await snap(page, testInfo, '22-scan-documents');
  await scanA11y(page, '22-scan-documents');

  const scan = async () => {
    // Registered before the click that raises the dialog; without a handler Playwright would
    // dismiss it. `once` covers a single dialog, so each scan registers its own.
    page.once('dialog', (dialog) => void dialog.accept());
    // Without this, the waits in the second scan would be met by requests left over from the
    // first.
    await exchange.clearRequests();
    await page.getByTestId('identity.scan.doc.PASSPORT').click();
    const report = await exchange.waitForRequest({
      path: '/mobile-api/user/upload-jumio-success',
      method: 'POST',
    });
    expect((report.body as Json).scanReference).toMatch(/^web-scan-\d+$/);
    // A status read follows the upload without the clock being moved, and the panel must show the
    // review state with NEXT disabled.
    await exchange.waitForRequest({ path: '/mobile-api/user/get-verification-state' });
    await expect(page.getByText('Your documents are under reviewing now!')).toBeVisible();
    await expect(page.getByTestId('identity.scan.next')).toBeDisabled();
  };
  await scan();
  await snap(page, testInfo, '23-scan-under-review');
  await scanA11y(page, '23-scan-under-review');

  // The verdict is set before the clock moves, so that the poll it triggers finds it.
  await control('POST', { email: USER.email, verificationState: 'failed' });
  await page.clock.runFor(20_000);
  await expect(
    page.getByText('The uploaded photo is not clear enough. Please try again!'),
  ).toBeVisible();
  await snap(page, testInfo, '24-scan-failed');
  await scanA11y(page, '24-scan-failed');
  await page.getByTestId('identity.scan.start').click();
  // Removes the failed verdict before scanning again. Otherwise the status read after the second
  // upload would return the old failure, and the review text that the helper waits for might not
  // appear.
  await control('POST', { email: USER.email, verificationState: null });
  await scan();

  await control('POST', { email: USER.email, verificationState: 'success' });
  await page.clock.runFor(20_000);
  await expect(page.getByText('Your documents are verified!')).toBeVisible();
  await snap(page, testInfo, '25-scan-verified');
  await scanA11y(page, '25-scan-verified');
  await page.getByTestId('identity.scan.next').click();
  await expect(page.getByText('Verify your Identity')).toBeVisible();
  await page.getByTestId('identity.personalInfo.next').click();
  await exchange.waitForRequest({ path: '/mobile-api/user/basic-info', method: 'POST' });
  await fromAddressProofToTheTabs(page, exchange, testInfo, '3');
});
