import { setRenewalHooks } from '@/core/network/dioClient';
import { authRepositoryProvider } from '@/core/repositories/auth';
import { userTokenProvider } from '@/core/providers/userToken';

/** Wires the REST client's 401 handling to the account layer. */
export function installSession(): void {
  setRenewalHooks((ctx) => ({
    async renew() {
      const refreshToken = await authRepositoryProvider(ctx).renewToken();
      await userTokenProvider(ctx).rebuildTokenText();
      return refreshToken;
    },
    afterRenewal: (refreshToken) => userTokenProvider(ctx).afterRenewal(refreshToken, false),
  }));
}
