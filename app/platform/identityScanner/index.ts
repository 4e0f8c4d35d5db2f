/*
 * Connects the app to the vendor's scanner module, which may be absent from the build. Every
 * function looks the module up when called; commands go straight to it and its results come back
 * as device events. When it is absent, start reports the failure through a local listener set, so
 * callers handle both cases with the same onError listener.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { listenerSet } from './listeners';
import { type IdentityScannerApi, type ScanDocumentEvent, type ScanErrorEvent } from './types';

// The vendor's phone SDK is not in the npm registry; it registers this device module when a
// build includes it. Without it, a scan reports itself as not available.
const MODULE_NAME = 'JumioMobileSDKNetverify';
const DOCUMENT_EVENT = 'EventDocumentData';
const ERROR_EVENT = 'EventErrorNetverify';
export const NOT_AVAILABLE = 'Identity scanning is not available in this build';

type NativeScanner = {
  initNetverify: (token: string, secret: string, dataCenter: string, config: object) => void;
  startNetverify: () => void;
};

const native = (): NativeScanner | undefined =>
  (NativeModules as Record<string, NativeScanner | undefined>)[MODULE_NAME];

/**
 * Holds the onError listeners for errors raised here rather than by the device module.
 */
const localErrors = listenerSet<ScanErrorEvent>();

/**
 * NativeEventEmitter needs a module to wrap, so there is none to give when it is absent.
 */
function emitter(): NativeEventEmitter | null {
  const module = native();
  return module ? new NativeEventEmitter(module as never) : null;
}

export const isAvailable = (() =>
  native() !== undefined) satisfies IdentityScannerApi['isAvailable'];

export const init = ((apiToken, apiSecret, dataCenter, configuration) => {
  native()?.initNetverify(apiToken, apiSecret, dataCenter, configuration);
}) satisfies IdentityScannerApi['init'];

export const start = (() => {
  const module = native();
  if (module) module.startNetverify();
  else localErrors.emit({ errorMessage: NOT_AVAILABLE });
}) satisfies IdentityScannerApi['start'];

/**
 * Without the module nothing is subscribed, and the returned function does nothing.
 */
export const onDocument = ((listener: (event: ScanDocumentEvent) => void) => {
  const subscription = emitter()?.addListener(DOCUMENT_EVENT, listener);
  return () => subscription?.remove();
}) satisfies IdentityScannerApi['onDocument'];

/**
 * The listener joins both sources, and the returned function must leave both, or it would still
 * hear one of them after unsubscribing.
 */
export const onError = ((listener: (event: ScanErrorEvent) => void) => {
  const subscription = emitter()?.addListener(ERROR_EVENT, listener);
  const removeLocal = localErrors.add(listener);
  return () => {
    subscription?.remove();
    removeLocal();
  };
}) satisfies IdentityScannerApi['onError'];

export type {
  IdentityScannerApi,
  ScanConfiguration,
  ScanDocumentEvent,
  ScanDocumentType,
  ScanErrorEvent,
} from './types';
