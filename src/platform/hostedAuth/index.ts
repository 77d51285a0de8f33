import { getRandomBytes } from 'expo-crypto';
import type { HostedAuthReturn, PendingHostedAuth } from './types';

export * from './types';

// On devices the embedded web view catches the redirect to the app's own scheme.
export const redirectsWholePage = false;

export function randomState(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

export function returnAddress(): string {
  return 'myapp://';
}

export function begin(_url: string, _pending: PendingHostedAuth): void {
  throw new Error('Devices sign in inside the web view');
}

export function takeReturn(): HostedAuthReturn | null {
  return null;
}
