import type { QueryClient, QueryKey } from '@tanstack/react-query';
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

export function queryCacheOps(ctx: AppContext): CacheOps {
  const qc: QueryClient = ctx.queryClient;
  return {
    async refresh(value) {
      await qc.refetchQueries({ queryKey: value.queryKey, type: 'all' }, { throwOnError: false });
    },
    async invalidate(value) {
      if ('atom' in value) {
        ctx.store.set(value.atom, RESET);
        return;
      }
      await qc.invalidateQueries({ queryKey: value.queryKey });
    },
  };
}
