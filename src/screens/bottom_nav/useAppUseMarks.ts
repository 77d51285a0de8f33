import { useEffect, useState } from 'react';
import { endAppUse, startTrackAppSpentTimeProvider } from '@/core/providers/performance';
import type { AppContext } from '@/core/state/appContext';
import * as lifecycle from '@/platform/lifecycle';
import type { LifecycleState } from '@/platform/lifecycle/types';

/**
 * The start mark when the app comes to the front, the end mark when it leaves, each once per change
 * of side; the backend keeps the clock. Returns the last reported state (a change rebuilds the shell).
 * Nothing is marked or watched until `active` (the state at that moment counts as the first).
 */
export function useAppUseMarks(ctx: AppContext, active = true): LifecycleState {
  const [state, setState] = useState<LifecycleState>(lifecycle.currentState);
  useEffect(() => {
    if (!active) return undefined;
    let started = false;
    const onState = (next: LifecycleState) => {
      setState(next);
      if (next === 'active') {
        if (started) return;
        started = true;
        // Failures are logged by the request itself; nothing is shown.
        void startTrackAppSpentTimeProvider(ctx).catch(() => undefined);
      } else if (started) {
        started = false;
        void endAppUse(ctx).catch(() => undefined);
      }
    };
    onState(lifecycle.currentState());
    return lifecycle.addAppStateListener(onState);
  }, [ctx, active]);
  return state;
}
