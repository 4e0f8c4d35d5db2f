/*
 * Renders the corporate panels one at a time against a fake network and a real store, and checks
 * what the user sees, what is sent and what the store holds afterwards. `show` sets up the
 * network, state and mocked wizard moves; the tests then press and type by test id, call `settle`
 * to let requests finish, and assert. The image selection screen is replaced by one that returns
 * photos at once. The network and the list of opened screens are module state, renewed by `show`,
 * so it must run first in a test.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { Alert, Text } from 'react-native';

import {
  type FakeAdapter,
  type FakeReply,
  neverAnswers,
  noReply,
  reply,
} from '../../../api/fakeAdapter';
import { navigationRef } from '../../../navigation/navigationRef';
import { pickPdf } from '../../../platform/documentPicker';
import { convertToJpeg } from '../../../platform/imageConverter';
import { showToast } from '../../../platform/toast';
import * as multipart from '../../../store/actions/multipart';
import { type CorporateInfo, type TempShareholder } from '../../../store/types';
import { renderScreen } from '../../../test/render';
import { bodyOf, fakeExchange, ok, press, refused, settle } from '../identityTestKit';
import { AuthorizationLetterPanel } from './AuthorizationLetterPanel';
import { CompanyDocumentsPanel } from './CompanyDocumentsPanel';
import { CompanyInformationPanel } from './CompanyInformationPanel';
import { type CorporatePanelProps } from './corporatePanel';
import { TRY_LATER } from './corporateFailure';
import { ShareholderPhotoIdPanel } from './ShareholderPhotoIdPanel';
import { ShareholderProofOfAddressPanel } from './ShareholderProofOfAddressPanel';
import { ShareholdersInfoPanel } from './ShareholdersInfoPanel';

/**
 * Replaced on each call of `show`. Tests use it to read the recorded calls or to swap the answers
 * midway with `respond`.
 */
let net: FakeAdapter;
afterEach(() => net?.restore());
// Clears recorded calls but keeps mock implementations. Assertions such as `calls[0]` or "the last
// toast" rely on this, since they must see the current test's calls.
beforeEach(() => jest.clearAllMocks());

// Stands in for the image selection screen: hands back one photo at once, as "Done" would.
let handedBack: { uri: string }[] = [{ uri: 'file:///photos/IMG_1.HEIC' }];
/**
 * The parameters each opening of the selection screen received, so a test can check what the panel
 * asked for.
 */
const opened: unknown[] = [];
function FakeImageSelect() {
  const params = useRoute().params as { onDocSelected: (p: unknown) => void };
  // Hands back and leaves in an effect, after the screen has mounted. `handedBack` is read at that
  // moment, so a test must set it before pressing the upload button.
  useEffect(() => {
    opened.push(params);
    params.onDocSelected(handedBack);
    navigationRef.goBack();
  }, [params]);
  return <Text>image select</Text>;
}

/**
 * A company that has its id but no documents and no shareholders. Tests spread it and add what
 * they need.
 */
const EMPTY: CorporateInfo = { id: 501, CorporateDocs: [], CorporateShareholders: [] };

async function show(
  Panel: ComponentType<CorporatePanelProps>,
  record: CorporateInfo | null,
  routes: Record<string, FakeReply | Promise<FakeReply>> = {},
  tempShareholders: TempShareholder[] = [],
) {
  // The record is served for the company's GET as well as placed in the state, so a panel that
  // refetches on mount gets the same data. Routes from the test come later in the spread and can
  // override that answer.
  net = fakeExchange({ 'corporate/501': ok(record), ...routes });
  const props = { next: jest.fn(), back: jest.fn(), onDone: jest.fn() };
  // Emptied in place because the fake screen keeps pushing to this same array.
  opened.length = 0;
  // corpId matches the 501 in the routes above; with another value the panel's request would miss
  // the prepared answer.
  const rendered = renderScreen(() => <Panel {...props} />, {
    name: 'OnboardingCorporate',
    state: {
      auth: { currentUser: { userId: 104, corpId: 501, email: 'Yw==', token: 'dA==' } },
      identity: { corporateInfo: record, tempShareholders },
    },
    otherScreens: { ImageSelect: FakeImageSelect },
  });
  // Lets requests started on mount finish, so tests begin from a resting screen.
  await settle();
  return { props, ...rendered };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the accessibility state, not the `disabled` prop. An element without that state counts as
 * enabled.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The first argument of the latest toast, or undefined if none was shown in this test.
 */
const lastToast = () => jest.mocked(showToast).mock.calls.at(-1)?.[0];
const posts = (path: string) => bodyOf(net, path);

describe('CompanyInformationPanel', () => {
  const FIELDS = ['name', 'uen', 'contact_first_name', 'contact_last_name'] as const;
  // Fills the four inputs with valid texts; tests then blank single fields or submit as they are.
  const fill = () => {
    type('identity.company.name', 'Harbour Logistics');
    type('identity.company.uen', '201912345K');
    type('identity.company.contact_first_name', 'Henry');
    type('identity.company.contact_last_name', 'Goh');
  };

  it('shows a complete record read-only and moves on without a request', async () => {
    const record = {
      ...EMPTY,
      name: 'Harbour',
      uen: 'U1',
      contact_first_name: 'Henry',
      contact_last_name: 'Goh',
    };
    const { props } = await show(CompanyInformationPanel, record);
    // The full list of calls is compared, so the fetch on mount must be the one request made so
    // far.
    expect(net.calls.map((c) => c.url)).toEqual([expect.stringMatching(/corporate\/501$/)]);
    expect(screen.getByTestId('identity.panel.submitted')).toBeTruthy();
    for (const field of FIELDS) {
      expect(screen.getByTestId(`identity.company.${field}`).props.editable).toBe(false);
    }
    expect(screen.getByTestId('identity.company.name').props.value).toBe('Harbour');
    press('identity.company.next');
    await settle();
    expect(props.next).toHaveBeenCalledTimes(1);
    expect(posts('corporate/501/basic-info')).toEqual([]);
  });

  it('waits for all four texts, then posts them and moves on', async () => {
    const { props, store } = await show(CompanyInformationPanel, EMPTY);
    const dispatched = jest.spyOn(store, 'dispatch');
    expect(isDisabled('identity.company.next')).toBe(true);
    fill();
    expect(isDisabled('identity.company.next')).toBe(false);
    // Blanking one of four filled fields must disable Next again, which shows that the check
    // follows the current texts and not a state reached once.
    type('identity.company.uen', '');
    expect(isDisabled('identity.company.next')).toBe(true);
    type('identity.company.uen', '201912345K');
    press('identity.company.next');
    await settle();
    // Compares the whole list of posted bodies, so a second request would fail the test too. The
    // contact names arrive under the request's own keys, contactFName and contactLName.
    expect(posts('corporate/501/basic-info')).toEqual([
      {
        name: 'Harbour Logistics',
        uen: '201912345K',
        contactFName: 'Henry',
        contactLName: 'Goh',
      },
    ]);
    expect(dispatched).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'SUBMIT_COMPANY_INFORMATION_SUCCESS' }),
    );
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  // Covers both sources of the text: a message sent by the server is shown as it is, and without
  // any reply the fixed text steps in.
  it.each<[string, FakeReply, string]>([
    ['a refusal', refused('The UEN is not valid.'), 'The UEN is not valid.'],
    ['an error reply', reply(400, { message: 'Bad UEN' }), 'Bad UEN'],
    ['no reply', noReply, TRY_LATER],
  ])('on %s shows a red toast and keeps the texts', async (_name, answer, text) => {
    const { props } = await show(CompanyInformationPanel, EMPTY, {
      'POST corporate/501/basic-info': answer,
    });
    fill();
    press('identity.company.next');
    await settle();
    expect(lastToast()).toMatchObject({ type: 'error', text });
    expect(props.next).not.toHaveBeenCalled();
    // The typed text must survive the failure, so the user can correct it and press Next again.
    expect(screen.getByTestId('identity.company.uen').props.value).toBe('201912345K');
  });

  // The record starts without an id and the fetch never answers. All four texts are present, so
  // the missing id is the one thing left to hold Next back.
  it('keeps NEXT disabled until the record with its id has arrived', async () => {
    await show(CompanyInformationPanel, {}, { 'corporate/501': neverAnswers() });
    fill();
    expect(isDisabled('identity.company.next')).toBe(true);
  });
});

describe('CompanyDocumentsPanel', () => {
  it('uploads the one photo as a JPEG, and lists the document once the record has it', async () => {
    const { store } = await show(CompanyDocumentsPanel, {
      ...EMPTY,
      CorporateDocs: [{ id: 3, document_type: 'other', url: 'u/3' }],
    });
    // The record does hold a document, but of type "other", which must not count as an identity
    // document.
    expect(screen.queryByTestId('identity.panel.submitted')).toBeNull();
    expect(isDisabled('identity.companyDocs.next')).toBe(true);
    const build = jest.spyOn(multipart, 'buildMultipartForm');
    const stored = { id: 9, document_type: 'corporateIdentity', url: 'https://files/9.JPG' };
    // Answers by method: the upload gets the new document, and a fetch gets a record containing
    // just that document.
    net.respond((call) =>
      call.method === 'GET' ? ok({ ...EMPTY, CorporateDocs: [stored] }) : ok({ doc: stored }),
    );
    press('identity.companyDocs.upload');
    await settle();
    expect(opened).toEqual([expect.objectContaining({ maximumDocs: 1 })]);
    // The file sent is the converted JPEG from the cache, not the HEIC that was picked, and it is
    // named by its position, 0. The form carries the document type and company id beside it.
    expect(build.mock.calls[0]).toEqual([
      [{ filename: 'photo_id_0.JPG', type: 'image/jpeg', data: 'file:///cache/IMG_1.HEIC.jpg' }],
      { documentType: 'corporateIdentity', corporateId: 501 },
    ]);
    // The earlier "other" document is gone, so the list matches the fetched record and is not the
    // old list with one more entry.
    expect(store.getState().identity.corporateInfo?.CorporateDocs).toEqual([stored]);
    expect(screen.getByTestId('identity.companyDocs.doc.0.name').props.children).toBe(
      'https://files/9.JPG',
    );
    expect(screen.queryByTestId('identity.companyDocs.upload')).toBeNull();
    expect(isDisabled('identity.companyDocs.next')).toBe(false);
  });

  it('names a photo that cannot be read, and sends nothing', async () => {
    // Fails one conversion; later ones behave as before.
    jest.mocked(convertToJpeg).mockRejectedValueOnce(new Error('unreadable'));
    await show(CompanyDocumentsPanel, EMPTY);
    press('identity.companyDocs.upload');
    await settle();
    // The toast names the file by the last part of its address, and one unreadable photo means
    // that no POST goes out.
    expect(lastToast()).toMatchObject({
      type: 'error',
      text: 'This file could not be used: IMG_1.HEIC. Nothing was uploaded.',
    });
    expect(net.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('sends nothing when the selection screen hands back nothing', async () => {
    await show(CompanyDocumentsPanel, EMPTY);
    // An empty pick stands for leaving the selection without a photo. The shared variable is set
    // back after `settle`, once the fake screen has read it, so that later tests get their photo
    // again.
    handedBack = [];
    press('identity.companyDocs.upload');
    await settle();
    handedBack = [{ uri: 'file:///photos/IMG_1.HEIC' }];
    expect(net.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });
});

/**
 * Two saved shareholders with different gaps: 601 has a name, a photo and a proof of address,
 * while 602 has neither name nor documents.
 */
const SAVED = [
  {
    id: 601,
    full_name: 'Henry Goh',
    photo_identity_type: 'passport',
    CorporateShareholderDocs: [
      { id: 1, document_type: 'shareholderPhotoId', url: 'u/1' },
      { id: 2, document_type: 'shareholderPOA', url: 'u/2' },
    ],
  },
  { id: 602, photo_identity_type: 'nric', CorporateShareholderDocs: [] },
];

describe('ShareholdersInfoPanel', () => {
  it('shows nothing to remove and keeps NEXT off without any entry', async () => {
    await show(ShareholdersInfoPanel, EMPTY);
    expect(screen.queryByTestId('identity.shareholders.removeMode')).toBeNull();
    expect(screen.queryByTestId('identity.panel.submitted')).toBeNull();
    // Adding with an empty input must not create a row, so the list stays empty and Next stays
    // off.
    press('identity.shareholders.add');
    expect(screen.queryByTestId('identity.shareholders.name.0')).toBeNull();
    expect(isDisabled('identity.shareholders.next')).toBe(true);
  });

  // Two saved, two temporary and one new make five candidates, but four rows: the temporary entry
  // with id 601 is a copy of a saved one, and the saved name wins over "stale copy".
  it('lists saved, temporary and new entries and numbers them by NEXT', async () => {
    const { props, store } = await show(
      ShareholdersInfoPanel,
      { ...EMPTY, CorporateShareholders: SAVED },
      {},
      [
        { tempId: 1, id: 601, name: 'stale copy' },
        { tempId: 2, name: 'Ann Lee', documentType: 'passport' },
      ],
    );
    type('identity.shareholders.newName', '  Bo  ');
    press('identity.shareholders.add');
    const names = [0, 1, 2, 3].map(
      (i) => screen.getByTestId(`identity.shareholders.name.${i}`).props.value,
    );
    // A saved shareholder without a name shows an empty one; the new name stays as typed.
    expect(names).toEqual(['Henry Goh', '', 'Ann Lee', '  Bo  ']);
    press('identity.shareholders.next');
    const list = store.getState().identity.tempShareholders ?? [];
    // The stored list is numbered afresh from 1 in display order, so Ann Lee, who came in with
    // tempId 2, leaves with 3.
    expect(list.map((e) => [e.tempId, e.id, e.name])).toEqual([
      [1, 601, 'Henry Goh'],
      [2, 602, undefined],
      [3, undefined, 'Ann Lee'],
      [4, undefined, '  Bo  '],
    ]);
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  // The three rows are of three kinds: 0 is saved, 1 is temporary and 2 was just added.
  it('removes by kind in remove mode, where adding is off', async () => {
    const { store } = await show(
      ShareholdersInfoPanel,
      { ...EMPTY, CorporateShareholders: [SAVED[0]] },
      {},
      [{ tempId: 2, name: 'Ann Lee' }],
    );
    type('identity.shareholders.newName', 'Bo');
    press('identity.shareholders.add');
    press('identity.shareholders.removeMode');
    expect(screen.queryByTestId('identity.shareholders.newName')).toBeNull();
    expect(isDisabled('identity.shareholders.add')).toBe(true);
    // Rows are removed from the end, so the indexes of those still to be removed do not shift.
    press('identity.shareholders.remove.2');
    press('identity.shareholders.remove.1');
    await settle();
    expect(store.getState().identity.tempShareholders).toEqual([]);
    press('identity.shareholders.remove.0');
    await settle();
    // One body for three removals: the temporary and the new entry go without this request, while
    // the saved one is sent with the ids of both its documents.
    expect(posts('corporate/501/remove-shareholder')).toEqual([
      { shareholderId: 601, docs: [1, 2] },
    ]);
    // Remove mode remains on after the removals until the user ends it.
    expect(screen.getByText('Done')).toBeTruthy();
  });
});

describe('ShareholderPhotoIdPanel', () => {
  const photo = (id: number) => ({ id, document_type: 'shareholderPhotoId', url: `u/${id}` });

  // With NRIC chosen, one photo leaves the back slot open. After the change to passport the same
  // photo is enough, so the entry becomes valid without another upload.
  it('keeps the photo when the type changes, which can complete the entry', async () => {
    const { store } = await show(ShareholderPhotoIdPanel, EMPTY, {}, [
      { tempId: 1, name: 'Ann', documentType: 'nric', documents: [photo(4)] },
    ]);
    expect(isDisabled('identity.photoId.next')).toBe(true);
    expect(screen.getByTestId('identity.photoId.0.slot.1.name').props.children).toBe(
      'Upload the back of NRIC card',
    );
    press('identity.photoId.0.upload');
    press('identity.photoId.dialog.passport');
    expect(store.getState().identity.tempShareholders).toEqual([
      { tempId: 1, name: 'Ann', documentType: 'passport', documents: [photo(4)] },
    ]);
    // The now valid entry locks its own upload button, while Next opens.
    expect(isDisabled('identity.photoId.0.upload')).toBe(true);
    expect(isDisabled('identity.photoId.next')).toBe(false);
  });

  // The first entry is already complete, so the upload must reach the second by its tempId and
  // leave the first alone.
  it('fills the front first when the back slot is pressed, for the remembered entry', async () => {
    const { store } = await show(ShareholderPhotoIdPanel, EMPTY, {}, [
      { tempId: 1, name: 'Ann', documentType: 'passport', documents: [photo(4)] },
      { tempId: 2, name: 'Bo', documentType: 'nric' },
    ]);
    const build = jest.spyOn(multipart, 'buildMultipartForm');
    net.respond(() => ok({ doc: photo(7) }));
    // The press is fired on the name text inside the slot; fireEvent climbs to the nearest
    // ancestor that handles it.
    fireEvent.press(screen.getByTestId('identity.photoId.1.slot.1.name'));
    await settle();
    expect(build.mock.calls[0][1]).toEqual({
      documentType: 'shareholderPhotoId',
      corporateId: 501,
    });
    // Slot 1 was pressed, yet the photo becomes the first document and therefore shows in slot 0.
    expect(store.getState().identity.tempShareholders?.[1].documents).toEqual([photo(7)]);
    expect(screen.getByTestId('identity.photoId.1.slot.0.name').props.children).toBe('u/7');
  });

  // The entry has no document type yet, and dismissing the dialog must not give it one.
  it('closes the type choice on a touch outside, changing nothing', async () => {
    const { store } = await show(ShareholderPhotoIdPanel, EMPTY, {}, [{ tempId: 1, name: 'Ann' }]);
    press('identity.photoId.0.upload');
    press('identity.photoId.dialog.outside');
    expect(screen.queryByTestId('identity.photoId.dialog')).toBeNull();
    expect(store.getState().identity.tempShareholders).toEqual([{ tempId: 1, name: 'Ann' }]);
  });
});

describe('ShareholderProofOfAddressPanel', () => {
  // The first entry is finished. The second has both NRIC photos and an empty `poa` object, which
  // must still count as missing.
  const entries: TempShareholder[] = [
    {
      tempId: 1,
      id: 601,
      name: 'Henry Goh',
      documentType: 'passport',
      documents: [{ id: 1 }],
      poa: { id: 2, url: 'u/2' },
    },
    // A saved shareholder without a proof of address must upload one here.
    {
      tempId: 2,
      id: 602,
      name: 'Mary',
      documentType: 'nric',
      documents: [{ id: 3 }, { id: 4 }],
      poa: {},
    },
  ];

  it('asks for the missing proof, then saves the list and clears it on success', async () => {
    const { props, store } = await show(ShareholderProofOfAddressPanel, EMPTY, {}, entries);
    expect(isDisabled('identity.shareholderPoa.0.upload')).toBe(true);
    expect(isDisabled('identity.shareholderPoa.1.upload')).toBe(false);
    expect(isDisabled('identity.shareholderPoa.next')).toBe(true);
    // The upload gets document 5, which then has to turn up in the saved list; other calls get a
    // plain success.
    net.respond((call) =>
      call.url.endsWith('proof-of-address') ? ok({ doc: { id: 5, url: 'u/5' } }) : ok(),
    );
    press('identity.shareholderPoa.1.upload');
    await settle();
    expect(screen.getByTestId('identity.shareholderPoa.1.doc.name').props.children).toBe('u/5');
    // Two presses in a row must produce one request, as the comparison with a single body below
    // shows.
    press('identity.shareholderPoa.next');
    press('identity.shareholderPoa.next');
    await settle();
    // The proof's id follows the photo ids: photos 3 and 4 with the new proof 5 give [3, 4, 5].
    // The company's own shareholder ids are sent, not the tempIds.
    expect(posts('corporate/501/shareholders')).toEqual([
      {
        shareholders: [
          { photoIdDocType: 'passport', fullName: 'Henry Goh', docs: [1, 2], id: 601 },
          { photoIdDocType: 'nric', fullName: 'Mary', docs: [3, 4, 5], id: 602 },
        ],
      },
    ]);
    expect(store.getState().identity.tempShareholders).toEqual([]);
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  // A refusal shows its own message, but a 500 with a message still ends in the fixed text. This
  // differs from the company information panel, which shows an error reply's message.
  it.each<[string, FakeReply, string]>([
    ['a refusal', refused('A shareholder needs a photo.'), 'A shareholder needs a photo.'],
    ['no reply', noReply, TRY_LATER],
    ['an error reply', reply(500, { message: 'Injected failure' }), TRY_LATER],
  ])('on %s shows a red toast and keeps the list', async (_name, answer, text) => {
    const done = [entries[0]];
    const { props, store } = await show(
      ShareholderProofOfAddressPanel,
      EMPTY,
      {
        'POST corporate/501/shareholders': answer,
      },
      done,
    );
    press('identity.shareholderPoa.next');
    await settle();
    expect(lastToast()).toMatchObject({ type: 'error', text });
    expect(store.getState().identity.tempShareholders).toEqual(done);
    expect(props.next).not.toHaveBeenCalled();
    // Next is usable again after the failure, so the guard has let go and the user can retry with
    // the kept list.
    expect(isDisabled('identity.shareholderPoa.next')).toBe(false);
  });
});

describe('AuthorizationLetterPanel', () => {
  const letter = { id: 8, document_type: 'corporateLetter', url: 'https://files/letter.pdf' };
  // Presses a button of the latest alert by its text, taken from the third argument of
  // Alert.alert. A text that matches no button does nothing, so a typing mistake shows up in a
  // later assertion.
  const alertButton = (text: string) => {
    const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
    act(() => buttons.find((b) => b.text === text)?.onPress?.());
  };
  // The real alert is replaced, so a dialog exists just as recorded arguments. Hooks of the file
  // run before this one, so the recorded calls start empty.
  beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));

  // The ending ".PDF" in capitals is refused when no MIME type is given, and a cancelled pick
  // leads to the same toast.
  it.each([
    [
      'a capital ending',
      { uri: 'file:///letter.PDF', name: 'letter.PDF', mimeType: null, size: 1 },
    ],
    ['nothing picked', null],
  ])('refuses %s with the toast', async (_name, picked) => {
    await show(AuthorizationLetterPanel, EMPTY);
    // Queued before the press, because the panel asks for the file as soon as the button is
    // pressed.
    jest.mocked(pickPdf).mockResolvedValueOnce(picked);
    press('identity.letter.upload');
    await settle();
    expect(lastToast()).toMatchObject({ type: 'error', text: 'Please, upload 1 pdf document.' });
    expect(net.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('uploads the PDF unchanged under its company name', async () => {
    const { store } = await show(AuthorizationLetterPanel, EMPTY);
    expect(isDisabled('identity.letter.next')).toBe(true);
    expect(isDisabled('identity.letter.draft')).toBe(true);
    jest.mocked(pickPdf).mockResolvedValueOnce({
      uri: 'file:///cache/board.pdf',
      name: 'board.pdf',
      mimeType: 'application/pdf',
      size: 10,
    });
    const build = jest.spyOn(multipart, 'buildMultipartForm');
    net.respond(() => ok({ doc: letter }));
    press('identity.letter.upload');
    await settle();
    // The name is built from the company id, so "board.pdf" is sent as "corporate_letter_501.pdf",
    // while the data still points at the picked file.
    expect(build.mock.calls[0]).toEqual([
      [
        {
          filename: 'corporate_letter_501.pdf',
          type: 'application/pdf',
          data: 'file:///cache/board.pdf',
        },
      ],
      { documentType: 'corporateLetter', corporateId: 501 },
    ]);
    // The reply's document is kept under `letter` in the record. That locks the upload button and
    // opens Next.
    expect(store.getState().identity.corporateInfo?.letter).toEqual(letter);
    expect(isDisabled('identity.letter.upload')).toBe(true);
    expect(isDisabled('identity.letter.next')).toBe(false);
  });

  // Goes through the confirmation twice, first cancelling and then accepting, so the single move
  // counted at the end belongs to the second round.
  it('saves as draft without a request, the record unchanged', async () => {
    const record = { ...EMPTY, CorporateDocs: [letter] };
    const { props, store } = await show(AuthorizationLetterPanel, record);
    press('identity.letter.draft');
    alertButton('Cancel');
    expect(props.next).not.toHaveBeenCalled();
    press('identity.letter.draft');
    alertButton('Save as Draft');
    expect(props.next).toHaveBeenCalledTimes(1);
    expect(store.getState().identity.corporateInfo).toEqual(record);
    expect(net.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  describe('submission', () => {
    // The letter is already among the documents, so Next can be pressed without uploading first.
    const record = { ...EMPTY, CorporateDocs: [letter] };
    // Runs the path from Next through the confirmation to the answer, and hands back what `show`
    // returned so that each test checks its own outcome.
    const submit = async (answer: FakeReply) => {
      const shown = await show(AuthorizationLetterPanel, record, {
        'POST corporate/501/submit-info': answer,
      });
      press('identity.letter.next');
      expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.[0]).toBe('Are you ready to submit ?');
      alertButton('Submit');
      await settle();
      return shown;
    };

    it('on "success" empties the record and moves on', async () => {
      const { props, store } = await submit(ok(null, 'Submitted'));
      expect(posts('corporate/501/submit-info')).toEqual([
        { saveAsDraft: false, saveAtStep: 'authorizedUser' },
      ]);
      // A successful submission leaves an empty object as the record, not null.
      expect(store.getState().identity.corporateInfo).toEqual({});
      expect(props.next).toHaveBeenCalledTimes(1);
    });

    // The second case answers with HTTP 200 but an error status in the body, which must count as a
    // refusal; having no message, it falls back to the fixed text. The 500 shows the fixed text
    // even though it carries a message.
    it.each<[string, FakeReply, string]>([
      ['a refusal', refused('The letter is not signed.'), 'The letter is not signed.'],
      ['a refusal without message', reply(200, { status: 'error' }), TRY_LATER],
      ['a failure', noReply, TRY_LATER],
      ['an error reply', reply(500, { message: 'Injected failure' }), TRY_LATER],
    ])('on %s keeps the record and the panel', async (_name, answer, text) => {
      const { props, store } = await submit(answer);
      expect(lastToast()).toMatchObject({ type: 'error', text });
      expect(store.getState().identity.corporateInfo).toEqual(record);
      expect(props.next).not.toHaveBeenCalled();
      expect(isDisabled('identity.letter.next')).toBe(false);
    });

    it('sends one request for two presses', async () => {
      await show(AuthorizationLetterPanel, record, {
        'POST corporate/501/submit-info': ok(),
      });
      // Both presses of Next come before any confirmation. Submit is then pressed twice on the
      // latest alert, and one request may result.
      press('identity.letter.next');
      press('identity.letter.next');
      alertButton('Submit');
      alertButton('Submit');
      await settle();
      expect(posts('corporate/501/submit-info')).toHaveLength(1);
    });
  });
});
