// The one render helper for component and screen tests: a fresh real store per
// test, the app's navigation container and the shared translator.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import {
  NavigationContainer,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { type ComponentProps, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { bindApiClientStore } from '../api/apiClient';
import { bindEditionStore } from '../api/config';
import { setLanguage } from '../i18n';
import { navigationRef } from '../navigation/navigationRef';
import { rootReducer } from '../store/rootReducer';
import { type AppState } from '../store/types';
import { KitLanguageProvider } from '../ui/useKitLanguage';
import { ownedFields, signedInUserId } from '../store/userData';

export type SliceOverrides = { [Slice in keyof AppState]?: Partial<AppState[Slice]> };

export type TestState = ReturnType<typeof rootReducer>;

/**
 * The slices' defaults with the given fields laid over them, slice by slice. The user's own
 * data is taken as fetched for the signed-in user unless a slice names its `userId` itself.
 */
export function buildTestState(overrides: SliceOverrides = {}): TestState {
  const defaults = rootReducer(undefined, { type: '@@test/INIT' });
  const state = { ...defaults } as Record<string, unknown>;
  const userId = signedInUserId(buildOver(defaults, overrides));
  for (const [slice, fields] of Object.entries(overrides)) {
    const owner = userId !== null && OWNED_SLICES.includes(slice) && !('userId' in fields);
    state[slice] = {
      ...(defaults as Record<string, object>)[slice],
      ...(owner ? { userId } : {}),
      ...fields,
    };
  }
  return state as TestState;
}

const OWNED_SLICES = [...new Set(ownedFields().map((field) => field.split('.')[0]))];

function buildOver(defaults: TestState, overrides: SliceOverrides): AppState {
  return { ...defaults, auth: { ...defaults.auth, ...overrides.auth } } as AppState;
}

/** A fresh store over the real reducers (no persistence) that records every plain action. */
export function createTestStore(overrides: SliceOverrides = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (action && typeof action === 'object' && 'type' in action) {
      actions.push(action as UnknownAction);
    }
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: buildTestState(overrides),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return {
    store,
    /** Every plain action dispatched so far, in order. */
    actions,
    /** The recorded actions of one type. */
    actionsOf: (type: string) => actions.filter((action) => action.type === type),
  };
}

export type TestStore = ReturnType<typeof createTestStore>;

/**
 * Makes the HTTP client and the edition table use the test's store: its user's token, its
 * loading flag and sign-out, its edition. Undone after each test.
 */
export function bindTestStore({ store }: TestStore): void {
  bindApiClientStore(store);
  bindEditionStore(store);
}

export function unbindTestStore(): void {
  bindApiClientStore(null);
  bindEditionStore(null);
}

afterEach(unbindTestStore);

export type RenderWithAppOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Fields laid over the slices' defaults. */
  state?: SliceOverrides;
  /** A store made with `createTestStore`, to share one between renders. */
  testStore?: TestStore;
  /** Wrap in the app's navigation container (default true). */
  withNavigation?: boolean;
  /** The navigation state the container starts with. */
  initialNavigationState?: InitialState;
};

/**
 * Renders `ui` under the store binding (a fresh store unless one is given), the
 * safe-area provider and, unless switched off, the navigation container with the
 * app's navigation ref. The translator's locale follows `auth.language`.
 */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const {
    state,
    testStore = createTestStore(state),
    withNavigation = true,
    initialNavigationState,
    ...rest
  } = options;
  setLanguage(testStore.store.getState().auth?.language);
  bindTestStore(testStore);

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <Provider store={testStore.store}>
          <KitLanguageProvider>
            {withNavigation ? (
              <NavigationContainer ref={navigationRef} initialState={initialNavigationState}>
                {children}
              </NavigationContainer>
            ) : (
              children
            )}
          </KitLanguageProvider>
        </Provider>
      </SafeAreaProvider>
    );
  }

  return { ...render(ui, { ...rest, wrapper: Wrapper }), ...testStore };
}

export type RenderScreenOptions = Omit<
  RenderWithAppOptions,
  'withNavigation' | 'initialNavigationState'
> & {
  /** The route name the screen is registered under (default "TestScreen"). */
  name?: string;
  params?: object;
  /** Options of the screen's route entry, e.g. the stack defaults it is shown with. */
  options?: ComponentProps<typeof TestStack.Screen>['options'];
  /** Further routes in the same stack that the screen may open, by name. */
  otherScreens?: Record<string, ComponentType<object>>;
  /**
   * Opens the screen over a blank route of this name, so that its way back has somewhere
   * to go (a first route's goBack is an action no navigator handles).
   */
  over?: string;
};

function BlankScreen() {
  return null;
}

const TestStack = createStackNavigator<ParamListBase>();

/** Renders one screen as the first route of a stack (or over `over`), with its parameters. */
export function renderScreen(Screen: ComponentType<object>, options: RenderScreenOptions = {}) {
  const {
    name = 'TestScreen',
    params,
    options: screenOptions,
    otherScreens = {},
    over,
    ...rest
  } = options;
  const screens = over ? { [over]: BlankScreen, ...otherScreens } : otherScreens;
  return renderWithApp(
    <TestStack.Navigator>
      <TestStack.Screen
        name={name}
        component={Screen}
        initialParams={params}
        options={screenOptions}
      />
      {Object.entries(screens).map(([other, component]) => (
        <TestStack.Screen key={other} name={other} component={component} />
      ))}
    </TestStack.Navigator>,
    {
      ...rest,
      initialNavigationState: over ? { routes: [{ name: over }, { name, params }] } : undefined,
    },
  );
}
