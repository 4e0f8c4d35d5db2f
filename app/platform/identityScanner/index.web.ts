import { showDialog } from '../dialog';
import { listenerSet } from './listeners';
import { type IdentityScannerApi, type ScanDocumentEvent, type ScanErrorEvent } from './types';

// A double of the vendor's scanner for local runs and the browser tests: it asks whether the
// scan should finish and answers with a made-up scan reference, or with an error.
const documents = listenerSet<ScanDocumentEvent>();
const errors = listenerSet<ScanErrorEvent>();

export const isAvailable = (() => true) satisfies IdentityScannerApi['isAvailable'];

export const init = (() => undefined) satisfies IdentityScannerApi['init'];

export const start = (() => {
  showDialog({
    title: 'Identity scan (test double)',
    message: 'Finish the identity scan?',
    buttons: [
      {
        text: 'Cancel',
        style: 'cancel',
        onPress: () => errors.emit({ errorMessage: 'The scan was cancelled' }),
      },
      { text: 'OK', onPress: () => documents.emit({ scanReference: `web-scan-${Date.now()}` }) },
    ],
  });
}) satisfies IdentityScannerApi['start'];

export const onDocument = ((listener) =>
  documents.add(listener)) satisfies IdentityScannerApi['onDocument'];

export const onError = ((listener) => errors.add(listener)) satisfies IdentityScannerApi['onError'];

export type {
  IdentityScannerApi,
  ScanConfiguration,
  ScanDocumentEvent,
  ScanDocumentType,
  ScanErrorEvent,
} from './types';
