/*
 * Reads React Native's `AppState` and passes both the current value and later changes through one
 * mapping, so the two agree on a state's name.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { LifecycleState, Unsubscribe } from './types';

function toState(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'active':
      return 'active';
    case 'background':
      return 'background';
    default:
      // 'inactive', 'unknown' (not known yet) and 'extension' all mean "not in front".
      return 'inactive';
  }
}

export function currentState(): LifecycleState {
  return toState(AppState.currentState);
}

/**
 * Reports changes only; the starting value has to be read from `currentState()`.
 */
export function addAppStateListener(listener: (state: LifecycleState) => void): Unsubscribe {
  const sub = AppState.addEventListener('change', (status) => listener(toState(status)));
  return () => sub.remove();
}
