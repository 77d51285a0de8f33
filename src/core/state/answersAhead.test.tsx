/*
 * Drives `useAnswersAhead` with a hand-made source of answers and fake timers, so the wait before
 * a first build can be stepped through to the millisecond. Each case stores a source for a fresh
 * context, renders the hook, which takes the source and subscribes after the commit, then mixes
 * passing time with arriving answers and reads the returned flag. The limits are read from
 * `AHEAD_WAITS` rather than written as literals.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { AHEAD_WAITS, setAnswersAhead, useAnswersAhead, type AnswersAhead } from './answersAhead';
import { createAppContext, type AppContext } from './appContext';

const { pauseMs, longestMs } = AHEAD_WAITS;

/** `left` answers on their way; `answer()` brings the next one in. */
function onTheirWay(left: number) {
  const listeners = new Set<() => void>();
  const answers: AnswersAhead = {
    settled: () => left === 0,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const answer = () =>
    act(() => {
      // The count drops before the listeners run, because they ask `settled()` at once; the last
      // answer must already read as 0 left.
      left -= 1;
      for (const l of listeners) l();
    });
  return { answers, answer, listening: () => listeners.size };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let ctx: AppContext;
beforeEach(() => {
  jest.useFakeTimers();
  ctx = createAppContext();
});
afterEach(() => jest.useRealTimers());

describe('a first build and the answers asked for ahead of it', () => {
  it.each([
    ['nothing was asked for ahead', null],
    ['every answer is in', 0],
  ])('does not wait when %s', (_, left) => {
    // With null the context has no entry at all, while 0 stores a source that is settled from the
    // start; both lead to no wait.
    if (left !== null) setAnswersAhead(ctx, onTheirWay(left).answers);
    const { result } = renderHook(() => useAnswersAhead(ctx));
    expect(result.current).toBe(true);
  });

  it('waits while they keep coming, and goes on with the last one', () => {
    const way = onTheirWay(3);
    setAnswersAhead(ctx, way.answers);
    const { result } = renderHook(() => useAnswersAhead(ctx));
    expect(result.current).toBe(false);
    way.answer();
    // One short of the pause. With a pause of 6 the two waits add up to 10, so the flag stays
    // false only if the answer between them restarted the pause.
    wait(pauseMs - 1);
    way.answer();
    wait(pauseMs - 1);
    expect(result.current).toBe(false);
    way.answer();
    expect(result.current).toBe(true);
    expect(way.listening()).toBe(0);
  });

  it.each([
    ['a pause with no answer', 2, 0],
    ['the longest wait, however they trickle in', 1000, pauseMs - 1],
  ])('goes on after %s, with the rest still on their way', (_, left, every) => {
    const way = onTheirWay(left);
    setAnswersAhead(ctx, way.answers);
    const { result } = renderHook(() => useAnswersAhead(ctx));
    let waited = 0;
    // With waits of 6 and 25, answers come at 5, 10, 15 and 20, and the last 5 reach 25. The pause
    // restarted at 20 would end at 26, so it is the longest wait that fires.
    while (every > 0 && waited + every < longestMs) {
      wait(every);
      way.answer();
      waited += every;
    }
    expect(result.current).toBe(false);
    wait(every > 0 ? longestMs - waited : pauseMs);
    expect(result.current).toBe(true);
    expect(way.listening()).toBe(0);
  });

  it('starts its clock once the build is shown, not while the rest of the screen is built', () => {
    const way = onTheirWay(2);
    setAnswersAhead(ctx, way.answers);
    let shown: boolean | undefined;
    function Waiting() {
      shown = useAnswersAhead(ctx);
      return null;
    }
    // Built after the waiting part in the same pass, and slow: longer than the whole wait.
    function SlowSibling() {
      // Time passes during render, before React subscribes; a clock started in render would
      // already have run out here.
      jest.advanceTimersByTime(longestMs + pauseMs);
      return null;
    }
    render(
      <>
        <Waiting />
        <SlowSibling />
      </>,
    );
    expect(shown).toBe(false);
    way.answer();
    way.answer();
    expect(shown).toBe(true);
  });

  it('is waited for by the first build only', () => {
    setAnswersAhead(ctx, onTheirWay(2).answers);
    const first = renderHook(() => useAnswersAhead(ctx));
    // The first hook removed the entry from the context when it took it, so this one finds nothing
    // to wait for.
    const later = renderHook(() => useAnswersAhead(ctx));
    expect([first.result.current, later.result.current]).toEqual([false, true]);
  });
});
