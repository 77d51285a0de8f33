// Which app links we act on and what each one asks for. Pure: the wrapper carries the actions out.

/** What an app link asks the app to do. */
export type AppLinkAction =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'emailVerified'; readonly point: number | null }
  | { readonly kind: 'consentVerified'; readonly username: string | null }
  | { readonly kind: 'resetPassword'; readonly code: string | null; readonly username: string | null }
  | { readonly kind: 'group'; readonly groupId: number }
  | { readonly kind: 'lesson'; readonly lessonId: number }
  | { readonly kind: 'quiz'; readonly quizId: number }
  | { readonly kind: 'webview'; readonly link: string };

export interface OwnLinkRules {
  /** The "web-domain" setting. */
  readonly webDomain: string;
  /** The app's own scheme, without ":". */
  readonly scheme: string;
  /** In the browser build, the origin the app is served from (its launch address is ours). */
  readonly ownOrigin?: string | null;
}

/** The browser build opened at its bare root: a launch like any other, with nothing to act on. */
export function isBareLaunch(link: string, ownOrigin: string | null): boolean {
  try {
    const url = new URL(link);
    return url.origin === ownOrigin && url.pathname === '/' && url.search === '' && url.hash === '';
  } catch {
    return false;
  }
}

/** Ids in links are the whole number written in the text; anything else is no id. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (text == null || !/^-?\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The link's path and query when it is one of ours: an https link on the "web-domain" host, a link
 * of the app's own scheme, or (browser build) an address on the app's own origin. Others are null.
 */
export function ownLinkParts(
  link: string,
  rules: OwnLinkRules,
): { path: string; query: URLSearchParams } | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (scheme === rules.scheme.toLowerCase()) {
    // "orbela://share?…" puts the first segment in the host.
    const path = `/${url.host}${url.pathname}`.replace(/\/{2,}/g, '/');
    return { path: path.length > 1 ? path.replace(/\/$/, '') : path, query: url.searchParams };
  }
  const ownOrigin = rules.ownOrigin ? new URL(rules.ownOrigin).origin : null;
  const trusted =
    (scheme === 'https' && url.host.toLowerCase() === hostOf(rules.webDomain)) || url.origin === ownOrigin;
  if (!trusted) return null;
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/$/, '') : url.pathname;
  return { path, query: url.searchParams };
}

/** Reads one app link. Links not of our own are ignored. */
export function appLinkAction(link: string, rules: OwnLinkRules): AppLinkAction {
  const parts = ownLinkParts(link, rules);
  if (!parts) return { kind: 'ignore' };
  const { path, query } = parts;
  switch (path) {
    case '/home':
      if (query.get('email_verified') === 'true')
        return { kind: 'emailVerified', point: wholeNumber(query.get('point')) };
      if (query.get('consent_verified') === 'true')
        return { kind: 'consentVerified', username: query.get('username') };
      return { kind: 'ignore' };
    case '/forgot-password/reset-password':
      return { kind: 'resetPassword', code: query.get('code'), username: query.get('username') };
    case '/share': {
      const type = query.get('type');
      const si = query.get('si');
      if (si !== null && (type === 'group' || type === 'lessons' || type === 'quizzes')) {
        const id = wholeNumber(si);
        // An id that is no whole number must not stop the app: the link is dropped.
        if (id === null) return { kind: 'ignore' };
        if (type === 'group') return { kind: 'group', groupId: id };
        if (type === 'lessons') return { kind: 'lesson', lessonId: id };
        return { kind: 'quiz', quizId: id };
      }
      return { kind: 'webview', link };
    }
    default:
      return { kind: 'ignore' };
  }
}
