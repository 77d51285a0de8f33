/*
 * Keeps the secure store in memory, with controls that let a test play a device without protected
 * entries or a prompt that fails. Plain and protected entries sit in separate maps, so one key can
 * hold a different value in each. The state is module-wide and lasts until __reset is called.
 */
import { PromptRefusedError } from './types';

const values = new Map<string, string>();
const protectedValues = new Map<string, string>();
let protectedAvailable = true;
let protectedReadError: Error | null = null;
const prompts: string[] = [];

export async function getItem(key: string): Promise<string | null> {
  return values.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  values.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  values.delete(key);
}

export function canUseProtectedItems(): boolean {
  return protectedAvailable;
}

export async function setProtectedItem(key: string, value: string, _prompt?: string): Promise<void> {
  if (!protectedAvailable) throw new Error('Protected entries are not available.');
  protectedValues.set(key, value);
}

// As on devices, only an existing entry asks for the prompt.
export async function getProtectedItem(key: string, prompt: string): Promise<string | null> {
  if (!protectedAvailable) throw new Error('Protected entries are not available.');
  const value = protectedValues.get(key);
  // Returning here leaves no trace in `prompts`; a read that fails further down has already
  // recorded its prompt.
  if (value === undefined) return null;
  prompts.push(prompt);
  if (protectedReadError) throw protectedReadError;
  return value;
}

export async function deleteProtectedItem(key: string): Promise<void> {
  // Unlike protected reads and writes, this also works while protected entries are unavailable.
  protectedValues.delete(key);
}

/** Test controls. */
export function __values(): Record<string, string> {
  return Object.fromEntries(values);
}

export function __protectedValues(): Record<string, string> {
  return Object.fromEntries(protectedValues);
}

export function __prompts(): readonly string[] {
  // This is the live array, which __reset empties in place; the two value getters return copies.
  return prompts;
}

/** Makes protected reads fail as a refused (the default) or failed OS prompt does. */
export function __failProtectedReads(
  error: Error | null = new PromptRefusedError('User canceled the authentication'),
): void {
  // Stays in force for later reads until null is passed or __reset runs.
  protectedReadError = error;
}

export function __setProtectedAvailable(available: boolean): void {
  protectedAvailable = available;
}

export function __reset(): void {
  values.clear();
  protectedValues.clear();
  prompts.length = 0;
  protectedAvailable = true;
  protectedReadError = null;
}
