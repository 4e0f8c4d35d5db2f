/*
 * Checks the general onboarding wizard: where it resumes, when its title changes, how it treats
 * quick presses and how it signs out. `open` seeds the store and the fake server with one record
 * and waits for the start-up work. A probe in place of the start-up screen records the store as it
 * stood on arrival, which lets a test prove the order of sign-out and navigation.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useStore } from 'react-redux';

import { type FakeAdapter, type FakeReply } from '../../api/fakeAdapter';
import { type RootState } from '../../store';
import { type PersonalInfo } from '../../store/types';
import { renderScreen, type SliceOverrides } from '../../test/render';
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
import OnboardingScreen from './OnboardingScreen';
import { TRANSITION_MS } from './wizard/useWizard';

let net: FakeAdapter;
wizardTimersEachTest(() => net);

// What the store held when the start-up screen first drew.
const seen: { atAuthLoading?: RootState } = {};
/**
 * `??=` keeps the state of the first draw only. Later draws would see a store already cleaned up
 * and could hide a sign-out that came too late.
 */
function AuthLoadingProbe() {
  const store = useStore<RootState>();
  seen.atAuthLoading ??= store.getState();
  return <Text testID="probe.AuthLoading">AuthLoading</Text>;
}

async function open(
  record: PersonalInfo | null | undefined,
  routes: Record<string, FakeReply> = {},
) {
  // The test's own routes are spread last, so they can replace the default reply for the basic
  // record.
  net = fakeExchange({ 'user/basic-info': ok(record ?? null), ...routes });
  const state: SliceOverrides = {
    auth: { currentUser: { userId: 102, email: 'dW1h', token: 'dA==' } },
    identity: { personalInfo: record },
  };
  const rendered = renderScreen(OnboardingScreen, {
    name: 'Onboarding',
    state,
    otherScreens: { ...probeScreens('AuthLoading'), AuthLoading: AuthLoadingProbe },
  });
  await settle();
  return rendered;
}

/**
 * Counts by method as well as path, so a save to the same path is not mistaken for a fetch.
 */
const calls = (path: string, method = 'GET') =>
  net.calls.filter((c) => c.url.endsWith(`/mobile-api/${path}`) && c.method === method).length;

describe('OnboardingScreen', () => {
  it('resumes where the stored record says, with its title and the bar', async () => {
    // A verified identity opens on panel 2 even though a first name is already stored.
    await open({ isVerifiedID: true, firstName: 'Uma' });
    expect(screen.getByTestId('identity.personalInfo')).toBeTruthy();
    expect(currentParams()?.title).toBe('PERSONAL INFORMATION');
    expect(typeof currentParams()?.goToPreviousPage).toBe('function');
  });

  it('changes the title only when the 300 ms slide ends', async () => {
    await open(undefined);
    expect(currentParams()?.title).toBe('PERSONAL INFORMATION');
    press('identity.nationality.others');
    // With a slide of 300 ms this looks at 290 and then at 310, one on each side of its end.
    await advance(TRANSITION_MS - 10);
    expect(currentParams()?.title).toBe('PERSONAL INFORMATION');
    await advance(20);
    expect(currentParams()?.title).toBe('IDENTITY VERIFICATION');
  });

  it('moves one panel for two NEXT presses within 300 ms', async () => {
    await open(undefined);
    press('identity.nationality.others');
    await advance(100);
    // This press comes 100 ms into the slide and must be ignored. The clock then runs 600 ms, long
    // enough for a wrongly accepted second move to finish and show another title.
    press('identity.nationality.others');
    await advance(TRANSITION_MS * 2);
    expect(currentParams()?.title).toBe('IDENTITY VERIFICATION');
    await settle();
    expect(screen.getByTestId('identity.scan.intro')).toBeTruthy();
  });

  it('runs a panel start-up again when it is revisited', async () => {
    await open({ isVerifiedID: true });
    expect(calls('user/basic-info')).toBe(1);
    press('identity.personalInfo.next');
    // Settled before the clock moves, so that any work NEXT waits for is done by the time the
    // slide is measured.
    await settle();
    await advance(TRANSITION_MS + 10);
    await settle();
    expect(screen.getByTestId('identity.poa')).toBeTruthy();
    expect(calls('user/get-uploaded-documents')).toBe(1);
    press('identity.poa.back');
    await advance(TRANSITION_MS + 10);
    await settle();
    expect(screen.getByTestId('identity.personalInfo')).toBeTruthy();
    // The count goes from 1 to 2 because the panel was mounted anew on the way back, rather than
    // kept alive off screen.
    expect(calls('user/basic-info')).toBe(2);
  });

  it('signs out from panel 0 before the start-up screen shows', async () => {
    // `seen` outlives a single test, and the probe never overwrites a value, so an older state
    // would otherwise be the one examined.
    delete seen.atAuthLoading;
    const { store } = await open({ firstName: '' });
    act(() => currentParams()?.goToPreviousPage?.());
    await settle();
    expect(screen.getByTestId('probe.AuthLoading')).toBeTruthy();
    const atAuthLoading = seen.atAuthLoading as RootState | undefined;
    expect(atAuthLoading?.auth.currentUser).toBeNull();
    // Sign-out puts the personal record back to an empty object as well as removing the user.
    expect(atAuthLoading?.identity.personalInfo).toEqual({});
    expect(store.getState().auth.currentUser).toBeNull();
  });

  it('goes from panel 2 of the government-data route straight back to panel 0', async () => {
    // With `myinfo` as the method, back from panel 2 skips the scan on panel 1, which that route
    // does not use.
    await open({ isVerifiedID: true, identityMethod: 'myinfo', nationality: 'MY' });
    act(() => currentParams()?.goToPreviousPage?.());
    await advance(TRANSITION_MS + 10);
    expect(screen.getByTestId('identity.nationality')).toBeTruthy();
    expect(currentParams()?.title).toBe('PERSONAL INFORMATION');
    // Panel 0 was reached by a move; a sign-out would have drawn the probe.
    expect(screen.queryByTestId('probe.AuthLoading')).toBeNull();
  });

  it('passes a verified number on from panel 5 to the closing panel, which leads to App', async () => {
    // The verified number decides the opening panel, although the identity is marked as not
    // verified.
    await open({ isMobileVerified: true, isVerifiedID: false });
    await advance(TRANSITION_MS + 10);
    await settle();
    expect(currentParams()?.title).toBe('SUCCESSFUL SUBMISSION');
    expect(screen.getByText('GO TO MARKET')).toBeTruthy();
    // No move leaves the last panel; the button leaves the wizard.
    press('identity.done.button');
    await settle();
    expect(screen.getByTestId('probe.App')).toBeTruthy();
  });
});
