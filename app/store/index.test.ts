/*
 * Runs the app's own store and persistor and checks what they leave in storage.
 */
import { getSecret } from '../platform/secureStore';
import { storage } from '../platform/storage';
import * as types from './actionTypes';
import { persistor, store } from './index';
import { DEFAULT_KEY_NAME } from './persist/encryptedStorage';

function restored(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    // Restoring may have finished before the subscription was made, and then no further change
    // would call `check`.
    check();
  });
}

it('keeps the state encrypted in the app storage with its key in secure storage', async () => {
  await restored();
  store.dispatch({ type: types.SAVE_REFERRAL_CODE, payload: 'INVITE-42' });
  // Waits for pending state to be written; otherwise the record might be read too early.
  await persistor.flush();

  const record = await storage.getItem('persist:root');
  expect(record).toMatch(/^v1\./);
  expect(record).not.toContain('INVITE-42');
  expect(await getSecret(DEFAULT_KEY_NAME)).toEqual(expect.any(String));
});
