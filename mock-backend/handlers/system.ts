// Handlers around the feature handlers: the request log and outage first, the 404 fallback last.
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { describeFault, type Fault } from '../faults';
import { avatars, privacyNotice } from '../data';
import { parseQuery } from '../state';
import { envelope, unauthorized, type HandlerContext } from './common';

async function bodyOf(request: Request): Promise<unknown> {
  const raw = await request.clone().text();
  if (!raw) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** The answer of a drawn fault; `handle` asks the rest of the backend, for faults that need its answer. */
async function answerFault(fault: Fault, handle: () => Promise<Response | undefined>): Promise<Response> {
  switch (fault.kind) {
    case 'abort':
      // The connection drops before the request is handled.
      return HttpResponse.error();
    case 'error500':
      return envelope(500, 'fail', 'Internal Server Error');
    case 'slow503':
      await new Promise((r) => setTimeout(r, fault.delayMs));
      return envelope(503, 'fail', 'Service Unavailable');
    case 'unauthorized':
      return unauthorized();
    case 'noResponseData': {
      // Handled as usual, but the envelope comes back without "responseData".
      const real = await handle();
      if (!real || real.type === 'error') return real ?? envelope(404, 'fail', 'Not Found');
      let body: unknown;
      try {
        body = await real.clone().json();
      } catch {
        return real;
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return real;
      const { responseData: _dropped, ...rest } = body as Record<string, unknown>;
      return HttpResponse.json(rest, { status: real.status });
    }
  }
}

/**
 * Logs every "/v2.0/" request, answers 503 while the server is down and the drawn fault while a
 * fault mix is on; otherwise falls through. `rest` is every handler after this one.
 */
export function frontHandlers({ base, state }: HandlerContext, rest: () => readonly RequestHandler[]) {
  return [
    http.all(`${base}/v2.0/*`, async ({ request }) => {
      const url = new URL(request.url);
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
      const rawQuery = url.search.replace(/^\?/, '');
      const handled = request.clone();
      state.record({
        method: request.method,
        path: url.pathname,
        query: parseQuery(rawQuery),
        rawQuery,
        headers,
        body: await bodyOf(request),
      });
      if (state.has('serverDown')) return envelope(503, 'fail', 'Service Unavailable');
      const fault = state.faults?.draw(request.method, url.pathname + url.search);
      if (!fault) return undefined;
      console.log(describeFault(fault));
      return answerFault(fault, () => getResponse([...rest()], handled));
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
