/*
 * Exercises the queue's promises to callers: order, holding without a transport, retry after
 * failure, the size limit and copied parameters. A recording transport stores each delivered batch
 * and can be switched to fail, while a null transport leaves records in the queue where pending
 * shows them.
 */
import { createAnalyticsQueue, MAX_QUEUED_RECORDS } from './queue';
import type { AnalyticsRecord, AnalyticsTransport } from './types';

function recordingTransport() {
  const sent: AnalyticsRecord[][] = [];
  let failing = false;
  const transport: AnalyticsTransport = {
    async send(batch) {
      // Throwing inside an async function rejects the promise, which is how a transport tells the
      // queue to keep the batch.
      if (failing) throw new Error('offline');
      sent.push([...batch]);
    },
  };
  return {
    transport,
    sent,
    setFailing: (v: boolean) => (failing = v),
    // Flattens the batches, so assertions depend on record order and not on how records were
    // grouped.
    names: () => sent.flat().map((r) => (r.kind === 'event' ? r.name : r.kind)),
  };
}

describe('analytics queue', () => {
  test('delivers every kind of record in the order it was made', async () => {
    const t = recordingTransport();
    const q = createAnalyticsQueue(t.transport);
    // All six calls run before the first send settles: the user id goes out alone, and the other
    // five wait and leave together as a second batch.
    await Promise.all([
      q.setUserId('42'),
      q.setUserProperty('user_type', 'Student'),
      q.logScreenView('Login'),
      q.logEvent('login', { event_category: 'Login', event_action: 'Click', event_label: 'Sign In' }),
      q.recordError(new TypeError('boom'), { fatal: false }),
      q.log('after sign-in'),
    ]);
    expect(t.names()).toEqual(['user_id', 'user_property', 'screen_view', 'login', 'error', 'log']);
    const event = t.sent.flat().find((r) => r.kind === 'event');
    expect(event).toMatchObject({
      params: { event_category: 'Login', event_action: 'Click', event_label: 'Sign In' },
    });
    const error = t.sent.flat().find((r) => r.kind === 'error');
    expect(error).toMatchObject({ message: 'TypeError: boom', fatal: false });
    expect(q.pending()).toHaveLength(0);
  });

  test('holds records while there is no transport and sends them once one is plugged in', async () => {
    const q = createAnalyticsQueue(null);
    // Without a transport the call resolves at once, so awaiting it does not mean the record was
    // delivered.
    await q.logEvent('first');
    await q.logEvent('second');
    expect(q.pending()).toHaveLength(2);

    const t = recordingTransport();
    q.setAnalyticsTransport(t.transport);
    // Plugging in the transport has already started a send that nobody awaits; this flush waits
    // for that one.
    await q.flush();
    expect(t.names()).toEqual(['first', 'second']);
    expect(q.pending()).toHaveLength(0);
  });

  test('a failed delivery keeps its records, in order, for the next flush', async () => {
    const t = recordingTransport();
    const q = createAnalyticsQueue(t.transport);
    t.setFailing(true);
    await q.logEvent('a');
    // The failed "a" was put back, so this sends "a" and "b" together, fails again and restores
    // both in order.
    await q.logEvent('b');
    expect(q.pending().map((r) => (r.kind === 'event' ? r.name : r.kind))).toEqual(['a', 'b']);

    t.setFailing(false);
    // One new record is enough to carry the backlog: all three leave in a single batch.
    await q.logEvent('c');
    await q.flush();
    expect(t.names()).toEqual(['a', 'b', 'c']);
  });

  test('drops the oldest records beyond the queue limit', async () => {
    const q = createAnalyticsQueue(null);
    // With three records too many, e0, e1 and e2 are dropped and e3 becomes the oldest.
    for (let i = 0; i < MAX_QUEUED_RECORDS + 3; i++) await q.logEvent(`e${i}`);
    const pending = q.pending();
    expect(pending).toHaveLength(MAX_QUEUED_RECORDS);
    expect(pending[0]).toMatchObject({ name: 'e3' });
  });

  test('params are copied when logged, so later changes by the caller do not leak in', async () => {
    const q = createAnalyticsQueue(null);
    const params = { event_label: 'before' };
    await q.logEvent('tap', params);
    params.event_label = 'after';
    expect(q.pending()[0]).toMatchObject({ params: { event_label: 'before' } });
  });
});
