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

const rootComponents: Record<RootRoute, ComponentType<object>> = {
  AuthLoading: rootScreens.AuthLoading,
  Initial: rootScreens.Initial,
  SelectCountry: rootScreens.SelectCountry,
  SignIn: SignInStack,
  SignUp: SignUpStack,
  Identification: IdentificationStack,
  IdentificationMSI: IdentificationMSIStack,
  IdentificationCorporate: IdentificationCorporateStack,
  App: MainTabNavigator,
  Maintenance: MaintenanceStack,
  NewPassword: rootScreens.NewPassword,
};

const Root = createSwitchNavigator();

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="AuthLoading">
      {rootRoutes.map((name) => (
        <Root.Screen key={name} name={name} component={rootComponents[name]} />
      ))}
    </Root.Navigator>
  );
}
