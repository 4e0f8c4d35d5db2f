/*
 * Checks that two starts in a row leave a plain true that a single stop clears, so overlapping
 * requests are not counted.
 */
import * as types from '../actionTypes';
import { appDefaults, appReducer } from './app';

describe('app slice', () => {
  it('is one flag, not a count', () => {
    const started = [types.START_LOADING_API, types.START_LOADING_API].reduce(
      (state, type) => appReducer(state, { type, payload: true }),
      appDefaults,
    );
    expect(started.loading).toBe(true);
    expect(appReducer(started, { type: types.STOP_LOADING_API, payload: true }).loading).toBe(
      false,
    );
  });
});
