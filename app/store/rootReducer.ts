/*
 * Joins the six slice reducers into one reducer and wraps it with withUserData, so actions and
 * state pass through that wrapper.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { appReducer } from './slices/app';
import { authReducer } from './slices/auth';
import { identityReducer } from './slices/identity';
import { marketReducer } from './slices/market';
import { settingsReducer } from './slices/settings';
import { walletReducer } from './slices/wallet';
import { withUserData } from './userData';

// The order of the slices is the order of the state record.
const combinedReducer = combineReducers({
  app: appReducer,
  auth: authReducer,
  settings: settingsReducer,
  market: marketReducer,
  wallet: walletReducer,
  identity: identityReducer,
});

export const rootReducer = withUserData(combinedReducer);

export type RootReducerState = ReturnType<typeof rootReducer>;
/**
 * Keep in step with the keys above: restoreSlices walks this list, so a slice missing here would
 * keep its defaults after a restore.
 */
export const sliceNames = ['app', 'auth', 'settings', 'market', 'wallet', 'identity'] as const;
