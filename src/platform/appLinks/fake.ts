/*
 * Simulates app links in memory: tests set the launch address and origin, and push links to the
 * registered listeners by hand. State is shared across the module until it is reset.
 */
import type { Unsubscribe } from './types';

let initialURL: string | null = null;
let origin: string | null = null;
const listeners = new Set<(url: string) => void>();

export async function getInitialURL(): Promise<string | null> {
  return initialURL;
}

export function addListener(listener: (url: string) => void): Unsubscribe {
  // A set, so adding the same function twice still calls it once per link.
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function ownOrigin(): string | null {
  return origin;
}

/** Test controls. */
export function __setInitialURL(url: string | null): void {
  initialURL = url;
}

export function deliverLink(url: string): void {
  __emit(url);
}

export function __emit(url: string): void {
  // Iterates over a copy, so listeners may unsubscribe or subscribe while being called.
  for (const l of [...listeners]) l(url);
}

export function __listenerCount(): number {
  return listeners.size;
}

export function __setOwnOrigin(next: string | null): void {
  origin = next;
}

export function __reset(): void {
  initialURL = null;
  origin = null;
  listeners.clear();
}
