/*
 * Walks the Malaysian identity wizard in a real browser and checks both what the screen shows and
 * which requests the app sends. The tests sign in through one helper as different seeded users, so
 * the wizard opens at a different point or with different stored values. After that they alternate
 * between acting on the page, reading the exchange's log of requests, and using identityControl to
 * read or change the user's record. The page clock is installed before sign-in, which lets a test
 * push the status poll forward instead of waiting for it.
 */
import { readFileSync } from 'node:fs';

import { type Page, type TestInfo } from '@playwright/test';

import { scanA11y } from './a11y';
import { expect, SEED_USERS, seedStoredState, snap, test, type Exchange } from './harness';
import {
  identityControl,
  jpegBytes,
  keepSavedRecord,
  signInFromStart,
  type Json,
} from './identitySetup';

// The splash plays 4 s before anything routes.
const AFTER_SPLASH = { timeout: 15_000 };
/**
 * The first test advances the clock by this much in one go and then expects a single status
 * request, so the value must reach one poll but not a second.
 */
const POLL_MS = 20_000;

type SeedUser = { email: string; userId: number };

/**
 * Signs in to the Malaysian edition; the wizard opens on its own. With `record`, the app's
 * saved state holds it as after an earlier fetch for that user, which is what the resume reads.
 */
async function signIn(page: Page, user: SeedUser, exchange?: Exchange, record?: Json) {
  // Must come before the app loads, so that its timers are created on the controlled clock. Time
  // still flows by itself after this, which is how the splash ends without a push.
  await page.clock.install();
  // Pass `record` and `exchange` together: a record alone would still be seeded below, but
  // keepSavedRecord would be skipped.
  if (record && exchange) {
    await keepSavedRecord(exchange);
  }
  // Without a record the spread adds nothing, so the saved state has no `identity` key at all.
  // With one, the user id stored beside it must be that of the user who signs in next.
  await seedStoredState(page, {
    settings: { isFirstOpen: false, isMalaysia: true },
    ...(record ? { identity: { personalInfo: record, userId: user.userId } } : {}),
  });
  await signInFromStart(page, user.email, AFTER_SPLASH);
}

/**
 * `first()` is needed because a locator matching two elements makes the assertion fail, and a
 * title may be on the page twice. The long timeout lets this be the first wait after the splash.
 */
const header = (page: Page, title: string) =>
  expect(page.getByText(title, { exact: true }).first()).toBeVisible(AFTER_SPLASH);

/**
 * `index` counts the rows shown after any filtering: with 'Malay' and the default 0 the first
 * matching row is taken, and without a search it is a position in the full list.
 */
async function pick(page: Page, testID: string, search?: string, index = 0) {
  await page.getByTestId(testID).click();
  if (search) {
    await page.getByTestId(`${testID}.search`).fill(search);
    // The list filters 100 ms after the last keystroke.
    await expect(page.getByTestId(`${testID}.option.0`)).toContainText(search);
  }
  // With a search, the wait above has to pass first; otherwise this click could land on a row of
  // the unfiltered list.
  await page.getByTestId(`${testID}.option.${index}`).click();
}

/**
 * Reads what has been logged so far and does not wait, so callers first wait for something on
 * screen that follows the request.
 */
const posts = (exchange: Exchange, path: string) =>
  exchange.requests({ path: `/mobile-api/${path}`, method: 'POST' });

/**
 * A frame locator is resolved at each use, so it can be built before the frame exists.
 */
const onfidoPage = (page: Page) => page.frameLocator('[data-testid="identity.onfido.web.frame"]');

/** Panel 1 up to the page's buttons; the begin GET checked on the way. */
async function openTheCheckPage(page: Page, exchange: Exchange) {
  await header(page, 'IDENTITY VERIFICATION');
  await expect(page.getByText('It will take less than 2 minutes')).toBeVisible();
  await page.getByTestId('identity.onfido.begin').click();
  await exchange.waitForRequest({ path: '/mobile-api/user/begin-verification', method: 'GET' });
  await expect(onfidoPage(page).getByText('Complete')).toBeVisible();
}

test('an unverified Malaysian runs the wizard from the personal information to the tabs', async ({
  page,
  exchange,
}, testInfo: TestInfo) => {
  const user = SEED_USERS.unverifiedMy;
  await signIn(page, user);

  // Panel 0: the form, its states and a box.
  await header(page, 'PERSONAL INFORMATION');
  await expect(page.getByText('Select your Source of Funds *')).toBeVisible();
  // Checked while the form is still empty. The later click on the same button waits until it is
  // enabled, so it also proves that the values filled in are enough.
  await expect(page.getByTestId('identity.msiInfo.next')).toBeDisabled();
  // No search text, so index 1 takes the second row, which the request must report as 'F'.
  await pick(page, 'identity.msiInfo.gender', undefined, 1);
  await page.getByTestId('identity.msiInfo.occupation').fill('Chef');
  await pick(page, 'identity.msiInfo.nationality', 'Malay');
  await pick(page, 'identity.msiInfo.country', 'Malay');
  // Picking the country triggers this lookup, with MYS in its path. Waiting for it keeps the state
  // list from being opened before its rows were even requested.
  await exchange.waitForRequest({ path: '/mobile-api/setting/MYS/states', method: 'GET' });
  await pick(page, 'identity.msiInfo.state');
  await page.getByTestId('identity.msiInfo.city').fill('Ipoh');
  await page.getByTestId('identity.msiInfo.streetAddress').fill('12 Jalan Sultan Idris');
  await page.getByTestId('identity.msiInfo.postalCode').fill('30000');
  const salary = page.getByTestId('identity.msiInfo.fund.Salary_Receipts');
  await salary.click();
  await expect(salary).toHaveAttribute('aria-checked', 'true');
  await snap(page, testInfo, '01-personal-information');
  await scanA11y(page, '01-personal-information');
  await page.getByTestId('identity.msiInfo.next').click();
  const info = await exchange.waitForRequest({
    path: '/mobile-api/user/basic-info',
    method: 'POST',
  });
  const body = info.body as Json;
  // Comparing key arrays fixes the order as well as the set, so an added, dropped or moved field
  // fails here.
  expect(Object.keys(body)).toEqual([
    'nationality',
    'occupation',
    'gender',
    'streetAddress',
    'city',
    'zipCode',
    'countryCode',
    'state',
    'promoCode',
    'hearFrom',
    'sourceFund',
  ]);
  // The promo code left blank is still sent, as an empty string.
  expect(body).toMatchObject({
    nationality: 'MYS',
    gender: 'F',
    countryCode: 'MYS',
    promoCode: '',
  });
  // The test never touches these nine entries, yet all of them go out as true.
  expect(Object.values(body.hearFrom as Json)).toEqual(Array(9).fill(true));
  // The one ticked box is true and the other eight are sent as explicit false rather than left
  // out.
  expect(body.sourceFund).toEqual({
    Salary_Receipts: true,
    Business_Income: false,
    Investments_Income: false,
    Inheritance_Income: false,
    Interest_Income: false,
    Other_Income: false,
    Savings_Income: false,
    Professional_Income: false,
    Rental_Income: false,
  });

  // Panel 1: the site's page, one check, the poll.
  await openTheCheckPage(page, exchange);
  await snap(page, testInfo, '02-identity-check-page');
  await scanA11y(page, '02-identity-check-page');
  await onfidoPage(page).getByText('Complete').click();
  await expect(page.getByText(/being reviewed/)).toBeVisible();
  const checks = await posts(exchange, 'user/create-verification-check');
  expect(checks).toHaveLength(1);
  const documents = (checks[0].body as { documents: Record<string, Json> }).documents;
  expect(Object.keys(documents)).toEqual(['document_front', 'document_back', 'face']);
  // All three uploads share one document type and differ in side; the face picture carries
  // 'standard'.
  expect(Object.values(documents).map((d) => [d.type, d.side])).toEqual([
    ['nric', 'front'],
    ['nric', 'back'],
    ['nric', 'standard'],
  ]);
  await expect(page.getByTestId('identity.onfido.next')).toBeDisabled();
  await snap(page, testInfo, '03-identity-check-reviewing');
  await scanA11y(page, '03-identity-check-reviewing');
  // The order matters: clear the log so that only later polls are counted, set the verdict, then
  // move the clock. A poll that ran before the verdict was set would still read the old state.
  await exchange.clearRequests();
  await identityControl('POST', { email: user.email, verificationState: 'success' });
  await page.clock.runFor(POLL_MS);
  await expect(page.getByText('Your documents are verified!')).toBeVisible();
  expect(await exchange.requests({ path: '/mobile-api/user/get-verification-state' })).toHaveLength(
    1,
  );
  await snap(page, testInfo, '04-identity-check-verified');
  await scanA11y(page, '04-identity-check-verified');
  await page.getByTestId('identity.onfido.next').click();

  // Panel 2: proof of address.
  await header(page, 'ADDRESS VERIFICATION');
  // The promise is created before the click, or the event could be missed, and is not awaited yet
  // because only the click makes it resolve.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('identity.poa.upload').click();
  await (
    await chooser
  ).setFiles([{ name: 'bill.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page) }]);
  await exchange.waitForRequest({
    path: '/mobile-api/user/upload-proofOfAddress-document',
    method: 'POST',
  });
  await expect(page.getByTestId('identity.poa.doc.0.name')).toBeVisible();
  await snap(page, testInfo, '05-proof-of-address');
  await scanA11y(page, '05-proof-of-address');
  await page.getByTestId('identity.poa.next').click();

  // Panel 3: the form download, then the consent.
  await header(page, 'CREDIT REPORT CONSENT');
  await expect(page.getByTestId('identity.consent.next')).toBeDisabled();
  await snap(page, testInfo, '06-credit-report-consent');
  await scanA11y(page, '06-credit-report-consent');
  // Same order as the file chooser: listen first, then click.
  const download = page.waitForEvent('download');
  await page.getByText('(More information here)').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^Marivex_cs_agreement_\d+\.pdf$/);
  // `path()` waits for the download to finish. The first five bytes are then compared with the PDF
  // signature; latin1 turns each byte into one character.
  const pdf = readFileSync(await saved.path());
  expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const [form] = await exchange.requests({
    path: '/mobile-api/user/get-cs-agreement-form',
    method: 'GET',
  });
  // The download must carry an authorization header but no device id. The `??` falls through to
  // the second spelling, so the result is undefined only when neither header was sent.
  expect(form.headers.authorization).toEqual(expect.any(String));
  expect(form.headers['x-device-id'] ?? form.headers['device-id']).toBeUndefined();
  await expect(page.getByText(/is saved in Downloads folder!/)).toBeVisible();
  await page.getByTestId('identity.consent.box').click();
  await page.getByTestId('identity.consent.next').click();
  await exchange.waitForRequest({ path: '/mobile-api/user/update-cs-agreement', method: 'POST' });
  // Reads the record back, which shows that the consent was stored and not merely posted.
  expect(
    (await identityControl<{ record: Json }>('GET', undefined, user.email)).record.csAgreement,
  ).toBe(true);

  // Panels 4 to 6.
  await header(page, 'MOBILE VERIFICATION');
  await page.getByTestId('identity.mobile.number').fill('123456789');
  await snap(page, testInfo, '07-mobile-number');
  await scanA11y(page, '07-mobile-number');
  await page.getByTestId('identity.mobile.send').click();
  await exchange.waitForRequest({ path: '/mobile-api/user/sendOtp', method: 'POST' });
  await expect(page.getByTestId('identity.otp.code')).toBeVisible();
  // Read only after the app has asked for a code, so that the value belongs to this request.
  const { otp } = await identityControl<{ otp: string }>('GET', undefined, user.email);
  await page.getByTestId('identity.otp.code').fill(otp);
  await page.getByTestId('identity.otp.next').click();
  await header(page, 'SUCCESSFUL SUBMISSION');
  await snap(page, testInfo, '08-successful-submission');
  await scanA11y(page, '08-successful-submission');
  await page.getByTestId('identity.done.button').click();
  await expect(page.getByTestId('tabbar.Markets')).toBeVisible();
});

test("the page's Fail shows the decoded reason and creates no check", async ({
  page,
  exchange,
}, testInfo) => {
  const user = SEED_USERS.fundsMy;
  // No record is passed, so the values on the form do not come from the seeded saved state.
  await signIn(page, user);
  // A stored record: every field shown, the boxes as stored, NEXT at once.
  await header(page, 'PERSONAL INFORMATION');
  await expect(page.getByTestId('identity.panel.submitted')).toBeVisible();
  await expect(page.getByTestId('identity.msiInfo.fund.Business_Income')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // This entry is absent from the stored record but still draws as an unticked box; the request
  // checked below must not turn that into an explicit false.
  await expect(page.getByTestId('identity.msiInfo.fund.Rental_Income')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(page.getByText('Male', { exact: true })).toBeVisible();
  await snap(page, testInfo, '11-stored-personal-information');
  await scanA11y(page, '11-stored-personal-information');
  await page.getByTestId('identity.msiInfo.next').click();
  const info = await exchange.waitForRequest({
    path: '/mobile-api/user/basic-info',
    method: 'POST',
  });
  // The entry missing from the stored text stays missing.
  expect('Rental_Income' in ((info.body as Json).sourceFund as Json)).toBe(false);

  await openTheCheckPage(page, exchange);
  await onfidoPage(page).getByText('Fail').click();
  await expect(page.getByText('Your document photo is blurry')).toBeVisible();
  // Let the toast finish sliding in before the picture.
  await page.clock.runFor(600);
  await snap(page, testInfo, '12-identity-check-failed');
  await scanA11y(page, '12-identity-check-failed');
  await expect(page.getByTestId('identity.onfido.start')).toBeVisible();
  // The log is read once, after the failure message and the start button have appeared, so the
  // page's Fail has been handled by then.
  expect(await posts(exchange, 'user/create-verification-check')).toHaveLength(0);
});

test('a passed identity check opens on the proof of address', async ({
  page,
  exchange,
}, testInfo) => {
  const user = SEED_USERS.kycPassedMy;
  // The record is fetched first and then seeded, so the saved state matches what the server side
  // holds for this user.
  const { record } = await identityControl<{ record: Json }>('GET', undefined, user.email);
  await signIn(page, user, exchange, record);
  await header(page, 'ADDRESS VERIFICATION');
  await expect(page.getByTestId('identity.poa')).toBeVisible();
  await snap(page, testInfo, '21-resumed-at-proof-of-address');
  await scanA11y(page, '21-resumed-at-proof-of-address');
  // Going back must show the earlier result with NEXT enabled, not ask for a new check.
  await page.getByTestId('header.back').click();
  await header(page, 'IDENTITY VERIFICATION');
  await expect(page.getByText('Your documents are verified!')).toBeVisible();
  await expect(page.getByTestId('identity.onfido.next')).toBeEnabled();
  await snap(page, testInfo, '22-identity-check-passed');
  await scanA11y(page, '22-identity-check-passed');
});
