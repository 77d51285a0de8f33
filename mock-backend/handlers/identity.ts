// A stand-in for the hosted sign-in service: its authorisation page lists the seeded accounts and a new
// one, and redirects to the app's address with a code and the "state" it was given. Works without scripts.
import { http, HttpResponse } from 'msw';
import { seededAccounts } from '../data';
import type { HandlerContext } from './common';

/**
 * Names are compared exactly, so "google" is reported as unknown.
 */
const PROVIDERS = ['Google', 'Facebook'];

/**
 * Works in a single pass, so the ampersand of a replacement is not escaped again. Quotes are
 * covered because the results also go into attribute values.
 */
const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The title is escaped here, but the body is inserted as it stands, so callers must escape the
 * values they put into it.
 */
function page(title: string, body: string, status = 200) {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#222}main{max-width:420px;margin:auto}
button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px;border:1px solid #555;border-radius:6px;background:#fff;color:#111}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;margin:4px 0 0}label{display:block;margin-top:16px}</style>
</head><body><main>${body}</main></body></html>`;
  return new HttpResponse(html, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/** The redirect address with the given query keys added. */
function redirectTo(redirectUri: string, query: Record<string, string>): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  // An address that already has a query is continued with "&": one ending in "?x=1" becomes
  // "?x=1&code=...".
  return `${redirectUri}${redirectUri.includes('?') ? '&' : '?'}${qs}`;
}

export function identityHandlers({ base }: HandlerContext) {
  return [
    http.get(`${base}/oauth2/authorize`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const provider = q.get('identity_provider') ?? '';
      const redirectUri = q.get('redirect_uri') ?? '';
      // Each failed check leaves its message and each passed one leaves false, which the filter
      // drops. The error page can therefore name all the problems at once.
      const problems = [
        !PROVIDERS.includes(provider) && `unknown identity_provider "${provider}"`,
        q.get('response_type') !== 'code' && 'response_type must be "code"',
        !q.get('client_id') && 'client_id is missing',
        !redirectUri && 'redirect_uri is missing',
      ].filter(Boolean);
      if (problems.length)
        return page('Sign-in error', `<h1>Sign-in error</h1><p>${escape(problems.join('; '))}</p>`, 400);
      // Submitting a GET form replaces the query of its action address, so the redirect address
      // and the state must travel as fields to reach the choose route.
      const hidden = [
        `<input type="hidden" name="redirect_uri" value="${escape(redirectUri)}">`,
        `<input type="hidden" name="state" value="${escape(q.get('state') ?? '')}">`,
      ].join('');
      // The button's value is the account's key in the seed data, not its email; the choose route
      // looks that key up and builds the code from it.
      const accounts = Object.entries(seededAccounts)
        .map(
          ([who, a]) =>
            `<button type="submit" name="account" value="${who}" data-testid="identity.account.${who}">${escape(a.email)}</button>`,
        )
        .join('');
      return page(
        `Sign in with ${provider}`,
        `<h1>Sign in with ${escape(provider)}</h1>
<form method="get" action="/oauth2/choose">${hidden}
<p>Choose an account</p>${accounts}
<label for="new-name">New account name (letters and digits)</label>
<input id="new-name" name="new_name" autocomplete="off" data-testid="identity.newName">
<button type="submit" name="account" value="new" data-testid="identity.account.new">Continue with a new account</button>
<button type="submit" name="account" value="cancel" data-testid="identity.cancel">Cancel</button>
</form>`,
      );
    }),

    http.get(`${base}/oauth2/choose`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      const redirectUri = q.get('redirect_uri') ?? '';
      if (!redirectUri)
        return page('Sign-in error', '<h1>Sign-in error</h1><p>redirect_uri is missing</p>', 400);
      const state = q.get('state') ?? '';
      const account = q.get('account') ?? '';
      // Every outcome below returns to the app through this redirect. The state goes back
      // unchanged, and the key is left out when it was empty.
      const back = (query: Record<string, string>) =>
        new HttpResponse(null, {
          status: 302,
          headers: { Location: redirectTo(redirectUri, state ? { ...query, state } : query) },
        });
      // Cancelling is also a redirect, with a description in place of a code.
      if (account === 'cancel') return back({ error_description: 'User cancelled the sign-in.' });
      if (account === 'new') {
        // Trimmed and lower-cased before the test, so " Ana.1 " gives the code "code-new-ana.1".
        // An empty name fails the pattern, which wants at least one character.
        const name = (q.get('new_name') ?? '').trim().toLowerCase();
        if (!/^[a-z0-9.]+$/.test(name)) return back({ error_description: 'Invalid account name.' });
        return back({ code: `code-new-${name}` });
      }
      // A seeded account's code is its key after "code-"; new accounts have the longer "code-new-"
      // prefix, which keeps the two kinds apart.
      if (account in seededAccounts) return back({ code: `code-${account}` });
      return back({ error_description: 'Unknown account.' });
    }),
  ];
}
