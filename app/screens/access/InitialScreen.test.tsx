/*
 * Checks the welcome screen and the edition screen with the real store behind them and probes in
 * place of the other routes. Each test starts with no opening link and with the mark for a handled
 * link cleared; a test that needs a link or a stored setting supplies it before rendering. The
 * result is read from the store and from the probe that appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getInitialUrl } from '../../platform/links';
import { resetPlatformState } from '../../platform/testing/platformMocks';
import { renderScreen, type SliceOverrides } from '../../test/render';
import { probeScreens } from './accessTestKit';
import InitialScreen, { pillText } from './InitialScreen';
import SelectCountryScreen from './SelectCountryScreen';
import { resetOpeningLink } from './useAccessListeners';

beforeEach(() => {
  resetOpeningLink();
  jest.clearAllMocks();
  resetPlatformState();
  jest.mocked(getInitialUrl).mockResolvedValue(null);
});

/**
 * Four empty async acts let the promised opening link resolve and the navigation that follows it
 * finish.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
};

it.each([
  [true, 'INTERNATIONAL', 'MALAYSIA'],
  [true, undefined, 'MALAYSIA'],
  [false, 'MALAYSIA', 'MALAYSIA'],
  [false, undefined, 'INTERNATIONAL'],
])('MY %s with country %s shows %s', (isMalaysia, country, pill) => {
  expect(pillText(isMalaysia, country)).toBe(pill);
});

function open(params?: object, state: SliceOverrides = {}) {
  return renderScreen(InitialScreen, {
    name: 'Initial',
    params,
    otherScreens: probeScreens('Initial'),
    state,
  });
}

it.each([
  ['REGISTER NOW', 'SignUp'],
  ['SIGN IN', 'SignIn'],
  ['VIEW THE MARKET', 'App'],
])('"%s" sets the edition from the pill and opens %s', async (button, target) => {
  // The edition comes from the route here, and one press must both store it and turn isFirstOpen
  // off.
  const { store } = open({ country: 'MALAYSIA' }, { settings: { isFirstOpen: true } });
  fireEvent.press(screen.getByText(button));
  expect(store.getState().settings).toMatchObject({ isMalaysia: true, isFirstOpen: false });
  expect(screen.getByTestId(`probe.${target}`)).toBeTruthy();
});

it('opens the new-password screen for a reset link from any host', async () => {
  // The host is not the site's own, yet the token RT1 must still be taken from the end of the
  // path.
  jest.mocked(getInitialUrl).mockResolvedValue('https://mail.example/en/change-password/RT1');
  open();
  await settle();
  expect(screen.getByTestId('probe.NewPassword')).toHaveTextContent(/"token":"RT1"/);
});

it('the edition screen sets the edition and tells the welcome screen', () => {
  const { store } = renderScreen(SelectCountryScreen, {
    name: 'SelectCountry',
    otherScreens: probeScreens('SelectCountry'),
  });
  fireEvent.press(screen.getByText('MALAYSIA'));
  expect(store.getState().settings.isMalaysia).toBe(true);
  expect(screen.getByTestId('probe.Initial')).toHaveTextContent(/"country":"MALAYSIA"/);
});
