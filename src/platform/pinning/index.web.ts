import type { PinSet } from './types';

// Browsers do not let pages pin certificates; their own TLS checks apply.
export function isPinningAvailable(): boolean {
  return false;
}

export async function initializePinning(_pins: PinSet): Promise<void> {}

export async function checkCertificate(_url: string, _pins: readonly string[]): Promise<boolean> {
  return true;
}
