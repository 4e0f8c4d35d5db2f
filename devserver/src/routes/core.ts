// The shared data of the app: token renewal and sign-out, settings lists and price
// alerts, the user's own records and uploads, the company wizard, markets and balances.
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { API, type AuthedUser, type RouteContext, refusingWith, signedInWith } from '../context';
import { type MultipartBody, bytesOf } from '../multipart';
import { type DevState, nextId } from '../state';
import {
  accountTypeOf,
  authenticatorQr,
  keepFile,
  regIdOf,
  TEST_AUTHENTICATOR_SECRET,
} from './profile';

type Json = Record<string, unknown>;

/**
 * Lets handlers read fields without checking the body first: a missing body, plain text or a raw
 * Buffer becomes {}, and each field then reads as undefined.
 */
const asObject = (body: unknown): Json =>
  body && typeof body === 'object' && !Buffer.isBuffer(body) ? (body as Json) : {};

/**
 * Tells a parsed form from a JSON body by its two keys, `fields` and `files`, and narrows the type
 * for the upload handlers.
 */
const isMultipart = (body: unknown): body is MultipartBody =>
  !!body && typeof body === 'object' && 'fields' in body && 'files' in body;

/**
 * The cast promises text for every key, but an absent key is still undefined; the handlers below
 * compare ids with it, so a missing id simply matches nothing.
 */
const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string>;

/** A 1×1 PNG standing in for QR codes. */
export const PLACEHOLDER_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export const SEED_COUNTRIES = [
  { code: 'SGP', code2: 'SG', name: 'Singapore', mobileCode: '+65' },
  { code: 'MYS', code2: 'MY', name: 'Malaysia', mobileCode: '+60' },
  { code: 'IDN', code2: 'ID', name: 'Indonesia', mobileCode: '+62' },
  { code: 'THA', code2: 'TH', name: 'Thailand', mobileCode: '+66' },
  { code: 'VNM', code2: 'VN', name: 'Vietnam', mobileCode: '+84' },
  { code: 'PHL', code2: 'PH', name: 'Philippines', mobileCode: '+63' },
  { code: 'AUS', code2: 'AU', name: 'Australia', mobileCode: '+61' },
  { code: 'GBR', code2: 'GB', name: 'United Kingdom', mobileCode: '+44' },
  { code: 'USA', code2: 'US', name: 'United States', mobileCode: '+1' },
];

/**
 * Keyed by the three-letter country code. Countries of the list above without an entry here, such
 * as THA, answer an empty list of states.
 */
const STATE_NAMES: Record<string, string[]> = {
  SGP: ['Central Region', 'East Region', 'North Region', 'North-East Region', 'West Region'],
  MYS: [
    'Johor',
    'Kedah',
    'Kelantan',
    'Kuala Lumpur',
    'Melaka',
    'Negeri Sembilan',
    'Pahang',
    'Penang',
    'Perak',
    'Sabah',
    'Sarawak',
    'Selangor',
  ],
  IDN: ['Bali', 'Jakarta', 'West Java'],
  AUS: ['New South Wales', 'Queensland', 'Victoria', 'Western Australia'],
  USA: ['California', 'New York', 'Texas', 'Washington'],
};

/**
 * The exact texts a saved alert may carry; matching is case-sensitive, so "more than" is refused.
 */
const ALERT_OPERATORS = ['More Than', 'Less Than', 'Increased By', 'Decreased By', 'Changed By'];

/**
 * Field names are those of the answers, since records go out as they are stored. The threshold
 * keeps the type it was sent in, number or text.
 */
interface Alert {
  id: number;
  user_id: number;
  pair: string;
  repeat_type: string;
  operator: string;
  threshold: number | string;
  hit_count: number;
  sound_on: boolean;
  status: boolean;
}

/**
 * Shared by company and shareholder documents; document_type is what the shareholder save counts
 * by.
 */
export interface Doc {
  id: number;
  name: string;
  document_type: string;
  url: string;
}

interface Shareholder {
  id: number;
  full_name: string;
  photo_identity_type: string;
  CorporateShareholderDocs: Doc[];
}

/**
 * Mixed key styles follow the answered record. `letter` is absent until one is uploaded, and
 * `submitted` is for the server alone: it is taken out before the record is answered.
 */
interface Company {
  id: number;
  name: string;
  uen: string;
  contact_first_name: string;
  contact_last_name: string;
  CorporateDocs: Doc[];
  CorporateShareholders: Shareholder[];
  letter?: Doc;
  submitted: boolean;
}

/**
 * The data these routes share. Documents are held twice on purpose: in the company for answering,
 * and by id so that a shareholder save can turn sent ids back into records.
 */
interface CoreArea {
  alerts: Alert[];
  /** userId → the registrations the device posted, newest last. */
  devices: Map<number, Json[]>;
  companies: Map<number, Company>;
  /** Every stored company or shareholder document by id, seeded ones included. */
  docs: Map<number, Doc>;
}

/**
 * Builds new objects on each call, because the routes change alerts in place and a shared constant
 * would carry those changes into the next seeding. The second threshold is text, so both forms
 * occur.
 */
function seedAlerts(): Alert[] {
  return [
    {
      id: 1,
      user_id: 101,
      pair: 'SGD-BTC',
      repeat_type: 'one-off',
      operator: 'More Than',
      threshold: 95000,
      hit_count: 0,
      sound_on: true,
      status: true,
    },
    {
      id: 2,
      user_id: 101,
      pair: 'BTC-ETH',
      repeat_type: 'persistent',
      operator: 'Decreased By',
      threshold: '5',
      hit_count: 2,
      sound_on: false,
      status: false,
    },
  ];
}

/**
 * Follows the same name and address pattern as storedDoc, but with a fixed id, so tests can name
 * documents 7001 and 7002.
 */
const seedDoc = (id: number, documentType: string, filename: string): Doc => ({
  id,
  name: `uploads/${id}-${filename}`,
  document_type: documentType,
  url: `https://files.marivex.test/uploads/${id}-${filename}`,
});

/**
 * The company starts with its information empty and two saved shareholders: one with a
 * passport photo and a proof of address, one with neither photos nor a proof of address.
 */
function seedCompanies(): Map<number, Company> {
  // The map key must equal the record's own id, as companyOf looks companies up by the id in the
  // path.
  return new Map([
    [
      501,
      {
        id: 501,
        name: '',
        uen: '',
        contact_first_name: '',
        contact_last_name: '',
        CorporateDocs: [],
        CorporateShareholders: [
          {
            id: 601,
            full_name: 'Henry Goh',
            photo_identity_type: 'passport',
            CorporateShareholderDocs: [
              seedDoc(7001, 'shareholderPhotoId', 'henry_passport.JPG'),
              seedDoc(7002, 'shareholderPOA', 'henry_bill.JPG'),
            ],
          },
          {
            id: 602,
            full_name: 'Mary Tan',
            photo_identity_type: 'nric',
            CorporateShareholderDocs: [],
          },
        ],
        submitted: false,
      },
    ],
  ]);
}

/**
 * Indexes the seeded shareholder documents by id, so a save that sends back 7001 or 7002 finds
 * them just like new uploads. It works on its own set of seeded companies, so these are equal
 * copies and not the very objects held in the company.
 */
function seedDocsById(): Map<number, Doc> {
  const docs = new Map<number, Doc>();
  for (const company of seedCompanies().values()) {
    for (const holder of company.CorporateShareholders) {
      for (const doc of holder.CorporateShareholderDocs) docs.set(doc.id, doc);
    }
  }
  return docs;
}

/** The record the exchange answers for a stored upload. */
export function storedDoc(state: DevState, documentType: string, filename: string): Doc {
  // The id becomes part of name and address, so two uploads called "id.jpg" stay apart.
  const id = nextId(state);
  return {
    id,
    name: `uploads/${id}-${filename}`,
    document_type: documentType,
    url: `https://files.marivex.test/uploads/${id}-${filename}`,
  };
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  // Handlers call this for every access instead of keeping the result, and the seeding function
  // goes along each time, so no route depends on another having run first.
  const core = () =>
    ctx.area<CoreArea>('core', () => ({
      alerts: seedAlerts(),
      devices: new Map(),
      companies: seedCompanies(),
      docs: seedDocsById(),
    }));
  // Refusals through this answer HTTP 200 with an error in the body, unlike ctx.fail, which sets
  // the HTTP code. The choice between the two is part of what the app sees.
  const refuse = refusingWith(ctx);
  const signedIn = signedInWith(ctx);

  /** Stores the upload's first file with its bytes; the shareholder save looks its id up. */
  const storeDoc = (authed: AuthedUser, documentType: string, body: unknown): Doc | undefined => {
    // Covers a JSON body as well as a form without a file; the caller turns undefined into a 400.
    if (!isMultipart(body) || body.files.length === 0) return undefined;
    const [file] = body.files;
    const doc = storedDoc(ctx.state, documentType, file.filename);
    // The bytes are kept under the record's name, which holds the new id, so the record must be
    // made first.
    keepFile(ctx, doc.name, {
      userId: authed.user.userId,
      contentType: file.contentType,
      bytes: bytesOf(file),
    });
    // Without this entry the upload would succeed, but a later shareholder save would call the
    // document unknown.
    core().docs.set(doc.id, doc);
    return doc;
  };

  /** The caller's own company, or a reply saying why not. */
  const companyOf = (authed: AuthedUser, request: FastifyRequest, reply: FastifyReply) => {
    const id = Number((request.params as { id: string }).id);
    // Compared before the lookup, so another company's id answers 403 whether or not it exists. An
    // id that is not a number becomes NaN, equals nothing and is refused here too.
    if (authed.user.corpId !== id) {
      ctx.fail(reply, 403, 'You have no access to this company.');
      return undefined;
    }
    const company = core().companies.get(id);
    if (!company) ctx.fail(reply, 404, 'Company not found.');
    return company;
  };

  // --- Auth -----------------------------------------------------------------

  app.get(
    `${API}auth/refresh-token`,
    signedIn((authed, _request, reply) =>
      ctx.ok(reply, { token: ctx.issueToken(authed.user) }, 'Token refreshed'),
    ),
  );

  app.get(
    `${API}auth/logout`,
    signedIn((_authed, _request, reply) => ctx.ok(reply, null, 'Logged out')),
  );

  app.post(
    `${API}wallet/change-mvx-trading-status`,
    signedIn((authed, request, reply) => {
      const value = asObject(request.body).mvxTrading;
      // Only true, 1 and "true" switch it on; anything else, a missing field or the text "1"
      // included, switches it off.
      authed.user.mvxTrading = value === true || value === 1 || value === 'true';
      return ctx.ok(reply, { mvxTrading: authed.user.mvxTrading }, 'Setting updated');
    }),
  );

  app.post(
    `${API}user/register-device`,
    signedIn((authed, request, reply) => {
      const registration = asObject(request.body);
      if (!registration.registrationToken) {
        return ctx.fail(reply, 400, 'A registration token is required.');
      }
      // A user's first registration starts a new list, which is why it is set back into the map
      // below; later ones just grow the stored list. Repeats are kept.
      const list = core().devices.get(authed.user.userId) ?? [];
      list.push(registration);
      core().devices.set(authed.user.userId, list);
      return ctx.ok(reply, null, 'Device registered');
    }),
  );

  // --- Settings -------------------------------------------------------------

  app.get(`${API}setting/countries`, async (_request, reply) => ctx.ok(reply, SEED_COUNTRIES));

  app.get(`${API}setting/:code/states`, async (request, reply) => {
    const { code } = request.params as { code: string };
    // An unknown code is no error: it answers an empty list. The ids count from 1 within each
    // country, so they are not unique across countries.
    const names = STATE_NAMES[code] ?? [];
    return ctx.ok(
      reply,
      names.map((name, i) => ({ id: i + 1, name })),
    );
  });

  app.get(
    `${API}setting/market-alerts`,
    signedIn((authed, _request, reply) =>
      ctx.ok(
        reply,
        core().alerts.filter((a) => a.user_id === authed.user.userId),
      ),
    ),
  );

  // The app sends camel case; the exchange keeps and answers snake case.
  app.post(
    `${API}setting/market-alerts`,
    signedIn((authed, request, reply) => {
      const body = asObject(request.body);
      const pair = typeof body.pair === 'string' ? body.pair : '';
      // Used for the check only; the record further down stores the value as sent, so "5" passes
      // as 5 but stays text.
      const threshold = Number(body.threshold);
      if (!pair) return refuse(reply, 'Please choose a trading pair.');
      if (!ALERT_OPERATORS.includes(String(body.operator))) {
        return refuse(reply, 'Unknown alert condition.');
      }
      // A missing threshold becomes NaN and empty text becomes 0, so both are refused along with
      // negative and infinite values.
      if (!Number.isFinite(threshold) || threshold <= 0) {
        return refuse(reply, 'The alert price must be above 0.');
      }
      const alerts = core().alerts;
      // Compared as text because the app may send the id as "7" or 7. The owner must match too, so
      // another user's id never overwrites that alert; it leads to a new one instead, as does an
      // id that is not found.
      const existing = alerts.find(
        (a) =>
          body.id != null && String(a.id) === String(body.id) && a.user_id === authed.user.userId,
      );
      // For most fields the sent value wins, then that of the alert being replaced, then a
      // default. An existing alert keeps its id, and a new one gets the next id plus 100.
      const record: Alert = {
        id: existing?.id ?? nextId(ctx.state) + 100,
        user_id: authed.user.userId,
        pair,
        repeat_type: String(body.repeatType ?? existing?.repeat_type ?? 'one-off'),
        operator: String(body.operator ?? existing?.operator ?? 'More Than'),
        threshold: body.threshold as number | string,
        hit_count: Number(body.hitCount ?? existing?.hit_count ?? 0),
        sound_on: Boolean(body.soundOn ?? existing?.sound_on ?? true),
        status: Boolean(body.status ?? true),
      };
      // Replaced in its own slot, so an edited alert keeps its place in the list.
      if (existing) alerts.splice(alerts.indexOf(existing), 1, record);
      else alerts.push(record);
      return ctx.ok(reply, record, 'Alert saved');
    }),
  );

  app.delete(
    `${API}setting/market-alerts`,
    signedIn((authed, request, reply) => {
      const id = queryOf(request).id;
      const alerts = core().alerts;
      // Needs both the id and the owner, so a user can delete only their own alerts.
      const index = alerts.findIndex(
        (a) => String(a.id) === id && a.user_id === authed.user.userId,
      );
      // Must come before the splice: with index -1, splice would remove the last alert of the
      // list.
      if (index < 0) return refuse(reply, 'Alert not found.');
      alerts.splice(index, 1);
      return ctx.ok(reply, null, 'Alert deleted');
    }),
  );

  app.get(
    `${API}setting/toggle-market-alert`,
    signedIn((authed, request, reply) => {
      const id = queryOf(request).id;
      const alert = core().alerts.find(
        (a) => String(a.id) === id && a.user_id === authed.user.userId,
      );
      if (!alert) return refuse(reply, 'Alert not found.');
      // Changes the stored alert itself although the request is a GET, so a repeated call switches
      // it back.
      alert.status = !alert.status;
      return ctx.ok(reply, { status: alert.status });
    }),
  );

  // --- The user's own records ----------------------------------------------

  app.get(
    `${API}user/get-2fa-info`,
    signedIn(async (authed, _request, reply) =>
      ctx.ok(reply, {
        is2faEnabled: authed.user.is2Faenabled,
        qrCode: await authenticatorQr(authed.user, TEST_AUTHENTICATOR_SECRET),
        // A fixed, well-known test secret: the stand-in never checks codes against it.
        secret: TEST_AUTHENTICATOR_SECRET,
      }),
    ),
  );

  // The daily limit follows the user's edition: 50000 for "MY" and 20000 for any other.
  app.get(
    `${API}user/user-account-information`,
    signedIn((authed, _request, reply) =>
      ctx.ok(reply, {
        userDetails: {
          email: authed.user.email,
          accountType: accountTypeOf(ctx, authed.user),
          regId: regIdOf(authed.user),
        },
        userAccountInfo: { dailyWithdrawalLimit: authed.user.edition === 'MY' ? 50000 : 20000 },
      }),
    ),
  );

  app.get(
    `${API}user/get-referral-link`,
    signedIn((authed, _request, reply) => ctx.ok(reply, { inviteCode: authed.user.inviteCode })),
  );

  // --- Company wizard -------------------------------------------------------

  app.get(
    `${API}corporate/:id`,
    signedIn((authed, request, reply) => {
      // companyOf has answered already when it gives nothing, so returning `reply` tells Fastify
      // that the response is taken care of.
      const company = companyOf(authed, request, reply);
      if (!company) return reply;
      // Copies all but the internal flag into a new object; the stored company keeps it.
      const { submitted: _submitted, ...record } = company;
      return ctx.ok(reply, record);
    }),
  );

  app.post(
    `${API}corporate/:id/upload-identity-document`,
    signedIn((authed, request, reply) => {
      const company = companyOf(authed, request, reply);
      if (!company) return reply;
      // Read from the form and not from the path, as this route serves both the company papers and
      // the letter. A form without the field is stored as "corporateIdentity".
      const type = isMultipart(request.body) ? request.body.fields.documentType : undefined;
      const doc = storeDoc(authed, type ?? 'corporateIdentity', request.body);
      if (!doc) return ctx.fail(reply, 400, 'Please attach a file.');
      // A new letter takes the place of the earlier one, while other documents pile up in upload
      // order.
      if (type === 'corporateLetter') company.letter = doc;
      else company.CorporateDocs.push(doc);
      return ctx.ok(reply, { doc }, 'Document uploaded');
    }),
  );

  // Two routes with one handler. The path fixes the document type and a documentType field in the
  // form is ignored, so the counts in the shareholder save can rely on it.
  for (const [path, documentType] of [
    ['upload-photo-id', 'shareholderPhotoId'],
    ['proof-of-address', 'shareholderPOA'],
  ] as const) {
    app.post(
      `${API}corporate/:id/shareholder/${path}`,
      signedIn((authed, request, reply) => {
        // Called for its access check alone: the document is not tied to a shareholder yet. That
        // happens when the shareholder list is saved with its id.
        if (!companyOf(authed, request, reply)) return reply;
        const doc = storeDoc(authed, documentType, request.body);
        if (!doc) return ctx.fail(reply, 400, 'Please attach a file.');
        return ctx.ok(reply, { doc }, 'Document uploaded');
      }),
    );
  }

  app.post(
    `${API}corporate/:id/remove-shareholder`,
    signedIn((authed, request, reply) => {
      const company = companyOf(authed, request, reply);
      if (!company) return reply;
      const id = Number(asObject(request.body).shareholderId);
      const before = company.CorporateShareholders.length;
      // Filtering never fails, so the length before and after tells whether someone was removed. A
      // missing shareholderId becomes NaN, matches nobody and ends in the refusal.
      company.CorporateShareholders = company.CorporateShareholders.filter((s) => s.id !== id);
      if (company.CorporateShareholders.length === before) {
        return refuse(reply, 'Shareholder not found.');
      }
      return ctx.ok(reply, null, 'Shareholder removed');
    }),
  );

  // Each row holds the key in the request, the key in the stored company and the wording for the
  // message. One table drives both the check and the save, so a field added here gets both.
  const COMPANY_FIELDS: [string, keyof Company, string][] = [
    ['name', 'name', 'the official company name'],
    ['uen', 'uen', 'the UEN number'],
    ['contactFName', 'contact_first_name', "the contact person's first name"],
    ['contactLName', 'contact_last_name', "the contact person's last name"],
  ];

  app.post(
    `${API}corporate/:id/basic-info`,
    signedIn((authed, request, reply) => {
      const company = companyOf(authed, request, reply);
      if (!company) return reply;
      const body = asObject(request.body);
      // Values that are not text count as empty, and so do those made of spaces only.
      const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
      // Collects every gap first, so one message can name them all instead of one per attempt.
      const missing = COMPANY_FIELDS.filter(([field]) => !text(body[field]));
      if (missing.length > 0) {
        return refuse(reply, `Please fill in ${missing.map(([, , label]) => label).join(', ')}.`);
      }
      // Takes 9 or 10 letters or digits: "201912345K" passes with 10, "12" does not. Lower case is
      // allowed and stored as typed.
      if (!/^[0-9A-Z]{9,10}$/i.test(text(body.uen))) {
        return refuse(reply, 'The UEN number is not valid.');
      }
      // Runs after all checks, so refused information leaves the company as it was.
      for (const [field, key] of COMPANY_FIELDS) {
        // The cast is needed because the keys of Company also cover lists and a flag, to which
        // TypeScript would not let text be assigned.
        (company as unknown as Json)[key] = text(body[field]);
      }
      const { submitted: _submitted, ...record } = company;
      return ctx.ok(reply, record, 'Company information saved');
    }),
  );

  // {shareholders: [{photoIdDocType, fullName, docs, id}]}: the whole list replaces the saved one.
  app.post(
    `${API}corporate/:id/shareholders`,
    signedIn((authed, request, reply) => {
      const company = companyOf(authed, request, reply);
      if (!company) return reply;
      const list = asObject(request.body).shareholders;
      // An empty list is refused as well, so this route cannot be used to clear all shareholders.
      if (!Array.isArray(list) || list.length === 0) {
        return refuse(reply, 'Please add at least one shareholder.');
      }
      // Built up apart from the company, so a refusal at the third entry does not leave the first
      // two saved.
      const saved: Shareholder[] = [];
      for (const item of list) {
        const entry = asObject(item);
        const name = typeof entry.fullName === 'string' ? entry.fullName.trim() : '';
        // Checked first because the later messages use the name to say whose entry is wrong.
        if (!name) return refuse(reply, 'Every shareholder needs a name.');
        const type = entry.photoIdDocType;
        if (type !== 'passport' && type !== 'nric') {
          return refuse(reply, `Please choose the identity document of ${name}.`);
        }
        // Without a list of documents the entry goes on with none and fails at the photo count
        // below.
        const ids = Array.isArray(entry.docs) ? entry.docs : [];
        // Ids may be numbers or numeric text. Uploads and seeded documents are found alike, and
        // those held by another shareholder are allowed.
        const docs = ids.map((id) => core().docs.get(Number(id)));
        if (docs.some((doc) => !doc)) return refuse(reply, `A document of ${name} is unknown.`);
        // The cast holds because the line above has turned away lists with a gap.
        const known = docs as Doc[];
        const photos = known.filter((doc) => doc.document_type === 'shareholderPhotoId');
        const proofs = known.filter((doc) => doc.document_type === 'shareholderPOA');
        // An nric needs two photos and a passport one. More than that is accepted, so this is a
        // lower limit.
        if (photos.length < (type === 'nric' ? 2 : 1)) {
          return refuse(reply, `Please upload the identity document of ${name}.`);
        }
        // Exactly one: a second proof of address is refused just like a missing one.
        if (proofs.length !== 1) {
          return refuse(reply, `Please upload one proof of address for ${name}.`);
        }
        // A shareholder that was saved before keeps its id, so the app can still refer to it; null
        // or a missing id marks a new one.
        const id =
          entry.id === null || entry.id === undefined ? nextId(ctx.state) : Number(entry.id);
        saved.push({
          id,
          full_name: name,
          photo_identity_type: type,
          CorporateShareholderDocs: known,
        });
      }
      // The single point where the list takes effect. Shareholders left out of the request are
      // gone after it, and the order is the one sent.
      company.CorporateShareholders = saved;
      return ctx.ok(reply, saved, 'Shareholders saved');
    }),
  );

  app.post(
    `${API}corporate/:id/submit-info`,
    signedIn((authed, request, reply) => {
      const company = companyOf(authed, request, reply);
      if (!company) return reply;
      // Only an explicit false submits. A draft, or a request without the field, leaves the flag
      // as it is, so a submitted company does not go back to draft.
      if (asObject(request.body).saveAsDraft === false) company.submitted = true;
      return ctx.ok(reply, null, 'Company information submitted');
    }),
  );

  // --- Markets ---------------------------------------------------

  app.get(`${API}market/getmarkets`, async (_request, reply) =>
    ctx.ok(reply, ctx.state.marketGroups),
  );

  // --- Wallet ---------------------------------------------------------------

  app.get(
    `${API}wallet/list-user-balances`,
    signedIn((authed, _request, reply) =>
      ctx.ok(reply, ctx.state.balances[authed.user.userId] ?? []),
    ),
  );
}
