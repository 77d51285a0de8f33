/** Fixed texts of the system's biometric prompt; the platform shows the ones it supports. */
export interface BiometricPromptTexts {
  title?: string;
  hint?: string;
  notRecognized?: string;
  biometricRequired?: string;
  cancel?: string;
  deviceCredentialsRequired?: string;
  goToSettings?: string;
  /** Shown when no biometrics are enrolled. */
  notSetUp?: string;
}

/** Prompt behaviour; the platform applies what it supports. */
export interface BiometricPromptFlags {
  /** No PIN or pattern fallback. Always on here: the app offers biometrics only. */
  biometricOnly?: boolean;
  /** Resume the prompt when the app returns from the background. */
  sticky?: boolean;
  /** Ask for an explicit confirmation after a passive biometric (face) match. */
  sensitiveTransaction?: boolean;
  /** Let the system show its own error dialogs (not enrolled, locked out). */
  useErrorDialogs?: boolean;
}

export interface AuthenticateOptions extends BiometricPromptTexts, BiometricPromptFlags {
  /** Why the app asks; shown in the prompt. */
  reason: string;
}

/** `refused`: the user was not recognised or closed the prompt; an error: the prompt could not run. */
export type AuthenticationOutcome = 'accepted' | 'refused' | { error: string };

export interface BiometricsAdapter {
  /** Whether the device can run a biometric prompt (hardware present and biometrics enrolled). */
  isSupported(): Promise<boolean>;
  /** Runs a biometrics-only prompt (no PIN or pattern fallback). */
  authenticate(options: AuthenticateOptions): Promise<AuthenticationOutcome>;
}
