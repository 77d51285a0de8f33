/*
 * Imitates hosted sign-in with module-level state that tests control. begin only records its
 * arguments and navigates nowhere, while takeReturn hands out the return a test has set, once.
 */
import type { HostedAuthReturn, PendingHostedAuth } from './types';

export * from './types';

let whole = false;
let counter = 0;
let pendingReturn: HostedAuthReturn | null = null;
const begun: { url: string; pending: PendingHostedAuth }[] = [];

/**
 * A live binding: importers see the new value after setWholePage or reset, but a copy taken
 * earlier does not change.
 */
export let redirectsWholePage = false;

export function randomState(): string {
  counter++;
  return `state-${counter}`;
}

export function returnAddress(): string {
  return whole ? 'http://app.test/auth/webview' : 'myapp://';
}

export function begin(url: string, pending: PendingHostedAuth): void {
  begun.push({ url, pending });
}

export function takeReturn(): HostedAuthReturn | null {
  const r = pendingReturn;
  pendingReturn = null;
  return r;
}

/** Test controls. */
export const fakeHostedAuth = {
  /** Acts as the browser build. */
  setWholePage(value: boolean) {
    whole = value;
    redirectsWholePage = value;
  },
  setReturn(r: HostedAuthReturn | null) {
    pendingReturn = r;
  },
  get begun(): readonly { url: string; pending: PendingHostedAuth }[] {
    return begun;
  },
  reset() {
    whole = false;
    redirectsWholePage = false;
    counter = 0;
    pendingReturn = null;
    // Emptied in place, so a list obtained earlier from `begun` is emptied too.
    begun.length = 0;
  },
};
