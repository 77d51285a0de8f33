import { DioClient } from '@/core/network/dioClient';
import { receivedRequests } from '../../mock-backend';

/** The last request sent to `path`, as the backend saw it; throws when there was none. */
export function lastRequestTo(path: string) {
  const r = receivedRequests().filter((x) => x.path === path);
  if (!r.length) throw new Error(`nothing sent to ${path}`);
  return r[r.length - 1];
}

/**
 * The paths the app hands to its HTTP client from now on, recorded when the call is made (before the
 * backend sees it): once the step under test has run, an empty list means nothing was asked.
 */
export function watchClientCalls(): { paths: () => string[]; stop: () => void } {
  const spies = (['get', 'post', 'put', 'delete'] as const).map((m) => jest.spyOn(DioClient.prototype, m));
  return {
    paths: () => spies.flatMap((s) => s.mock.calls.map((c) => c[0])),
    stop: () => spies.forEach((s) => s.mockRestore()),
  };
}
