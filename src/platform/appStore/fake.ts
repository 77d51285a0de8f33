/*
 * Keeps a preset answer to the update check in module variables, which tests change through the
 * `__` functions and `checkForUpdate` reads on each call. The settings carry over between tests
 * until `__reset` runs.
 */
import type { AppStoreCheck } from './types';

const NO_UPDATE: AppStoreCheck = { storeUrl: 'https://store.example/orbela', updateAvailable: false };

let result: AppStoreCheck = NO_UPDATE;
let error: Error | null = null;
let silent = false;
let calls = 0;

export async function checkForUpdate(): Promise<AppStoreCheck> {
  calls += 1;
  // Silence wins over a set error, and the call has been counted by then.
  if (silent) return new Promise<AppStoreCheck>(() => undefined);
  if (error) throw error;
  return result;
}

/** The store never answers. */
export function __setSilent(next: boolean): void {
  silent = next;
}

/** Test controls. */
export function __setResult(next: AppStoreCheck): void {
  result = next;
}

export function __fail(next: Error | null): void {
  error = next;
}

export function __callCount(): number {
  return calls;
}

export function __reset(): void {
  result = NO_UPDATE;
  error = null;
  silent = false;
  calls = 0;
}
