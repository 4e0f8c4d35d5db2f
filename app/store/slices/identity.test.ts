/*
 * Exercises the identity reducer on its own, with most of the attention on the list of
 * shareholders being edited: numbering, removal, replacement and document uploads. A small runner
 * freezes the state before each call, and a case chains steps by passing one result into the next
 * call. The last group covers the reply fields, the company record and the reset at sign-out.
 */
import * as types from '../actionTypes';
import { type IdentitySlice, type TempShareholder } from '../types';
import { identityDefaults, identityReducer } from './identity';

/**
 * Freezes the caller's own object, `identityDefaults` included, which works because the reducer
 * returns copies. The freeze is shallow, so `withShareholders` freezes its list and entries
 * separately.
 */
const run = (state: IdentitySlice, type: string, payload?: unknown) =>
  identityReducer(Object.freeze(state), { type, payload });

function withShareholders(list: TempShareholder[]): IdentitySlice {
  list.forEach((entry) => Object.freeze(entry));
  return { ...identityDefaults, tempShareholders: Object.freeze(list) as TempShareholder[] };
}

/**
 * Gives A, B and C the tempIds 1, 2 and 3: the incoming 9 on A is overwritten, and B alone has an
 * `id`, 20.
 */
const three = () =>
  run(identityDefaults, types.ADD_NEW_TEMP_SHAREHOLDERS, [
    { name: 'A', tempId: 9 },
    { name: 'B', id: 20 },
    { name: 'C' },
  ]);

describe('shareholders being edited', () => {
  it('numbers an add 1..n, and again from 1 at the next add', () => {
    const added = three();
    expect(added.tempShareholders!.map((s) => [s.tempId, s.name])).toEqual([
      [1, 'A'],
      [2, 'B'],
      [3, 'C'],
    ]);
    // The second add replaces the list instead of extending it, so D stands alone and takes number
    // 1.
    const again = run(added, types.ADD_NEW_TEMP_SHAREHOLDERS, [{ name: 'D' }]);
    expect(again.tempShareholders).toEqual([{ name: 'D', tempId: 1 }]);
  });

  it('removing number 2 leaves 1 and 3 without renumbering', () => {
    const state = run(three(), types.REMOVE_SHAREHOLDER_SUCCESS, {
      shareholder: { tempId: 2 },
      type: 'local',
    });
    // A tempId is a handle, not a position: after the removal, number 3 sits at index 1.
    expect(state.tempShareholders!.map((s) => s.tempId)).toEqual([1, 3]);
  });

  // In the server rows tempId 1 belongs to A and must be ignored: id '20' takes out B, and id 99
  // takes out nobody.
  it.each([
    ['local by tempId, loosely', { shareholder: { tempId: '3' }, type: 'local' }, ['A', 'B']],
    ['server by id, loosely', { shareholder: { id: '20', tempId: 1 }, type: 'server' }, ['A', 'C']],
    [
      'server without a matching id',
      { shareholder: { id: 99, tempId: 1 }, type: 'server' },
      ['A', 'B', 'C'],
    ],
    [
      'local without a matching tempId',
      { shareholder: { tempId: 8 }, type: 'local' },
      ['A', 'B', 'C'],
    ],
  ])('remove %s', (_case, payload, names) => {
    expect(
      run(three(), types.REMOVE_SHAREHOLDER_SUCCESS, payload).tempShareholders!.map((s) => s.name),
    ).toEqual(names);
  });

  it('update replaces the entry whole; an unknown tempId changes nothing', () => {
    const start = three();
    const updated = run(start, types.UPDATE_TEMP_SHAREHOLDER, { tempId: '2', name: 'B2' });
    // The payload becomes the entry, so the text '2' takes the place of the number 2 and B's id 20
    // is gone. Lookups by tempId still find it because they compare loosely.
    expect(updated.tempShareholders![1]).toEqual({ tempId: '2', name: 'B2' });
    const missed = run(start, types.UPDATE_TEMP_SHAREHOLDER, { tempId: 7, name: 'X' });
    expect(missed.tempShareholders).toEqual(start.tempShareholders);
  });

  const doc = (id: number) => ({ id, name: `path/${id}`, document_type: 'x' });
  // The server reply sits under `response`, beside the shareholder's number, which is matched
  // against `tempId` and not `id`.
  const upload = (shareholderID: unknown, id: number) => ({
    shareholderID,
    response: { status: 'success', data: { doc: doc(id) } },
  });

  it.each([
    ['a shareholder with no documents gets a list of one', [], upload(1, 5), [doc(5)]],
    ['earlier documents come first', [doc(1)], upload('1', 5), [doc(1), doc(5)]],
    ['an unknown tempId changes nothing', [doc(1)], upload(4, 5), [doc(1)]],
  ])('photo-ID upload: %s', (_case, documents, payload, expected) => {
    // An empty list is passed as undefined, so the first case starts from a shareholder who has no
    // list to append to.
    const state = withShareholders([
      { tempId: 1, documents: documents.length ? documents : undefined },
    ]);
    const next = run(state, types.UPLOAD_PHOTO_ID_OF_SHAREHOLDER_SUCCESS, payload);
    expect(next.tempShareholders![0].documents ?? []).toEqual(expected);
  });

  it('proof-of-address upload replaces the earlier one', () => {
    const state = withShareholders([{ tempId: 1, poa: doc(1) }, { tempId: 2 }]);
    const next = run(state, types.UPLOAD_POA_OF_SHAREHOLDER_SUCCESS, upload(1, 6));
    // Document 1 is gone, unlike photo documents, which add up, and the second shareholder stays
    // without one.
    expect(next.tempShareholders!.map((s) => s.poa)).toEqual([doc(6), undefined]);
  });

  it('clears the list', () => {
    expect(run(three(), types.CLEAR_TEMP_SHAREHOLDERS).tempShareholders).toEqual([]);
  });
});

describe('identity slice', () => {
  it.each([
    [types.GET_USER_INFORMATION_SUCCESS, 'personalInfo'],
    [types.GET_USER_ACCOUNT_INFORMATION_SUCCESS, 'profileInfo'],
    [types.GET_2FA_INFORMATION_SUCCESS, 'tfaData'],
    [types.GET_IP_WHITE_LIST_SUCCESS, 'ipWhiteList'],
    [types.GET_AVAILABLE_MEMBERSHIP_LIST_SUCCESS, 'membershipList'],
    [types.GET_USER_DOCUMENTS_SUCCESS, 'documents'],
    [types.GET_CORPORATE_INFORMATION_SUCCESS, 'corporateInfo'],
  ] as const)('%s stores the reply data as %s', (type, field) => {
    const data = { any: 'thing' };
    expect(run(identityDefaults, type, { data })[field]).toBe(data);
  });

  it('keeps the company record but sets its letter, and clears the record', () => {
    const state = { ...identityDefaults, corporateInfo: { id: 4, name: 'Co' } };
    const letter = { id: 1, name: 'letter.pdf' };
    const withLetter = run(state, types.UPLOAD_CORPORATE_LETTER_SUCCESS, { data: { doc: letter } });
    expect(withLetter.corporateInfo).toEqual({ id: 4, name: 'Co', letter });
    expect(run(withLetter, types.CLEAR_CORPORATE_DATA).corporateInfo).toEqual({});
  });

  it('records the identity-document hand-over and forgets it at sign-out', () => {
    const uploaded = run(identityDefaults, types.UPLOADED_IDENTITY_DOCUMENT, { isUploaded: true });
    expect(uploaded.isUploadedIdentityDocument).toBe(true);
    expect(run(uploaded, types.LOGOUT).isUploadedIdentityDocument).toBe(false);
  });
});
