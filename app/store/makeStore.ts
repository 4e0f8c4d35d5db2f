import { configureStore } from '@reduxjs/toolkit';
import {
  createMigrate,
  createTransform,
  persistReducer,
  persistStore,
  REHYDRATE,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';

import { bindApiClientStore } from '../api/apiClient';
import { bindEditionStore } from '../api/config';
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

const STORAGE_KEY = 'root';

/** The version of the saved record's shape; a change of shape adds a step below. */
export const PERSIST_VERSION = 1;

// 1: the first numbered record; unnumbered ones have the same shape.
const migrations: MigrationManifest = {
  1: (state) => state,
};

export const migrateStoredState = createMigrate(migrations, { debug: false });

/** The store over the given storage engine, and its persistor (which starts the restore). */
export function makeStore(engine: PersistEngine) {
  const persistConfig = {
    key: STORAGE_KEY,
    version: PERSIST_VERSION,
    migrate: migrateStoredState,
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
  // The HTTP client and the edition table sit below the store: it hands itself to them.
  bindApiClientStore(store);
  bindEditionStore(store);
  const persistor = persistStore(store);

  /**
   * After a start whose saved state could not be read: reads it again and, when it is there
   * now, restores it over what the app held meanwhile. True when a saved state came back.
   */
  async function retryRestore(): Promise<boolean> {
    const outcome = await engine.retryRead?.(`persist:${STORAGE_KEY}`);
    if (!outcome?.recovered || !outcome.value) return false;
    const payload = await migrateStoredState(outcome.value as PersistedState, PERSIST_VERSION);
    store.dispatch({ type: REHYDRATE, key: STORAGE_KEY, payload });
    return true;
  }

  return { store, persistor, retryRestore };
}
