/*
 * Checks the pure rules behind the corporate wizard with plain records and tables of cases;
 * nothing is rendered or sent. The cases follow the data along its path: panel moves, the test for
 * a submitted company, the merge of saved and temporary shareholders, the photo count for an
 * identity type, and finally the request body and the letter lookup. The fixtures are constants
 * that the tests only read, so the order of the tests does not matter.
 */
import { type CorporateInfo, type TempShareholder } from '../../../store/types';
import {
  corporateBackIndex,
  corporateDoneRoute,
  corporateNextIndex,
  getLetterDocument,
  hasPoa,
  isPdfName,
  isSubmittedCompanyInfo,
  isValidShareholder,
  mergeShareholders,
  shareholdersBody,
  slotLabels,
} from './corporateRules';

/**
 * The document type is what the merge sorts documents by, so these two builders must keep the
 * exact strings it compares with. Distinct ids make it visible which document was picked.
 */
const photo = (id: number) => ({ id, document_type: 'shareholderPhotoId', url: `u/${id}` });
const poa = (id: number) => ({ id, document_type: 'shareholderPOA', url: `u/${id}` });

describe('the wizard moves', () => {
  // Back and next are not inverses: 4 leads on to 5, but 5 leads back to 0. The closing index, 6,
  // comes from the seven titles, while the letter's index is a fixed 5, so adding or removing a
  // title calls for changes to both the constant and this table.
  it.each([
    [0, null, 1],
    [1, 0, 2],
    [4, 3, 5],
    // The letter's BACK passes over the shareholder panels.
    [5, 0, 6],
    [6, 5, null],
  ])('at %i: back to %p, next to %p', (index, back, next) => {
    expect(corporateBackIndex(index)).toBe(back);
    expect(corporateNextIndex(index)).toBe(next);
  });

  // Only undefined, null and the empty string count as a missing id, so both the emptied record
  // and the empty id lead to 'App'.
  it.each<[string, CorporateInfo | null | undefined, string]>([
    ['a draft keeps its id', { id: 501 }, 'MyProfile'],
    ['the emptied record', {}, 'App'],
    ['no slice', null, 'App'],
    ['an empty id', { id: '' }, 'App'],
  ])('done: %s → %s', (_name, record, route) => {
    expect(corporateDoneRoute(record)).toBe(route);
  });
});

describe('isSubmittedCompanyInfo', () => {
  const full = {
    id: 501,
    name: 'Harbour',
    uen: '201912345K',
    contact_first_name: 'Henry',
    contact_last_name: 'Goh',
  };
  // Each failing record spreads the full one and spoils a single field, so a false result can come
  // from that field alone.
  it.each<[string, CorporateInfo | null, boolean]>([
    ['all five', full, true],
    ['no record', null, false],
    ['an empty UEN', { ...full, uen: '' }, false],
    ['no id', { ...full, id: undefined }, false],
    ['no last name', { ...full, contact_last_name: undefined }, false],
  ])('%s → %p', (_name, record, expected) => {
    expect(isSubmittedCompanyInfo(record)).toBe(expected);
  });
});

describe('mergeShareholders', () => {
  // The first record has two proofs of address to show that the last is taken; the second has no
  // document list at all.
  const saved = [
    {
      id: 601,
      full_name: 'Henry Goh',
      photo_identity_type: 'passport',
      CorporateShareholderDocs: [photo(1), poa(2), poa(3)],
    },
    { id: 602, full_name: 'Mary Tan', photo_identity_type: 'nric' },
  ];
  // The first entry is dropped because it carries an id, not because 601 matches a saved record;
  // its different name would show up if it slipped through.
  const temporary: TempShareholder[] = [
    { tempId: 1, id: 601, name: 'Henry (stale copy)' },
    { tempId: 3, name: 'Ann Lee', documentType: 'passport', documents: [photo(9)] },
  ];

  it('lists saved, then unsaved temporary, then new entries; a saved copy is hidden', () => {
    const merged = mergeShareholders(saved, temporary, [{ name: 'Bo', timestamp: 7 }]);
    expect(merged.map((entry) => entry.name)).toEqual(['Henry Goh', 'Mary Tan', 'Ann Lee', 'Bo']);
    expect(merged[0]).toEqual({
      id: 601,
      name: 'Henry Goh',
      documentType: 'passport',
      documents: [photo(1)],
      // The last proof of address of its type.
      poa: poa(3),
    });
    // Without documents: no photos, and an empty proof of address that counts as none.
    expect(merged[1]).toMatchObject({ documents: [], poa: {} });
    expect(hasPoa(merged[1])).toBe(false);
  });

  // The casts get malformed input past the type checker. A null inside an array is filtered out
  // before its fields are read, and a string becomes an empty list because it is not an array.
  it.each([
    ['missing lists', undefined, null],
    ['lists of junk', [null] as never, 'x' as never],
  ])('counts %s as empty', (_name, savedList, tempList) => {
    expect(mergeShareholders(savedList, tempList, [])).toEqual([]);
  });
});

describe('isValidShareholder', () => {
  // Only nric needs two photos; any other type that is present needs one, and a missing type fails
  // before the photos are counted.
  it.each<[string, Partial<TempShareholder>, boolean]>([
    ['nric with one photo', { documentType: 'nric', documents: [photo(1)] }, false],
    ['passport with that photo', { documentType: 'passport', documents: [photo(1)] }, true],
    ['nric with two', { documentType: 'nric', documents: [photo(1), photo(2)] }, true],
    ['no type', { documents: [photo(1)] }, false],
    ['another type with one photo', { documentType: 'licence', documents: [photo(1)] }, true],
    ['passport without photos', { documentType: 'passport' }, false],
  ])('%s → %p', (_name, entry, expected) => {
    expect(isValidShareholder(entry)).toBe(expected);
  });

  // An unknown type has no labelled slots, yet the validity rule above still asks one photo of it.
  it.each([
    ['passport', ['Upload the copy of passport']],
    ['nric', ['Upload the front of NRIC card', 'Upload the back of NRIC card']],
    ['licence', []],
    [undefined, []],
  ])('slots of %p', (type, labels) => {
    expect(slotLabels(type)).toEqual(labels);
  });
});

describe('shareholdersBody', () => {
  // For Ann Lee the photos 4 and 5 come first and the proof 6 is appended, giving [4, 5, 6]. The
  // temporary id stays out of the body.
  it('lists new entries with id null, docs as photo ids then the proof', () => {
    expect(
      shareholdersBody([
        {
          tempId: 1,
          id: 601,
          name: 'Henry Goh',
          documentType: 'passport',
          documents: [photo(1)],
          poa: poa(3),
        },
        {
          tempId: 2,
          name: 'Ann Lee',
          documentType: 'nric',
          documents: [photo(4), photo(5)],
          poa: poa(6),
        },
        // A proof of address never sent: no null among the docs.
        { tempId: 3, name: 'Bo', documentType: 'passport', documents: [photo(7)], poa: {} },
      ]),
    ).toEqual({
      shareholders: [
        { photoIdDocType: 'passport', fullName: 'Henry Goh', docs: [1, 3], id: 601 },
        { photoIdDocType: 'nric', fullName: 'Ann Lee', docs: [4, 5, 6], id: null },
        { photoIdDocType: 'passport', fullName: 'Bo', docs: [7], id: null },
      ],
    });
  });
});

describe('getLetterDocument', () => {
  // Both letters share a type and differ by id, so the comparison tells which source won.
  const stored = { id: 8, document_type: 'corporateLetter', url: 'u/8' };
  const uploaded = { id: 9, document_type: 'corporateLetter', url: 'u/9' };
  it.each<[string, CorporateInfo | null, unknown]>([
    ['no record', null, undefined],
    ['the uploaded letter wins', { letter: uploaded, CorporateDocs: [stored] }, uploaded],
    [
      'a stored letter among the documents',
      { CorporateDocs: [{ id: 1, document_type: 'corporateIdentity' }, stored] },
      stored,
    ],
    ['only other documents', { CorporateDocs: [{ id: 1, document_type: 'x' }] }, undefined],
    ['no documents', { id: 501 }, undefined],
  ])('%s', (_name, record, expected) => {
    expect(getLetterDocument(record)).toEqual(expected);
  });

  // The check is a case-sensitive match on the last three letters, with no dot required, hence
  // 'boardpdf' passes and 'BOARD.PDF' does not.
  it.each([
    ['board.pdf', true],
    ['boardpdf', true],
    ['BOARD.PDF', false],
    ['board.doc', false],
    [undefined, false],
  ])('the name %p is taken: %p', (name, expected) => {
    expect(isPdfName(name)).toBe(expected);
  });
});
