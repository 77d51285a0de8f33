import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';
import { UNWATCHED_GC_TIME_MS } from '@/core/state/queryClient';
import { RESET } from 'jotai/utils';
import type { WritableAtom } from 'jotai';
import type { AppContext } from '@/core/state/appContext';

/** A named cached value (or a whole family of them) addressed by its query key. */
export interface CachedValue {
  readonly name: string;
  readonly queryKey: QueryKey;
}

/** A state value whose "invalidation" puts it back to its start value. */
export interface ResettableState {
  readonly name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly atom: WritableAtom<any, [typeof RESET], void>;
}

export function cachedValue(name: string, queryKey: QueryKey): CachedValue {
  return { name, queryKey };
}

/** The two operations the shared refreshes run on other features' values. */
export interface CacheOps {
  /** Discard and fetch again at once (also when nothing watches it right now). */
  refresh(value: CachedValue): Promise<void>;
  /** Discard; the next use fetches again (watched values refetch at once). */
  invalidate(value: CachedValue | ResettableState): Promise<void>;
}

/**
 * Whether a refresh asks a value again. A first answer still on its way was asked under the inputs
 * of now (a change of language or grade is a new key): it is joined, not asked twice. A value that
 * is dropped once unwatched and no longer watched belongs to inputs of before.
 */
function worthAsking(q: Query): boolean {
  if (q.state.data === undefined && q.state.fetchStatus === 'fetching') return false;
  return q.getObserversCount() > 0 || q.gcTime !== UNWATCHED_GC_TIME_MS;
}

export function queryCacheOps(ctx: AppContext): CacheOps {
  const qc: QueryClient = ctx.queryClient;
  return {
    async refresh(value) {
      await qc.refetchQueries(
        { queryKey: value.queryKey, type: 'all', predicate: worthAsking },
        { throwOnError: false },
      );
    },
    async invalidate(value) {
      if ('atom' in value) {
        ctx.store.set(value.atom, RESET);
        return;
      }
      await qc.invalidateQueries({ queryKey: value.queryKey, predicate: worthAsking });
    },
  };
}
