/*
 * Opens the Malaysian wizard on different stored records and checks the panel it resumes on, its
 * way forward and back, and its exits. `open` gives the same record to the store and to the fake
 * server, then waits for the start-up requests to finish. Moves need the clock advanced past
 * `TRANSITION_MS` and a further `settle` before the new panel is read.
 */
import { act, screen } from '@testing-library/react-native';

import { type FakeAdapter } from '../../api/fakeAdapter';
import { type PersonalInfo } from '../../store/types';
import { renderScreen } from '../../test/render';
import {
  advance,
  currentParams,
  fakeExchange,
  ok,
  press,
  probeScreens,
  settle,
  wizardTimersEachTest,
} from './identityTestKit';
import OnboardingMSIScreen from './OnboardingMSIScreen';
import { TRANSITION_MS } from './wizard/useWizard';

let net: FakeAdapter;
wizardTimersEachTest(() => net);

async function open(record: PersonalInfo | null | undefined) {
  // The server repeats the stored record, so the first panel's fetch does not bring in different
  // data. The list of uploads holds one proof of address, for the test that presses NEXT on the
  // address panel.
  net = fakeExchange({
    'user/basic-info': ok(record ?? null),
    'user/get-verification-state': ok({ state: 'pending' }),
    'user/get-uploaded-documents': ok({
      photoIdDocs: [],
      pofDocs: [{ id: 1, name: 'bill.jpg', document_type: 'proofOfAddress', url: '' }],
    }),
  });
  const rendered = renderScreen(OnboardingMSIScreen, {
    name: 'OnboardingMSI',
    state: {
      auth: { currentUser: { userId: 103, email: 'bWVp', token: 'dA==' } },
      settings: { isMalaysia: true },
      identity: { personalInfo: record },
    },
    otherScreens: probeScreens('OnboardingMSI'),
  });
  await settle();
  return rendered;
}

/**
 * Matches the end of the URL whatever the method, so reads and writes to one path are counted
 * together.
 */
const calls = (path: string) => net.calls.filter((c) => c.url.endsWith(`/mobile-api/${path}`));

describe('OnboardingMSIScreen', () => {
  // An empty record starts on panel 0 and a first name alone on the identity check. A passed check
  // leads to the address panel, and the consent already stored does not carry it further.
  it.each<[string, PersonalInfo | null | undefined, string, string]>([
    ['the empty default record', {}, 'identity.msiInfo', 'PERSONAL INFORMATION'],
    ['only a first name', { firstName: 'Mei' }, 'identity.onfido.start', 'IDENTITY VERIFICATION'],
    [
      'a passed check, number not verified',
      { firstName: 'Mei', kycStatus: 'success', csAgreement: true },
      'identity.poa',
      'ADDRESS VERIFICATION',
    ],
  ])('%s opens on its panel at once, with its title', async (_name, record, testID, title) => {
    await open(record);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(currentParams()?.title).toBe(title);
    expect(typeof currentParams()?.goToPreviousPage).toBe('function');
    // Panel 0 was drawn first, so its fetch ran at this opening too.
    expect(calls('user/basic-info').length).toBeGreaterThanOrEqual(1);
  });

  // Nothing is pressed before the first slide: panel 5 sees the verified number and moves on by
  // itself.
  it('a verified number opens on panel 5, which moves on to the closing panel and App', async () => {
    await open({ isMobileVerified: true, kycStatus: 'processing' });
    await advance(TRANSITION_MS + 10);
    await settle();
    expect(currentParams()?.title).toBe('SUCCESSFUL SUBMISSION');
    press('identity.done.button');
    await settle();
    expect(screen.getByTestId('probe.App')).toBeTruthy();
  });

  it('back goes one panel at a time, and signs out from panel 0', async () => {
    // A first name and a passed check open on panel 2, so two backs reach panel 0 and the third
    // signs out.
    const { store } = await open({ firstName: 'Mei', kycStatus: 'success' });
    act(() => currentParams()?.goToPreviousPage?.());
    await advance(TRANSITION_MS + 10);
    await settle();
    expect(currentParams()?.title).toBe('IDENTITY VERIFICATION');
    act(() => currentParams()?.goToPreviousPage?.());
    await advance(TRANSITION_MS + 10);
    await settle();
    expect(screen.getByTestId('identity.msiInfo')).toBeTruthy();
    // No slide is waited for here, since this back leaves the wizard instead of moving within it.
    act(() => currentParams()?.goToPreviousPage?.());
    await settle();
    expect(screen.getByTestId('probe.AuthLoading')).toBeTruthy();
    expect(store.getState().auth.currentUser).toBeNull();
  });

  it('NEXT on the consent panel with a stored consent reaches the mobile panel', async () => {
    await open({ firstName: 'Mei', kycStatus: 'success', csAgreement: true });
    // Goes from panel 2 to the consent panel, and the next press from there to the mobile panel.
    press('identity.poa.next');
    await advance(TRANSITION_MS + 10);
    await settle();
    expect(currentParams()?.title).toBe('CREDIT REPORT CONSENT');
    press('identity.consent.next');
    await advance(TRANSITION_MS + 10);
    await settle();
    expect(currentParams()?.title).toBe('MOBILE VERIFICATION');
    // The consent was already in the record, so passing its panel must not send it again.
    expect(calls('user/update-cs-agreement')).toHaveLength(0);
  });
});
