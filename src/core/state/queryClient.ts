import { QueryClient } from '@tanstack/react-query';

export const STALE_TIME_MS = 60_000;
export const GC_TIME_MS = 5 * 60_000;
/** A cached value no screen watches any more is dropped at once: the next watcher fetches again. */
export const UNWATCHED_GC_TIME_MS = 0;
/** The options of a value that lives only while a screen watches it. */
export const AUTO_DISPOSE = { gcTime: UNWATCHED_GC_TIME_MS } as const;

/** The app has its own error flows: no automatic retries, no refetch on focus. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, staleTime: STALE_TIME_MS, gcTime: GC_TIME_MS },
      mutations: { retry: false },
    },
  });
}
