import { setRenewalHooks, type RenewalHooks } from '@/core/network/dioClient';
import { authRepositoryProvider } from '@/core/repositories/auth';
import { userTokenProvider } from '@/core/providers/userToken';
import type { AppContext } from '@/core/state/appContext';
import { hasSnackBarHost, showSnackBar } from '@/core/ui';

/** A renewal asks for new tokens, rebuilds the token text, then keeps "jwt" and runs the shared refresh. */
export function renewalHooks(ctx: AppContext): RenewalHooks {
  return {
    async renew() {
      const refreshToken = await authRepositoryProvider(ctx).renewToken();
      await userTokenProvider(ctx).rebuildTokenText();
      return refreshToken;
    },
    afterRenewal: (refreshToken) => userTokenProvider(ctx).afterRenewal(refreshToken, false),
    renewalRefused(message) {
      if (hasSnackBarHost()) showSnackBar(message);
    },
  };
}

/** Wires the REST client's 401 handling to the account layer. */
export function installSession(): void {
  setRenewalHooks(renewalHooks);
}
