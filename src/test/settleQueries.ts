import { act } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits inside act until no query is fetching and the cache has told its watchers: a list that
 * changes outside act can stay off the screen longer than waitFor waits.
 */
export async function settleQueries(queryClient: QueryClient) {
  await act(async () => {
    while (queryClient.isFetching() > 0) await pause(10);
    // The cache tells its watchers on the next tick.
    await pause(10);
  });
}
