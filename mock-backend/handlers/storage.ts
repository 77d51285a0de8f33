import { http, HttpResponse } from 'msw';
import type { MockBackendState } from '../state';
import { STORAGE_PREFIX } from '../storage';
import type { HandlerContext } from './common';

/** How long an upload's answer waits while "storageHolds" is on: long enough to watch the progress. */
export const STORAGE_HOLD_MS = 1500;

/**
 * Records one PUT that arrived (its body already counted, never kept) and answers it like the
 * real storage: empty 200, XML 403.
 */
export async function answerUpload(
  state: MockBackendState,
  url: URL,
  headers: Record<string, string>,
  bodyLength: number,
): Promise<Response> {
  const refused = state.has('storageRefuses') || !url.searchParams.get('X-Signature');
  const status = refused ? 403 : 200;
  state.storage.record({ path: url.pathname, headers, bodyLength, status });
  if (state.has('storageHolds')) await new Promise((r) => setTimeout(r, STORAGE_HOLD_MS));
  if (refused) {
    return new HttpResponse(
      '<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>',
      { status, headers: { 'Content-Type': 'application/xml' } },
    );
  }
  return new HttpResponse(null, { status, headers: { ETag: `"${bodyLength.toString(16)}"` } });
}

/** The storage side of pre-signed uploads: PUT only. */
export function storageHandlers({ base, state }: HandlerContext) {
  return [
    http.put(`${base}${STORAGE_PREFIX}*`, async ({ request }) => {
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
      const bodyLength = (await request.arrayBuffer()).byteLength;
      return answerUpload(state, new URL(request.url), headers, bodyLength);
    }),
  ];
}
