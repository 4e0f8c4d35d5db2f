import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import { encryptedStorage } from './persist';
import { restoreSlices } from './persist/restoreSlices';
import { rootReducer } from './rootReducer';

export type RootState = ReturnType<typeof rootReducer>;

const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: encryptedStorage,
  // The engine gets the whole record and serialises and encrypts it itself.
  serialize: false,
  deserialize: false,
  stateReconciler: restoreSlices,
  // The engine always answers (unreadable means "nothing stored"), so there is no need to
  // give up on a slow keychain and then overwrite the stored state with defaults.
  timeout: 0,
} as PersistConfig<RootState>;

export const store = configureStore({
  reducer: persistReducer(persistConfig, rootReducer),
  middleware: (getDefaultMiddleware) =>
    // Failure actions carry error objects and redux-persist's own actions carry functions;
    // neither is stored, so the serialisability check would only add noise.
    getDefaultMiddleware({ serializableCheck: false }),
});

export const persistor = persistStore(store);

export type AppDispatch = typeof store.dispatch;
export type AppThunk<R = void | Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { rootReducer };
export type * from './types';
