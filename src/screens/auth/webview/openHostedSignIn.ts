// Every way into the hosted page says what it is for, so a flag left over from another page never decides.
import { isSignupProvider } from '@/core/providers/authForm';
import { getAppContext } from '@/core/state/appContext';
import { pushNamed } from '@/core/ui';

export type HostedPurpose = 'signIn' | 'signUp';

/** Opens the hosted sign-in of `provider` ("DELIMa", "Google" or "Facebook") to sign in or to register. */
export function openHostedSignIn(provider: string, purpose: HostedPurpose): void {
  getAppContext().store.set(isSignupProvider, purpose === 'signUp');
  pushNamed('/auth/webview', provider);
}
