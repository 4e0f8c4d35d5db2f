export type Credentials = { username: string; password: string };

export type SecureStoreApi = {
  /** Whether this platform can keep the credential pair at all. */
  isCredentialStoreAvailable: () => Promise<boolean>;
  /** The one user-name and password pair, or null when none is kept. */
  getCredentials: () => Promise<Credentials | null>;
  /** Replaces the kept pair. */
  setCredentials: (username: string, password: string) => Promise<void>;
  resetCredentials: () => Promise<void>;
  /** Generic secrets such as the persistence encryption key. Keys: letters, digits, ".", "-", "_". */
  getSecret: (key: string) => Promise<string | null>;
  setSecret: (key: string, value: string) => Promise<void>;
  deleteSecret: (key: string) => Promise<void>;
};
