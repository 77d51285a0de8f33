import { Platform } from 'react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import type { AuthenticateOptions, AuthenticationOutcome } from './types';

// The user said no or was not recognised; everything else means the prompt could not do its job.
const REFUSALS: ReadonlySet<string> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

export async function isSupported(): Promise<boolean> {
  try {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    return hardware && enrolled;
  } catch {
    return false;
  }
}

export async function authenticate(options: AuthenticateOptions): Promise<AuthenticationOutcome> {
  const android = Platform.OS === 'android';
  try {
    const result = await LocalAuthentication.authenticateAsync({
      // Android shows a title, subtitle and description; iOS shows one message.
      promptMessage: android ? (options.title ?? options.reason) : options.reason,
      promptSubtitle: android ? options.hint : undefined,
      promptDescription: android ? options.reason : undefined,
      cancelLabel: options.cancel ?? 'Cancel',
      disableDeviceFallback: true,
      fallbackLabel: '',
      requireConfirmation: options.sensitiveTransaction ?? true,
    });
    if (result.success) return 'accepted';
    return REFUSALS.has(result.error) ? 'refused' : { error: result.error };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}
