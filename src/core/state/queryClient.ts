import { QueryClient } from '@tanstack/react-query';

export const STALE_TIME_MS = 60_000;
export const GC_TIME_MS = 5 * 60_000;

/** The app has its own error flows: no automatic retries, no refetch on focus. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, staleTime: STALE_TIME_MS, gcTime: GC_TIME_MS },
      mutations: { retry: false },
    },
  });
}
