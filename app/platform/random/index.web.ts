/*
 * Fills a new array from Web Crypto, which throws above 65536 bytes per call.
 */
import { type RandomApi } from './types';

export const getRandomBytes = ((length) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length))) satisfies RandomApi['getRandomBytes'];

export type { RandomApi };
