// The navigators below the root, by the root route that holds them. Phones hold them from the
// start (rootNavigators.ts); the web build fetches them with the screens (deferredModules.ts).
import {
  IdentificationCorporateStack,
  IdentificationMSIStack,
  IdentificationStack,
  MaintenanceStack,
  SignInStack,
  SignUpStack,
} from './accountStacks';
import { MainTabNavigator } from './MainTabNavigator';

export const rootNavigators = {
  SignIn: SignInStack,
  SignUp: SignUpStack,
  Identification: IdentificationStack,
  IdentificationMSI: IdentificationMSIStack,
  IdentificationCorporate: IdentificationCorporateStack,
  App: MainTabNavigator,
  Maintenance: MaintenanceStack,
};
