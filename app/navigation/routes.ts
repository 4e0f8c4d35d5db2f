import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { type AppState } from '../store/types';
import { signedInUserId } from '../store/userData';
import { logger } from '../util/logger';
import { handlingPress, holdPressedLook, runAfterPaint } from './afterPaint';
import { navigationRef } from './navigationRef';
import { pathsOf, type AppRouteName, type RoutePath } from './routeTable';

export type RouteParams = object | undefined;

/** What the helper needs of a screen's `navigation`. */
export type NavigationLike = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'getState' | 'getParent'
>;

type AnyState = NavigationState | PartialState<NavigationState>;

/** One navigator on the way from the root to the caller. */
type Level = { key: string; routeNames: readonly string[]; prefix: readonly string[] };

function chainTo(state: AnyState, key: string, prefix: string[] = []): Level[] | null {
  if (!state.key || !state.routeNames) return null;
  const level: Level = { key: state.key, routeNames: state.routeNames, prefix };
  if (state.key === key) return [level];
  for (const route of state.routes) {
    if (!route.state) continue;
    const below = chainTo(route.state, key, [...prefix, route.name]);
    if (below) return [level, ...below];
  }
  return null;
}

function focusedChain(state: AnyState): Level[] {
  const levels: Level[] = [];
  let current: AnyState | undefined = state;
  const prefix: string[] = [];
  while (current?.key && current.routeNames) {
    levels.push({ key: current.key, routeNames: current.routeNames, prefix: [...prefix] });
    const focused: AnyState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (!focused) break;
    prefix.push(focused.name);
    current = focused.state;
  }
  return levels;
}

function startsWith(path: RoutePath, prefix: readonly string[]) {
  return path.length > prefix.length && prefix.every((name, i) => path[i] === name);
}

/**
 * One navigate action down a path of route names. Each level returns to a route
 * already in its stack (merging the parameters in) instead of pushing a copy, and
 * a stack opened this way keeps its first screen beneath the one asked for.
 */
export function navigateAlong(names: readonly string[], params?: RouteParams): NavigationAction {
  let nested: RouteParams = params;
  for (let i = names.length - 1; i > 0; i -= 1) {
    nested = { screen: names[i], params: nested, initial: false, pop: true, merge: true };
  }
  return CommonActions.navigate(names[0], nested, { pop: true, merge: true });
}

/**
 * Picks the navigator that should take `name`: the nearest one on the caller's
 * side that holds it, else the nearest one from which a registered path leads to
 * it (so a name registered in several stacks opens in the caller's own stack).
 */
export function planNavigation(
  levels: readonly Level[],
  name: string,
  params?: RouteParams,
): { target: string; action: NavigationAction } | null {
  const paths = pathsOf(name);
  for (let i = levels.length - 1; i >= 0; i -= 1) {
    const level = levels[i];
    if (level.routeNames.includes(name)) {
      return { target: level.key, action: navigateAlong([name], params) };
    }
    const path = paths.find((candidate) => startsWith(candidate, level.prefix));
    if (path) {
      return { target: level.key, action: navigateAlong(path.slice(level.prefix.length), params) };
    }
  }
  return null;
}

function topOf(navigation: NavigationLike): NavigationLike {
  let top = navigation;
  for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
  return top;
}

/** Opens any route of the app by its bare name from a screen's `navigation`. */
export function openRoute(navigation: NavigationLike, name: AppRouteName, params?: RouteParams) {
  const top = topOf(navigation);
  const own = navigation.getState();
  const levels = own ? chainTo(top.getState(), own.key) : null;
  if (!levels) {
    // Not mounted in the tree yet: go from the top by the first registered path.
    const path = pathsOf(name)[0];
    if (path) top.dispatch(navigateAlong(path, params));
    else logger.warn(`No route named ${name}`);
    return;
  }
  const plan = planNavigation(levels, name, params);
  if (!plan) {
    logger.warn(`No route named ${name}`);
    return;
  }
  navigation.dispatch({ ...plan.action, target: plan.target });
}

/** The same from code outside any screen, through the app's navigation container. */
export function openRouteFromAnywhere(name: AppRouteName, params?: RouteParams) {
  if (!navigationRef.isReady()) {
    logger.warn(`Navigation not ready for ${name}`);
    return;
  }
  const root = navigationRef.getRootState();
  const plan = root ? planNavigation(focusedChain(root), name, params) : null;
  if (!plan) {
    logger.warn(`No route named ${name}`);
    return;
  }
  navigationRef.dispatch({ ...plan.action, target: plan.target });
}

/**
 * Who is signed in, and the route keys in front from the root down to `navigation`'s own
 * navigator and the route in front there.
 */
function frontOf(navigation: NavigationLike, account: AppState): string {
  const own = navigation.getState()?.key;
  // The container's state holds the nested navigators' states too.
  let state: AnyState | undefined = navigationRef.isReady()
    ? navigationRef.getRootState()
    : topOf(navigation).getState();
  const keys = [String(signedInUserId(account))];
  while (state) {
    const route: AnyState['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    keys.push(route?.key ?? '');
    if (!route || state.key === own) break;
    state = route.state;
  }
  return keys.join('/');
}

/**
 * For a press that navigates: on the web the pressed control keeps a pressed look and the work
 * runs once that is painted; on phones at once. A second press before the first one's work
 * ran takes its place, so one screen opens (or goes). The work is dropped when the screen is
 * gone by then, or when what was in front at the press is not any more (a sign-out, another
 * press's screen). Called outside a press (after a reply, from a timer) the work runs at once.
 */
export function useAfterPress(navigation: NavigationLike): (work: () => void) => void {
  const store = useStore<AppState>();
  const pending = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      pending.current?.();
      pending.current = null;
    },
    [],
  );
  return useCallback(
    (work: () => void) => {
      pending.current?.();
      pending.current = null;
      if (!handlingPress()) {
        work();
        return;
      }
      const front = frontOf(navigation, store.getState());
      const letGo = holdPressedLook();
      const cancel = runAfterPaint(() => {
        pending.current = null;
        letGo();
        if (frontOf(navigation, store.getState()) === front) work();
      });
      pending.current = () => {
        cancel();
        letGo();
      };
    },
    [navigation, store],
  );
}

export type RouteHelper = {
  /**
   * A press's navigation: opens a route by its bare name, returning to it when it is already
   * in the stack; on the web once the press has painted.
   */
  navigate: (name: AppRouteName, params?: RouteParams) => void;
  /** The same at once: for the account's own navigations (a sign-out), whose screen closes. */
  navigateNow: (name: AppRouteName, params?: RouteParams) => void;
};

/** The route helper for screens. */
export function useRouteHelper(): RouteHelper {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const afterPress = useAfterPress(navigation);
  return useMemo(
    () => ({
      navigate: (name, params) => afterPress(() => openRoute(navigation, name, params)),
      navigateNow: (name, params) => openRoute(navigation, name, params),
    }),
    [navigation, afterPress],
  );
}
