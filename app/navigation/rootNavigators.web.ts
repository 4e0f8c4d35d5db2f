// The web build: the navigators below the root come with the screens' script
// (screenLoading.web.ts), not with the first load.
import type * as Native from './navigatorMap';
import { deferredComponent } from './screenLoading.web';

type Name = keyof typeof Native.rootNavigators;

const names: readonly Name[] = [
  'SignIn',
  'SignUp',
  'Identification',
  'IdentificationMSI',
  'IdentificationCorporate',
  'App',
  'Maintenance',
];

export const rootNavigators = Object.fromEntries(
  names.map((name) => [name, deferredComponent((modules) => modules.rootNavigators[name])]),
) as Record<Name, ReturnType<typeof deferredComponent>>;
