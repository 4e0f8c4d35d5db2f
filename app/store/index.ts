import { type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { makeStore } from './makeStore';
import { encryptedStorage } from './persist';
import { rootReducer } from './rootReducer';
import { type RootState } from './types';

export const { store, persistor, retryRestore } = makeStore(encryptedStorage);

export type AppDispatch = typeof store.dispatch;
export type AppThunk<R = void | Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { makeStore, rootReducer };
export type * from './types';
