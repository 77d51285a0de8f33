/*
 * Stands in for certificate pinning in memory: each check records its URL and pins and returns one
 * preset result, true until a test changes it, without comparing the pins. Initialisation just
 * keeps the pin set for tests to read.
 */
import type { PinSet } from './types';

let result = true;
let initialized: PinSet | null = null;
const checks: { url: string; pins: readonly string[] }[] = [];

export function isPinningAvailable(): boolean {
  return true;
}

export async function initializePinning(pins: PinSet): Promise<void> {
  initialized = pins;
}

export async function checkCertificate(url: string, pins: readonly string[]): Promise<boolean> {
  checks.push({ url, pins });
  return result;
}

/** Test controls. */
export function __setResult(value: boolean): void {
  result = value;
}

export function __checks(): readonly { url: string; pins: readonly string[] }[] {
  return checks;
}

export function __initialized(): PinSet | null {
  return initialized;
}

export function __reset(): void {
  result = true;
  initialized = null;
  checks.length = 0;
}
