// The password change inside the app's own navigators: its sign-out must not close the
// notice it opens.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, AppState } from 'react-native';

import { type FakeAdapter } from '../../api/fakeAdapter';
import { navigationRef } from '../../navigation/navigationRef';
import { RootNavigator } from '../../navigation/RootNavigator';
import { openRouteFromAnywhere } from '../../navigation/routes';
import { renderWithApp } from '../../test/render';
import { fakeExchange, ok } from '../access/accessTestKit';
import { storedUser } from '../wallets/walletsTestKit';

// Two screens are real here and each other one comes from standInRegistry, so the app's navigators
// run with little else mounted. Jest hoists this call above the imports, which is why the factory
// loads its modules through jest.requireActual.
jest.mock('../../navigation/screenRegistry', () => {
  const { standInRegistry } = jest.requireActual('../../navigation/testing/standInScreens');
  const real: Record<string, () => unknown> = {
    ChangePassword: () => jest.requireActual('./ChangePasswordScreen').default,
    ChangePasswordSuccessfully: () =>
      jest.requireActual('./ChangePasswordSuccessfullyScreen').default,
  };
  // The proxy answers by name at the moment of access: 'ChangePassword' gives the loader in real,
  // while a name missing there falls through to standInRegistry.moreScreens.
  return {
    ...standInRegistry,
    moreScreens: new Proxy(
      {},
      { get: (_all, name: string) => real[name] ?? standInRegistry.moreScreens[name] },
    ),
  };
});

let net: FakeAdapter;
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The form calls remove() on the subscription when it unmounts, so the mock has to return an
  // object that has it.
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation(() => ({ remove: jest.fn() }) as never);
  net = fakeExchange({ 'user/change-password': ok(null) });
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

it('a successful change signs out and shows the notice, not the Markets tab', async () => {
  const { store } = renderWithApp(<RootNavigator />, {
    state: { auth: { currentUser: storedUser() } },
  });
  act(() => openRouteFromAnywhere('ChangePassword'));
  const type = (name: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`profile.changePassword.${name}`), text);
  type('currentPassword', 'Old1234!');
  type('newPassword', 'Abcdef1!');
  type('confirmedPassword', 'Abcdef1!');
  type('emailCode', '424242');
  fireEvent.press(screen.getByTestId('profile.changePassword.save'));
  // Lets the reply arrive, and the replace and the sign-out that follow it run, before the store
  // and the route are read.
  await act(async () => undefined);
  expect(store.getState().auth.currentUser).toBeNull();
  // The sign-out has emptied currentUser by now, so this shows that the notice outlived it.
  expect(navigationRef.getCurrentRoute()?.name).toBe('ChangePasswordSuccessfully');
  expect(screen.getByTestId('profile.passwordChanged')).toBeTruthy();
});
