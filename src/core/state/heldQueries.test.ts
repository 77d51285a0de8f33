/*
 * Runs `holdQueries` against a real query client, with `QueryObserver`s standing for the screens
 * that come later. A counted query function shows whether a request was sent twice, and `onEnd`
 * shows when the last hold is over. The queries use a `gcTime` of 0, so an answer outlives its
 * arrival only while a hold or a screen watches it.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { HOLD_MS, holdQueries, type Holds } from './heldQueries';
import { AUTO_DISPOSE, createQueryClient } from './queryClient';

/** A query that lives only while watched, answering (or failing) as told, counting its requests. */
function counted(name: string, answer: () => Promise<string>) {
  // An object rather than a bare number, so that tests read the current count after the requests
  // have run.
  const calls = { n: 0 };
  const options = {
    queryKey: ['held', name],
    queryFn: () => {
      calls.n += 1;
      return answer();
    },
    ...AUTO_DISPOSE,
  };
  return { options, calls };
}

type Opts = ReturnType<typeof counted>['options'];

/** What a screen's watcher sees once the value has settled. */
async function watch(client: QueryClient, options: ReturnType<typeof counted>['options']) {
  const screen = new QueryObserver(client, options);
  const stop = screen.subscribe(() => undefined);
  // Waits for anything but pending, so a failed query settles here as well as an answered one.
  await waitFor(() => expect(screen.getCurrentResult().status).not.toBe('pending'));
  const result = screen.getCurrentResult();
  return { result, stop };
}

describe('holdQueries', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = createQueryClient();
  });
  afterEach(() => client.clear());

  it('keeps each answer for the screen that comes for it, and ends once every one is taken', async () => {
    const a = counted('a', async () => 'A');
    const b = counted('b', async () => 'B');
    const onEnd = jest.fn();
    holdQueries(client, [a.options, b.options], { onEnd });
    // Both answers must be in the cache before a screen comes; otherwise the screen could simply
    // be joining a request still in flight.
    await waitFor(() => expect(client.getQueryData(a.options.queryKey)).toBe('A'));
    await waitFor(() => expect(client.getQueryData(b.options.queryKey)).toBe('B'));
    const first = await watch(client, a.options);
    expect(first.result.data).toBe('A');
    // One of the two holds is over, so the count of those left went from 2 to 1 and the release
    // waits for the other.
    expect(onEnd).not.toHaveBeenCalled();
    const second = await watch(client, b.options);
    expect(second.result.data).toBe('B');
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The screens reuse the held answers because these are still fresh under the client's default
    // `staleTime` of a minute.
    expect([a.calls.n, b.calls.n]).toEqual([1, 1]);
    first.stop();
    second.stop();
  });

  it('hands a failure to the screen as its own, without asking again', async () => {
    const failing = counted('failing', async () => {
      throw new Error('offline');
    });
    holdQueries(client, [failing.options]);
    await waitFor(() => expect(client.getQueryState(failing.options.queryKey)?.status).toBe('error'));
    const screen = await watch(client, failing.options);
    expect(screen.result.error).toEqual(new Error('offline'));
    // While the failure is held, the query's defaults carry `retryOnMount: false`, which stops the
    // new watcher from asking again.
    expect(failing.calls.n).toBe(1);
    // The hold is over: a later screen asks as usual.
    expect(client.getQueryDefaults(failing.options.queryKey).retryOnMount).toBeUndefined();
    screen.stop();
  });

  it('ends two holds of one query when a screen takes it', async () => {
    const shared = counted('shared', async () => 'S');
    const onEnd = jest.fn();
    // Both holds share one query, so the second one's observer already counts as another watcher
    // for the first and ends it during this call. The count goes from 2 to 1, and the screen
    // brings it to 0.
    holdQueries(client, [shared.options, shared.options], { onEnd });
    const screen = await watch(client, shared.options);
    expect(screen.result.data).toBe('S');
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shared.calls.n).toBe(1);
    screen.stop();
  });

  // The holds share one watcher of the cache: once they are over it must go too, or every later
  // change of any query keeps running through it.
  type Ending = (a: Opts, b: Opts, holds: Holds) => Promise<() => void>;
  // Label, longest wait in milliseconds, and the step that brings the end about. The step returns
  // the cleanup for its screens; the timeout case does nothing and lets its 30 ms run out.
  const endings: [string, number, Ending][] = [
    [
      'every answer is taken',
      HOLD_MS,
      async (a, b) => {
        const first = await watch(client, a);
        const second = await watch(client, b);
        return () => (first.stop(), second.stop());
      },
    ],
    ['the longest wait passes', 30, async () => () => undefined],
    ['it is released', HOLD_MS, async (_a, _b, holds) => (holds.release(), () => undefined)],
  ];
  it.each(endings)('leaves nothing watching the cache once %s', async (_, maxMs, end) => {
    const a = counted('a', async () => 'A');
    const b = counted('b', async () => 'B');
    const onEnd = jest.fn();
    const holds = holdQueries(client, [a.options, b.options], { maxMs, onEnd });
    expect(client.getQueryCache().hasListeners()).toBe(true);
    const stop = await end(a.options, b.options, holds);
    await waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
    // The cache subscription is dropped before `onEnd` is called, so this can be checked at once.
    // The screens are stopped only afterwards, which shows that their own watching does not count
    // as a cache listener.
    expect(client.getQueryCache().hasListeners()).toBe(false);
    stop();
  });

  it('lets an answer nobody took go after the longest wait', async () => {
    const late = counted('late', async () => 'L');
    const onEnd = jest.fn();
    holdQueries(client, [late.options], { maxMs: 20, onEnd });
    await waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
    // Needs its own wait: with a `gcTime` of 0 the query is removed by a timer after its last
    // watcher leaves, not within the release itself.
    await waitFor(() =>
      expect(client.getQueryCache().find({ queryKey: late.options.queryKey })).toBeUndefined(),
    );
  });
});
