/*
 * Answers biometric calls from preset values and records the options of each prompt.
 * `authenticate` does not look at `supported`, so a test sets the two separately.
 */
import type { AuthenticateOptions, AuthenticationOutcome } from './types';

let supported = true;
let outcome: AuthenticationOutcome = 'accepted';
const prompts: AuthenticateOptions[] = [];

export async function isSupported(): Promise<boolean> {
  return supported;
}

export async function authenticate(options: AuthenticateOptions): Promise<AuthenticationOutcome> {
  prompts.push(options);
  return outcome;
}

/** Test controls. */
export function __setSupported(value: boolean): void {
  supported = value;
}

export function __setOutcome(value: AuthenticationOutcome): void {
  outcome = value;
}

export function __prompts(): readonly AuthenticateOptions[] {
  // This is the live array: `__reset` empties it in place, so a list obtained earlier empties too.
  return prompts;
}

export function __reset(): void {
  supported = true;
  outcome = 'accepted';
  prompts.length = 0;
}
