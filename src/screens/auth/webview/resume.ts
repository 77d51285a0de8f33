// The browser build's hosted sign-in leaves the app and comes back to it: this picks the sign-in up again.
import * as hostedAuth from '@/platform/hostedAuth';
import { log } from '@/core/logger';
import { runStartup } from '@/core/startup';
import { navigateToAndRemoveUntil, pushNamed } from '@/core/ui';
import { navigatorKey } from '@/screens/app/navigation';

let resumed: hostedAuth.HostedAuthReturn | null = null;

/**
 * After the start-up decision: when the service sent this tab back, rebuild the pages the user left
 * (the sign-in or registration page with the hosted page on top) so the page can finish the redirect.
 */
export async function resumeHostedSignIn(): Promise<void> {
  const back = hostedAuth.takeReturn();
  if (!back) return;
  // A start on onboarding decides before the start-up sequence has run; the exchange of the code
  // needs the REST client and its session wiring, which that sequence installs.
  try {
    await runStartup();
  } catch (e) {
    // The root view shows the failed start.
    log('resumeHostedSignIn', e);
    return;
  }
  resumed = back;
  const below = back.pending.isSignup ? '/auth/register' : '/auth/login';
  // A start that opened on that page keeps it, as shown, rather than building it a second time.
  const routes = navigatorKey.isReady() ? navigatorKey.getRootState()?.routes : undefined;
  if (routes?.length !== 1 || routes[0]?.name !== below) navigateToAndRemoveUntil(below);
  pushNamed('/auth/webview', back.pending.identityProvider);
}

/** The return the hosted page of `identityProvider` is to finish, once. */
export function takeResumed(identityProvider: string): hostedAuth.HostedAuthReturn | null {
  const r = resumed;
  if (!r || r.pending.identityProvider !== identityProvider) return null;
  resumed = null;
  return r;
}
