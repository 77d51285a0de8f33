import type { Unsubscribe } from './types';

// Read once at start: the browser build does not navigate by the address bar, but the address it
// was opened with is still the launch link.
const initialURL: string | null =
  typeof window !== 'undefined' && window.location ? window.location.href : null;

export async function getInitialURL(): Promise<string | null> {
  return initialURL;
}

export function addListener(_listener: (url: string) => void): Unsubscribe {
  return () => {};
}
