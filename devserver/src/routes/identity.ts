// The identity wizards: the personal-information record, proof-of-address uploads, the
// mobile-number code, and a control switch that sets a user's record so every branch of the
// wizards can be reached.
import { randomBytes, randomInt } from 'node:crypto';

import { type FastifyInstance } from 'fastify';

import { API, type RouteContext, refusingWith, signedInWith } from '../context';
import { escapeHtml } from '../html';
import { type MultipartBody, type UploadedFile, bytesOf } from '../multipart';
import { findUserByEmail, findUserById, nextId } from '../state';
import { type Doc, storedDoc } from './core';
import { keepFile, seedDocuments } from './profile';
import { type DevUser } from '../types';

type Json = Record<string, unknown>;

const C = '/__control/';

/**
 * Gives an empty object for null, a primitive or a raw Buffer, so a handler can read fields from
 * any body or query without checking it first. An array passes through as it is, since its typeof
 * is 'object' too.
 */
const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};

/**
 * The typeof test has to come before the `in` tests, because `in` throws on a primitive such as a
 * plain-text body.
 */
const isMultipart = (body: unknown): body is MultipartBody =>
  !!body && typeof body === 'object' && 'fields' in body && 'files' in body;

/**
 * Numbers count as text so that a numeric id passes a non-empty test: 1 gives '1' and 0 gives '0'.
 * Spaces alone, null, booleans and objects all give the empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The nine source-of-funds flags, as the exchange stores them: one JSON text. */
export const SOURCE_FUND_KEYS = [
  'Salary_Receipts',
  'Business_Income',
  'Investments_Income',
  'Inheritance_Income',
  'Interest_Income',
  'Other_Income',
  'Savings_Income',
  'Professional_Income',
  'Rental_Income',
] as const;

/**
 * Writes out every key, ticked or not: ['Salary_Receipts'] gives that key as true and the other
 * eight as false.
 */
const sourceFundText = (ticked: readonly string[]) =>
  JSON.stringify(Object.fromEntries(SOURCE_FUND_KEYS.map((key) => [key, ticked.includes(key)])));

/** Promo codes the stand-in knows besides every user's invite code. */
export const KNOWN_PROMO_CODES = ['MARIVEX2026'];

/** Fields of POST "user/basic-info" that must end up non-empty, with their labels. */
const REQUIRED_FIELDS: [string, string][] = [
  ['occupation', 'occupation'],
  ['streetAddress', 'street address'],
  ['city', 'city'],
  ['zipCode', 'postal code'],
  ['countryCode', 'country'],
  ['state', 'state or province'],
];

/**
 * The body fields that POST "user/basic-info" copies as they are sent. A field outside this list,
 * such as kycStatus, is ignored there, while hearFrom and sourceFund have their own handling
 * because they must be objects.
 */
const ADDRESS_FIELDS = [
  'occupation',
  'streetAddress',
  'city',
  'zipCode',
  'countryCode',
  'state',
  'apartment',
  'promoCode',
  'nationality',
  'gender',
] as const;

/**
 * One multipart request as it was received, with the bytes of each file resolved beside its
 * metadata. The control GET lists these entries again without the bytes.
 */
export interface StoredUpload {
  id: number;
  userId: number;
  path: string;
  fields: Record<string, string>;
  files: (UploadedFile & { bytes: Buffer })[];
}

interface IdentityArea {
  /** A user's record; null: the user has none (the GET answers no data). */
  records: Map<number, Json | null>;
  /**
   * Either list may be null, so code that appends to one has to treat null as empty.
   */
  documents: Map<number, { photoIdDocs: Doc[] | null; pofDocs: Doc[] | null }>;
  /** The last code sent to each user, with the number it was sent to. */
  otps: Map<number, { otp: string; code: string; mobileNumber: string }>;
  uploads: StoredUpload[];
  /** Each user's verification state; absent: as the account's role says. */
  verification: Map<number, string | null>;
  /**
   * One entry for each reported scan in order of arrival; a repeated reference is added again.
   */
  scanReferences: { userId: number; scanReference: string }[];
  /** Authorisations handed out (state → user) and the codes they returned. */
  authorisations: Map<string, number>;
  /**
   * A code stays here after its exchange with `used` set, so a second attempt can be told apart
   * from an unknown code.
   */
  myInfoCodes: Map<string, { userId: number; used: boolean }>;
  /** The identity checks created, with the documents they carry. */
  verificationChecks: { userId: number; documents: Json }[];
}

/** The stand-in's government-data consent page; it tells a framing app where it goes next. */
function authorisePage(returnUrl: string, state: string, code: string): string {
  // The code holds "/", "+" and "=", which would be misread in a query if left bare: "mi/ab+12="
  // has to travel as "mi%2Fab%2B12%3D". Escaping for the HTML attribute is a separate step, done
  // where the URL is placed in the button.
  const share = `${returnUrl}?code=${encodeURIComponent(code)}&state=${encodeURIComponent(state)}`;
  const cancel = `${returnUrl}?error=cancelled&state=${encodeURIComponent(state)}`;
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>Share your personal data</title>
<style>body{font-family:sans-serif;margin:24px;color:#3D436C}button{display:block;width:100%;
margin:12px 0;padding:12px;font-size:16px;border-radius:4px;border:1px solid #6992FF}
#share{background:#6992FF;color:#fff}</style></head><body>
<h2>Share your personal data</h2>
<p>The Marivex exchange asks for your name, nationality and address.</p>
<button id="share" data-to="${escapeHtml(share)}">Share my data</button>
<button id="cancel" data-to="${escapeHtml(cancel)}">Cancel</button>
<script>
for (const button of document.querySelectorAll('button')) {
  button.addEventListener('click', () => {
    const url = button.getAttribute('data-to');
    if (window.parent !== window) window.parent.postMessage({ type: 'marivex:navigate', url }, '*');
    else window.location.href = url;
  });
}
</script></body></html>`;
}

/** The verification states the exchange answers. */
export const VERIFICATION_STATES = [
  'pending',
  'processing',
  'success',
  'failed',
  'error_duplicated_id_card',
  null,
] as const;

/** The record a seeded account starts with: none until the user filled in the form. */
export function seedRecord(user: DevUser): Json | null {
  if (!user.userInfoCreated) return null;
  // The first word becomes the first name and the rest the last name: "A B C" gives "A" and "B C",
  // and a one-word name gives an empty last name.
  const [firstName, ...rest] = user.name.split(' ');
  const malaysian = user.edition === 'MY';
  // Any role except 'unverified' counts as verified. Both isVerifiedID and kycStatus come from
  // this one value, so a seeded record can't contradict itself.
  const verified = user.roleName !== 'unverified';
  return {
    firstName,
    middleName: '',
    lastName: rest.join(' '),
    dob: '1990-04-12',
    gender: 'female',
    occupation: 'Engineer',
    nationality: malaysian ? 'MYS' : 'SG',
    countryCode: malaysian ? 'MYS' : 'SGP',
    // Text, while the states list answers numeric ids.
    state: malaysian ? '12' : 1,
    city: malaysian ? 'Petaling Jaya' : 'Singapore',
    streetAddress: malaysian ? '8 Jalan Universiti' : '10 Anson Road',
    apartment: malaysian ? '' : '#12-01',
    zipCode: malaysian ? '46200' : '079903',
    promoCode: user.userId === 101 ? KNOWN_PROMO_CODES[0] : '',
    sourceFund: malaysian ? sourceFundText(['Salary_Receipts']) : null,
    documentType: 'passport',
    documentNumber: 'K1234567',
    identityMethod: malaysian ? 'onfido' : 'jumio',
    isVerifiedID: verified,
    kycStatus: verified ? 'success' : 'pending',
    mobileCode: malaysian ? '+60' : '+65',
    mobileNumber: malaysian ? '123456789' : '91234567',
    isMobileVerified: user.isMobileVerified,
    csAgreement: malaysian ? true : null,
  };
}

/** Records of the Malaysian wizard's seeded accounts (state.ts), over the usual seed. */
export function malaysianSeedRecord(user: DevUser): Json | null | undefined {
  // The form's gender values are "M" and "F".
  const base = () => ({
    ...seedRecord(user),
    gender: 'M',
    isVerifiedID: false,
    csAgreement: null,
  });
  switch (user.email) {
    case 'kyc.my@marivex.test':
      return { ...base(), kycStatus: 'success', isMobileVerified: false };
    case 'funds.my@marivex.test': {
      // Some flags ticked and Rental_Income missing; no first name, so the wizard opens on
      // the personal-information panel.
      const flags = Object.fromEntries(
        SOURCE_FUND_KEYS.filter((key) => key !== 'Rental_Income').map((key) => [
          key,
          key === 'Business_Income' || key === 'Savings_Income',
        ]),
      );
      // These fields come after the spread so that they win over the base record. The empty
      // firstName also means that the next save through "user/basic-info" fills the name in from
      // the account.
      return {
        ...base(),
        firstName: '',
        kycStatus: 'unverified',
        sourceFund: JSON.stringify(flags),
      };
    }
    // For any other account undefined tells recordOf to fall back on seedRecord.
    default:
      return undefined;
  }
}

/** A small, valid one-page PDF: the consent form. */
export function consentFormPdf(): Buffer {
  // Object n of the PDF is the entry at index n - 1, and references such as "4 0 R" rely on that
  // order. The null holds the place of object 4, the page's content, until the length of its text
  // is known.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const text = 'BT /F1 14 Tf 72 770 Td (Marivex credit report consent form) Tj ET';
  // The length counts the text alone, without the line break before "endstream". Characters can
  // stand for bytes here because the text is plain ASCII.
  objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset must be taken before the object is appended, since the table points at its first
    // byte. The first one is 9, the length of the header line with its line break. Non-ASCII text
    // would need care, as string positions serve as byte positions throughout.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // The count is one more than the objects, 6 for these 5, because entry 0 is the head of the free
  // list. Each entry must be exactly 20 bytes long, which is why there is a space before the line
  // break.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  // The callback builds the starting state. Documents are seeded at once, while records start
  // empty and are filled in by recordOf when a user is first looked up.
  const area = () =>
    ctx.area<IdentityArea>('identity', () => ({
      records: new Map(),
      documents: seedDocuments(),
      otps: new Map(),
      uploads: [],
      verification: new Map(),
      scanReferences: [],
      authorisations: new Map(),
      myInfoCodes: new Map(),
      verificationChecks: [],
    }));

  const verificationOf = (user: DevUser): string | null => {
    const { verification } = area();
    // Tests with has() because a stored null is a state of its own. Reading it as absent would
    // turn a verified user who was set to null back into 'success'.
    if (verification.has(user.userId)) return verification.get(user.userId) ?? null;
    return user.roleName === 'unverified' ? null : 'success';
  };

  const recordOf = (user: DevUser): Json | null => {
    const { records } = area();
    // Seeds the record on first use and keeps it, so later changes last. has() also keeps a stored
    // null from being seeded again. The caller gets the stored object itself, not a copy, so the
    // handlers spread it before changing fields.
    if (!records.has(user.userId)) {
      records.set(user.userId, malaysianSeedRecord(user) ?? seedRecord(user));
    }
    return records.get(user.userId) ?? null;
  };

  // Stores the record and brings the account's own flags into line with it. A null record turns
  // userInfoCreated off but leaves isMobileVerified as it was.
  const setRecord = (user: DevUser, record: Json | null) => {
    area().records.set(user.userId, record);
    user.userInfoCreated = record !== null;
    if (record && typeof record.isMobileVerified === 'boolean') {
      user.isMobileVerified = record.isMobileVerified;
    }
  };

  const documentsOf = (userId: number) => {
    const { documents } = area();
    // A user without an entry gets one with empty lists, stored straight away. The returned object
    // is the stored one, so a handler can assign to its lists without writing it back to the map.
    const docs = documents.get(userId) ?? { photoIdDocs: [], pofDocs: [] };
    documents.set(userId, docs);
    return docs;
  };

  const refuse = refusingWith(ctx);
  const signedIn = signedInWith(ctx);

  /** Keeps every file of an upload with its bytes; the documents it became are returned. */
  const keepUpload = (userId: number, path: string, body: MultipartBody, documentType: string) => {
    // Each upload is kept twice: here as the whole request, for the control GET, and through
    // keepFile as single files under their document names. The returned documents follow the order
    // of the files.
    area().uploads.push({
      id: nextId(ctx.state),
      userId,
      path,
      fields: { ...body.fields },
      files: body.files.map((file) => ({ ...file, bytes: bytesOf(file) })),
    });
    return body.files.map((file) => {
      const doc = storedDoc(ctx.state, documentType, file.filename);
      keepFile(ctx, doc.name, { userId, contentType: file.contentType, bytes: bytesOf(file) });
      return doc;
    });
  };

  // --- Personal information -------------------------------------------------

  app.get(
    `${API}user/basic-info`,
    signedIn((authed, _request, reply) => ctx.ok(reply, recordOf(authed.user))),
  );

  app.post(
    `${API}user/basic-info`,
    signedIn((authed, request, reply) => {
      const body = asObject(request.body);
      const promoCode = text(body.promoCode);
      if (promoCode) {
        // Codes are compared without regard to case, so "marivex2026" is accepted. An empty code
        // skips the check altogether, as the field is optional.
        const known =
          KNOWN_PROMO_CODES.includes(promoCode.toUpperCase()) ||
          ctx.state.users.some((u) => u.inviteCode.toUpperCase() === promoCode.toUpperCase());
        if (!known) return refuse(reply, 'The promo code is not valid.');
      }
      // Works on a copy, so a refusal further down leaves the stored record untouched.
      const record = { ...(recordOf(authed.user) ?? {}) };
      for (const field of ADDRESS_FIELDS) {
        // A field that is absent or null keeps its stored value, which lets a caller send just the
        // changes. An empty string does overwrite, and the check below then catches it if the
        // field is required.
        if (body[field] !== undefined && body[field] !== null) record[field] = body[field];
      }
      // Tests the merged record and not the body, so a required field may come from an earlier
      // save. The seeded numeric state 1 passes because text() turns it into '1'.
      const missing = REQUIRED_FIELDS.filter(([field]) => !text(record[field]));
      if (missing.length > 0) {
        return refuse(
          reply,
          `Please fill in your ${missing.map(([, label]) => label).join(', ')}.`,
        );
      }
      if (body.hearFrom && typeof body.hearFrom === 'object') record.hearFrom = body.hearFrom;
      if (body.sourceFund && typeof body.sourceFund === 'object') {
        // Kept as JSON text, the same form as in the seeded records. A value that isn't an object
        // is passed over and the stored one stays.
        record.sourceFund = JSON.stringify(body.sourceFund);
      }
      if (!record.firstName) {
        const [firstName, ...rest] = authed.user.name.split(' ');
        Object.assign(record, { firstName, lastName: rest.join(' ') });
      }
      if (record.isMobileVerified === undefined) {
        record.isMobileVerified = authed.user.isMobileVerified;
      }
      setRecord(authed.user, record);
      return ctx.ok(reply, record, 'Your information has been saved.');
    }),
  );

  // --- Documents ------------------------------------------------------------

  app.get(
    `${API}user/get-uploaded-documents`,
    signedIn((authed, _request, reply) => ctx.ok(reply, documentsOf(authed.user.userId))),
  );

  app.post(
    `${API}user/upload-proofOfAddress-document`,
    signedIn((authed, request, reply) => {
      const body = request.body;
      if (!isMultipart(body) || body.files.length === 0) {
        return ctx.fail(reply, 400, 'Please attach a file.');
      }
      const docs = keepUpload(authed.user.userId, request.url, body, 'proofOfAddress');
      const held = documentsOf(authed.user.userId);
      // New documents go after those already held. The answer lists just the ones from this
      // request, with the first repeated as `doc`.
      held.pofDocs = [...(held.pofDocs ?? []), ...docs];
      return ctx.ok(reply, { doc: docs[0], docs }, 'Document uploaded');
    }),
  );

  // --- Mobile number --------------------------------------------------------

  app.post(
    `${API}user/sendOtp`,
    signedIn((authed, request, reply) => {
      const body = asObject(request.body);
      const code = text(body.code);
      const mobileNumber = text(body.mobileNumber);
      if (!code) return refuse(reply, 'Please choose your country code.');
      // Counts digits alone, so "12 34-56" passes with six. The number is stored as typed, apart
      // from the trimmed ends.
      if (mobileNumber.replace(/\D/g, '').length < 6) {
        return refuse(reply, 'Please enter a valid mobile number.');
      }
      // The upper bound is exclusive, giving 0 to 999999, and padding keeps six digits: 42 becomes
      // "000042".
      const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // There is one entry per user, so sending again replaces the earlier code and its number.
      area().otps.set(authed.user.userId, { otp, code, mobileNumber });
      return ctx.ok(reply, null, 'An OTP has been sent to your mobile number.');
    }),
  );

  app.post(
    `${API}user/verifyOtp`,
    signedIn((authed, request, reply) => {
      const sent = area().otps.get(authed.user.userId);
      const otp = text(asObject(request.body).otp);
      if (!sent || otp !== sent.otp) return ctx.fail(reply, 400, 'The OTP is not correct.');
      // A code works once. A wrong attempt returns before this line, so the code that was sent can
      // still be entered.
      area().otps.delete(authed.user.userId);
      // The number comes from the stored entry and not from this request, so the number marked as
      // verified is the one the code was made for. setRecord also passes the flag on to the
      // account.
      setRecord(authed.user, {
        ...(recordOf(authed.user) ?? {}),
        mobileCode: sent.code,
        mobileNumber: sent.mobileNumber,
        isMobileVerified: true,
      });
      return ctx.ok(reply, null, 'Your mobile number has been verified.');
    }),
  );

  // --- Identity-document scan ---------------------------------------------

  app.post(
    `${API}user/upload-jumio-success`,
    signedIn((authed, request, reply) => {
      const scanReference = text(asObject(request.body).scanReference);
      if (!scanReference) return refuse(reply, 'A scan reference is required.');
      area().scanReferences.push({ userId: authed.user.userId, scanReference });
      // A reported scan waits for the vendor's verdict.
      if (verificationOf(authed.user) === null)
        area().verification.set(authed.user.userId, 'pending');
      return ctx.ok(reply, null, 'Scan received');
    }),
  );

  app.get(
    `${API}user/get-verification-state`,
    signedIn((authed, _request, reply) => {
      const state = verificationOf(authed.user);
      // Two states count as failures, and the state itself is then given as the reason. For the
      // others both lists are empty, not missing.
      const failed = state === 'failed' || state === 'error_duplicated_id_card';
      return ctx.ok(reply, {
        state,
        failReason: failed ? [state] : [],
        failedReasonMsg: failed ? ['The document could not be verified.'] : [],
      });
    }),
  );

  // --- Malaysian identity check and credit-report consent -------------------

  app.get(
    `${API}user/begin-verification`,
    // A token with "+" and "/", which the app must encode in the page link.
    signedIn((_authed, _request, reply) =>
      ctx.ok(reply, { token: `sdk+${randomBytes(6).toString('hex')}/v1` }),
    ),
  );

  app.post(
    `${API}user/create-verification-check`,
    signedIn((authed, request, reply) => {
      // A missing or non-object `documents` becomes an empty object, so one test covers it and an
      // empty list of documents alike.
      const documents = asObject(asObject(request.body).documents);
      if (Object.keys(documents).length === 0) return refuse(reply, 'No documents were given.');
      area().verificationChecks.push({ userId: authed.user.userId, documents });
      // The record and the verification state are kept apart and use different words for the same
      // moment: 'processing' here, 'pending' there. The control switch can later carry 'success'
      // or 'failed' over to the record, because a check is now listed for the user.
      setRecord(authed.user, { ...(recordOf(authed.user) ?? {}), kycStatus: 'processing' });
      area().verification.set(authed.user.userId, 'pending');
      return ctx.ok(reply, null, 'Verification check created');
    }),
  );

  app.post(
    `${API}user/update-cs-agreement`,
    signedIn((authed, _request, reply) => {
      setRecord(authed.user, { ...(recordOf(authed.user) ?? {}), csAgreement: true });
      return ctx.ok(reply, null, 'Consent recorded');
    }),
  );

  app.get(
    `${API}user/get-cs-agreement-form`,
    signedIn((_authed, _request, reply) =>
      reply.code(200).type('application/pdf').send(consentFormPdf()),
    ),
  );

  // --- Government personal data -------------------------------------------

  const hostOf = (request: { protocol: string; headers: Record<string, unknown> }) =>
    `${request.protocol}://${String(request.headers.host ?? 'localhost')}`;

  app.get(
    `${API}user/myinfo-authorise-api`,
    signedIn((authed, request, reply) => {
      const state = randomBytes(12).toString('hex');
      // The consent page is opened without the sign-in wrapper, so this random state is what links
      // it back to the user.
      area().authorisations.set(state, authed.user.userId);
      const authoriseUrl = `${hostOf(request)}/__standin/myinfo/authorise?client_id=marivex&state=${state}`;
      return ctx.ok(reply, { authoriseUrl });
    }),
  );

  app.get('/__standin/myinfo/authorise', async (request, reply) => {
    const state = String(asObject(request.query).state ?? '');
    const userId = area().authorisations.get(state);
    if (userId === undefined) return reply.code(400).type('text/plain').send('Unknown request');
    // Characters that must be percent-encoded, so the app has to decode the code.
    const code = `mi/${randomBytes(6).toString('hex')}+${state.slice(0, 4)}=`;
    // Each load of the page makes a fresh code, and the state stays valid, so the page can be
    // opened again.
    area().myInfoCodes.set(code, { userId, used: false });
    return reply
      .type('text/html')
      .send(authorisePage(`${hostOf(request)}/myinfo-callback`, state, code));
  });

  // Where the consent page returns; the app stops the load before it gets here.
  app.get('/myinfo-callback', async (_request, reply) =>
    reply.type('text/html').send('<!doctype html><p>You may close this page.</p>'),
  );

  app.post(
    `${API}user/myinfo-personal-data`,
    signedIn((authed, request, reply) => {
      const code = text(asObject(request.body).code);
      const entry = area().myInfoCodes.get(code);
      // Another user's code gets the same answer as an unknown one and is not marked as used.
      if (!entry || entry.userId !== authed.user.userId) {
        return ctx.fail(reply, 400, 'The authorisation code is not valid.');
      }
      if (entry.used) return ctx.fail(reply, 400, 'The authorisation code was already used.');
      entry.used = true;
      const [firstName, ...rest] = authed.user.name.toUpperCase().split(' ');
      const personal = {
        firstName,
        lastName: rest.join(' '),
        nationality: 'SG',
        identityMethod: 'myinfo',
        isVerifiedID: true,
        countryCode: 'SGP',
        occupation: 'Engineer',
        streetAddress: '1 Marina Way',
        city: 'Singapore',
        zipCode: '018989',
        state: 1,
        apartment: '#03-02',
      };
      // The received fields are spread last so that they replace the stored ones. Others, such as
      // the mobile number and kycStatus, are kept.
      setRecord(authed.user, { ...(recordOf(authed.user) ?? {}), ...personal });
      return ctx.ok(reply, personal, 'Personal data received');
    }),
  );

  // --- Controls for the browser tests ---------------------------------------

  const userOf = (source: unknown): DevUser | undefined => {
    const b = asObject(source);
    // An email takes precedence over a userId. The id goes through Number because a query delivers
    // it as text.
    if (typeof b.email === 'string') return findUserByEmail(ctx.state, b.email);
    if (b.userId !== undefined) return findUserById(ctx.state, Number(b.userId));
    return undefined;
  };

  // {email | userId, record?: {...} | null, merge?, user?, verificationState?}: merge: true
  // keeps the fields not given; verificationState is one of VERIFICATION_STATES. The record alone changes what "user/basic-info" answers; the account's own flags,
  // which decide where sign-in leads, change only when `user` gives them.
  app.post(`${C}identity`, async (request, reply) => {
    const b = asObject(request.body);
    const user = userOf(b);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    if (
      b.record !== undefined &&
      b.record !== null &&
      (typeof b.record !== 'object' || Array.isArray(b.record))
    ) {
      return reply.code(400).send({ error: 'record must be an object or null' });
    }
    // Three cases matter: left out keeps the current record, null clears it, and an object
    // replaces it whole unless merge is true. With a stored city and zipCode, a given {city} alone
    // drops zipCode, but with merge it stays.
    const given = b.record as Json | null | undefined;
    const record =
      given === undefined
        ? recordOf(user)
        : given && b.merge === true
          ? { ...(recordOf(user) ?? {}), ...given }
          : given;
    // Writes to the map directly, because setRecord would change the account's flags as well.
    area().records.set(user.userId, record);
    if (b.verificationState !== undefined) {
      if (!VERIFICATION_STATES.includes(b.verificationState as never)) {
        return reply.code(400).send({ error: 'unknown verification state' });
      }
      area().verification.set(user.userId, b.verificationState as string | null);
      // A created identity check's outcome shows in the record too, as the exchange's does.
      const state = b.verificationState;
      const checked = area().verificationChecks.some((c) => c.userId === user.userId);
      // `record` is the object just stored, so setting kycStatus on it shows in later reads. Other
      // states, such as 'pending', leave kycStatus alone.
      if (checked && record && (state === 'success' || state === 'failed')) {
        record.kycStatus = state;
      }
    }
    const flags = asObject(b.user);
    for (const flag of ['userInfoCreated', 'isMobileVerified', 'isDocUploaded'] as const) {
      // Real booleans are applied and anything else is skipped, so the text "true" changes
      // nothing.
      if (typeof flags[flag] === 'boolean') user[flag] = flags[flag];
    }
    return { ok: true, record };
  });

  // ?email= | ?userId=: the user's record, the last code sent and the kept uploads.
  app.get(`${C}identity`, async (request, reply) => {
    const user = userOf(request.query);
    if (!user) return reply.code(404).send({ error: 'no such user' });
    // The entry is gone once the code has been verified, and the answer then gives null for it.
    const sent = area().otps.get(user.userId);
    return {
      record: recordOf(user),
      verificationState: verificationOf(user),
      scanReferences: area().scanReferences.filter((r) => r.userId === user.userId),
      verificationChecks: area().verificationChecks.filter((c) => c.userId === user.userId),
      otp: sent?.otp ?? null,
      documents: documentsOf(user.userId),
      uploads: area()
        .uploads.filter((u) => u.userId === user.userId)
        .map(({ files, ...upload }) => ({
          ...upload,
          files: files.map(({ bytes: _bytes, ...file }) => file),
        })),
    };
  });
}
