import { rememberedSession } from '../../mock-backend';
import * as secureStore from '@/platform/secureStore';

/** Stores a seeded user's session as a remember-me sign-in of an earlier run leaves it. */
export async function storeRememberedSession(who = 'pupil', more: Record<string, string> = {}) {
  const s = rememberedSession(who);
  const stored = {
    onboarding: 'false',
    jwt: s.refreshToken,
    refreshToken: s.refreshToken,
    accessToken: s.accessToken,
    idToken: s.idToken,
    ...more,
  };
  for (const [k, v] of Object.entries(stored)) await secureStore.setItem(k, v);
  return s;
}
