import { rememberedSession } from '../../mock-backend';
import { MyI18n, setLocale } from '@/core/locales/localization';
import type { User } from '@/core/models/user/user';
import { appProvider } from '@/core/providers/app';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from './appTest';
import { seededUser } from './users';

/**
 * Call at the top of a test file: translations loaded once, then a fresh app context per test
 * speaking English. Gives the current test's context.
 */
export function englishContextPerTest(): () => AppContext {
  let ctx: AppContext;
  beforeAll(() => MyI18n.loadTranslations());
  beforeEach(() => {
    ctx = setupAppTest();
    setLocale('en');
  });
  return () => ctx;
}

/** `englishContextPerTest`, with the app's stored flags read before each test. */
export function englishAppPerTest(): () => AppContext {
  const ctx = englishContextPerTest();
  beforeEach(() => appProvider(ctx()).flagsLoaded);
  return ctx;
}

type Who = 'pupil' | 'teacher' | 'parent';

/** A seeded account signed in: its session's header and its user (or `user`) in the app state. */
export function signInAs(ctx: AppContext, who: Who, user: User = seededUser(who)): void {
  ctx.store.set(tokenTextAtom, rememberedSession(who).authorization);
  appProvider(ctx).user = user;
}
