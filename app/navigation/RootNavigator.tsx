/*
 * Registers the app's top-level branches on one switch navigator that starts at AuthLoading. Names
 * with a ready navigator are given it directly, and the others get a getter that supplies their
 * screen when needed. The sign-out hook runs here, so it stays active whichever branch is shown.
 */
import { type ComponentType } from 'react';

import {
  IdentificationCorporateStack,
  IdentificationMSIStack,
  IdentificationStack,
  MaintenanceStack,
  SignInStack,
  SignUpStack,
} from './accountStacks';
import { createSwitchNavigator } from './createSwitchNavigator';
import { MainTabNavigator } from './MainTabNavigator';
import { rootRoutes, type RootRoute } from './routeTable';
import { rootScreens } from './screenRegistry';
import { useSignOutLanding } from './signOutLanding';

type RootScreen = keyof typeof rootScreens;

// The navigators are part of the app's frame; the plain screens are required on first show.
const rootNavigators: Partial<Record<RootRoute, ComponentType<object>>> = {
  SignIn: SignInStack,
  SignUp: SignUpStack,
  Identification: IdentificationStack,
  IdentificationMSI: IdentificationMSIStack,
  IdentificationCorporate: IdentificationCorporateStack,
  App: MainTabNavigator,
  Maintenance: MaintenanceStack,
};

const Root = createSwitchNavigator();

export function RootNavigator() {
  useSignOutLanding();
  return (
    <Root.Navigator initialRouteName="AuthLoading">
      {rootRoutes.map((name) => {
        // Each name in rootRoutes needs an entry in rootNavigators or rootScreens. The first is
        // Partial and the second is reached through a cast, so the compiler does not report a name
        // found in neither.
        const navigator = rootNavigators[name];
        return navigator ? (
          <Root.Screen key={name} name={name} component={navigator} />
        ) : (
          <Root.Screen key={name} name={name} getComponent={rootScreens[name as RootScreen]} />
        );
      })}
    </Root.Navigator>
  );
}
