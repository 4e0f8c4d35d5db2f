export type Credentials = { username: string; password: string };

export type SecureStoreApi = {
  /** Whether this platform can keep the credential pair at all. */
  isCredentialStoreAvailable: () => Promise<boolean>;
  /** Whether a pair is kept; never asks the user. */
  hasCredentials: () => Promise<boolean>;
  /**
   * The one user-name and password pair, or null when none is kept or it can no longer be read
   * (the phone's faces or fingers changed). The system asks for face or finger first, with
   * `prompt` where the platform shows a text; a refused or cancelled check rejects.
   */
  getCredentials: (prompt?: string) => Promise<Credentials | null>;
  /** Replaces the kept pair; keeps none where the phone cannot guard it with face or finger. */
  setCredentials: (username: string, password: string) => Promise<void>;
  resetCredentials: () => Promise<void>;
  /** Generic secrets such as the persistence encryption key. Keys: letters, digits, ".", "-", "_". */
  getSecret: (key: string) => Promise<string | null>;
  setSecret: (key: string, value: string) => Promise<void>;
  deleteSecret: (key: string) => Promise<void>;
};
