import type { Unsubscribe } from './types';

// Read once at start: the browser build does not navigate by the address bar, but the address it
// was opened with is still the launch link.
const initialURL: string | null =
  typeof window !== 'undefined' && window.location ? window.location.href : null;

const listeners = new Set<(url: string) => void>();

export async function getInitialURL(): Promise<string | null> {
  return initialURL;
}

export function addListener(listener: (url: string) => void): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function ownOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

/** A link handed to the running app (browsers have no system road for it; test builds use this). */
export function deliverLink(url: string): void {
  for (const l of [...listeners]) l(url);
}
