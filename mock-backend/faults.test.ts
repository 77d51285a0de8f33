/*
 * Checks the fault mix at three levels: reading the setting, the draws of `FaultMix` on its own,
 * and real fetches against the mock backend. The fetch tests lean on the draws being repeatable: a
 * separate probe with the same seed finds a target that will draw the wanted kind, then the
 * backend is given that seed and meets the same fault. This works for the first request to that
 * target after `useFaults`, since a repeat is a new draw.
 */
import {
  FAULT_KINDS,
  FaultMix,
  parseFaultMix,
  SLOW_503_MAX_MS,
  SLOW_503_MIN_MS,
  type FaultKind,
} from './faults';
import { backend, receivedRequests } from './index';
import { MOCK_BASE_URL, installMockBackend } from './node';

installMockBackend();

describe('the fault setting', () => {
  it.each([
    ['7:0.15', { seed: 7, rate: 0.15 }],
    ['7:15%', { seed: 7, rate: 0.15 }],
    [' 42 : 1 ', { seed: 42, rate: 1 }],
    ['3:0', { seed: 3, rate: 0 }],
    ['', null],
    [undefined, null],
    ['7', null],
    ['7:1.5', null],
    ['seven:0.1', null],
  ])('reads %j as %j', (text, config) => {
    expect(parseFaultMix(text)).toEqual(config);
  });
});

describe('the draws', () => {
  // All different, so each is a first occurrence. At rate 0.15 about 600 of the 4000 should fail,
  // and the bounds below allow 480 to 720.
  const targets = Array.from({ length: 4000 }, (_, i) => `/v2.0/subject?grade_id=${i}`);

  it('depend on seed, method, target and occurrence only, not on what runs in between', () => {
    const alone = new FaultMix({ seed: 11, rate: 0.3 });
    const mixed = new FaultMix({ seed: 11, rate: 0.3 });
    // Two draws in a row give occurrences 1 and 2 of the same request.
    const first = targets.slice(0, 200).map((t) => [alone.draw('GET', t), alone.draw('GET', t)]);
    // The same requests, each interleaved with unrelated ones.
    const second = targets.slice(0, 200).map((t, i) => {
      mixed.draw('POST', `/v2.0/other/${i}`);
      // Lower case on purpose: the method is upper-cased for the key, so this counts as the same
      // request as "GET".
      const a = mixed.draw('get', t);
      // Runs from index 3999 down to 3800, clear of the first 200, so it never raises the
      // occurrence of a target under test.
      mixed.draw('GET', targets[3999 - i]);
      return [a, mixed.draw('GET', t)];
    });
    expect(second).toEqual(first);
    // At least one target must fail on one occurrence and pass on the other, which shows that the
    // count takes part in the draw.
    expect(first.some(([a, b]) => (a === null) !== (b === null))).toBe(true);
    const other = new FaultMix({ seed: 12, rate: 0.3 });
    // Reduced to hit or miss, so the comparison shows that the seed changes which requests fail
    // and not just the kind.
    const hitsOf = (draws: unknown[]) => draws.map((d) => d !== null);
    expect(hitsOf(targets.slice(0, 200).map((t) => other.draw('GET', t)))).not.toEqual(
      hitsOf(first.map(([a]) => a)),
    );
  });

  it('hit about the share asked for, with every kind, and slow answers within their bounds', () => {
    const mix = new FaultMix({ seed: 5, rate: 0.15 });
    for (const t of targets) mix.draw('GET', t);
    const { requests, faults } = mix.report();
    expect(requests).toBe(targets.length);
    expect(faults.length / requests).toBeGreaterThan(0.12);
    expect(faults.length / requests).toBeLessThan(0.18);
    expect(new Set(faults.map((f) => f.kind))).toEqual(new Set(FAULT_KINDS));
    for (const f of faults.filter((x) => x.kind === 'slow503')) {
      expect(f.delayMs).toBeGreaterThanOrEqual(SLOW_503_MIN_MS);
      expect(f.delayMs).toBeLessThanOrEqual(SLOW_503_MAX_MS);
    }
  });
});

describe('the backend under a fault mix', () => {
  const SEED = 21;
  /** A lesson-category request (no session needed) whose first draw at rate 1 is `kind`. */
  function targetFor(kind: FaultKind): string {
    // At rate 1 each draw hits, and the kind does not depend on the rate. The probe keeps its own
    // counts, so the backend still sees the target as occurrence 1.
    const probe = new FaultMix({ seed: SEED, rate: 1 });
    for (let i = 0; ; i++) {
      const target = `/v2.0/lesson-category?probe=${i}`;
      if (probe.draw('GET', target)?.kind === kind) return target;
    }
  }
  const get = (target: string) => fetch(`${MOCK_BASE_URL}${target}`);

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('is off by default and after a reset', async () => {
    expect(backend.faults).toBeNull();
    backend.useFaults({ seed: SEED, rate: 1 });
    // Without the reset turning the mix off, rate 1 would fail the request below.
    backend.reset();
    expect((await get('/v2.0/lesson-category')).status).toBe(200);
  });

  it.each<[FaultKind, (res: Response) => Promise<void>]>([
    ['error500', async (res) => expect(res.status).toBe(500)],
    ['unauthorized', async (res) => expect(res.status).toBe(401)],
    [
      'noResponseData',
      async (res) => {
        expect(res.status).toBe(200);
        const body = await res.json();
        expect(body).toMatchObject({ status: 'success' });
        expect(body).not.toHaveProperty('responseData');
      },
    ],
  ])('answers a drawn %s, logs the request and prints the fault', async (kind, check) => {
    const target = targetFor(kind);
    backend.useFaults({ seed: SEED, rate: 1 });
    await check(await get(target));
    // A faulted request still shows up in the request log.
    expect(receivedRequests().map((r) => `${r.path}?${r.rawQuery}`)).toEqual([target]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(`fault ${kind}: GET ${target} #1`));
    expect(backend.faults!.report().faults.map((f) => f.kind)).toEqual([kind]);
  });

  it('drops the connection for a drawn abort', async () => {
    const target = targetFor('abort');
    backend.useFaults({ seed: SEED, rate: 1 });
    await expect(get(target)).rejects.toThrow();
  });

  it('faults nothing at rate 0 and counts every request', async () => {
    backend.useFaults({ seed: SEED, rate: 0 });
    // The same request five times: repeats add to `requests` too, though none can draw a fault at
    // rate 0.
    for (let i = 0; i < 5; i++) expect((await get('/v2.0/lesson-category')).status).toBe(200);
    expect(backend.faults!.report()).toMatchObject({ requests: 5, faults: [] });
  });
});
