/*
 * Wraps the phone's biometric prompt behind the two calls of BiometricsApi. Both the library's
 * refusal and a thrown error come back as a failed result with a text, so a caller handles one
 * shape.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { type BiometricsApi, type BiometricResult } from './types';

export const isAvailable = (async () => {
  const [hardware, enrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  // Hardware with nothing enrolled counts as unavailable.
  return hardware && enrolled;
}) satisfies BiometricsApi['isAvailable'];

export const authenticate = (async ({
  promptMessage,
  fallbackLabel,
  cancelLabel,
}): Promise<BiometricResult> => {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      fallbackLabel,
      cancelLabel,
      disableDeviceFallback: false,
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  } catch (error) {
    // Catching here keeps the promise in BiometricsApi that this call never rejects.
    return { success: false, error: error instanceof Error ? error.message : String(error) };
  }
}) satisfies BiometricsApi['authenticate'];

export type { BiometricPromptOptions, BiometricResult, BiometricsApi } from './types';
