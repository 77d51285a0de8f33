import { useState, useSyncExternalStore } from 'react';
import type { AppContext } from './appContext';

/** Answers asked for ahead of the screen that shows them, some maybe still on their way. */
export interface AnswersAhead {
  /** True once none is on its way any longer (answered, failed or dropped). */
  settled(): boolean;
  /** Called back as each of them comes in. */
  subscribe(onAnswer: () => void): () => void;
}

/**
 * How long that screen's first build waits for them: never past a pause with no answer (the thread
 * would only idle), nor past the longest wait in all. Tests on a loaded machine widen them.
 */
export const AHEAD_WAITS = { pauseMs: 6, longestMs: 25 };

const ahead = new WeakMap<AppContext, AnswersAhead>();

/** Hands over the answers asked for ahead of the screen; null once they need no waiting for. */
export function setAnswersAhead(ctx: AppContext, answers: AnswersAhead | null): void {
  if (answers) ahead.set(ctx, answers);
  else ahead.delete(ctx);
}

interface Wait {
  over(): boolean;
  subscribe(onOver: () => void): () => void;
}

const NO_WAIT: Wait = { over: () => true, subscribe: () => () => undefined };

/**
 * Taken by the first build only: a later one never waits. Its clock starts once that build is shown
 * (React subscribes after the commit): while the rest of the screen is still being built, the answers
 * that came in cannot be handled yet, so that time must not use up the wait.
 */
function takeWait(ctx: AppContext): Wait {
  const answers = ahead.get(ctx);
  ahead.delete(ctx);
  if (!answers || answers.settled()) return NO_WAIT;
  let over = false;
  let started = false;
  const listeners = new Set<() => void>();
  let pause: ReturnType<typeof setTimeout> | undefined;
  let longest: ReturnType<typeof setTimeout> | undefined;
  let stop = () => {};
  const end = () => {
    if (over) return;
    over = true;
    clearTimeout(pause);
    clearTimeout(longest);
    stop();
    for (const l of listeners) l();
  };
  const waitForNext = () => {
    clearTimeout(pause);
    pause = setTimeout(end, AHEAD_WAITS.pauseMs);
  };
  const start = () => {
    if (started) return;
    started = true;
    if (answers.settled()) return end();
    longest = setTimeout(end, AHEAD_WAITS.longestMs);
    stop = answers.subscribe(() => (answers.settled() ? end() : waitForNext()));
    waitForNext();
  };
  return {
    over: () => over,
    subscribe: (l) => {
      listeners.add(l);
      start();
      return () => listeners.delete(l);
    },
  };
}

/**
 * False while the screen's first build should wait for the answers asked for ahead of it: the
 * answers already received are then handled before it is drawn, so it is drawn once, with them,
 * instead of with its spinners and again a moment later. Answers that are slow still find it drawn
 * with its spinners.
 */
export function useAnswersAhead(ctx: AppContext): boolean {
  const [wait] = useState(() => takeWait(ctx));
  return useSyncExternalStore(wait.subscribe, wait.over);
}
