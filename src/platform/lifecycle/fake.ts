/*
 * Keeps one app state and a set of listeners in the module; an emit stores the state before
 * telling the listeners, so `currentState()` already agrees inside a callback.
 */
import type { LifecycleState, Unsubscribe } from './types';

let state: LifecycleState = 'active';
const listeners = new Set<(state: LifecycleState) => void>();

export function currentState(): LifecycleState {
  return state;
}

export function addAppStateListener(listener: (state: LifecycleState) => void): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test controls: moves the app to `next` and tells the listeners. */
export function __emit(next: LifecycleState): void {
  state = next;
  // Goes over a copy, so a listener added or removed meanwhile doesn't alter this round.
  for (const l of [...listeners]) l(next);
}

export function __reset(): void {
  state = 'active';
  listeners.clear();
}
