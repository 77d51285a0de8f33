import { receivedRequests } from '../../mock-backend';

/** The last request sent to `path`, as the backend saw it; throws when there was none. */
export function lastRequestTo(path: string) {
  const r = receivedRequests().filter((x) => x.path === path);
  if (!r.length) throw new Error(`nothing sent to ${path}`);
  return r[r.length - 1];
}
