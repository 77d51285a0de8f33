import { NativeModules } from 'react-native';

import { log } from '@/core/logger';

type CookieModule = { clearAll(useWebKit?: boolean): Promise<boolean> };

// The web view library has no cookie API; a cookie-manager native module does it where the
// build includes one.
function cookieModule(): CookieModule | null {
  const mod = (NativeModules.RNCookieManagerAndroid ?? NativeModules.RNCookieManagerIOS) as
    Partial<CookieModule> | undefined;
  return typeof mod?.clearAll === 'function' ? (mod as CookieModule) : null;
}

export async function clearWebViewCookies(): Promise<void> {
  const mod = cookieModule();
  if (!mod) {
    log('webCookies', 'No cookie manager in this build; web view cookies were not cleared');
    return;
  }
  try {
    // true: the WKWebView store on iOS; ignored on Android.
    await mod.clearAll(true);
  } catch (e) {
    log('webCookies', e);
  }
}
