import { perContext, type AppContext } from '@/core/state/appContext';
import { log } from '@/core/logger';
import { i18n } from '@/core/locales/localization';
import * as secureStore from '@/platform/secureStore';
import { errorMessage, isSessionRefusal, isTransportFailure, wasShown } from '@/core/network/errors';
import { tokenTextAtom } from './tokenState';
import { appProvider } from './app';
import { authRepositoryProvider, SESSION_EXPIRED_MESSAGE } from '@/core/repositories/auth';
import { hasSnackBarHost, navigateToAndRemoveUntil, showSnackBar } from '@/core/ui';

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

/** Holds the text sent as "Authorization"; its creation runs the start-up decision. */
export class UserTokenProvider {
  private decision: Promise<void> | null = null;

  constructor(private readonly ctx: AppContext) {}

  /** Runs the start-up decision the first time only. */
  startupDecisionOnce(): Promise<void> {
    if (!this.decision) this.decision = this.startupDecision();
    return this.decision;
  }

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

  async updateJwt(token: string, navigate: boolean): Promise<void> {
    await this.rebuildTokenText();
    if (token === '') return;
    await this.afterRenewal(token, navigate);
  }

  /** The part of `updateJwt` after the token text is rebuilt. */
  async afterRenewal(token: string, navigate = false): Promise<void> {
    const app = appProvider(this.ctx);
    if (app.rememberMe) await this.writeJwt(token);
    await app.refreshProviders(navigate);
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

  private async startupDecision(): Promise<void> {
    const app = appProvider(this.ctx);
    await app.flagsLoaded;
    if (app.showOnboarding) return navigateToAndRemoveUntil('/onboarding');
    const jwt = await secureStore.getItem('jwt');
    if (jwt === null) return navigateToAndRemoveUntil('/onboarding');
    await this.rebuildTokenText();
    if (jwt === 'null') return navigateToAndRemoveUntil('/auth/login');
    try {
      const user = await ridingOut(() => authRepositoryProvider(this.ctx).refreshUser());
      await ridingOut(() => app.refreshLessonCategory());
      navigateToAndRemoveUntil(user ? '/bottom-nav' : '/auth/login');
    } catch (e) {
      log('startupDecision', e);
      // Only a session the backend turned down is forgotten, all of it; offline, a fault or an
      // unreadable answer say nothing of the session, and the next start tries again.
      const refused = isSessionRefusal(e);
      if (hasSnackBarHost() && !wasShown(e)) {
        showSnackBar(refused ? i18n(SESSION_EXPIRED_MESSAGE) : errorMessage(e));
      }
      if (refused) await this.clearSession();
      navigateToAndRemoveUntil('/auth/login');
    }
  }
}

export const userTokenProvider = perContext((ctx): UserTokenProvider => new UserTokenProvider(ctx));
