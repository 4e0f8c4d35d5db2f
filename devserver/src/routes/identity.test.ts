/*
 * Tests the dev server's identity routes over HTTP: personal information, mobile codes,
 * verification state, the consent page, uploads and the Malaysian check. Most tests act through
 * the user API with a token and then look at or set the server's state through a separate control
 * endpoint. The server and token are renewed before each test, so a record or code left by one
 * test is not there for the next. The upload tests also run the app's own browser form builder, so
 * both ends of the multipart format are checked together.
 */
import { buildMultipartForm } from '../../../app/store/actions/multipart.web';
import { type DevServer } from '../server';
import { SEED_USERS } from '../state';
import { callApi, startTestServer } from '../testServer';

/**
 * Both samples are eight bytes long, which is where the size of 8 in the upload test comes from.
 * Only their contents differ in a way the server can report as isJpeg.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The type is just a label in the address; nothing here checks it against the bytes.
 */
const dataUrl = (bytes: number[], type: string) =>
  `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

let app: DevServer;
let base: string;
let token: string;
const user = SEED_USERS.unverified;

beforeEach(async () => {
  ({ app, base } = await startTestServer());
  token = app.ctx.issueToken(user);
});
afterEach(async () => {
  await app.close();
});

const call = (method: string, path: string, body?: unknown) =>
  callApi(base, method, path, token, body);

/**
 * Reaches the control endpoint without a token. GET names the user in the query, but a POST must
 * carry the email in its own body. The HTTP status is dropped, so a refused call does not throw
 * here.
 */
async function control(method: string, body?: unknown) {
  const query = method === 'GET' ? `?email=${encodeURIComponent(user.email)}` : '';
  const res = await fetch(`${base}/__control/identity${query}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/**
 * A complete form the server accepts, with an empty promo code allowed. The refusal cases spread
 * it and spoil one field, so the message can be tied to that field.
 */
const address = {
  occupation: 'Teacher',
  streetAddress: '1 Marina Way',
  city: 'Singapore',
  zipCode: '018989',
  countryCode: 'SGP',
  state: 2,
  apartment: '#03-02',
  promoCode: '',
};

describe('personal information', () => {
  it('answers no record until the form is posted, then the posted fields', async () => {
    expect((await call('GET', 'user/basic-info')).body.data).toBeNull();
    const saved = await call('POST', 'user/basic-info', { ...address, hearFrom: { a: true } });
    expect(saved.body.status).toBe('success');
    // The posted form has no firstName, so the name here is filled in by the server.
    expect((await call('GET', 'user/basic-info')).body.data).toMatchObject({
      ...address,
      firstName: 'Uma',
      isMobileVerified: false,
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing city', { ...address, city: '' }, 'Please fill in your city.'],
    ['no fields at all', {}, 'Please fill in your occupation'],
    ['an unknown promo code', { ...address, promoCode: 'NOPE' }, 'The promo code is not valid.'],
  ])('refuses %s in the body, keeping no record', async (_case, body, message) => {
    const res = await call('POST', 'user/basic-info', body);
    // A refused form still answers HTTP 200; the failure is told only by the status in the body.
    expect([res.code, res.body.status]).toEqual([200, 'error']);
    expect(res.body.message).toContain(message);
    // Checks that validation happens before anything is stored, since even a partly valid form
    // must leave no record.
    expect((await call('GET', 'user/basic-info')).body.data).toBeNull();
  });

  it('takes a known promo code, in any case', async () => {
    const res = await call('POST', 'user/basic-info', { ...address, promoCode: 'vera101' });
    expect(res.body.status).toBe('success');
  });

  it('sets, merges and clears the record through the control switch', async () => {
    await control('POST', { email: user.email, record: { firstName: 'Uma', isVerifiedID: true } });
    // With merge the given fields are added to the record. The exact comparison below shows that
    // the two earlier fields survive and nothing else appears.
    await control('POST', { email: user.email, record: { isMobileVerified: true }, merge: true });
    expect((await call('GET', 'user/basic-info')).body.data).toEqual({
      firstName: 'Uma',
      isVerifiedID: true,
      isMobileVerified: true,
    });
    // The account's own flags, which decide where sign-in leads, stay unless given.
    const account = () => app.ctx.state.users.find((u) => u.userId === user.userId)!;
    expect(account().isMobileVerified).toBe(false);
    // A null record clears it, while the user part changes the account. The two hold separate
    // isMobileVerified flags.
    await control('POST', { email: user.email, record: null, user: { isMobileVerified: true } });
    expect(account().isMobileVerified).toBe(true);
    expect((await call('GET', 'user/basic-info')).body.data).toBeNull();
  });
});

describe('mobile number', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an empty number', { code: '+65', mobileNumber: '' }],
    ['a short number', { code: '+65', mobileNumber: '123' }],
    ['no dialling code', { code: '', mobileNumber: '91234567' }],
  ])('refuses %s', async (_case, body) => {
    const res = await call('POST', 'user/sendOtp', body);
    expect(res.body.status).toBe('error');
    expect(res.body.message).not.toBe('');
    // A refused number must not leave a code behind that could later be verified.
    expect((await control('GET')).otp).toBeNull();
  });

  it('verifies the number with the code it sent, once', async () => {
    await control('POST', { email: user.email, record: { firstName: 'Uma' } });
    expect(
      (await call('POST', 'user/sendOtp', { code: '+65', mobileNumber: '81234567' })).body,
    ).toMatchObject({ status: 'success' });
    // The send response is not relied on for the code; it is read from the server's state.
    const { otp } = await control('GET');
    expect(otp).toMatch(/^\d{6}$/);

    // Picks a guess that is certain to be wrong: if the real code happened to be 000000, it sends
    // 111111 instead.
    const wrong = await call('POST', 'user/verifyOtp', {
      otp: otp === '000000' ? '111111' : '000000',
    });
    expect(wrong.code).toBe(400);
    // The right code still works after a wrong attempt, so a failed guess does not use it up.
    expect((await call('POST', 'user/verifyOtp', { otp })).body.status).toBe('success');
    expect((await call('GET', 'user/basic-info')).body.data).toMatchObject({
      mobileCode: '+65',
      mobileNumber: '81234567',
      isMobileVerified: true,
    });
    // Success consumes the code, so sending the same one again is refused.
    expect((await call('POST', 'user/verifyOtp', { otp })).code).toBe(400);
  });
});

describe('verification state', () => {
  it('answers none for a new user, pending once a scan is reported, then what the switch sets', async () => {
    const stateNow = async () => (await call('GET', 'user/get-verification-state')).body.data.state;
    expect(await stateNow()).toBeNull();
    expect(
      (await call('POST', 'user/upload-jumio-success', { scanReference: 'S-1' })).body.status,
    ).toBe('success');
    expect(await stateNow()).toBe('pending');
    expect((await control('GET')).scanReferences).toEqual([
      { userId: user.userId, scanReference: 'S-1' },
    ]);
    // Ends with null to show that a state can also be cleared, not only replaced by another.
    for (const state of ['processing', 'success', 'failed', 'error_duplicated_id_card', null]) {
      await control('POST', { email: user.email, verificationState: state });
      expect(await stateNow()).toBe(state);
    }
  });

  it('refuses an unknown state and a report without a reference', async () => {
    // Calls fetch directly because the control helper returns only the parsed body, and the status
    // code is what matters here.
    const res = await fetch(`${base}/__control/identity`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: user.email, verificationState: 'maybe' }),
    });
    expect(res.status).toBe(400);
    expect((await call('POST', 'user/upload-jumio-success', {})).body.status).toBe('error');
  });
});

describe('government personal data', () => {
  it('hands out a consent page whose code works once and sets the record', async () => {
    const { authoriseUrl } = (await call('GET', 'user/myinfo-authorise-api')).body.data;
    // Kept so the return address can be compared with it; the same state has to come back with the
    // code.
    const state = new URL(authoriseUrl).searchParams.get('state');
    const page = await (await fetch(authoriseUrl)).text();
    expect(page).toContain('Share my data');
    // The address sits in an HTML attribute, where & is written as &#38;. Left escaped, its #
    // would start the URL fragment and the parameters after it would be lost.
    const share = /id="share" data-to="([^"]+)"/.exec(page)![1].replace(/&#38;/g, '&');
    const back = new URL(share);
    expect(back.pathname).toBe('/myinfo-callback');
    expect(back.searchParams.get('state')).toBe(state);
    // Checked on the raw address, because searchParams decodes %2F and would hide whether the
    // slash was escaped. The code read below therefore starts with "mi/".
    expect(share).toMatch(/code=mi%2F/);
    const code = back.searchParams.get('code');

    const first = await call('POST', 'user/myinfo-personal-data', { code });
    expect(first.body.data).toMatchObject({ nationality: 'SG', identityMethod: 'myinfo' });
    expect((await call('GET', 'user/basic-info')).body.data).toMatchObject({ nationality: 'SG' });
    // The code was spent by the first exchange, so a repeat gets 400.
    expect((await call('POST', 'user/myinfo-personal-data', { code })).code).toBe(400);
  });

  it('refuses a page for a state it never handed out', async () => {
    expect((await fetch(`${base}/__standin/myinfo/authorise?state=nope`)).status).toBe(400);
  });
});

describe('proof-of-address uploads', () => {
  it('keeps every file of a form built by the browser build, with its bytes', async () => {
    // Both files declare image/jpeg, but the second one's data address holds PNG content. That
    // separates what the form claims from what the bytes are.
    const form = await buildMultipartForm(
      [
        { filename: 'photo_id_0.JPG', type: 'image/jpeg', data: dataUrl(JPEG, 'image/jpeg') },
        { filename: 'photo_id_1.JPG', type: 'image/jpeg', data: dataUrl(PNG, 'image/png') },
      ],
      { documentType: 'proofOfAddress' },
    );
    const res = await call('POST', 'user/upload-proofOfAddress-document', form);
    expect(res.body.status).toBe('success');

    const kept = await control('GET');
    // Two files in one form must arrive as a single upload, not as one upload each.
    expect(kept.uploads).toHaveLength(1);
    expect(kept.uploads[0].fields).toEqual({ documentType: 'proofOfAddress' });
    // The twin sends what it is given: the PNG bytes show up as not a JPEG.
    expect(kept.uploads[0].files).toEqual([
      expect.objectContaining({
        filename: 'photo_id_0.JPG',
        contentType: 'image/jpeg',
        size: 8,
        isJpeg: true,
      }),
      expect.objectContaining({
        filename: 'photo_id_1.JPG',
        contentType: 'image/jpeg',
        size: 8,
        isJpeg: false,
      }),
    ]);
    // The names are matched only at their end, so the stored name may have something in front. The
    // order must follow the form.
    expect(kept.documents.pofDocs.map((d: { name: string }) => d.name)).toEqual([
      expect.stringMatching(/photo_id_0\.JPG$/),
      expect.stringMatching(/photo_id_1\.JPG$/),
    ]);

    // The request log should describe a file without carrying its content, so it shows the isJpeg
    // result but no bytes field.
    const [logged] = app.ctx.state.requests.filter((r) =>
      r.path.endsWith('proofOfAddress-document'),
    );
    expect(JSON.stringify(logged.body)).toContain('"isJpeg":true');
    expect(JSON.stringify(logged.body)).not.toContain('bytes');
  });

  it.each([
    ['an address the browser did not make', 'https://elsewhere.test/a.jpg'],
    ['a phone file address', 'file:///tmp/a.jpg'],
  ])('the browser form refuses %s', async (_case, data) => {
    // The builder is asynchronous, so the refusal arrives as a rejected promise before any request
    // is sent.
    await expect(
      buildMultipartForm([{ filename: 'photo_id_0.JPG', type: 'image/jpeg', data }]),
    ).rejects.toThrow('not a local file address');
  });
});

describe('the Malaysian identity check and consent', () => {
  it('begins with a token holding "+" and "/", and a check makes the record processing', async () => {
    const begun = await call('GET', 'user/begin-verification');
    // The pattern needs a + somewhere before a /. Both characters have a meaning of their own in
    // URLs, so a client that puts the token in one without encoding it would damage it.
    expect(begun.body.data.token).toMatch(/\+.*\//);
    const documents = { face: { id: 'c1', type: 'nric', side: 'standard' } };
    expect((await call('POST', 'user/create-verification-check', { documents })).body.status).toBe(
      'success',
    );
    // A check without documents is refused, and the list read below still holds just the first
    // one.
    expect((await call('POST', 'user/create-verification-check', {})).body.status).toBe('error');
    const held = await control('GET');
    expect(held.verificationChecks).toEqual([{ userId: user.userId, documents }]);
    // One check shows up in two places with different words: the verification state is pending
    // while the record's kycStatus is processing.
    expect(held.verificationState).toBe('pending');
    expect(held.record.kycStatus).toBe('processing');
    // Setting the state through the switch carries over to the record, so kycStatus becomes
    // success without another user call.
    await control('POST', { email: user.email, verificationState: 'success' });
    expect((await call('GET', 'user/basic-info')).body.data.kycStatus).toBe('success');
  });

  it('records the consent, and answers the form as a PDF only with a token', async () => {
    await call('POST', 'user/update-cs-agreement');
    expect((await control('GET')).record.csAgreement).toBe(true);
    const url = `${base}/mobile-api/user/get-cs-agreement-form`;
    // Uses fetch directly because the answer is binary, not JSON. The token is sent as the whole
    // header value, with no scheme in front.
    const form = await fetch(url, { headers: { authorization: token } });
    expect(form.status).toBe(200);
    expect(form.headers.get('content-type')).toContain('application/pdf');
    // Latin-1 maps each byte to one character, so binary parts of the PDF cannot disturb the
    // checks on its first and last marks.
    const bytes = Buffer.from(await form.arrayBuffer()).toString('latin1');
    expect(bytes.startsWith('%PDF-1.4')).toBe(true);
    expect(bytes.trimEnd().endsWith('%%EOF')).toBe(true);
    expect((await fetch(url)).status).toBe(401);
  });

  it.each([
    ['a passed check', SEED_USERS.kycPassedMy, { kycStatus: 'success', isMobileVerified: false }],
    ['partly ticked funds', SEED_USERS.fundsMy, { firstName: '', nationality: 'MYS' }],
  ])('seeds a Malaysian record with %s', async (_name, seeded, expected) => {
    // Issued inside the test because the case table is built before any server has started, and
    // these users differ from the one in the shared token.
    const seededToken = app.ctx.issueToken(seeded);
    const record = (await callApi(base, 'GET', 'user/basic-info', seededToken)).body.data;
    expect(record).toMatchObject(expected);
    if (seeded === SEED_USERS.fundsMy) {
      // The record holds the funds as JSON text, so they are parsed first. A ticked source is
      // true, while Rental_Income must be absent altogether, not merely false.
      const funds = JSON.parse(record.sourceFund);
      expect(funds.Business_Income).toBe(true);
      expect('Rental_Income' in funds).toBe(false);
    }
  });
});
