import { type BiometricsApi, type BiometricResult } from './types';

// Browsers have no biometric prompt for this app: the feature reports itself absent.
export const isAvailable = (async () => false) satisfies BiometricsApi['isAvailable'];

export const authenticate = (async (): Promise<BiometricResult> => ({
  success: false,
  error: 'not_available',
})) satisfies BiometricsApi['authenticate'];

export type { BiometricPromptOptions, BiometricResult, BiometricsApi } from './types';
