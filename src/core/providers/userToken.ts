import { perContext, type AppContext } from '@/core/state/appContext';
import * as secureStore from '@/platform/secureStore';
import { isTransportFailure } from '@/core/errors';
import { tokenTextAtom } from './tokenState';

/** A start-up step that fails in transport is tried again after these pauses, the splash still up. */
export const START_RETRY_DELAYS_MS = [1000, 3000] as const;

/** Runs `step`; a transport failure (offline, time-out, 5xx) is tried again, a refusal never. */
export async function ridingOut<T>(step: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await step();
    } catch (e) {
      const pause = START_RETRY_DELAYS_MS[attempt];
      if (pause === undefined || !isTransportFailure(e)) throw e;
      await new Promise((r) => setTimeout(r, pause));
    }
  }
}

export function tokenText(refresh: string | null, access: string | null, idToken: string | null): string {
  return `Bearer ${access ?? 'null'} ${idToken ?? 'null'} ${refresh ?? 'null'}`;
}

/** The three tokens a sign-in or a renewal hands out. */
export interface Credentials {
  readonly refreshToken: string;
  readonly accessToken: string;
  readonly idToken: string;
}

/** Holds the text sent as "Authorization" and the stored tokens; nothing else. */
export class UserTokenProvider {
  constructor(private readonly ctx: AppContext) {}

  get state(): string | null {
    return this.ctx.store.get(tokenTextAtom);
  }

  /** Rebuilds the token text from the stored tokens. */
  async rebuildTokenText(): Promise<void> {
    const refresh = await secureStore.getItem('refreshToken');
    const access = await secureStore.getItem('accessToken');
    const idToken = await secureStore.getItem('idToken');
    this.ctx.store.set(tokenTextAtom, tokenText(refresh, access, idToken));
  }

  /** Keeps a sign-in's tokens and the account's e-mail (none: the stored one goes). */
  async writeCredentials(c: Credentials, email: string | null): Promise<void> {
    await this.writeCredentialsAfterRenewToken(c);
    if (email) await secureStore.setItem('email', email);
    else await secureStore.deleteItem('email');
  }

  async writeCredentialsAfterRenewToken(c: Credentials): Promise<void> {
    await secureStore.setItem('refreshToken', c.refreshToken);
    await secureStore.setItem('accessToken', c.accessToken);
    await secureStore.setItem('idToken', c.idToken);
  }

  writeJwt(token: string): Promise<void> {
    return secureStore.setItem('jwt', token);
  }

  removeJwt(): Promise<void> {
    return secureStore.deleteItem('jwt').catch(() => undefined);
  }

  /** Logout: no later request carries the old session, remembered or not. */
  async clearSession(): Promise<void> {
    this.ctx.store.set(tokenTextAtom, null);
    await Promise.all(
      ['jwt', 'accessToken', 'idToken', 'refreshToken'].map((k) =>
        secureStore.deleteItem(k).catch(() => undefined),
      ),
    );
  }
}

export const userTokenProvider = perContext((ctx): UserTokenProvider => new UserTokenProvider(ctx));
