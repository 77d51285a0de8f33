// The hosted sign-in's authorisation request and the reading of its redirect.
import { i18n } from '@/core/locales/localization';

export const HOSTED_SCOPE = 'email%20openid%20profile%20aws.cognito.signin.user.admin';

/** Shown when the redirect's "state" is not the one this page sent. */
export const STATE_MISMATCH_MESSAGE = 'The sign-in could not be confirmed. Please try again.';

export interface AuthorizeRequest {
  /** The "cognitoPoolUrl" setting: a host, or an address that names its own scheme. */
  readonly serviceAddress: string;
  readonly clientId: string;
  /** The page's argument: "DELIMa", "Google" or "Facebook". */
  readonly identityProvider: string;
  readonly redirectUri: string;
  readonly state: string;
}

/** DELIMa accounts sign in through the Google provider of the service. */
export const providerName = (argument: string) => (argument === 'DELIMa' ? 'Google' : argument);

/** The authorisation address, joined as it stands: the service reads it unencoded. */
export function authorizeUrl(r: AuthorizeRequest): string {
  // A bare host is served over https; the local stand-in names its plain-http address in full.
  const service = /^[a-z][a-z0-9+.-]*:\/\//i.test(r.serviceAddress)
    ? r.serviceAddress.replace(/\/+$/, '')
    : `https://${r.serviceAddress}`;
  return (
    `${service}/oauth2/authorize?identity_provider=${providerName(r.identityProvider)}` +
    `&redirect_uri=${r.redirectUri}&response_type=code&client_id=${r.clientId}` +
    `&scope=${HOSTED_SCOPE}&state=${r.state}`
  );
}

export type RedirectOutcome =
  | { readonly kind: 'allow' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'code'; readonly code: string };

function queryOf(url: string): Map<string, string> {
  const q = url.indexOf('?');
  const out = new Map<string, string>();
  if (q < 0) return out;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    if (eq < 0) out.set(decode(part), '');
    else out.set(decode(part.slice(0, eq)), decode(part.slice(eq + 1)));
  }
  return out;
}

/**
 * What to do with a navigation of the sign-in view: pages of the service pass; the redirect to the
 * app's address ends the page with a refusal or hands over its code. A code whose "state" is not the
 * one sent is refused like an error redirect.
 */
export function readRedirect(url: string, returnAddress: string, expectedState: string): RedirectOutcome {
  if (!url.startsWith(returnAddress)) return { kind: 'allow' };
  const query = queryOf(url);
  const error = query.get('error_description');
  if (error !== undefined) return { kind: 'refused', message: error };
  const code = query.get('code');
  if (code === undefined) return { kind: 'allow' };
  if (!expectedState || query.get('state') !== expectedState)
    return { kind: 'refused', message: i18n(STATE_MISMATCH_MESSAGE) };
  return { kind: 'code', code };
}
