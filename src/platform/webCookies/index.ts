import { log } from '@/core/logger';

type CookieManager = typeof import('@react-native-cookies/cookies').default;

// The library asserts its native module as it loads, so a build without it logs instead of
// failing the logout.
function cookieManager(): CookieManager | null {
  try {
    const mod = require('@react-native-cookies/cookies') as CookieManager & { default?: CookieManager };
    return mod.default ?? mod;
  } catch (e) {
    log('webCookies', e);
    return null;
  }
}

export async function clearWebViewCookies(): Promise<void> {
  const manager = cookieManager();
  if (!manager) return;
  try {
    // true: the web view's own (WebKit) store on iOS; Android has one store and ignores it.
    await manager.clearAll(true);
    // Android writes the cleared store to disk, so a crash right after logout cannot bring it back.
    await manager.flush();
  } catch (e) {
    log('webCookies', e);
  }
}
