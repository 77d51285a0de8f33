import { setRenewalHooks, type RenewalHooks } from '@/core/network/dioClient';
import { authRepositoryProvider } from '@/core/repositories/auth';
import { appProvider } from '@/core/providers/app';
import { userTokenProvider } from '@/core/providers/userToken';
import type { AppContext } from '@/core/state/appContext';
import { hasSnackBarHost, showSnackBar, uiReady } from '@/core/ui';

/** A renewal asks for new tokens, keeps them, rebuilds the token text, then keeps "jwt" and refreshes. */
export function renewalHooks(ctx: AppContext): RenewalHooks {
  return {
    async renew() {
      const tokens = await authRepositoryProvider(ctx).renewToken();
      const token = userTokenProvider(ctx);
      await token.writeCredentialsAfterRenewToken(tokens);
      await token.rebuildTokenText();
      return tokens.refreshToken;
    },
    afterRenewal: (refreshToken) => appProvider(ctx).afterRenewal(refreshToken, false),
    renewalRefused(message) {
      // A start-up check may be refused before the root view is up.
      void uiReady().then(() => {
        if (hasSnackBarHost()) showSnackBar(message);
      });
    },
  };
}

/** Wires the REST client's 401 handling to the account layer. */
export function installSession(): void {
  setRenewalHooks(renewalHooks);
}
