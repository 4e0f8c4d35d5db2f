export type ScanDocumentType = 'PASSPORT' | 'IDENTITY_CARD';

/** The configuration record handed to the scanner, keys in the vendor's order. */
export type ScanConfiguration = {
  enableVerification: boolean;
  callbackUrl: string;
  enableIdentityVerification: boolean;
  customerInternalReference: string;
  userReference: string;
  sendDebugInfoToJumio: boolean;
  documentTypes: ScanDocumentType[];
};

/** A finished scan, handed to the vendor. */
export type ScanDocumentEvent = { scanReference?: unknown };
export type ScanErrorEvent = { errorMessage?: unknown };

export type IdentityScannerApi = {
  /** Whether the vendor's scanner is part of this build. */
  isAvailable: () => boolean;
  init: (
    apiToken: string,
    apiSecret: string,
    dataCenter: string,
    configuration: ScanConfiguration,
  ) => void;
  /** Opens the vendor's own scanning screens. */
  start: () => void;
  /** Each listener returns its unsubscribe. */
  onDocument: (listener: (event: ScanDocumentEvent) => void) => () => void;
  onError: (listener: (event: ScanErrorEvent) => void) => () => void;
};
