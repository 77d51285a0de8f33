/** The user agent the in-app web page presents. */
export const WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.5735.196 Mobile Safari/537.36';

/** Only web addresses load; mail, telephone, app and script links are stopped. */
export function isAllowedNavigation(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** For an address ending in "/home": the same address with the path "/login"; otherwise null. */
export function loginRedirectFor(url: string): string | null {
  if (!url.endsWith('/home')) return null;
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return m ? `${m[1]}/login` : null;
}
