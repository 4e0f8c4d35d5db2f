// Test doubles of every platform adapter, installed for all tests by jest.setup.ts.
// Each export mirrors the adapter's own; the helpers at the end drive their events.
import { forwardRef, useEffect, useImperativeHandle } from 'react';

import type * as BiometricsModule from '../biometrics';
import type * as CaptchaModule from '../captcha';
import type * as ClipboardModule from '../clipboard';
import type * as CrashReportingModule from '../crashReporting';
import type * as DeviceModule from '../device';
import type * as DocumentPickerModule from '../documentPicker';
import type * as FilesModule from '../files';
import * as FileTypes from '../files/types';
import type * as IdentityScannerModule from '../identityScanner';
import type * as ImageConverterModule from '../imageConverter';
import type * as LinksModule from '../links';
import type * as NetworkModule from '../network';
import type * as PermissionsModule from '../permissions';
import type * as PhotoLibraryModule from '../photoLibrary';
import type * as PushModule from '../push';
import type * as QrScannerModule from '../qrScanner';
import type * as SecureStoreModule from '../secureStore';
import type * as StorageModule from '../storage';
import type * as ToastModule from '../toast';
import type * as UpdatesModule from '../updates';
import type * as VersionCheckModule from '../versionCheck';
import { type Reachability } from '../network/types';
import { type RecaptchaHandle, type RecaptchaViewProps } from '../captcha/types';
import { type QrScannerViewProps } from '../qrScanner/types';
import { type Credentials } from '../secureStore/types';

/**
 * Fixed answers of the doubles, exported so that tests compare with the same values instead of
 * copies.
 */
export const TEST_DEVICE_ID = 'test-device-id';
export const TEST_PUSH_TOKEN = 'test-push-token';
export const TEST_CAPTCHA_TOKEN = 'test-captcha-token';
/**
 * Used by both the device and the version check doubles, so the two agree on the installed
 * version.
 */
export const TEST_APP_VERSION = '1.12.0';
export const TEST_STORE_URL =
  'https://play.google.com/store/apps/details?id=com.marivex.tradingapp';

/**
 * The one store behind the doubles and the helpers at the end: a double writes or subscribes here,
 * and a helper reads, sets or emits from here. It outlives a single test, so a new field also
 * needs its line in resetPlatformState.
 */
const state = {
  storage: new Map<string, string>(),
  secrets: new Map<string, string>(),
  credentials: null as Credentials | null,
  clipboard: '',
  tokenListeners: new Set<(token: string) => void>(),
  reachabilityListeners: new Set<(state: Reachability) => void>(),
  urlListeners: new Set<(url: string) => void>(),
  captchaOutcome: TEST_CAPTCHA_TOKEN as string | null,
  scanDocumentListeners: new Set<(event: IdentityScannerModule.ScanDocumentEvent) => void>(),
  scanErrorListeners: new Set<(event: IdentityScannerModule.ScanErrorEvent) => void>(),
};

/**
 * Builds a subscribe function over one listener set and returns the unsubscriber from it. Being a
 * set, it holds a listener once: subscribing the same function twice gives one call per event, and
 * either unsubscriber removes it.
 */
function subscribeTo<T>(listeners: Set<(value: T) => void>) {
  return (listener: (value: T) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
}

/**
 * The named exports and the `storage` object share the same three mocks, so a call through either
 * shows up in the same call record.
 */
export function storageMock(): typeof StorageModule {
  // "??" turns only a missing key into null; a stored empty string comes back as it is.
  const getItem = jest.fn(async (key: string) => state.storage.get(key) ?? null);
  const setItem = jest.fn(async (key: string, value: string) => {
    state.storage.set(key, value);
  });
  const removeItem = jest.fn(async (key: string) => {
    state.storage.delete(key);
  });
  return { getItem, setItem, removeItem, storage: { getItem, setItem, removeItem } };
}

export function secureStoreMock(): typeof SecureStoreModule {
  // The real parser decides what counts as a kept pair. With no credentials, JSON.stringify gives
  // "null", which parses to null, so hasCredentials says false; a pair with an empty password also
  // gives false, though getCredentials returns the stored object unparsed.
  const actual = jest.requireActual<typeof SecureStoreModule>('../secureStore');
  return {
    parseCredentials: actual.parseCredentials,
    isCredentialStoreAvailable: jest.fn(async () => true),
    hasCredentials: jest.fn(
      async () => actual.parseCredentials(JSON.stringify(state.credentials)) !== null,
    ),
    getCredentials: jest.fn(async () => state.credentials),
    setCredentials: jest.fn(async (username: string, password: string) => {
      state.credentials = { username, password };
    }),
    resetCredentials: jest.fn(async () => {
      state.credentials = null;
    }),
    getSecret: jest.fn(async (key: string) => state.secrets.get(key) ?? null),
    setSecret: jest.fn(async (key: string, value: string) => {
      state.secrets.set(key, value);
    }),
    deleteSecret: jest.fn(async (key: string) => {
      state.secrets.delete(key);
    }),
  };
}

/**
 * The owner passes the check by default; a test for a refusal overrides authenticate. "as const"
 * keeps `success` the literal true instead of a plain boolean.
 */
export function biometricsMock(): typeof BiometricsModule {
  return {
    isAvailable: jest.fn(async () => true),
    authenticate: jest.fn(async () => ({ success: true as const })),
  };
}

/**
 * Permission is granted and the token is fixed; refreshed tokens arrive only through
 * emitTokenRefresh, which does not change what getPushToken returns.
 */
export function pushMock(): typeof PushModule {
  return {
    getPushToken: jest.fn(async () => TEST_PUSH_TOKEN),
    requestPushPermission: jest.fn(async () => true),
    subscribeTokenRefresh: jest.fn(subscribeTo(state.tokenListeners)),
  };
}

export function crashReportingMock(): typeof CrashReportingModule {
  // Only the environment naming is real, taken from the types module rather than the adapter's
  // index; the cast names the whole adapter, but nothing else may be read from it.
  const actual = jest.requireActual<typeof CrashReportingModule>('../crashReporting/types');
  return {
    initCrashReporting: jest.fn(),
    captureException: jest.fn(),
    crashEnvironmentName: actual.crashEnvironmentName,
  };
}

/**
 * By default no update is installed, so start-up code carries on as after a skipped check.
 */
export function updatesMock(): typeof UpdatesModule {
  return {
    checkAndInstallUpdate: jest.fn(async () => 'skipped' as const),
    reloadApp: jest.fn(async () => undefined),
  };
}

/**
 * The comparisons are the real ones and only the lookups are faked. checkStoreVersion has its own
 * fixed answer: overriding getCurrentVersion or fetchLatestRelease in a test does not change it.
 */
export function versionCheckMock(): typeof VersionCheckModule {
  const actual = jest.requireActual<typeof VersionCheckModule>('../versionCheck/compareVersions');
  return {
    compareVersions: actual.compareVersions,
    isUpdateNeeded: actual.isUpdateNeeded,
    getCurrentVersion: jest.fn(() => TEST_APP_VERSION),
    fetchLatestRelease: jest.fn(async () => null),
    checkStoreVersion: jest.fn(async () => ({
      currentVersion: TEST_APP_VERSION,
      latestVersion: null,
      needsUpdate: false,
      storeUrl: TEST_STORE_URL,
    })),
    getStoreUrl: jest.fn(async () => TEST_STORE_URL),
  };
}

/**
 * Describes one fixed Android phone; a test that depends on another system overrides
 * getDeviceInfo.
 */
export function deviceMock(): typeof DeviceModule {
  return {
    getDeviceId: jest.fn(async () => TEST_DEVICE_ID),
    getAppVersion: jest.fn(() => TEST_APP_VERSION),
    getDeviceInfo: jest.fn(() => ({
      systemName: 'Android',
      systemVersion: '14',
      manufacturer: 'Google',
      brand: 'google',
      model: 'Pixel 8',
      modelId: 'shiba',
      appVersion: TEST_APP_VERSION,
    })),
  };
}

/**
 * Starts out connected. emitReachability calls the subscribers but leaves fetchReachability as it
 * is, so a test of an offline start overrides the fetch as well.
 */
export function networkMock(): typeof NetworkModule {
  return {
    subscribeReachability: jest.fn(subscribeTo(state.reachabilityListeners)),
    fetchReachability: jest.fn(async () => ({ isConnected: true })),
  };
}

/**
 * Constants and checks come from the real types module, while everything that would leave the app
 * answers with success. No link opened the app unless a test overrides getInitialUrl; later links
 * come from emitUrl.
 */
export function linksMock(): typeof LinksModule {
  const actual = jest.requireActual<typeof LinksModule>('../links/types');
  return {
    DEFAULT_MAIL_CHOOSER_TITLE: actual.DEFAULT_MAIL_CHOOSER_TITLE,
    checkAppId: actual.checkAppId,
    isStoreUrl: actual.isStoreUrl,
    getInitialUrl: jest.fn(async () => null),
    subscribeUrl: jest.fn(subscribeTo(state.urlListeners)),
    openUrl: jest.fn(async () => true),
    storePageUrl: jest.fn(() => TEST_STORE_URL),
    openStore: jest.fn(async () => true),
    openApp: jest.fn(async (appId: unknown): Promise<true> => {
      // Runs the real check, so an id it throws on makes the double reject too.
      actual.checkAppId(appId);
      return true;
    }),
    openMailApp: jest.fn(async () => undefined),
    exitApp: jest.fn(),
    openAppSettings: jest.fn(async () => true),
  };
}

/**
 * A copied text can be read back, until resetPlatformState empties it.
 */
export function clipboardMock(): typeof ClipboardModule {
  return {
    copyText: jest.fn(async (text: string) => {
      state.clipboard = text;
    }),
    readText: jest.fn(async () => state.clipboard),
  };
}

/**
 * The host draws nothing, so tests check the showToast calls rather than text on screen. The
 * double cast is there because a bare function returning null is not typed as the real host.
 */
export function toastMock(): typeof ToastModule {
  return {
    showToast: jest.fn(),
    hideToast: jest.fn(),
    ToastHost: (() => null) as unknown as (typeof ToastModule)['ToastHost'],
  };
}

export function captchaMock(): typeof CaptchaModule {
  // Answers each request on a microtask, so fake timers do not hold it back.
  const RecaptchaView = forwardRef<RecaptchaHandle, RecaptchaViewProps>(function RecaptchaView(
    { onVerify, onError },
    ref,
  ) {
    // Without a dependency list the handle is rebuilt on each render, so it uses the current
    // callbacks; `request` is then a new mock with an empty call record.
    useImperativeHandle(ref, () => ({
      request: jest.fn(() => {
        // Read at the time of the request: a setCaptchaOutcome call made before the answer arrives
        // affects only the next request.
        const outcome = state.captchaOutcome;
        void Promise.resolve().then(() => (outcome ? onVerify(outcome) : onError()));
      }),
    }));
    return null;
  });
  return { RecaptchaView, CAPTCHA_TIMEOUT_MS: 20000 };
}

// A fake camera: the mounted scanner's props are kept so a test can show it codes.
const scanners = new Set<QrScannerViewProps>();

export function qrScannerMock(): typeof QrScannerModule {
  function QrScannerView(props: QrScannerViewProps) {
    // A re-render brings a new props object, so the old one is swapped for it and the helpers
    // below see the current callbacks and `paused`. Unmounting removes the entry, which is why
    // resetPlatformState leaves this set alone.
    useEffect(() => {
      scanners.add(props);
      return () => {
        scanners.delete(props);
      };
    }, [props]);
    return null;
  }
  return { QrScannerView, isAvailable: jest.fn(() => true) };
}

/** The camera reports a code to every mounted scanner that is not paused. */
export function showQrCode(text: string) {
  // Loops over a copy, because a callback may re-render the scanner and put new props into the
  // set; a loop over the live set would visit those too and report the same code twice.
  for (const props of [...scanners]) if (!props.paused) props.onScanned(text);
}

/** The camera permission is refused. */
export function refuseCamera() {
  // Reaches paused scanners as well, unlike a shown code.
  for (const props of [...scanners]) props.onUnavailable?.();
}

export function photoLibraryMock(): typeof PhotoLibraryModule {
  return {
    listRecentPhotos: jest.fn(async () => ({ photos: [], endCursor: null, hasNextPage: false })),
    saveImageToLibrary: jest.fn(
      async (request: { fileName?: string }) =>
        `file:///pictures/${request.fileName ?? 'image.png'}`,
    ),
  };
}

/**
 * Answers as if nothing was picked: empty lists, and null for the single PDF.
 */
export function documentPickerMock(): typeof DocumentPickerModule {
  return {
    pickDocuments: jest.fn(async () => []),
    pickImages: jest.fn(async () => []),
    pickPdf: jest.fn(async () => null),
  };
}

/** The scanner as a build without the vendor's module would be, with events the test emits. */
export function identityScannerMock(): typeof IdentityScannerModule {
  // init and start do nothing by themselves; results reach the subscribers only when a test calls
  // emitScanDocument or emitScanError.
  return {
    NOT_AVAILABLE: 'Identity scanning is not available in this build',
    isAvailable: jest.fn(() => true),
    init: jest.fn(),
    start: jest.fn(),
    onDocument: jest.fn(subscribeTo(state.scanDocumentListeners)),
    onError: jest.fn(subscribeTo(state.scanErrorListeners)),
  };
}

/** Converts by renaming: "file:///x/IMG_1.HEIC" → "file:///cache/IMG_1.HEIC.jpg". */
export function imageConverterMock(): typeof ImageConverterModule {
  return {
    convertToJpeg: jest.fn(async (uri: string) => `file:///cache/${uri.split('/').pop()}.jpg`),
  };
}

/**
 * Nothing is written or fetched: a save returns a path built from the name, and a download
 * succeeds with an empty body. The cancel error and its check are the real pair, so an error
 * thrown by a test is the class the code under test knows.
 */
export function filesMock(): typeof FilesModule {
  return {
    writeBase64File: jest.fn(
      async ({ fileName }: { fileName: string }) => `file:///downloads/${fileName}`,
    ),
    downloadFile: jest.fn(async () => ({ status: 200, base64: '' })),
    SaveCancelledError: FileTypes.SaveCancelledError,
    isSaveCancelled: FileTypes.isSaveCancelled,
  };
}

/**
 * Both permissions are granted; a test for a refusal overrides the one it needs.
 */
export function permissionsMock(): typeof PermissionsModule {
  return {
    requestCameraPermission: jest.fn(async () => true),
    requestMediaLibraryPermission: jest.fn(async () => true),
  };
}

// Helpers for tests.

export function emitTokenRefresh(token: string): void {
  // Listeners run synchronously inside this call, so a test whose listener sets React state should
  // wrap it in act. The same holds for the other emit helpers.
  state.tokenListeners.forEach((listener) => listener(token));
}

export function emitReachability(reachability: Reachability): void {
  state.reachabilityListeners.forEach((listener) => listener(reachability));
}

export function emitScanDocument(event: IdentityScannerModule.ScanDocumentEvent): void {
  state.scanDocumentListeners.forEach((listener) => listener(event));
}

export function emitScanError(event: IdentityScannerModule.ScanErrorEvent): void {
  state.scanErrorListeners.forEach((listener) => listener(event));
}

/** Listeners the scanner still holds, to check a panel let go of them. */
export function scanListenerCount(): number {
  // Both sets are added up: a panel subscribed to documents and errors counts as 2, and 0 means
  // both were released.
  return state.scanDocumentListeners.size + state.scanErrorListeners.size;
}

export function emitUrl(url: string): void {
  state.urlListeners.forEach((listener) => listener(url));
}

/** What the captcha double answers: a token, or null for onError. */
export function setCaptchaOutcome(outcome: string | null): void {
  // Stays in force for later requests until it is set again or the state is reset; an empty string
  // also ends in onError.
  state.captchaOutcome = outcome;
}

export function setStoredCredentials(credentials: Credentials | null): void {
  // Sets the pair without going through the setCredentials double, so that mock's call record
  // stays untouched.
  state.credentials = credentials;
}

/** Empties the in-memory stores and drops listeners (the mocks' call records stay). */
export function resetPlatformState(): void {
  // Clears the sets in place, since the subscribe functions hold on to these very objects. An
  // unsubscriber called afterwards finds nothing to delete and does no harm.
  state.storage.clear();
  state.secrets.clear();
  state.credentials = null;
  state.clipboard = '';
  state.tokenListeners.clear();
  state.reachabilityListeners.clear();
  state.urlListeners.clear();
  state.scanDocumentListeners.clear();
  state.scanErrorListeners.clear();
  // Back to a successful captcha, so a null set by one test does not fail the next.
  state.captchaOutcome = TEST_CAPTCHA_TOKEN;
}
