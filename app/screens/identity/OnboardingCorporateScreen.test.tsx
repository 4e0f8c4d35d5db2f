/*
 * Checks how the corporate wizard moves, which title each stage shows and where its closing button
 * leads. The first five panels are stubs with next and back buttons, while requests go to a fake
 * exchange and dialogs to a mocked `Alert`. Time stands still until a test advances it, so each
 * move is a press followed by `slide`, and only then are the panel and title read.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type FakeAdapter, type FakeReply, noReply } from '../../api/fakeAdapter';
import { showToast } from '../../platform/toast';
import { type CorporateInfo } from '../../store/types';
import { renderScreen } from '../../test/render';
import { TRY_LATER } from './corporate/corporateFailure';
import {
  advance,
  currentParams,
  fakeExchange,
  ok,
  press,
  probeScreens,
  wizardTimersEachTest,
} from './identityTestKit';
import OnboardingCorporateScreen from './OnboardingCorporateScreen';
import { TRANSITION_MS } from './wizard/useWizard';

// The wizard's own moves are tested over stand-in panels; the letter and closing panels are real.
jest.mock('./corporate/CompanyInformationPanel', () => ({
  CompanyInformationPanel: jest.requireActual('./corporate/__testing__/stubPanel').stubPanel(0),
}));
// The number given to `stubPanel` is the panel's place in the wizard and appears in its test IDs,
// such as `stub.panel.1` and `stub.1.next`.
jest.mock('./corporate/CompanyDocumentsPanel', () => ({
  CompanyDocumentsPanel: jest.requireActual('./corporate/__testing__/stubPanel').stubPanel(1),
}));
jest.mock('./corporate/ShareholdersInfoPanel', () => ({
  ShareholdersInfoPanel: jest.requireActual('./corporate/__testing__/stubPanel').stubPanel(2),
}));
jest.mock('./corporate/ShareholderPhotoIdPanel', () => ({
  ShareholderPhotoIdPanel: jest.requireActual('./corporate/__testing__/stubPanel').stubPanel(3),
}));
jest.mock('./corporate/ShareholderProofOfAddressPanel', () => ({
  ShareholderProofOfAddressPanel: jest
    .requireActual('./corporate/__testing__/stubPanel')
    .stubPanel(4),
}));

let net: FakeAdapter;
// Passed as a function because `net` has no value yet when the hooks are registered; `open`
// assigns it in each test.
wizardTimersEachTest(() => net);
beforeEach(() => {
  // The dialog is only recorded, never shown. `alertButton` later finds its buttons among the
  // recorded arguments.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(showToast).mockClear();
});

/**
 * A stored letter makes the letter panel complete from the start; without it the draft and next
 * buttons would be disabled.
 */
const LETTER = { id: 8, document_type: 'corporateLetter', url: 'u/8' };
const RECORD: CorporateInfo = { id: 501, CorporateDocs: [LETTER] };

async function open(routes: Record<string, FakeReply> = {}, record: CorporateInfo = RECORD) {
  // The exchange is put in place before rendering, so a request sent at mount already finds it.
  net = fakeExchange(routes);
  const rendered = renderScreen(OnboardingCorporateScreen, {
    name: 'OnboardingCorporate',
    state: {
      auth: { currentUser: { userId: 104, corpId: 501, email: 'Yw==', token: 'dA==' } },
      identity: { corporateInfo: record },
    },
    otherScreens: { ...probeScreens('OnboardingCorporate'), MyProfile: probeScreens('')['App'] },
  });
  await advance(0);
  return rendered;
}

/**
 * The extra 20 ms carry the clock safely past the end of the slide.
 */
const slide = () => advance(TRANSITION_MS + 20);
/**
 * Gives the stub's test ID, or `real` when the letter or the closing panel is on display.
 */
const shown = () => screen.queryByTestId(/^stub\.panel\.\d$/)?.props.testID ?? 'real';
/**
 * Takes the buttons of the latest dialog and presses the one with this label. A label that is not
 * found presses nothing, so the mistake shows up only in the expectations that follow.
 */
const alertButton = (text: string) => {
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
};

/**
 * Presses next on stubs 0 to 4; the fifth slide ends on panel 5, the real letter panel.
 */
async function toLetter() {
  for (let i = 0; i < 5; i += 1) {
    press(`stub.${i}.next`);
    await slide();
  }
  expect(screen.getByTestId('identity.letter')).toBeTruthy();
  expect(currentParams()?.title).toBe('3. AUTHORIZED USERS');
}

describe('OnboardingCorporateScreen', () => {
  it('starts at the first panel with its title; BACK there does nothing', async () => {
    await open();
    // An exact match: `title` is the only param, with no `goToPreviousPage` as in the personal
    // wizards.
    expect(currentParams()).toEqual({ title: '1. COMPANY INFORMATION' });
    press('stub.0.back');
    await slide();
    expect(shown()).toBe('stub.panel.0');
    press('stub.0.next');
    // The old panel is still there 50 ms before the slide ends, and the further 100 ms pass that
    // end by 50.
    await advance(TRANSITION_MS - 50);
    expect(shown()).toBe('stub.panel.0');
    await advance(100);
    expect(shown()).toBe('stub.panel.1');
    // Panels 0 and 1 share a title, so the panel's ID is what proves the move.
    expect(currentParams()?.title).toBe('1. COMPANY INFORMATION');
    press('stub.1.next');
    await slide();
    expect(currentParams()?.title).toBe('2. SHAREHOLDER INFORMATION');
    press('stub.2.back');
    await slide();
    expect(shown()).toBe('stub.panel.1');
  });

  it('goes from the letter back to the first panel', async () => {
    await open();
    await toLetter();
    // Back from the letter skips the four panels between and lands on panel 0.
    press('identity.letter.back');
    await slide();
    expect(shown()).toBe('stub.panel.0');
  });

  it('closes only after the server accepted, then leaves for the tabs', async () => {
    await open({ 'POST corporate/501/submit-info': ok(null, 'Submitted') });
    await toLetter();
    press('identity.letter.next');
    alertButton('Submit');
    // The reply passes through several promise steps. These zero advances let it arrive, so that
    // the slide has begun before `slide` runs the clock past it.
    for (let i = 0; i < 4; i += 1) await advance(0);
    await slide();
    expect(screen.getByText('Your application was successfully submitted')).toBeTruthy();
    expect(currentParams()?.title).toBe('4. SUCCESSFUL SUBMISSION');
    press('identity.done.button');
    await advance(0);
    expect(screen.getByTestId('probe.App')).toBeTruthy();
  });

  it('stays on the letter when the submission fails; a draft then leads to the profile', async () => {
    await open({ 'POST corporate/501/submit-info': noReply });
    await toLetter();
    press('identity.letter.next');
    alertButton('Submit');
    await slide();
    // The request got no answer, so the panel shows its fixed text and does not move.
    expect(jest.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ text: TRY_LATER });
    expect(screen.getByTestId('identity.letter')).toBeTruthy();
    // Draft uses the same forward move as an accepted submission. The closing text and the exit
    // differ because the stored record was never marked as submitted.
    press('identity.letter.draft');
    alertButton('Save as Draft');
    await slide();
    expect(screen.getByText('Your application has been saved in draft.')).toBeTruthy();
    press('identity.done.button');
    await advance(0);
    expect(screen.getByTestId('probe.MyProfile')).toBeTruthy();
  });
});
