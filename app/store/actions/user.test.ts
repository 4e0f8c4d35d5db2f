/*
 * Checks the user action creators against a fake network: which request each one sends and which
 * actions it dispatches. Thunks are described as table rows that give the actions expected for a
 * success, for a refusal that arrives as an ordinary reply, and for a failed request;
 * describeGates runs the rows. Two row builders cover the common shapes, fetches and uploads, and
 * thunks that differ have rows written out by hand. What a list of actions can't show, such as
 * form contents, file paths per platform, late replies and promise outcomes, has tests of its own
 * further down.
 */
import { Platform } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { reply } from '../../api/fakeAdapter';
import { encodeBase64, encodeUserData } from '../../api/userCodec';
import { LOGIN_SUCCESS, LOGOUT } from '../actionTypes';
import { bindTestStore, createTestStore, type TestStore } from '../../test/render';
import { type TempShareholder, type UploadFile } from '../types';
import { describeGates, failedWith400, fakeNetwork, runThunk, type GateRow } from './testing';
import {
  addNewTempShareholders,
  buildMultipartForm,
  clearTempShareholdersDatabase,
  get2faInfo,
  getAvailableMembershipList,
  getCorporateInformation,
  getCountryList,
  getInviteCode,
  getIPWhiteList,
  getUserAccountInformation,
  getUserDocuments,
  getUserInformation,
  removeShareholder,
  submitCorporateData,
  submitPoaDocs,
  updateTempShareholder,
  uploadCorporateLetter,
  uploadedIdentityDocument,
  uploadIdentityDocument,
  uploadPhotoIdOfShareholder,
  uploadPoaOfShareholder,
} from './user';

// The store the client takes the session from, for the tests that sign in by hand.
let store: TestStore['store'];
// Each test gets a new store, so state dispatched in one test doesn't carry over to the next. The
// store that is bound is also the one kept in `store`, so a LOGIN_SUCCESS dispatched by hand
// changes the session the client reads.
beforeEach(() => {
  const testStore = createTestStore();
  bindTestStore(testStore);
  store = testStore.store;
});

// Node's FormData would turn a file record into text; the app runs on React Native's.
const NodeFormData = globalThis.FormData;
// The tests that read a form back depend on this swap: `getParts`, used by `parts` below, exists
// on React Native's FormData but not on Node's.
beforeAll(() => {
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = NodeFormData;
});

/**
 * The two bodies the rows compare. A refusal is an ordinary reply, so its `status` is what sets it
 * apart from a success, and its `data` is null.
 */
const success = (data: unknown) => ({ status: 'success', message: 'ok', data });
const refused = { status: 'error', message: 'refused', data: null };
/**
 * `data` holds a file URI, not the file's contents; the form turns it into the part's `uri`.
 */
const photo: UploadFile = { filename: 'id.jpg', type: 'image/jpeg', data: 'file:///tmp/id.jpg' };
/**
 * One record serves every upload row whatever its document type, because the upload thunks pass
 * the reply on or drop it without reading `doc`.
 */
const doc = { id: 31, name: 'docs/id.jpg', document_type: 'shareholderPhotoId' };

/** A fetch that stores whatever 2xx reply it gets. */
const fetchRow = (
  name: string,
  creator: GateRow['creator'],
  path: string,
  type: string,
  data: unknown,
): GateRow => ({
  name,
  creator,
  request: ['GET', path],
  data,
  expected: {
    success: [{ type: `${type}_STARTED` }, { type: `${type}_SUCCESS`, payload: success(data) }],
    refused: [{ type: `${type}_STARTED` }, { type: `${type}_SUCCESS`, payload: refused }],
    error: [{ type: `${type}_STARTED` }, { type: `${type}_FAILURE`, payload: failedWith400 }],
  },
});

/** An upload that only goes on after "success" and fails with "_FAIL" alone. */
const uploadRow = (
  name: string,
  creator: GateRow['creator'],
  path: string,
  type: string,
  successPayload: unknown,
  followUp: string[] = [],
): GateRow => ({
  name,
  creator,
  request: ['POST', path],
  data: { doc },
  expected: {
    success: [
      { type: `${type}_STARTED` },
      successPayload === undefined
        ? { type: `${type}_SUCCESS` }
        : { type: `${type}_SUCCESS`, payload: successPayload },
      ...followUp.flatMap((t) => [{ type: `${t}_STARTED` }, { type: `${t}_SUCCESS`, payload: {} }]),
    ],
    refused: [{ type: `${type}_STARTED` }],
    error: [{ type: `${type}_STARTED` }, { type: `${type}_FAIL` }],
  },
});

/**
 * The `id` makes this a saved shareholder, so removing it takes a request. The document without an
 * id sits between two that have one, to show that it is skipped without disturbing the order of
 * the rest.
 */
const shareholder: TempShareholder = {
  tempId: 2,
  id: 40,
  name: 'Lee',
  documents: [{ id: 1 }, { name: 'unsaved' }, { id: 2 }],
  poa: { id: 3 },
};

/**
 * Creators that take arguments are wrapped in a function, so each row offers a creator that can be
 * called with none. `data` fills the successful reply, and each `expected` list holds the actions
 * in the order they must be dispatched, follow-up fetches included.
 */
const table: GateRow[] = [
  fetchRow('get2faInfo', get2faInfo, 'user/get-2fa-info', 'GET_2FA_INFORMATION', {
    is2faEnabled: false,
    qrCode: 'data:',
    secret: 'S',
  }),
  fetchRow(
    'getAvailableMembershipList',
    getAvailableMembershipList,
    'setting/get-available-memberships',
    'GET_AVAILABLE_MEMBERSHIP_LIST',
    [{ name: 'Gold' }],
  ),
  fetchRow('getCountryList', getCountryList, 'setting/countries', 'GET_COUNTRY_LIST', [
    { code: 'SGP', name: 'Singapore' },
  ]),
  fetchRow('getIPWhiteList', getIPWhiteList, 'user/get-authorized-ips', 'GET_IP_WHITE_LIST', [
    { ip: '1.2.3.4' },
  ]),
  fetchRow('getInviteCode', getInviteCode, 'user/get-referral-link', 'GET_INVITE_CODE', {
    inviteCode: 'INV42',
  }),
  fetchRow('getUserInformation', getUserInformation, 'user/basic-info', 'GET_USER_INFORMATION', {
    firstName: 'Ann',
  }),
  fetchRow(
    'getCorporateInformation',
    () => getCorporateInformation(12),
    'corporate/12',
    'GET_CORPORATE_INFORMATION',
    { id: 12, name: 'Acme' },
  ),
  fetchRow(
    'getUserDocuments',
    getUserDocuments,
    'user/get-uploaded-documents',
    'GET_USER_DOCUMENTS',
    { photoIdDocs: [], pofDocs: [] },
  ),
  {
    name: 'getUserAccountInformation',
    creator: getUserAccountInformation,
    request: ['GET', 'user/user-account-information'],
    data: {
      userDetails: { email: 'ann@example.com', accountType: 'Gold' },
      userAccountInfo: { dailyWithdrawalLimit: 2 },
    },
    expected: {
      success: [
        { type: 'GET_USER_ACCOUNT_INFORMATION_STARTED' },
        {
          type: 'GET_USER_ACCOUNT_INFORMATION_SUCCESS',
          payload: success({
            userDetails: { email: encodeBase64('ann@example.com'), accountType: 'Gold' },
            userAccountInfo: { dailyWithdrawalLimit: 2 },
          }),
        },
      ],
      // No userDetails to encode: nothing to store.
      refused: [
        { type: 'GET_USER_ACCOUNT_INFORMATION_STARTED' },
        { type: 'GET_USER_ACCOUNT_INFORMATION_FAILURE', payload: { error: expect.any(Error) } },
      ],
      error: [
        { type: 'GET_USER_ACCOUNT_INFORMATION_STARTED' },
        { type: 'GET_USER_ACCOUNT_INFORMATION_FAILURE', payload: failedWith400 },
      ],
    },
  },
  uploadRow(
    'submitPoaDocs',
    () => submitPoaDocs([photo]),
    'user/upload-proofOfAddress-document',
    'SUBMIT_USER_POA_DOC',
    undefined,
    ['GET_USER_DOCUMENTS'],
  ),
  uploadRow(
    'uploadIdentityDocument',
    () => uploadIdentityDocument(12, [photo]),
    'corporate/12/upload-identity-document',
    'UPLOAD_IDENTITY_DOCUMENT',
    undefined,
    ['GET_CORPORATE_INFORMATION'],
  ),
  uploadRow(
    'uploadPhotoIdOfShareholder',
    () => uploadPhotoIdOfShareholder(12, 2, [photo]),
    'corporate/12/shareholder/upload-photo-id',
    'UPLOAD_PHOTO_ID_OF_SHAREHOLDER',
    { shareholderID: 2, response: success({ doc }) },
  ),
  uploadRow(
    'uploadPoaOfShareholder',
    () => uploadPoaOfShareholder(12, 2, [photo]),
    'corporate/12/shareholder/proof-of-address',
    'UPLOAD_POA_OF_SHAREHOLDER',
    { shareholderID: 2, response: success({ doc }) },
  ),
  uploadRow(
    'uploadCorporateLetter',
    () => uploadCorporateLetter(12, [photo]),
    'corporate/12/upload-identity-document',
    'UPLOAD_CORPORATE_LETTER',
    success({ doc }),
  ),
  {
    name: 'removeShareholder (saved)',
    // With id 40 the thunk takes the server path: STARTED, the POST, SUCCESS with type 'server',
    // then a new fetch of company 12. The local path is tested separately below.
    creator: () => removeShareholder(12, shareholder),
    // The proof of address goes last; documents without an id are not sent.
    request: ['POST', 'corporate/12/remove-shareholder', { shareholderId: 40, docs: [1, 2, 3] }],
    data: null,
    expected: {
      success: [
        { type: 'REMOVE_SHAREHOLDER_STARTED' },
        { type: 'REMOVE_SHAREHOLDER_SUCCESS', payload: { shareholder, type: 'server' } },
        { type: 'GET_CORPORATE_INFORMATION_STARTED' },
        { type: 'GET_CORPORATE_INFORMATION_SUCCESS', payload: {} },
      ],
      refused: [
        { type: 'REMOVE_SHAREHOLDER_STARTED' },
        { type: 'REMOVE_SHAREHOLDER_SUCCESS', payload: { shareholder, type: 'server' } },
        { type: 'GET_CORPORATE_INFORMATION_STARTED' },
        { type: 'GET_CORPORATE_INFORMATION_SUCCESS', payload: {} },
      ],
      error: [
        { type: 'REMOVE_SHAREHOLDER_STARTED' },
        { type: 'REMOVE_SHAREHOLDER_FAILURE', payload: failedWith400 },
      ],
    },
  },
  {
    name: 'submitCorporateData',
    // In the error case the thunk dispatches FAILURE and then rejects. Without the catch that
    // rejection would go unhandled, although the row is only about the actions.
    creator: () => (dispatch, getState, extra) => {
      // The outcome goes to the caller; the gate only watches the actions.
      submitCorporateData(12)(dispatch, getState, extra).catch(() => undefined);
    },
    request: [
      'POST',
      'corporate/12/submit-info',
      { saveAsDraft: false, saveAtStep: 'authorizedUser' },
    ],
    data: null,
    expected: {
      success: [
        { type: 'SUBMIT_CORPORATE_DATA_STARTED' },
        { type: 'SUBMIT_CORPORATE_DATA_SUCCESS', payload: success(null) },
        { type: 'CLEAR_CORPORATE_DATA' },
      ],
      // The record stays until the server accepts the submission.
      refused: [
        { type: 'SUBMIT_CORPORATE_DATA_STARTED' },
        { type: 'SUBMIT_CORPORATE_DATA_SUCCESS', payload: refused },
      ],
      error: [
        { type: 'SUBMIT_CORPORATE_DATA_STARTED' },
        { type: 'SUBMIT_CORPORATE_DATA_FAILURE', payload: failedWith400 },
      ],
    },
  },
];

// Called at the top level because Jest collects its tests while the file loads. `table` is a
// const, so it has to be defined above this call.
describeGates(table);

/**
 * Reads a form back as the list of parts React Native would send. The cast is needed because the
 * declared FormData type has no `getParts`. A file part carries `uri`, `name` and `type`, while a
 * plain field carries `string`.
 */
const parts = (form: FormData) =>
  (
    form as unknown as {
      getParts(): {
        fieldName: string;
        string?: string;
        uri?: string;
        name?: string;
        type?: string;
      }[];
    }
  ).getParts();

describe('uploads', () => {
  it('post the multipart form with its content type', async () => {
    const net = fakeNetwork();
    // A Jest spy calls through by default, so the upload still runs on the fake network while the
    // spy records the form object exactly as the thunk passed it.
    const post = jest.spyOn(apiClient, 'post');
    try {
      await runThunk(uploadIdentityDocument(12, [photo]));
      const [path, form, options] = post.mock.calls[0];
      expect(path).toBe('corporate/12/upload-identity-document');
      // A file part has a `name` and a plain field a `string`, so `p.name ?? p.string` gives one
      // readable value for either. The company id goes in as the number 12 and comes out as the
      // text '12'.
      expect(parts(form as FormData).map((p) => [p.fieldName, p.name ?? p.string])).toEqual([
        ['file', 'id.jpg'],
        ['documentType', 'corporateIdentity'],
        ['corporateId', '12'],
      ]);
      expect(options?.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the spy or the fake network
      // in place for later tests.
      post.mockRestore();
      net.restore();
    }
  });
});

it('removes an unsaved shareholder here only, without a request', async () => {
  const net = fakeNetwork();
  try {
    // It has a `tempId` but no `id`, so the thunk must dispatch one SUCCESS of type 'local', with
    // no STARTED before it.
    const local = { tempId: 3, name: 'New' };
    expect(await runThunk(removeShareholder(12, local))).toEqual([
      { type: 'REMOVE_SHAREHOLDER_SUCCESS', payload: { shareholder: local, type: 'local' } },
    ]);
    expect(net.calls).toHaveLength(0);
  } finally {
    net.restore();
  }
});

describe('buildMultipartForm', () => {
  it('puts the files first, in order, then the fields in key order', async () => {
    const second = { filename: 'back.jpg', type: 'image/jpeg', data: 'file:///tmp/back.jpg' };
    const form = await buildMultipartForm([photo, second], {
      documentType: 'proofOfAddress',
      corporateId: 12,
    });
    // Both files share the field name 'file'. Key order means the order in which the object was
    // written: documentType comes before corporateId, which alphabetical order would reverse.
    expect(parts(form).map((p) => [p.fieldName, p.name ?? p.string])).toEqual([
      ['file', 'id.jpg'],
      ['file', 'back.jpg'],
      ['documentType', 'proofOfAddress'],
      ['corporateId', '12'],
    ]);
    expect(parts(form)[0]).toMatchObject({ type: 'image/jpeg' });
  });

  it.each([
    ['ios', 'file:///tmp/id.jpg', '/tmp/id.jpg'],
    ['android', 'file:///tmp/id.jpg', 'file:///tmp/id.jpg'],
    ['ios', '/var/mobile/a.jpg', '/var/mobile/a.jpg'],
  ])('on %s reads %s from %s', async (os, data, uri) => {
    const original = Platform.OS;
    // `configurable: true` keeps the property open to being defined again, which the `finally`
    // block relies on to put the original platform back.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(parts(await buildMultipartForm([{ ...photo, data }]))[0].uri).toBe(uri);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});

// These creators send nothing, so their actions are made while the table is built and then
// compared whole. `%#` puts the row's index in the title, as the rows have no name column.
it.each([
  [
    uploadedIdentityDocument(true),
    { type: 'UPLOADED_IDENTITY_DOCUMENT', payload: { isUploaded: true } },
  ],
  [
    addNewTempShareholders([{ name: 'A' }]),
    { type: 'ADD_NEW_TEMP_SHAREHOLDERS', payload: [{ name: 'A' }] },
  ],
  [
    updateTempShareholder({ tempId: 1, name: 'B' }),
    { type: 'UPDATE_TEMP_SHAREHOLDER', payload: { tempId: 1, name: 'B' } },
  ],
  [clearTempShareholdersDatabase(), { type: 'CLEAR_TEMP_SHAREHOLDERS' }],
])('plain creator %#', (made, expected) => {
  expect(made).toEqual(expected);
});

describe('a reply that answers an ended session', () => {
  afterEach(() => store.dispatch({ type: LOGOUT }));

  // The columns are what happens to the session, the change that brings it about, and whether
  // SUCCESS is still expected. In the last case somebody is signed in again when the reply lands,
  // so a check that merely asked for a signed-in user would let user 1's data through to user 2.
  it.each<[string, () => void, boolean]>([
    ['the same user is still signed in', () => undefined, true],
    ['the user signed out', () => store.dispatch({ type: LOGOUT }), false],
    [
      'another user signed in',
      () =>
        store.dispatch({ type: LOGIN_SUCCESS, payload: encodeUserData({ token: 'b', userId: 2 }) }),
      false,
    ],
  ])('is applied only while %s', async (_case, change, applied) => {
    const net = fakeNetwork();
    // Replaced once the responder runs. The reply then stays pending until the test calls
    // `release`, which leaves room to change the session while the request is under way.
    let release: () => void = () => undefined;
    net.respond(
      () =>
        new Promise(
          (resolve) =>
            (release = () => resolve(reply(200, { status: 'success', data: { name: 'Ann' } }))),
        ),
    );
    // The sign-in comes before the thunk starts, so that the request belongs to user 1's session.
    store.dispatch({ type: LOGIN_SUCCESS, payload: encodeUserData({ token: 'a', userId: 1 }) });
    const run = runThunk(getUserInformation());
    // Lets the pending promise callbacks run, so the request reaches the responder before the
    // session changes. Without the pause, `release` could still be the empty function and the run
    // would wait forever for its reply.
    await new Promise((resolve) => setTimeout(resolve, 0));
    change();
    release();
    const types = (await run).map((a) => a.type);
    net.restore();
    // Looks for SUCCESS alone; STARTED was dispatched before the session changed and may be in the
    // list in every case.
    expect(types.includes('GET_USER_INFORMATION_SUCCESS')).toBe(applied);
  });
});

describe('submitCorporateData hands the outcome to the caller', () => {
  // Both replies have status 200, so both resolve. The caller has to read `status` in the body to
  // tell a refusal from a success.
  it.each([
    ['a success', reply(200, success(null)), { status: 'success' }],
    ['a refusal', reply(200, refused), { status: 'error', message: 'refused' }],
  ])('resolves with the body of %s', async (_name, answer, expected) => {
    const net = fakeNetwork();
    net.respond(() => answer);
    const dispatch = jest.fn();
    // The thunk doesn't read the state, so an empty object cast to the expected type is enough,
    // and a mock dispatch will do because the promise's value is what is tested.
    const outcome = await submitCorporateData(12)(dispatch, () => ({}) as never, undefined);
    net.restore();
    expect(outcome).toMatchObject(expected);
  });

  it('rejects when the request fails', async () => {
    const net = fakeNetwork();
    net.respond(() => reply(500, { message: 'down' }));
    const run = submitCorporateData(12)(jest.fn(), () => ({}) as never, undefined);
    // Awaited before the network is restored, so the request has been answered by then.
    await expect(run).rejects.toBeTruthy();
    net.restore();
  });
});
