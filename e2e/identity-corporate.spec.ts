/*
 * Drives the company wizard in a browser and checks both what each panel shows and what reaches
 * the server. A signed-in state is stored before the wizard's path is loaded; toTheLetter then
 * walks from the company information to the letter, and two of the tests go on from there to a
 * submission or a draft. The third stops at the first upload to look at the image screen. Nothing
 * here clears the request log after the harness has reset it, so the expected POST counts run from
 * the start of a test, and steps that post to the same path must keep their order.
 */
import { type Page, type TestInfo } from '@playwright/test';

import { encodeUserData } from '../app/api/userCodec';
import { scanA11y } from './a11y';
import {
  API_URL,
  expect,
  SEED_PASSWORD,
  SEED_USERS,
  seedStoredState,
  snap,
  test,
  type Exchange,
} from './harness';

// The company wizard, opened by its web-only path for the corporate seed user (company 501).
const USER = SEED_USERS.corporate;
/**
 * A longer limit for the waits on the first page load and on leaving the wizard for another part
 * of the app.
 */
const OPEN = { timeout: 20_000 };

type Json = Record<string, unknown>;

// A 2×2 PNG: the grid converts it to a JPEG before it leaves the browser.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Just enough text to begin and end like a PDF. It has no pages, so it is good for testing the
 * upload but not for showing a document.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');

/**
 * Signs in through the API and not the form, then stores the record so that the page load finds
 * it. The seeding has to come before goto, because the app starts with that load.
 */
async function openWizard(page: Page, isDarkMode = false) {
  const res = await fetch(`${API_URL}/mobile-api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: USER.email, password: SEED_PASSWORD, captcha: 'e2e' }),
  });
  const record = ((await res.json()) as { data: Json }).data;
  // The cast only quiets the type check: the login reply is read as loose JSON here, while the
  // encoder asks for a typed user record.
  await seedStoredState(page, {
    auth: { currentUser: encodeUserData(record as never) },
    settings: { isFirstOpen: false, isMalaysia: false, isDarkMode },
  });
  await page.goto('/onboarding_corporate');
  await expect(page.getByTestId('identity.company')).toBeVisible(OPEN);
}

/**
 * Returns the pending check, so callers must await it or a failure goes unnoticed. Taking the
 * first match avoids an error when the same text stands in more than one place.
 */
const title = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).first()).toBeVisible();

/** The POSTs to a path so far, in order. */
async function posts(exchange: Exchange, path: string): Promise<unknown[]> {
  const found = await exchange.requests({ path: `/mobile-api/${path}`, method: 'POST' });
  return found.map((r) => r.body);
}

/**
 * The count is the total for this path since the test began, not the number of new requests, and
 * it must be met exactly. One POST too many keeps the poll from ever matching, so duplicates fail
 * here too.
 */
async function waitForPosts(exchange: Exchange, path: string, count: number) {
  await expect.poll(async () => (await posts(exchange, path)).length).toBe(count);
  return posts(exchange, path);
}

/** The image selection screen: one PNG through the file chooser, then Done. */
async function pickOnePhoto(page: Page, testInfo?: TestInfo) {
  // The header title serves as the state of the screen: it changes to "1 Photo Selected" once the
  // file has been taken in, and Done is pressed only after that.
  await expect(page.getByTestId('ui.header.title')).toHaveText('All Photos');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('identity.photoGrid.choose').click();
  await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('ui.header.title')).toHaveText('1 Photo Selected');
  if (testInfo) await snap(page, testInfo, 'image-select');
  await page.getByTestId('identity.imageSelect.done').click();
}

/**
 * The fields must match exactly and there must be a single file, while the file record may hold
 * further properties. The PNG that was picked has to arrive as a JPEG under the new name.
 */
const expectJpegUpload = (upload: unknown, documentType: string) =>
  expect(upload).toEqual({
    fields: { documentType, corporateId: '501' },
    files: [
      expect.objectContaining({
        filename: 'photo_id_0.JPG',
        contentType: 'image/jpeg',
        isJpeg: true,
      }),
    ],
  });

/** From the company information to the letter panel, checking the log at each step. */
async function fillInformation(page: Page, exchange: Exchange) {
  // Typing starts only after the wizard has asked for the company's stored data.
  await exchange.waitForRequest({ path: '/mobile-api/corporate/501', method: 'GET' });
  await title(page, '1. COMPANY INFORMATION');
  await expect(page.getByTestId('identity.company.next')).toBeDisabled();
  await page.getByTestId('identity.company.name').fill('Harbour Logistics Pte Ltd');
  await page.getByTestId('identity.company.uen').fill('201912345K');
  await page.getByTestId('identity.company.contact_first_name').fill('Henry');
  await page.getByTestId('identity.company.contact_last_name').fill('Goh');
}

/**
 * With shots off the pictures are skipped, but the accessibility scans and the checks on requests
 * still run. The empty string stands in for the file path that snap returns.
 */
async function toTheLetter(page: Page, exchange: Exchange, testInfo: TestInfo, shots: boolean) {
  const shot = (name: string) => (shots ? snap(page, testInfo, name) : Promise.resolve(''));
  await fillInformation(page, exchange);
  await shot('1-company-information');
  await scanA11y(page, '1-company-information');
  await page.getByTestId('identity.company.next').click();
  // The request uses other names than the fields' test ids: contact_first_name is sent as
  // contactFName and contact_last_name as contactLName.
  expect(await waitForPosts(exchange, 'corporate/501/basic-info', 1)).toEqual([
    {
      name: 'Harbour Logistics Pte Ltd',
      uen: '201912345K',
      contactFName: 'Henry',
      contactLName: 'Goh',
    },
  ]);

  // Company documents: one photo through the image selection screen.
  await expect(page.getByTestId('identity.companyDocs')).toBeVisible();
  await expect(page.getByTestId('identity.companyDocs.next')).toBeDisabled();
  await page.getByTestId('identity.companyDocs.upload').click();
  await pickOnePhoto(page, shots ? testInfo : undefined);
  const [upload] = await waitForPosts(exchange, 'corporate/501/upload-identity-document', 1);
  expectJpegUpload(upload, 'corporateIdentity');
  await expect(page.getByTestId('identity.companyDocs.doc.0')).toContainText('photo_id_0.JPG');
  // One request came from opening the wizard, so a second shows that the company is read again
  // along the way. More are allowed.
  expect(
    (await exchange.requests({ path: '/mobile-api/corporate/501', method: 'GET' })).length,
  ).toBeGreaterThanOrEqual(2);
  await shot('2-company-documents');
  await scanA11y(page, '2-company-documents');
  await page.getByTestId('identity.companyDocs.next').click();

  // Shareholders: the two saved ones, and one added.
  await title(page, '2. SHAREHOLDER INFORMATION');
  await expect(page.getByTestId('identity.shareholders.name.0')).toHaveValue('Henry Goh');
  await expect(page.getByTestId('identity.shareholders.name.1')).toHaveValue('Mary Tan');
  await page.getByTestId('identity.shareholders.newName').fill('Ann Lee');
  await page.getByTestId('identity.shareholders.add').click();
  // The two saved shareholders hold places 0 and 1, so the added one takes 2. The later panels use
  // the same numbering: 0 is Henry, 1 is Mary and 2 is Ann.
  await expect(page.getByTestId('identity.shareholders.name.2')).toHaveValue('Ann Lee');
  await shot('3-shareholders');
  await scanA11y(page, '3-shareholders');
  await page.getByTestId('identity.shareholders.next').click();

  // Photo ID: Henry's passport is stored; NRIC front and back for Mary, a passport for Ann.
  await expect(page.getByTestId('identity.photoId')).toBeVisible();
  await expect(page.getByTestId('identity.photoId.0.upload')).toBeDisabled();
  await expect(page.getByTestId('identity.photoId.next')).toBeDisabled();
  await page.getByTestId('identity.photoId.1.upload').click();
  await page.getByTestId('identity.photoId.dialog.nric').click();
  await page.getByTestId('identity.photoId.1.slot.0.name').click();
  await pickOnePhoto(page);
  await expect(page.getByTestId('identity.photoId.1.slot.0')).toContainText('photo_id_0.JPG');
  // An NRIC has a second slot for the back, and both must be filled. The passport below needs slot
  // 0 alone.
  await page.getByTestId('identity.photoId.1.slot.1.name').click();
  await pickOnePhoto(page);
  await expect(page.getByTestId('identity.photoId.1.slot.1')).toContainText('photo_id_0.JPG');
  await page.getByTestId('identity.photoId.2.upload').click();
  await page.getByTestId('identity.photoId.dialog.passport').click();
  await page.getByTestId('identity.photoId.2.slot.0.name').click();
  await pickOnePhoto(page);
  // Three uploads: two sides of Mary's NRIC and one passport for Ann. Henry adds none, because his
  // is already stored and his button is disabled.
  const photoIds = await waitForPosts(exchange, 'corporate/501/shareholder/upload-photo-id', 3);
  for (const photo of photoIds) expectJpegUpload(photo, 'shareholderPhotoId');
  await expect(page.getByTestId('identity.photoId.next')).toBeEnabled();
  await shot('4-photo-id');
  await scanA11y(page, '4-photo-id');
  await page.getByTestId('identity.photoId.next').click();

  // Proofs of address: Henry's is stored, Mary and Ann upload theirs.
  await expect(page.getByTestId('identity.shareholderPoa')).toBeVisible();
  await expect(page.getByTestId('identity.shareholderPoa.0.upload')).toBeDisabled();
  // Each pass waits for the document to appear before the next begins, so the image screen is
  // never opened while an upload is unfinished.
  for (const index of [1, 2]) {
    await page.getByTestId(`identity.shareholderPoa.${index}.upload`).click();
    await pickOnePhoto(page);
    await expect(page.getByTestId(`identity.shareholderPoa.${index}.doc`)).toBeVisible();
  }
  const proofs = await waitForPosts(exchange, 'corporate/501/shareholder/proof-of-address', 2);
  for (const proof of proofs) expectJpegUpload(proof, 'shareholderPOA');
  await shot('5-proof-of-address');
  await scanA11y(page, '5-proof-of-address');
  await page.getByTestId('identity.shareholderPoa.next').click();

  // The list of shareholders goes out as a single POST after the addresses. An exact count of one
  // shows that no earlier panel sent it, not even when Ann was added.
  const [saved] = await waitForPosts(exchange, 'corporate/501/shareholders', 1);
  // Each docs list joins photo ID and proof of address: Henry keeps his two stored ones, Mary has
  // 2 + 1 = 3 and Ann 1 + 1 = 2. New document ids come from the server, so any number passes.
  // Ann's id is null because she has not been saved before.
  expect(saved).toEqual({
    shareholders: [
      { photoIdDocType: 'passport', fullName: 'Henry Goh', docs: [7001, 7002], id: 601 },
      {
        photoIdDocType: 'nric',
        fullName: 'Mary Tan',
        docs: [expect.any(Number), expect.any(Number), expect.any(Number)],
        id: 602,
      },
      {
        photoIdDocType: 'passport',
        fullName: 'Ann Lee',
        docs: [expect.any(Number), expect.any(Number)],
        id: null,
      },
    ],
  });

  // The letter.
  await title(page, '3. AUTHORIZED USERS');
  await expect(page.getByTestId('identity.letter.next')).toBeDisabled();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('identity.letter.upload').click();
  await (await chooser).setFiles({ name: 'board.pdf', mimeType: 'application/pdf', buffer: PDF });
  // The letter goes to the same path as the company document, so the wait is for two POSTs in
  // total. The slice drops the first, which was checked earlier.
  const [letter] = await waitForPosts(exchange, 'corporate/501/upload-identity-document', 2).then(
    (all) => all.slice(1),
  );
  // The file picked as board.pdf is sent under a name built around the company id, 501. Unlike the
  // photos it keeps its type and is not turned into a JPEG.
  expect(letter).toEqual({
    fields: { documentType: 'corporateLetter', corporateId: '501' },
    files: [
      expect.objectContaining({
        filename: 'corporate_letter_501.pdf',
        contentType: 'application/pdf',
      }),
    ],
  });
  await expect(page.getByTestId('identity.letter.doc')).toContainText('corporate_letter_501.pdf');
  await shot('6-letter');
  await scanA11y(page, '6-letter');
}

test('a company fills in every panel and submits once the server accepted', async ({
  page,
  exchange,
}, testInfo) => {
  await openWizard(page);
  await toTheLetter(page, exchange, testInfo, true);
  // The reply waits a little: the closing panel must not come before it.
  await exchange.fail({ path: '/mobile-api/corporate/501/submit-info', delayMs: 1500, times: 1 });
  // Registered before the press, since the dialog holds the page until it is answered.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Are you ready to submit ?');
    void dialog.accept();
  });
  await page.getByTestId('identity.letter.next').click();
  // Returns once the POST is in the log, while the reply is held back for 1500 ms. The next line
  // looks at the letter panel within that gap; a wizard that moved on without waiting for the
  // server would fail there.
  expect(await waitForPosts(exchange, 'corporate/501/submit-info', 1)).toEqual([
    { saveAsDraft: false, saveAtStep: 'authorizedUser' },
  ]);
  await expect(page.getByTestId('identity.letter')).toBeVisible();
  await expect(page.getByText('Your application was successfully submitted')).toBeVisible();
  await title(page, '4. SUCCESSFUL SUBMISSION');
  await snap(page, testInfo, '7-submitted');
  await scanA11y(page, '7-submitted');
  await page.getByText('GO TO MARKET').click();
  await expect(page.getByTestId('tabbar.More')).toBeVisible(OPEN);
});

test('a refused submission keeps the letter panel; the draft leads to the profile', async ({
  page,
  exchange,
}, testInfo) => {
  await openWizard(page);
  await toTheLetter(page, exchange, testInfo, false);
  // With times: 1 the refusal is spent on the submission, so saving the draft later in the test is
  // not refused by it.
  await exchange.fail({ path: '/mobile-api/corporate/501/submit-info', status: 500, times: 1 });
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('identity.letter.next').click();
  await expect(page.getByText('Something went wrong. Please try again later.')).toBeVisible();
  await expect(page.getByTestId('identity.letter')).toBeVisible();
  // The toast slides in from the top.
  await page.waitForTimeout(600);
  await snap(page, testInfo, 'submit-refused');
  await scanA11y(page, 'submit-refused');
  // Registered only after the first dialog is done with. Two one-time handlers waiting together
  // would both fire on the first dialog, and none would be left for this one.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Save application as draft ?');
    void dialog.accept();
  });
  await page.getByTestId('identity.letter.draft').click();
  await expect(page.getByText('Your application has been saved in draft.')).toBeVisible();
  await snap(page, testInfo, 'draft');
  await scanA11y(page, 'draft');
  await page.getByText('GO TO SETTINGS').click();
  await expect(page.getByTestId('profile.myProfile')).toBeVisible(OPEN);
});

test('the image selection screen: a dark header over a light body in dark mode', async ({
  page,
  exchange,
}, testInfo) => {
  await openWizard(page, true);
  await fillInformation(page, exchange);
  // No wait for the POST here: the upload button belongs to the next panel, so pressing it already
  // waits for the wizard to move on.
  await page.getByTestId('identity.company.next').click();
  await page.getByTestId('identity.companyDocs.upload').click();
  await expect(page.getByTestId('ui.header.title')).toHaveText('All Photos');
  // The computed style comes back in rgb() form however the colour was written in the app, which
  // is why the checks below compare rgb strings.
  const colour = (testID: string) =>
    page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await colour('ui.header')).toBe('rgb(40, 35, 61)');
  // The wizard was opened in dark mode, yet the grid is expected to keep its light background;
  // only the header follows the setting.
  expect(await colour('identity.photoGrid')).toBe('rgb(250, 251, 254)');
  await snap(page, testInfo, 'image-select-dark-mode');
  await scanA11y(page, 'image-select-dark-mode');
  // The back arrow hands nothing over.
  await page.getByTestId('ui.header').getByTestId('header.back').click();
  await expect(page.getByTestId('identity.companyDocs.upload')).toBeVisible();
  // Leaving without a choice must upload nothing, so the list of POSTs to this path is still
  // empty.
  expect(await posts(exchange, 'corporate/501/upload-identity-document')).toEqual([]);
});
