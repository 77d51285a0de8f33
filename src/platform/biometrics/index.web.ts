import type { AuthenticateOptions, AuthenticationOutcome } from './types';

// Browsers get no biometric sign-in; the fingerprint row is not offered there.
export async function isSupported(): Promise<boolean> {
  return false;
}

export async function authenticate(_options: AuthenticateOptions): Promise<AuthenticationOutcome> {
  return { error: 'not_available' };
}
