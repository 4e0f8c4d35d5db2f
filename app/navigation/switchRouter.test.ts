/*
 * Calls the router's state functions directly, without a navigator, to check what rehydrating,
 * resetting and navigating to the shown route leave in the state.
 */
import { CommonActions, type RouterConfigOptions } from '@react-navigation/native';

import { SwitchRouter } from './switchRouter';

/**
 * With routeParamList empty, no initial parameters mix into the expected ones.
 */
const config: RouterConfigOptions = {
  routeNames: ['AuthLoading', 'Initial', 'NewPassword'],
  routeParamList: {},
  routeGetIdList: {},
};

const router = SwitchRouter({ initialRouteName: 'AuthLoading' });

describe('SwitchRouter', () => {
  it.each([
    // A state from a link path keeps its route and parameters.
    [{ routes: [{ name: 'NewPassword', params: { token: 't' } }] }, 'NewPassword', { token: 't' }],
    // Of several routes only the focused one is kept.
    [{ index: 0, routes: [{ name: 'Initial' }, { name: 'NewPassword' }] }, 'Initial', undefined],
    // An unknown name falls back to the initial route.
    [{ routes: [{ name: 'Elsewhere' }] }, 'AuthLoading', undefined],
  ])('rehydrates %j to one route %s', (partial, name, params) => {
    const state = router.getRehydratedState(partial as never, config);
    expect(state.routes).toHaveLength(1);
    // The key has a random part, so only the name and parameters are compared.
    expect(state.routes[0]).toMatchObject({ name, params });
    expect(state.stale).toBe(false);
  });

  it('resets to the focused route of the given state', () => {
    // The start state shows AuthLoading. Index 1 picks NewPassword, and Initial is dropped, not
    // kept behind it.
    const start = router.getInitialState(config);
    const next = router.getStateForAction(
      start,
      CommonActions.reset({ index: 1, routes: [{ name: 'Initial' }, { name: 'NewPassword' }] }),
      config,
    );
    expect(next?.routes.map((route) => route.name)).toEqual(['NewPassword']);
  });

  it('merges parameters into the shown route only when asked to', () => {
    const start = router.getInitialState(config);
    // Leaves AuthLoading for Initial. Both later calls start from this same state, so neither sees
    // the other's result.
    const shown = router.getStateForAction(
      start,
      CommonActions.navigate('Initial', { country: 'MALAYSIA', extra: 1 }),
      config,
    )!;
    const replaced = router.getStateForAction(
      shown as never,
      CommonActions.navigate('Initial', { country: 'INTERNATIONAL' }),
      config,
    );
    const merged = router.getStateForAction(
      shown as never,
      CommonActions.navigate('Initial', { country: 'INTERNATIONAL' }, { merge: true }),
      config,
    );
    expect(replaced?.routes[0].params).toEqual({ country: 'INTERNATIONAL' });
    expect(merged?.routes[0].params).toEqual({ country: 'INTERNATIONAL', extra: 1 });
    // An unchanged key means the screen stays mounted and only receives new parameters.
    expect(merged?.routes[0].key).toBe(shown.routes[0].key);
  });
});
