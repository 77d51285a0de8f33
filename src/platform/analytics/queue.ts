/*
 * Buffers analytics records in memory and hands them in batches to a replaceable transport. Each
 * report is stamped, queued and followed by a flush, which sends the whole queue unless a batch is
 * already under way or no transport is set. A rejected batch returns to the front of the queue and
 * waits for the next flush; no timer retries it.
 */
import { log as devLog } from '@/core/logger';

import type { AnalyticsParams, AnalyticsRecord, AnalyticsTransport } from './types';

/** Oldest records give way first when nothing delivers them for a long time. */
export const MAX_QUEUED_RECORDS = 500;

/** No analytics service is wired in yet: records go to the developer log and stay on the device. */
export const developerLogTransport: AnalyticsTransport = {
  async send(batch) {
    for (const r of batch) devLog('analytics', describe(r));
  },
};

function describe(r: AnalyticsRecord): string {
  // There is no default case, so a new record kind without a line here fails type checking.
  switch (r.kind) {
    case 'event':
      return `event ${r.name} ${JSON.stringify(r.params)}`;
    case 'screen_view':
      return `screen_view ${r.screenName}`;
    case 'user_id':
      return `user_id ${r.id ?? '(none)'}`;
    case 'user_property':
      return `user_property ${r.name}=${r.value ?? '(none)'}`;
    case 'error':
      return `${r.fatal ? 'fatal' : 'non-fatal'} error ${r.message}`;
    case 'log':
      return `log ${r.message}`;
  }
}

/**
 * Omitting the argument selects the developer log; passing null holds the records instead.
 */
export function createAnalyticsQueue(initial: AnalyticsTransport | null = developerLogTransport) {
  let transport = initial;
  let queue: AnalyticsRecord[] = [];
  let sending: Promise<void> | null = null;

  function enqueue(record: AnalyticsRecord): Promise<void> {
    queue.push(record);
    // Trims from the front: the 501st record pushes out the first.
    if (queue.length > MAX_QUEUED_RECORDS) queue.splice(0, queue.length - MAX_QUEUED_RECORDS);
    return flush();
  }

  // One batch in flight at a time keeps the records in order.
  function flush(): Promise<void> {
    // A caller arriving during a send waits for it, then flushes whatever has gathered meanwhile,
    // including a batch that was put back.
    if (sending) return sending.then(() => (queue.length ? flush() : undefined));
    if (!transport || queue.length === 0) return Promise.resolve();
    const target = transport;
    const batch = queue;
    // Emptied before sending, so records made during the send gather in a new array and are not
    // mixed into the batch.
    queue = [];
    sending = target
      .send(batch)
      .catch(() => {
        // The failed batch is older, so it goes in front. With 400 returned and 200 new records,
        // the last 500 stay and the 100 oldest are lost. Catching here also means a rejected send
        // does not reject the caller's promise.
        queue = [...batch, ...queue].slice(-MAX_QUEUED_RECORDS);
      })
      .finally(() => {
        // Runs after the failed batch is restored and before waiting callers continue, so they can
        // start the next send.
        sending = null;
      });
    return sending;
  }

  const now = () => Date.now();

  return {
    logEvent: (name: string, params: AnalyticsParams = {}) =>
      enqueue({ kind: 'event', name, params: { ...params }, at: now() }),
    logScreenView: (screenName: string) => enqueue({ kind: 'screen_view', screenName, at: now() }),
    setUserId: (id: string | null) => enqueue({ kind: 'user_id', id, at: now() }),
    setUserProperty: (name: string, value: string | null) =>
      enqueue({ kind: 'user_property', name, value, at: now() }),
    recordError: (error: unknown, options: { fatal?: boolean } = {}) =>
      enqueue({
        kind: 'error',
        message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        stack: error instanceof Error ? (error.stack ?? null) : null,
        fatal: options.fatal ?? false,
        at: now(),
      }),
    log: (message: string) => enqueue({ kind: 'log', message, at: now() }),
    setAnalyticsTransport(next: AnalyticsTransport | null): void {
      // A batch already in flight stays with the former transport; the queued rest goes to the new
      // one.
      transport = next;
      void flush();
    },
    flush,
    // A copy, and without the batch currently being sent.
    pending: (): readonly AnalyticsRecord[] => [...queue],
  };
}
