export type RandomApi = {
  /** Cryptographically secure random bytes. */
  getRandomBytes: (length: number) => Uint8Array;
};
