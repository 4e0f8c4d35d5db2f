import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { type AppState } from '../store/types';
import { navigationRef } from './navigationRef';

// Screens that sign the user out themselves and then show what happened (the password or
// the two-factor setting changed): they stay open above their stack's first screen.
const outcomeRoutes: readonly string[] = ['ChangePasswordSuccessfully', 'TFA'];

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The tab navigator's state once the user is signed out: every stack back to its first
 * screen (or never opened), the Markets tab in front, unless the screen in front shows the
 * sign-out's own outcome.
 */
export function signedOutTabs(tabs: AnyState): PartialState<NavigationState> {
  const front = tabs.routes[tabs.index ?? 0];
  const stack = front?.state;
  const shown = stack?.routes[stack.index ?? stack.routes.length - 1];
  const keep = Boolean(shown && outcomeRoutes.includes(shown.name) && stack);
  const routes = tabs.routes.map((tab) => {
    const { state: _closed, ...bare } = tab;
    if (!(keep && tab === front && stack && shown)) return bare;
    const first = stack.routes[0];
    const kept = first === shown ? [shown] : [first, shown];
    return { ...bare, state: { ...stack, index: kept.length - 1, routes: kept } as AnyState };
  });
  const markets = Math.max(
    0,
    tabs.routes.findIndex((tab) => tab.name === 'Markets'),
  );
  return {
    ...(tabs.key ? { key: tabs.key } : null),
    index: keep ? (tabs.index ?? 0) : markets,
    routes,
  } as PartialState<NavigationState>;
}

// Root routes that only a signed-in user reaches, besides the tabs.
const signedInRoots: readonly string[] = [
  'Identification',
  'IdentificationMSI',
  'IdentificationCorporate',
];

/**
 * The one place that acts on a sign-out, however it came about (a 401 to any request, a
 * sign-out reply that lands later): it closes the signed-in screens as the store changes,
 * before any of them draws or sends again, and shows the signed-out Markets tab. Screens
 * that navigate on after signing out still do.
 */
export function useSignOutLanding() {
  const store = useStore<AppState>();
  useEffect(() => {
    let signedIn = Boolean(store.getState().auth?.currentUser);
    return store.subscribe(() => {
      const was = signedIn;
      signedIn = Boolean(store.getState().auth?.currentUser);
      if (!was || signedIn || !navigationRef.isReady()) return;
      const root = navigationRef.getRootState();
      const shown = root?.routes[root.index ?? 0];
      if (!shown) return;
      if (signedInRoots.includes(shown.name)) {
        navigationRef.dispatch(CommonActions.navigate('App'));
        return;
      }
      const tabs = shown.name === 'App' ? (shown.state as AnyState | undefined) : undefined;
      if (!tabs?.key) return;
      navigationRef.dispatch({ ...CommonActions.reset(signedOutTabs(tabs)), target: tabs.key });
    });
  }, [store]);
}
