import type { WritableAtom } from 'jotai';
import { RESET } from 'jotai/utils';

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
