import type { Unsubscribe } from './types';

// Read once at start: the browser build does not navigate by the address bar, but the address it
// was opened with is still the launch link.
const initialURL: string | null =
  typeof window !== 'undefined' && window.location ? window.location.href : null;

const listeners = new Set<(url: string) => void>();

let addressLeft = false;

/**
 * Once read, the launch link leaves the address bar and the history entry: a reset code, an e-mail
 * address or a token must not stay on view or come back with a reload.
 */
function leaveAddressBar(): void {
  if (addressLeft || !initialURL) return;
  addressLeft = true;
  const url = new URL(initialURL);
  if (url.pathname === '/' && url.search === '' && url.hash === '') return;
  // Someone else (the hosted sign-in's return) may have put the page's own address back already.
  if (window.location.href !== initialURL) return;
  window.history.replaceState(window.history.state, '', '/');
}

export async function getInitialURL(): Promise<string | null> {
  leaveAddressBar();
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
