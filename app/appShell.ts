// What the root draws once the saved state is back: the root component with the navigation
// and everything it pulls in. The web build fetches this as a script of its own
// (appShellLoading.web.ts) while the store restores, so React starts before it arrives.
import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigation/navigationRef';

export { ConnectedAppRoot } from './AppRoot';

/** Back to the start-up screen, when the navigation is up. */
export function restartAtStartUp(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AuthLoading' }] }));
}
