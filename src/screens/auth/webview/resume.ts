// The browser build's hosted sign-in leaves the app and comes back to it: this picks the sign-in up again.
import * as hostedAuth from '@/platform/hostedAuth';
import { navigateToAndRemoveUntil, pushNamed } from '@/core/ui';

let resumed: hostedAuth.HostedAuthReturn | null = null;

/**
 * After the start-up decision: when the service sent this tab back, rebuild the pages the user left
 * (the sign-in or registration page with the hosted page on top) so the page can finish the redirect.
 */
export function resumeHostedSignIn(): void {
  const back = hostedAuth.takeReturn();
  if (!back) return;
  resumed = back;
  navigateToAndRemoveUntil(back.pending.isSignup ? '/auth/register' : '/auth/login');
  pushNamed('/auth/webview', back.pending.identityProvider);
}

/** The return the hosted page of `identityProvider` is to finish, once. */
export function takeResumed(identityProvider: string): hostedAuth.HostedAuthReturn | null {
  const r = resumed;
  if (!r || r.pending.identityProvider !== identityProvider) return null;
  resumed = null;
  return r;
}
