import { configureStore } from '@reduxjs/toolkit';
import { createTransform, persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import { type PersistEngine } from './persist/encryptedStorage';
import { restoreSlices } from './persist/restoreSlices';
import { rootReducer } from './rootReducer';

type State = ReturnType<typeof rootReducer>;

type IdentityRecord = State['identity'];

// The authenticator key is the second factor itself: it (and the QR code that encodes it)
// is never written to the phone; the on/off state is.
export const withoutAuthenticatorKey = createTransform<IdentityRecord, IdentityRecord>(
  (identity) => {
    const tfaData = identity?.tfaData;
    if (!tfaData || typeof tfaData !== 'object') return identity;
    const { secret: _secret, qrCode: _qrCode, ...kept } = tfaData;
    return { ...identity, tfaData: kept };
  },
  (identity) => identity,
  { whitelist: ['identity'] },
);

/** The store over the given storage engine, and its persistor (which starts the restore). */
export function makeStore(engine: PersistEngine) {
  const persistConfig = {
    key: 'root',
    storage: engine,
    // The engine gets the whole record and serialises and encrypts it itself.
    serialize: false,
    deserialize: false,
    stateReconciler: restoreSlices,
    transforms: [withoutAuthenticatorKey],
    // The engine always answers (unreadable means "nothing stored"), so there is no reason to
    // give up on a slow keychain and then overwrite the stored state with defaults.
    timeout: 0,
  } as unknown as PersistConfig<State>;

  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefaultMiddleware) =>
      // Failure actions carry error objects and redux-persist's own actions carry functions;
      // neither is stored, so the serialisability check would only add noise.
      getDefaultMiddleware({ serializableCheck: false }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}
