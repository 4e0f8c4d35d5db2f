/*
 * Defines a React Navigation router that shows one route at a time, kept at index 0. freshRoute
 * makes a route with a new key, and newState and withRoute wrap a route into a state, so moving to
 * another name mounts that screen anew. The router's methods pick the route from the incoming
 * state or action, and BaseRouter deals with the remaining action types. A null result tells React
 * Navigation that the action was not handled here, so other navigators may take it.
 */
import {
  BaseRouter,
  type CommonNavigationAction,
  type DefaultRouterOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/native';

export type SwitchRouterOptions = DefaultRouterOptions;

/**
 * Exactly one route lives in the state: the one shown. Moving to another name
 * replaces it, so whatever the left route held (a stack's screens, a tab's
 * history) is dropped and the route mounts afresh next time.
 */
export type SwitchNavigationState<ParamList extends ParamListBase = ParamListBase> = Omit<
  NavigationState<ParamList>,
  'type'
> & { type: 'switch' };

type State = SwitchNavigationState;

/**
 * Shared by all routers of the app, so two keys made in one run differ even if their random parts
 * match. The random part sets them apart from keys in a state kept from an earlier run.
 */
let keyCount = 0;
const makeKey = (name: string) =>
  `${name}-${(keyCount += 1)}-${Math.random().toString(36).slice(2, 8)}`;

function freshRoute(
  name: string,
  params: object | undefined,
  routeParamList: RouterConfigOptions['routeParamList'],
): Route<string> {
  // Passed parameters win over initial ones: initial { a: 1, b: 2 } with { b: 3 } gives { a: 1, b:
  // 3 }. With neither, params stays undefined and does not become an empty object.
  const initialParams = routeParamList[name];
  return {
    key: makeKey(name),
    name,
    params:
      initialParams !== undefined || params !== undefined
        ? { ...initialParams, ...params }
        : undefined,
  };
}

function newState(routeNames: string[], route: Route<string>): State {
  return {
    stale: false,
    type: 'switch',
    key: makeKey('switch'),
    index: 0,
    routeNames,
    routes: [route],
  };
}

/**
 * Keeps the state's own key and route names, so the navigator stays the same one while its route
 * is replaced.
 */
function withRoute(state: State, route: Route<string>): State {
  return { ...state, index: 0, routes: [route] };
}

export function SwitchRouter(options: SwitchRouterOptions): Router<State, CommonNavigationAction> {
  // Falls back to the first registered name when the configured one is absent from the current
  // list, which may change between renders.
  const initialName = (routeNames: string[]) =>
    options.initialRouteName !== undefined && routeNames.includes(options.initialRouteName)
      ? options.initialRouteName
      : routeNames[0];

  return {
    ...BaseRouter,
    type: 'switch',

    getInitialState({ routeNames, routeParamList }) {
      return newState(routeNames, freshRoute(initialName(routeNames), undefined, routeParamList));
    },

    getRehydratedState(partialState, { routeNames, routeParamList }) {
      // A state marked as not stale is already complete and goes back as the same object.
      if (partialState.stale === false) return partialState as State;
      const partial = partialState as PartialState<State>;
      // Without an index the last route counts as focused: of three routes, the one at 2. An empty
      // list gives undefined and so leads to the initial route below.
      const focused = partial.routes[partial.index ?? partial.routes.length - 1];
      const route =
        focused && routeNames.includes(focused.name)
          ? {
              ...focused,
              key: focused.key ?? makeKey(focused.name),
              params:
                routeParamList[focused.name] !== undefined
                  ? { ...routeParamList[focused.name], ...focused.params }
                  : focused.params,
            }
          : freshRoute(initialName(routeNames), undefined, routeParamList);
      return newState(routeNames, route as Route<string>);
    },

    getStateForRouteNamesChange(state, { routeNames, routeParamList, routeKeyChanges }) {
      const current = state.routes[0];
      // A name in routeKeyChanges had its screen's navigationKey changed, so its route must be
      // made anew although the name is still registered.
      const keep =
        current && routeNames.includes(current.name) && !routeKeyChanges.includes(current.name);
      return {
        ...state,
        routeNames,
        index: 0,
        routes: keep ? [current] : [freshRoute(initialName(routeNames), undefined, routeParamList)],
      };
    },

    // The only route is already the focused one.
    getStateForRouteFocus(state) {
      return state;
    },

    getStateForAction(state, action, { routeNames, routeParamList }) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED': {
          const { name, params } = action.payload;
          if (!routeNames.includes(name)) return null;
          const current = state.routes[0];
          if (current?.name === name) {
            // Same route: keep what it holds and take the new parameters.
            const merged =
              'merge' in action.payload && action.payload.merge
                ? { ...current.params, ...params }
                : params !== undefined
                  ? { ...routeParamList[name], ...params }
                  : current.params;
            // Without new parameters or merge, merged is the very object already held, so the same
            // state goes back and nothing re-renders. Otherwise the route keeps its key, and the
            // screen stays mounted with the new parameters.
            return merged === current.params
              ? state
              : withRoute(state, { ...current, params: merged });
          }
          return withRoute(state, freshRoute(name, params, routeParamList));
        }

        case 'GO_BACK': {
          // Back that no inner navigator took lands on the initial route, afresh;
          // on the initial route itself it is left to the platform.
          const target = initialName(routeNames);
          if (state.routes[0]?.name === target) return null;
          return withRoute(state, freshRoute(target, undefined, routeParamList));
        }

        case 'RESET': {
          // BaseRouter refuses an empty route list or an unregistered name with null. What it
          // accepts may still be partial, so the index and the key get fallbacks below.
          const next = BaseRouter.getStateForAction(state, action);
          if (next === null) return null;
          const focused = next.routes[next.index ?? next.routes.length - 1];
          if (!focused) return null;
          return withRoute(state, {
            ...focused,
            key: 'key' in focused && focused.key ? focused.key : makeKey(focused.name),
          } as Route<string>);
        }

        default:
          // SET_PARAMS, for one, rewrites the route in place, so there is still one route after
          // it. A type BaseRouter does not know gives null.
          return BaseRouter.getStateForAction(state, action);
      }
    },

    // When an action sent from elsewhere is handled here, true makes the parent navigators bring
    // this one to the front as well.
    shouldActionChangeFocus(action) {
      return action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED';
    },
  };
}
