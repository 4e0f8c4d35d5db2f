export type BiometricPromptOptions = {
  promptMessage: string;
  /** Label of the device-passcode fallback (iOS). */
  fallbackLabel?: string;
  cancelLabel?: string;
};

export type BiometricResult = { success: true } | { success: false; error: string };

export type BiometricsApi = {
  /** True when the phone has biometric hardware with something enrolled. */
  isAvailable: () => Promise<boolean>;
  /** Shows the system prompt; the device passcode is allowed as a fallback. Never rejects. */
  authenticate: (options: BiometricPromptOptions) => Promise<BiometricResult>;
};
