import { launchHref } from './launchAddress';
import type { HostedAuthReturn, PendingHostedAuth } from './types';

export * from './types';

const PENDING_KEY = 'orbela.hostedAuth';
/** The app's own page for the route; the service sends the browser back here. */
const RETURN_PATH = '/auth/webview';

// The address the tab was opened with (read by the entry module before anything can change it).
const initialHref = launchHref;
let taken = false;

export const redirectsWholePage = true;

export function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function returnAddress(): string {
  return `${window.location.origin}${RETURN_PATH}`;
}

export function begin(url: string, pending: PendingHostedAuth): void {
  // Per tab: another tab's sign-in never completes this one.
  sessionStorage.setItem(PENDING_KEY, JSON.stringify(pending));
  window.location.assign(url);
}

function readPending(): PendingHostedAuth | null {
  const raw = sessionStorage.getItem(PENDING_KEY);
  sessionStorage.removeItem(PENDING_KEY);
  if (!raw) return null;
  try {
    const p = JSON.parse(raw) as Partial<PendingHostedAuth>;
    if (typeof p.identityProvider !== 'string' || typeof p.state !== 'string') return null;
    return {
      identityProvider: p.identityProvider,
      state: p.state,
      isSignup: p.isSignup === true,
      roleId: typeof p.roleId === 'number' ? p.roleId : null,
    };
  } catch {
    return null;
  }
}

export function takeReturn(): HostedAuthReturn | null {
  if (taken || !initialHref) return null;
  taken = true;
  const url = new URL(initialHref);
  if (url.pathname !== RETURN_PATH) return null;
  const pending = readPending();
  // The code must not survive in the address bar or the history.
  window.history.replaceState(null, '', '/');
  return pending ? { url: initialHref, pending } : null;
}
