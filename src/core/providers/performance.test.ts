import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { receivedRequests } from '../../../mock-backend';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { signInPupil } from '@/test/signedIn';
import { paginatorProvider } from './paginator';
import {
  performanceAcademicSubjectRankProvider,
  performanceQuizzesCompletedListProvider,
  performanceValuesAtom,
  selectedPerformanceCategoryProvider,
  selectedStudentIdProvider,
  selectedStudentPerformanceCategoryProvider,
} from './performance';

installMockBackend();
let ctx: AppContext;

beforeEach(async () => {
  ctx = setupAppTest();
  await signInPupil(ctx);
});

describe('performance selections', () => {
  it('start each viewing at the overview, while the viewed pupil is kept', () => {
    for (const category of [
      selectedPerformanceCategoryProvider,
      selectedStudentPerformanceCategoryProvider,
    ]) {
      const unwatch = ctx.store.sub(category, () => undefined);
      ctx.store.set(category, 'quizzes');
      expect(ctx.store.get(category)).toBe('quizzes');
      unwatch();
      expect(ctx.store.get(category)).toBe('overview');
    }
    ctx.store.set(selectedStudentIdProvider, 57);
    const unwatch = ctx.store.sub(selectedStudentIdProvider, () => undefined);
    unwatch();
    expect(ctx.store.get(selectedStudentIdProvider)).toBe(57);
  });
});

describe('a paged performance list', () => {
  it('is keyed by the request it sends: a new page fetches, a figure without pages does not', async () => {
    const sentTo = (path: string) =>
      receivedRequests()
        .filter((r) => r.path === path)
        .map((r) => r.query.page ?? r.rawQuery);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const watch = (query: () => any) => {
      const observer = new QueryObserver(ctx.queryClient, query());
      const stop = observer.subscribe(() => undefined);
      // What a screen does when its inputs change: observe the query under the new key.
      const follow = ctx.store.sub(performanceValuesAtom, () => observer.setOptions(query()));
      return { observer, stop: () => (stop(), follow()) };
    };
    const v = () => ctx.store.get(performanceValuesAtom);
    const list = watch(() => performanceQuizzesCompletedListProvider.query(20, v(), ctx));
    const rank = watch(() => performanceAcademicSubjectRankProvider.query(20, v(), ctx));
    await waitFor(() => expect(list.observer.getCurrentResult().isSuccess).toBe(true));
    await waitFor(() => expect(rank.observer.getCurrentResult().isSuccess).toBe(true));
    ctx.store.set(paginatorProvider.atom, { page: 1 });
    await waitFor(() => expect(sentTo('/v2.0/performance/quiz/20')).toEqual(['1', '2']));
    expect(sentTo('/v2.0/performance/lesson/rank/1001')).toHaveLength(1);
    list.stop();
    rank.stop();
  });
});
