/*
 * Exercises the app's shared routes over HTTP: sign-in checks, alerts, uploads, fiat lists and the
 * company wizard. Each test gets a newly started server and two tokens issued straight from its
 * context, one for a verified user and one for the user of company 501, so no login request is
 * needed. `call` sends the requests and `upload` builds the form bodies. Refusals come in two
 * shapes that the tests keep apart: an HTTP error code, or code 200 with status "error" in the
 * body.
 */
import { type DevServer } from '../server';
import { SEED_USERS } from '../state';
import { callApi, type Reply, startTestServer } from '../testServer';

let app: DevServer;
let base: string;
let verified: string;
let corporate: string;

beforeEach(async () => {
  ({ app, base } = await startTestServer());
  // Must follow the server start, because the token has to come from the very server that will
  // check it.
  verified = app.ctx.issueToken(SEED_USERS.verified);
  corporate = app.ctx.issueToken(SEED_USERS.corporate);
});
afterEach(async () => {
  await app.close();
});

/**
 * Binds the current base address at call time, since `base` changes before every test. Leaving out
 * the token makes a signed-out request.
 */
const call = (method: string, path: string, token?: string, body?: unknown): Promise<Reply> =>
  callApi(base, method, path, token, body);

/**
 * Builds a multipart form with one file and its documentType; `extra` adds further text fields
 * such as corporateId.
 */
const upload = (documentType: string, extra: Record<string, string> = {}) => {
  const form = new FormData();
  // The bytes are just the text "jpeg"; the tests here look at the stored record and not at the
  // picture.
  form.append('file', new Blob(['jpeg'], { type: 'image/jpeg' }), 'id.jpg');
  form.append('documentType', documentType);
  for (const [k, v] of Object.entries(extra)) form.append(k, v);
  return form;
};

describe('every endpoint the shared creators call', () => {
  // Columns are method, path, whether a token is needed, and the body. The third column decides
  // the signed-out expectation: 401 when true, 200 when false.
  it.each<[string, string, boolean, unknown?]>([
    ['GET', 'auth/refresh-token', true, undefined],
    ['GET', 'auth/logout', true, undefined],
    ['POST', 'wallet/change-mvx-trading-status', true, { mvxTrading: true }],
    ['POST', 'user/register-device', true, { registrationToken: 't', os: 'Android' }],
    ['GET', 'setting/countries', false, undefined],
    ['GET', 'setting/MYS/states', false, undefined],
    ['GET', 'setting/market-alerts', true, undefined],
    ['GET', 'setting/toggle-market-alert?id=1', true, undefined],
    ['GET', 'setting/get-available-memberships', true, undefined],
    ['GET', 'user/get-2fa-info', true, undefined],
    ['GET', 'user/get-authorized-ips', true, undefined],
    ['GET', 'user/user-account-information', true, undefined],
    ['GET', 'user/get-referral-link', true, undefined],
    ['GET', 'user/basic-info', true, undefined],
    ['GET', 'user/get-uploaded-documents', true, undefined],
    ['GET', 'market/getmarkets', false, undefined],
    ['GET', 'order?status=pending', true, undefined],
    ['GET', 'wallet/list-user-balances', true, undefined],
    ['POST', 'wallet/create-wallet-address', true, { currencyCode: 'btc' }],
    ['GET', 'wallet/get-transaction-history/BTC', true, undefined],
    ['GET', 'wallet/get-portfolio-value', true, undefined],
    ['GET', 'wallet/get-yesterday-portfolio-value', true, undefined],
    [
      'GET',
      'payment/get-deposit-transactions?currency=SGD&start=0&size=50&timestamp=1',
      true,
      undefined,
    ],
    [
      'GET',
      'payment/get-withdraw-transactions?currency=SGD&start=0&size=50&timestamp=1',
      true,
      undefined,
    ],
  ])(
    '%s %s answers success, and 401 without a token when it needs one',
    async (method, path, auth, body) => {
      // Public routes are called with a token too, which shows that one does no harm there.
      const signedIn = await call(method, path, verified, body);
      expect([signedIn.code, signedIn.body.status]).toEqual([200, 'success']);
      const signedOut = await call(method, path, undefined, body);
      expect(signedOut.code).toBe(auth ? 401 : 200);
    },
  );
});

describe('records', () => {
  it('renews the token with a fresh one for the same user', async () => {
    const { body } = await call('GET', 'auth/refresh-token', verified);
    // Feeds the answered token back through the server's own check, so a reply that merely looks
    // like a token would fail.
    expect(app.ctx.verifyToken(body.data.token)).toMatchObject({ ok: true });
  });

  it('keeps the fee switch the app sets', async () => {
    const { body } = await call('POST', 'wallet/change-mvx-trading-status', verified, {
      mvxTrading: true,
    });
    expect(body.data).toEqual({ mvxTrading: true });
  });

  it('saves, updates, toggles and deletes a price alert', async () => {
    // Camel case as the app sends it; the answers below are read in snake case, for example
    // repeatType against repeat_type.
    const alert = {
      pair: 'SGD-ETH',
      repeatType: 'one-off',
      operator: 'Less Than',
      threshold: 4000,
      status: true,
      hitCount: 0,
      soundOn: true,
    };
    const saved = (await call('POST', 'setting/market-alerts', verified, alert)).body.data;
    expect(saved).toMatchObject({ pair: 'SGD-ETH', repeat_type: 'one-off', operator: 'Less Than' });
    // The id goes back as text although the record holds a number. The route compares both as
    // text, so this must update the alert and not add a second one.
    const updated = await call('POST', 'setting/market-alerts', verified, {
      ...alert,
      id: String(saved.id),
      threshold: 4100,
    });
    expect(updated.body.data).toMatchObject({ id: saved.id, threshold: 4100 });
    // The alert was saved with status true, so one toggle answers false.
    expect(
      (await call('GET', `setting/toggle-market-alert?id=${saved.id}`, verified)).body.data,
    ).toEqual({ status: false });
    expect(
      (await call('DELETE', `setting/market-alerts?id=${saved.id}`, verified)).body.status,
    ).toBe('success');
    const list = (await call('GET', 'setting/market-alerts', verified)).body.data as {
      id: number;
    }[];
    expect(list.map((a) => a.id)).not.toContain(saved.id);
  });

  // These refusals answer HTTP 200, so a client that looks only at the code would take them for a
  // success.
  it.each([
    ['an alert without a pair', { threshold: 5 }],
    ['an alert without a threshold', { pair: 'SGD-BTC' }],
    ['an unknown condition', { pair: 'SGD-BTC', operator: 'Equals', threshold: 5 }],
    ['a threshold of 0', { pair: 'SGD-BTC', operator: 'More Than', threshold: 0 }],
  ])('refuses %s in the body only', async (_case, alert) => {
    const res = await call('POST', 'setting/market-alerts', verified, alert);
    expect([res.code, res.body.status]).toEqual([200, 'error']);
  });

  it('refuses an unknown open-orders status in the body', async () => {
    const res = await call('GET', 'order?status=done', verified);
    expect([res.code, res.body.status]).toEqual([200, 'error']);
  });

  it('lists an uploaded proof of address after the ones held', async () => {
    // Read before the upload, so the later check does not depend on how many proofs the seed
    // holds.
    const held = (await call('GET', 'user/get-uploaded-documents', verified)).body.data.pofDocs;
    const res = await call(
      'POST',
      'user/upload-proofOfAddress-document',
      verified,
      upload('proofOfAddress'),
    );
    expect(res.body.data.doc).toMatchObject({ document_type: 'proofOfAddress' });
    const docs = (await call('GET', 'user/get-uploaded-documents', verified)).body.data;
    // Compares the whole list: the new record must come last and the earlier ones must stay
    // unchanged and in order.
    expect(docs.pofDocs).toEqual([...held, res.body.data.doc]);
  });

  it('pages the fiat lists by start and size', async () => {
    const res = await call(
      'GET',
      'payment/get-deposit-transactions?currency=MYR&start=0&size=2',
      verified,
    );
    expect(res.body.data.transactions).toHaveLength(2);
  });
});

describe('company wizard', () => {
  it('serves the company to its own user only', async () => {
    expect((await call('GET', 'corporate/501', corporate)).body.data).toMatchObject({ id: 501 });
    // The verified user's company id is not 501, so the request is refused before any company is
    // looked up.
    expect((await call('GET', 'corporate/501', verified)).code).toBe(403);
  });

  // Each path is paired with the document type its record must carry in the answer.
  it.each([
    ['upload-identity-document', 'corporateIdentity'],
    ['shareholder/upload-photo-id', 'shareholderPhotoId'],
    ['shareholder/proof-of-address', 'shareholderPOA'],
  ])('stores an upload to %s', async (path, documentType) => {
    const res = await call(
      'POST',
      `corporate/501/${path}`,
      corporate,
      upload(documentType, { corporateId: '501' }),
    );
    expect(res.body).toMatchObject({
      status: 'success',
      data: { doc: { document_type: documentType } },
    });
  });

  it('keeps the letter apart from the company documents', async () => {
    await call(
      'POST',
      'corporate/501/upload-identity-document',
      corporate,
      upload('corporateLetter'),
    );
    // The same upload route serves both kinds; documentType "corporateLetter" sends the file to
    // `letter`, so the CorporateDocs list must stay empty.
    const company = (await call('GET', 'corporate/501', corporate)).body.data;
    expect(company.letter).toMatchObject({ document_type: 'corporateLetter' });
    expect(company.CorporateDocs).toEqual([]);
  });

  it('removes a shareholder and takes the submission', async () => {
    const removed = await call('POST', 'corporate/501/remove-shareholder', corporate, {
      shareholderId: 601,
      docs: [],
    });
    expect(removed.body.status).toBe('success');
    const left = (await call('GET', 'corporate/501', corporate)).body.data.CorporateShareholders;
    // The seed holds shareholders 601 and 602; removing 601 must leave just the other one.
    expect(left.map((s: { id: number }) => s.id)).toEqual([602]);
    // saveAsDraft must be exactly false for the company to count as submitted. The answer reads
    // the same either way, so this checks only that the request is taken.
    const submitted = await call('POST', 'corporate/501/submit-info', corporate, {
      saveAsDraft: false,
      saveAtStep: 'authorizedUser',
    });
    expect(submitted.body.status).toBe('success');
  });

  it('starts with empty information and two saved shareholders, one without proof', async () => {
    // The nested lists show the seeded starting point: 601 has a photo and a proof, 602 has no
    // documents and must get them before the list can be saved.
    const company = (await call('GET', 'corporate/501', corporate)).body.data;
    expect(company).toMatchObject({ name: '', uen: '', contact_first_name: '' });
    expect(
      company.CorporateShareholders.map(
        (s: { CorporateShareholderDocs: { document_type: string }[] }) =>
          s.CorporateShareholderDocs.map((d) => d.document_type),
      ),
    ).toEqual([['shareholderPhotoId', 'shareholderPOA'], []]);
  });

  // A complete, valid set; the cases below each spoil one part of it. The UEN has 10 characters,
  // within the accepted 9 to 10.
  const info = { name: 'Harbour', uen: '201912345K', contactFName: 'Henry', contactLName: 'Goh' };
  // A single space counts as missing because values are trimmed first, while "12" is present but
  // too short. With both contact names absent, one message lists the two labels joined by a comma.
  it.each<[string, Record<string, string>, string]>([
    ['a missing UEN', { ...info, uen: ' ' }, 'Please fill in the UEN number.'],
    ['a malformed UEN', { ...info, uen: '12' }, 'The UEN number is not valid.'],
    [
      'no contact',
      { name: 'H', uen: '201912345K' },
      "Please fill in the contact person's first name, the contact person's last name.",
    ],
  ])('refuses the information with %s', async (_name, body, message) => {
    const res = await call('POST', 'corporate/501/basic-info', corporate, body);
    expect(res.body).toMatchObject({ status: 'error', message });
  });

  it('saves the information', async () => {
    expect((await call('POST', 'corporate/501/basic-info', corporate, info)).body.status).toBe(
      'success',
    );
    expect((await call('GET', 'corporate/501', corporate)).body.data).toMatchObject({
      name: 'Harbour',
      uen: '201912345K',
      contact_first_name: 'Henry',
      contact_last_name: 'Goh',
    });
  });

  it('checks each shareholder and stores the list as saved shareholders', async () => {
    // Uploads a file and gives its id. The type "x" has no effect, as these routes take the
    // document type from the path.
    const stored = async (path: string) =>
      (await call('POST', `corporate/501/shareholder/${path}`, corporate, upload('x'))).body.data
        .doc.id as number;
    // Uploaded first, so the later lists can refer to documents the server really holds.
    const poa = { id: await stored('proof-of-address') };
    const [front, back] = [await stored('upload-photo-id'), await stored('upload-photo-id')];
    // Henry's entry is valid every time with the seeded photo 7001 and proof 7002, so a refusal
    // can only come from Mary's documents or type.
    const entry = (docs: number[], type = 'nric') => ({
      shareholders: [
        { photoIdDocType: 'passport', fullName: 'Henry Goh', docs: [7001, 7002], id: 601 },
        { photoIdDocType: type, fullName: 'Mary Tan', docs, id: 602 },
      ],
    });
    // The order of checks decides the message. Two photos without a proof fail on the proof; one
    // photo plus a proof fails sooner, as an nric needs two photos. The type "licence" is refused
    // before documents are looked at, and the unknown id 9999 before they are counted.
    const refusals: [unknown, string][] = [
      [entry([front, back]), 'Please upload one proof of address for Mary Tan.'],
      [entry([front, poa.id]), 'Please upload the identity document of Mary Tan.'],
      [entry([front, back, poa.id], 'licence'), 'Please choose the identity document of Mary Tan.'],
      [entry([front, 9999, poa.id]), 'A document of Mary Tan is unknown.'],
      [{ shareholders: [] }, 'Please add at least one shareholder.'],
    ];
    for (const [body, message] of refusals) {
      const res = await call('POST', 'corporate/501/shareholders', corporate, body);
      expect(res.body).toMatchObject({ status: 'error', message });
    }
    // Ann has no id yet, so null asks the server to give her one. She reuses documents of the
    // other two, which shows that a document may belong to more than one shareholder.
    const saved = await call('POST', 'corporate/501/shareholders', corporate, {
      shareholders: [
        ...entry([front, back, poa.id]).shareholders,
        { photoIdDocType: 'passport', fullName: 'Ann Lee', docs: [7001, poa.id], id: null },
      ],
    });
    expect(saved.body.status).toBe('success');
    const company = (await call('GET', 'corporate/501', corporate)).body.data;
    // Exactly three names in the order sent: the saved list replaced the seeded one and was not
    // added to it.
    expect(company.CorporateShareholders.map((s: { full_name: string }) => s.full_name)).toEqual([
      'Henry Goh',
      'Mary Tan',
      'Ann Lee',
    ]);
  });
});
