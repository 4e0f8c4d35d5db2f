/*
 * Checks the store that `makeStore` builds: what it takes over from a storage engine, what it
 * writes back, and how the HTTP client and the edition check follow its state. A test gets its
 * store from `started`, which waits until the restore is over, then dispatches and reads the
 * state. A restart is played by a new engine and store over the same maps, so whatever the second
 * store knows must have passed through storage. Saved data is inspected after `persistor.flush()`,
 * because redux-persist writes some time after the dispatch. `plainEngine` seeds hand-made
 * records; the encrypted engine serves where the stored text or a locked keychain matters.
 */
import { randomBytes } from 'crypto';

import { apiClient } from '../api/apiClient';
import { isMalaysiaEdition } from '../api/config';
import { installFakeAdapter, reply, type FakeAdapter } from '../api/fakeAdapter';
import { encodeUserData } from '../api/userCodec';
import * as types from './actionTypes';
import { setServer } from './actions/settings';
import { makeStore } from './makeStore';
import { createEncryptedStorage, type PersistEngine } from './persist/encryptedStorage';
import { rootReducer } from './rootReducer';
import { getBaseMarkets } from './selectors/marketSelectors';
import { selectAlerts } from './selectors/settingsSelectors';
import { damagedGroups, keptGroups } from './slices/marketTestKit';
import { plainEngine } from '../test/plainEngine';

/**
 * An action no reducer handles, on an undefined state, yields the initial state of the slices. It
 * is the yardstick for "nothing was restored".
 */
const defaults = rootReducer(undefined, { type: '@@INIT' });

/**
 * `makeStore` returns before the restore has finished, so reading the state at once would show
 * defaults whatever is stored. The persistor reports `bootstrapped` once the rehydration is done.
 */
async function started(engine: PersistEngine) {
  const made = makeStore(engine);
  await new Promise<void>((resolve) => {
    const check = () => made.persistor.getState().bootstrapped && resolve();
    made.persistor.subscribe(check);
    // Checked once by hand as well: if the restore had ended before the subscription, no further
    // change might come and the promise would hang. A second `resolve` has no effect.
    check();
  });
  return made;
}

/**
 * `persistReducer` adds its own `_persist` entry to the state, which `rootReducer` alone does not
 * produce; it has to go before a comparison with `defaults`.
 */
function sixSlices(state: object) {
  const { _persist, ...slices } = state as Record<string, unknown>;
  return slices;
}

describe('store persistence', () => {
  it('starts from the defaults with nothing stored', async () => {
    const { store } = await started(plainEngine());
    expect(sixSlices(store.getState())).toEqual(defaults);
    expect(store.getState().settings.isFirstOpen).toBe(true);
  });

  it('replaces each stored slice whole and keeps defaults for slices not stored', async () => {
    // Builds a settings slice as an older record might hold it: two fields are taken out by
    // destructuring, and two flags are set so that the restored values can be recognised.
    const {
      currencyFilterText: _dropped,
      conditions: _alsoDropped,
      ...olderSettings
    } = {
      ...defaults.settings,
      isMalaysia: true,
      isFirstOpen: false,
    };
    // Version -1 is what redux-persist gives a record without a version of its own. Going from -1
    // to 1 runs migration step 1, which returns the state as it is, so the slices reach the
    // restore unaltered.
    const { store } = await started(
      plainEngine({
        app: { loading: true },
        settings: olderSettings,
        _persist: { version: -1, rehydrated: true },
      }),
    );
    const state = store.getState();
    expect(state.app.loading).toBe(true);
    expect(state.settings.isMalaysia).toBe(true);
    // Fields the stored slice lacks stay absent, not set to their defaults.
    expect('currencyFilterText' in state.settings).toBe(false);
    // An absent field is not the same as one holding undefined, hence the `in` checks. Code that
    // reads restored settings has to cope with such gaps.
    expect('conditions' in state.settings).toBe(false);
    expect(state.auth).toEqual(defaults.auth);
    expect(state.identity).toEqual(defaults.identity);
  });

  it('ignores stored slices that are not records and unknown keys', async () => {
    // Three ways to be unusable: a number and a list where a slice should be, and a key no reducer
    // owns. The number and the list must leave the default slices in place, and the unknown key
    // must not show up in the state.
    const { store } = await started(plainEngine({ auth: 5, market: [1], stranger: { a: 1 } }));
    expect(sixSlices(store.getState())).toEqual(defaults);
  });

  it('saves every change and restores it at the next start, encrypted', async () => {
    const data = new Map<string, string>();
    const keys = new Map<string, string>();
    // Both maps outlive the engines built over them, as the phone's storage outlives a run of the
    // app. `void` turns the results of `set` and `delete` into undefined, as the storage interface
    // wants.
    const memory = (map: Map<string, string>) => ({
      getItem: async (key: string) => map.get(key) ?? null,
      setItem: async (key: string, value: string) => void map.set(key, value),
      removeItem: async (key: string) => void map.delete(key),
    });
    // A function and not one shared engine, because an engine remembers its key after the first
    // use. A new one has to fetch the key from `keys`, as after a real restart.
    const engine = () =>
      createEncryptedStorage({
        storage: memory(data),
        secrets: memory(keys),
        randomBytes: (n) => new Uint8Array(randomBytes(n)),
      });

    const first = await started(engine());
    first.store.dispatch({ type: types.SET_SERVER, payload: { isMalaysia: true } });
    first.store.dispatch({ type: types.TOGGLE_FAVOURITE, payload: { symbol: 'BTC-ETH' } });
    // Without the flush the record might not be written yet, and the second store would start from
    // an older state or none.
    await first.persistor.flush();
    expect(data.get('persist:root')).not.toContain('BTC-ETH');

    const second = await started(engine());
    expect(second.store.getState().settings).toMatchObject({
      isMalaysia: true,
      isFirstOpen: false,
    });
    expect(second.store.getState().market.favourites).toEqual(['BTC-ETH']);

    // A damaged record starts from the defaults.
    data.set('persist:root', 'v1.garbage.more');
    // The damaged text has three parts and the right `v1` prefix, so it passes the format check.
    // Its nonce part fails: 7 base64 characters give 5 whole bytes where 12 are needed. The engine
    // reports this and answers null.
    const third = await started(engine());
    expect(sixSlices(third.store.getState())).toEqual(defaults);
  });

  it('never writes the authenticator key or its QR code, and keeps the on/off state', async () => {
    const data = new Map<string, string>();
    const keys = new Map<string, string>();
    const memory = (map: Map<string, string>) => ({
      getItem: async (key: string) => map.get(key) ?? null,
      setItem: async (key: string, value: string) => void map.set(key, value),
      removeItem: async (key: string) => void map.delete(key),
    });
    const engine = () =>
      createEncryptedStorage({
        storage: memory(data),
        secrets: memory(keys),
        randomBytes: (n) => new Uint8Array(randomBytes(n)),
      });
    const first = await started(engine());
    // One field may be stored and two may not. `withoutAuthenticatorKey` drops `secret` and
    // `qrCode` from the identity slice on its way to the engine.
    const tfaData = {
      is2faEnabled: true,
      secret: 'JBSWY3DPEHPK3PXP',
      qrCode: 'data:image/png;base64,AA',
    };
    first.store.dispatch({
      type: types.GET_2FA_INFORMATION_SUCCESS,
      payload: { status: 'success', data: tfaData },
    });
    // The full data stays in memory, since the transform works on a copy and leaves the live state
    // alone; the running app can still show the key.
    expect(first.store.getState().identity.tfaData).toEqual(tfaData);
    await first.persistor.flush();

    // Read back through the same engine: what lies on the phone.
    const stored = (await engine().getItem('persist:root')) as { identity: { tfaData: object } };
    // Looking at the encrypted text would prove nothing here, as the key could be hidden inside
    // it. The record is therefore decrypted and compared exactly, so an extra field would fail the
    // test.
    expect(stored.identity.tfaData).toEqual({ is2faEnabled: true });
    const second = await started(engine());
    expect(second.store.getState().identity.tfaData).toEqual({ is2faEnabled: true });
  });

  it('runs thunks with dispatch', async () => {
    const { store } = await started(plainEngine());
    // A function gets through `dispatch` because the default middleware, which includes thunk, is
    // kept with just the serialisability check turned off.
    store.dispatch((dispatch) => {
      dispatch({ type: types.CHANGE_LANGUAGE, payload: 'zh' });
    });
    expect(store.getState().auth.language).toBe('zh');
  });
});

describe('a made store serves the HTTP client and the edition table', () => {
  let net: FakeAdapter;
  beforeEach(() => {
    // The adapter is put on the shared `apiClient`, so it must be restored after each test or
    // later requests would still meet it.
    net = installFakeAdapter(apiClient);
  });
  afterEach(() => net.restore());

  // Follows one request through the binding made in `makeStore`: the token is read from this
  // store, the loading flag is raised and lowered in it, and the refusal clears its user.
  it('its user signs the requests, its flag shows them, and a 401 signs that user out', async () => {
    const { store } = await started(plainEngine());
    store.dispatch({
      type: types.LOGIN_SUCCESS,
      payload: encodeUserData({ token: 'made.jwt.token', userId: 3 }),
    });
    // The flag is back to false when the request is over, so looking at the end could not show
    // that it was ever true. The subscription records its value after each dispatch.
    const loading: boolean[] = [];
    const unsubscribe = store.subscribe(() => loading.push(store.getState().app.loading));
    net.respondWith(reply(401, { status: 'error' }));

    // The 401 rejects the call, which is expected here; the rejection is swallowed so that the
    // checks below can run.
    await apiClient.get('user/basic-info').catch(() => undefined);
    unsubscribe();

    expect(net.calls[0].headers.Authorization).toBe('made.jwt.token');
    expect(loading).toContain(true);
    expect(store.getState().app.loading).toBe(false);
    expect(store.getState().auth.currentUser).toBeNull();
  });

  // Goes to true and back with one store, so an edition read once and remembered would fail at the
  // second or third check.
  it('its edition flag decides the configuration at each call', async () => {
    const { store } = await started(plainEngine());
    expect(isMalaysiaEdition()).toBe(false);
    store.dispatch(setServer(true));
    expect(isMalaysiaEdition()).toBe(true);
    store.dispatch(setServer(false));
    expect(isMalaysiaEdition()).toBe(false);
  });
});

describe('saved fields of the wrong kind', () => {
  type State = ReturnType<typeof rootReducer>;
  // Each row gives a saved record, a function that picks the fields to look at, and their expected
  // values. Several rows pair a bad field with a good neighbour: with language 42 and referral
  // code 'KEEP' the result is ['en', 'KEEP'], so one bad field must not cost the whole slice.
  it.each<[string, Record<string, unknown>, (state: State) => unknown[], unknown[]]>([
    [
      'a language of 42',
      { auth: { language: 42, referralCode: 'KEEP' } },
      (s) => [s.auth.language, s.auth.referralCode],
      ['en', 'KEEP'],
    ],
    ['a language nobody speaks', { auth: { language: 'xx' } }, (s) => [s.auth.language], ['en']],
    [
      'a flag "yes"',
      { settings: { isFirstOpen: 'yes', isMalaysia: true } },
      (s) => [s.settings.isFirstOpen, s.settings.isMalaysia],
      [true, true],
    ],
    [
      'a dark mode of 1',
      { settings: { isDarkMode: 1 } },
      (s) => [s.settings.isDarkMode],
      [defaults.settings.isDarkMode],
    ],
    [
      'a user record that is a text',
      { auth: { currentUser: 'ann', language: 'zh' } },
      (s) => [s.auth.currentUser, s.auth.language],
      [null, 'zh'],
    ],
    [
      'a user record that is a list',
      { auth: { currentUser: [1] } },
      (s) => [s.auth.currentUser],
      [null],
    ],
    ['a loading flag "true"', { app: { loading: 'true' } }, (s) => [s.app.loading], [false]],
  ])('%s falls back to the default for that field only', async (_case, saved, read, expected) => {
    const { store } = await started(plainEngine(saved));
    expect(read(store.getState())).toEqual(expected);
  });

  // The last two rows hold no list at all and fall back to the default groups. Favourites sit in
  // the same slice and must survive in all three, and `getBaseMarkets` has to work on what was
  // restored.
  it.each<[string, unknown, unknown]>([
    ['damaged entries', damagedGroups, keptGroups],
    ['a record in place of the list', { title: 'SGD', list: [] }, defaults.market.markets],
    ['null', null, defaults.market.markets],
  ])('saved market groups with %s keep only the well-formed groups', async (_c, saved, kept) => {
    const { store } = await started(
      plainEngine({ market: { markets: saved, favourites: ['SGD-BTC'] } }),
    );
    expect(store.getState().market.markets).toEqual(kept);
    expect(store.getState().market.favourites).toEqual(['SGD-BTC']);
    expect(getBaseMarkets(store.getState())).toEqual(
      (kept as { title: string }[]).map((group) => group.title),
    );
  });

  // Alerts and personal details belong to one user. The record is signed in as user 1, and the
  // owner stored beside the data is absent, is 2, or is an object that merely contains a 1; none
  // of these counts as a match.
  it.each([
    ['names no user', {}],
    ['names another user', { userId: 2 }],
    ['names its user as a record', { userId: { id: 1 } }],
  ])("a saved alert list that %s is not restored as the signed-in user's", async (_c, owner) => {
    const { store } = await started(
      plainEngine({
        auth: { currentUser: { userId: 1, token: 't', email: 'e' }, language: 'en' },
        settings: { ...defaults.settings, marketAlerts: [{ id: 9, pair: 'SGD-BTC' }], ...owner },
        identity: { personalInfo: { firstName: 'Someone' }, ...owner },
      }),
    );
    const state = store.getState();
    expect(state.settings.marketAlerts).toEqual([]);
    expect(state.identity.personalInfo).toEqual(defaults.identity.personalInfo);
    // Checked through the selector too, since that is how alerts are read from the state.
    expect(selectAlerts(state)).toEqual([]);
    expect(state.settings.isFirstOpen).toBe(defaults.settings.isFirstOpen);
  });

  // Counterpart of the table above: with `userId: 1` on both sides the alert with id 9 returns. A
  // restore that dropped every saved list would pass the table but fail here.
  it('a saved alert list of the signed-in user comes back', async () => {
    const marketAlerts = [{ id: 9, pair: 'SGD-BTC' }];
    const { store } = await started(
      plainEngine({
        auth: { currentUser: { userId: 1, token: 't', email: 'e' }, language: 'en' },
        settings: { ...defaults.settings, marketAlerts, userId: 1 },
      }),
    );
    expect(selectAlerts(store.getState()).map((alert) => alert.id)).toEqual([9]);
  });

  it('saves the record with its version', async () => {
    const engine = plainEngine();
    const { store, persistor } = await started(engine);
    store.dispatch({ type: types.CHANGE_LANGUAGE, payload: 'zh' });
    await persistor.flush();
    // The number is written out instead of taken from `PERSIST_VERSION`, so raising the version
    // also means changing this line.
    expect((engine.stored() as { _persist: { version: number } })._persist.version).toBe(1);
  });
});

describe('a saved state that cannot be read for a moment', () => {
  // Plays three starts over the same maps: one that saves a session, one with the keychain locked,
  // and one that shows what was kept in the end.
  it('holds every write back, and brings the session back when the read succeeds', async () => {
    const data = new Map<string, string>();
    const keys = new Map<string, string>();
    let locked = false;
    const engineOver = () =>
      createEncryptedStorage({
        storage: {
          getItem: async (key) => data.get(key) ?? null,
          setItem: async (key, value) => void data.set(key, value),
          removeItem: async (key) => void data.delete(key),
        },
        secrets: {
          getItem: async (key) => {
            // Only the key is out of reach; the ciphertext can still be read. That is enough for
            // the engine to treat the read as failed instead of taking the record for unusable.
            if (locked) throw new Error('keychain locked');
            return keys.get(key) ?? null;
          },
          setItem: async (key, value) => void keys.set(key, value),
        },
        randomBytes: (n) => new Uint8Array(randomBytes(n)),
      });

    const first = await started(engineOver());
    first.store.dispatch({
      type: types.LOGIN_SUCCESS,
      payload: { token: 'dG9r', email: 'YQ==', userId: 3 },
    });
    await first.persistor.flush();
    // Every write uses a fresh nonce, so even saving an identical state would change this text.
    // Comparing it later therefore reveals any write at all.
    const saved = data.get('persist:root');

    locked = true;
    // Needs a new engine: the first one has its key in memory and would not notice the lock. The
    // start still completes, because `getItem` answers null after a failed read, and the user
    // appears signed out.
    const second = await started(engineOver());
    expect(second.store.getState().auth.currentUser).toBeNull();
    // This change is held inside the engine. Written out, it would replace the saved session with
    // a state that has no user.
    second.store.dispatch({ type: types.SET_DARK_MODE, payload: { isDarkMode: true } });
    await second.persistor.flush();
    expect(data.get('persist:root')).toBe(saved);

    // Still locked when the app comes back: nothing changes.
    expect(await second.retryRestore()).toBe(false);
    expect(data.get('persist:root')).toBe(saved);

    locked = false;
    // `retryRead` now finds the record, drops the held write and lifts the block; `retryRestore`
    // then migrates the record and dispatches it as a rehydration.
    expect(await second.retryRestore()).toBe(true);
    expect(second.store.getState().auth.currentUser).toEqual({
      token: 'dG9r',
      email: 'YQ==',
      userId: 3,
    });
    // Shows that writes flow again after the recovery: the third start must find both the new
    // language and the recovered user.
    second.store.dispatch({ type: types.CHANGE_LANGUAGE, payload: 'zh' });
    await second.persistor.flush();
    const third = await started(engineOver());
    expect(third.store.getState().auth).toMatchObject({
      language: 'zh',
      currentUser: { userId: 3 },
    });
  });
});
