// Handlers around the feature handlers: the request log and outage first, the 404 fallback last.
import { http, HttpResponse } from 'msw';
import { avatars, privacyNotice } from '../data';
import { parseQuery } from '../state';
import { envelope, type HandlerContext } from './common';

async function bodyOf(request: Request): Promise<unknown> {
  const raw = await request.clone().text();
  if (!raw) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** Logs every "/v2.0/" request and answers 503 while the server is down; otherwise falls through. */
export function frontHandlers({ base, state }: HandlerContext) {
  return [
    http.all(`${base}/v2.0/*`, async ({ request }) => {
      const url = new URL(request.url);
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
      const rawQuery = url.search.replace(/^\?/, '');
      state.record({
        method: request.method,
        path: url.pathname,
        query: parseQuery(rawQuery),
        rawQuery,
        headers,
        body: await bodyOf(request),
      });
      if (state.has('serverDown')) return envelope(503, 'fail', 'Service Unavailable');
      return undefined;
    }),
  ];
}

export function staticHandlers({ base }: HandlerContext) {
  return [
    http.get(`${base}/notices/privacy-en.html`, () => HttpResponse.html(privacyNotice.en)),
    http.get(`${base}/notices/privacy-ms.html`, () => HttpResponse.html(privacyNotice.ms)),
    http.get(`${base}/media/avatars/:file`, ({ params }) => {
      const a = avatars.find((x) => `${x.id}.svg` === params.file);
      if (!a) return new HttpResponse(null, { status: 404 });
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${a.color}"/><text x="48" y="58" font-size="32" text-anchor="middle" fill="#fff" font-family="sans-serif">${a.avatar_name[0]}</text></svg>`;
      return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
    }),
  ];
}

/** Anything under "/v2.0/" that no feature handles. */
export function fallbackHandlers({ base }: HandlerContext) {
  return [http.all(`${base}/v2.0/*`, () => envelope(404, 'fail', 'Not Found'))];
}
