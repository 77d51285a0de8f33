import { http, HttpResponse } from 'msw';
import { STORAGE_PREFIX } from '../storage';
import type { HandlerContext } from './common';

/** The storage side of pre-signed uploads: PUT only, answered like the real one (empty 200, XML 403). */
export function storageHandlers({ base, state }: HandlerContext) {
  return [
    http.put(`${base}${STORAGE_PREFIX}*`, async ({ request }) => {
      const url = new URL(request.url);
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
      const bodyLength = (await request.arrayBuffer()).byteLength;
      const refused = state.has('storageRefuses') || !url.searchParams.get('X-Signature');
      const status = refused ? 403 : 200;
      state.storage.record({ path: url.pathname, headers, bodyLength, status });
      if (refused) {
        return new HttpResponse(
          '<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>',
          { status, headers: { 'Content-Type': 'application/xml' } },
        );
      }
      return new HttpResponse(null, { status, headers: { ETag: `"${bodyLength.toString(16)}"` } });
    }),
  ];
}
