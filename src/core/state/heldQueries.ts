import {
  QueryObserver,
  type Query,
  type QueryCacheNotifyEvent,
  type QueryClient,
  type QueryObserverOptions,
} from '@tanstack/react-query';

// Each held query keeps its own types; the hold only passes them on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyQueryOptions = QueryObserverOptions<any, any, any, any, any>;

/** The longest an answer asked for ahead of its screen waits for that screen. */
export const HOLD_MS = 5000;

export interface Holds {
  /** Ends every hold now; what nobody else watches is disposed as usual. */
  release(): void;
}

/**
 * Asks for queries before the screen that shows them is drawn, and keeps each answer (or failure)
 * for that screen: a value that lives only while watched would otherwise be dropped as soon as it
 * arrives and asked for again when the screen comes. A hold ends when another watcher takes its
 * value, after `maxMs`, or on `release`. A failure met this way is the screen's failure: the
 * screen shows it as if it had asked itself, and the request is not sent a second time.
 */
export function holdQueries(
  client: QueryClient,
  list: readonly AnyQueryOptions[],
  { maxMs = HOLD_MS, onEnd }: { maxMs?: number; onEnd?: () => void } = {},
): Holds {
  let released = false;
  let ends: (() => void)[] = [];
  // One watcher of the cache for every hold: an event goes to the holds of its own query only.
  const watchers = new Map<Query, Set<Watcher>>();
  const stopWatching = client.getQueryCache().subscribe((event) => {
    const forQuery = watchers.get(event.query);
    if (forQuery) for (const watcher of forQuery) watcher(event);
  });
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    for (const end of ends) end();
    stopWatching();
    onEnd?.();
  };
  let left = list.length;
  // Once the last one is taken, nothing is left to wait for.
  const ended = () => {
    left -= 1;
    if (left === 0) release();
  };
  const timer = setTimeout(release, maxMs);
  ends = list.map((options) => holdOne(client, options, watchers, ended));
  if (left === 0) release();
  return { release };
}

type Watcher = (event: QueryCacheNotifyEvent) => void;

function holdOne(
  client: QueryClient,
  options: AnyQueryOptions,
  watchers: Map<Query, Set<Watcher>>,
  onEnd: () => void,
): () => void {
  const hold = new QueryObserver(client, options);
  const query = hold.getCurrentQuery();
  let ended = false;
  let failedHere = false;
  const watcher: Watcher = (event) => {
    if (event.type === 'observerAdded' && event.observer !== hold) end();
    else if (event.type === 'updated' && query.state.status === 'error' && !failedHere) {
      failedHere = true;
      // The screen's own watcher takes the failure as it stands instead of asking again.
      client.setQueryDefaults(options.queryKey, { retryOnMount: false });
    }
  };
  let forQuery = watchers.get(query);
  if (!forQuery) watchers.set(query, (forQuery = new Set()));
  forQuery.add(watcher);
  const unsubscribe = hold.subscribe(() => undefined);
  function end() {
    if (ended) return;
    ended = true;
    forQuery!.delete(watcher);
    if (forQuery!.size === 0) watchers.delete(query);
    if (failedHere) client.setQueryDefaults(options.queryKey, {});
    unsubscribe();
    onEnd();
  }
  return end;
}
