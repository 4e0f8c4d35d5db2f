/*
 * Passes the length straight to expo-crypto and returns its bytes synchronously.
 */
import { getRandomBytes as expoRandomBytes } from 'expo-crypto';

import { type RandomApi } from './types';

export const getRandomBytes = ((length) =>
  expoRandomBytes(length)) satisfies RandomApi['getRandomBytes'];

export type { RandomApi };
