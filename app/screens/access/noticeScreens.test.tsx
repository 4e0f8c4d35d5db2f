/*
 * Tests two notice screens by rendering them with a prepared store, pressing their buttons and
 * checking the store, the recorded actions and the probe screen that navigation reached.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openUrl } from '../../platform/links';
import { LOGOUT } from '../../store/actionTypes';
import { renderScreen } from '../../test/render';
import { makeToken, probeScreens } from './accessTestKit';
import MaintenanceScreen from './MaintenanceScreen';
import RedirectToSignupCorporateScreen, {
  corporateSignupUrl,
} from './RedirectToSignupCorporateScreen';

// Clears recorded calls, so the openUrl check sees only the presses of its own test.
beforeEach(() => jest.clearAllMocks());

// One root ends in a slash and the other does not; both must give a single slash before "login".
it.each([
  ['https://sg.example.test/', 'https://sg.example.test/login'],
  ['https://my.example.test', 'https://my.example.test/login'],
])('the company sign-up page of %s is %s', (base, url) => {
  expect(corporateSignupUrl(base)).toBe(url);
});

it('CONFIRM opens the site and stays; BACK signs out first, then starts over', () => {
  // Starts signed in, so that the later null currentUser can only come from pressing BACK.
  const { store, actions } = renderScreen(RedirectToSignupCorporateScreen, {
    name: 'RedirectToSignupCorporate',
    otherScreens: probeScreens('RedirectToSignupCorporate'),
    state: { auth: { currentUser: { token: makeToken(), email: 'x' } } },
  });
  fireEvent.press(screen.getByTestId('access.redirectCorporate.confirm'));
  expect(openUrl).toHaveBeenCalledWith('http://localhost:8080/login');
  // CONFIRM must leave the session alone.
  expect(store.getState().auth.currentUser).not.toBeNull();
  fireEvent.press(screen.getByTestId('access.redirectCorporate.back'));
  expect(actions.map((a) => a.type)).toContain(LOGOUT);
  expect(store.getState().auth.currentUser).toBeNull();
  expect(screen.getByTestId('probe.AuthLoading')).toBeTruthy();
});

it('the maintenance screen takes the spinner away', () => {
  // The spinner starts on and nothing is pressed, so rendering alone must switch it off.
  const { store } = renderScreen(MaintenanceScreen, { state: { app: { loading: true } } });
  expect(store.getState().app.loading).toBe(false);
});
