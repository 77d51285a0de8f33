import { useEffect, useSyncExternalStore } from 'react';
import type { WritableAtom } from 'jotai';
import { RESET, atomWithReset } from 'jotai/utils';
import { getAppContext, type AppContext } from './appContext';

export { AUTO_DISPOSE, UNWATCHED_GC_TIME_MS } from './queryClient';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Resettable = WritableAtom<any, [typeof RESET], void>;

/**
 * "Dispose when unwatched" for state: the value goes back to its start once its last watcher is
 * gone, so the next use starts afresh. Cached values do the same through `AUTO_DISPOSE`.
 */
export function resetWhenUnwatched<A extends Resettable>(a: A, name?: string): A {
  a.onMount = (set) => () => set(RESET);
  if (name) a.debugLabel = name;
  return a;
}

interface Watchable {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/**
 * A state holder object (a form's state) under the same rule: made on first use, kept in the
 * store while any screen watches it, and dropped when the last one goes, so the next use starts
 * from scratch.
 */
export function holderWhileWatched<T extends Watchable>(create: (ctx: AppContext) => T, name?: string) {
  const slot = resetWhenUnwatched(atomWithReset<T | null>(null), name);
  const get = (ctx: AppContext = getAppContext()): T => {
    const alive = ctx.store.get(slot);
    if (alive) return alive;
    const made = create(ctx);
    ctx.store.set(slot, made);
    return made;
  };
  return {
    get,
    /** The holder when one is alive, without making it. */
    peek: (ctx: AppContext = getAppContext()): T | null => ctx.store.get(slot),
    /** Drops the holder now; the next use makes a new one. */
    discard: (ctx: AppContext = getAppContext()): void => ctx.store.set(slot, RESET),
    /** Watches the holder, keeping it alive while the calling screen is mounted. */
    useHolder(): T {
      const ctx = getAppContext();
      const value = get(ctx);
      useSyncExternalStore(value.subscribe, value.getVersion);
      // The watch that keeps it: a change of holder (a discard) shows at the screen's next render.
      useEffect(() => ctx.store.sub(slot, () => undefined), [ctx]);
      return value;
    },
  };
}
