import { type NavigationState, type PartialState } from '@react-navigation/native';

// Route params reach the browser's address only as text or numbers. Records and callbacks stay
// in memory (written out they read "[object Object]" or a function's source), except those the
// path configuration itself writes and reads back, such as a market as its symbol.

type ScreenConfig =
  | string
  | {
      screens?: Record<string, ScreenConfig>;
      parse?: Record<string, unknown>;
      stringify?: Record<string, unknown>;
    };
type Screens = Record<string, ScreenConfig> | undefined;
type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type Route = State['routes'][number];
type Params = Record<string, unknown>;

const isPlain = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

const isRecord = (value: unknown): value is Params =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function siftParams(params: Params, config: ScreenConfig | undefined): Params {
  const written = typeof config === 'object' ? { ...config.parse, ...config.stringify } : {};
  const nested = typeof config === 'object' ? config.screens : undefined;
  const kept: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (isPlain(value) || key in written) kept[key] = value;
  }
  // A nested screen named in the params: its own params are sifted by its own config.
  if (typeof params.screen === 'string' && isRecord(params.params)) {
    kept.params = siftParams(params.params, nested?.[params.screen]);
  }
  return kept;
}

function siftRoute(route: Route, screens: Screens): Route {
  const config = screens?.[route.name];
  const nested = typeof config === 'object' ? config.screens : undefined;
  return {
    ...route,
    ...(route.params ? { params: siftParams(route.params as Params, config) } : null),
    ...(route.state ? { state: siftState(route.state as State, nested) } : null),
  } as Route;
}

/** The state with only the params the address may show. */
export function siftState<S extends State>(state: S, screens: object | undefined): S {
  const map = screens as Screens;
  return { ...state, routes: state.routes.map((route) => siftRoute(route, map)) } as S;
}
