import { QueryObserver } from '@tanstack/react-query';
import { installMockBackend } from '../../../mock-backend/node';
import { receivedRequests } from '../../../mock-backend';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { signInPupil } from '@/test/signedIn';
import { paginatorProvider } from './paginator';
import {
  performanceQuizzesCompletedListProvider,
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
  it('fetches a new page only when the screen invalidates it after the page change', async () => {
    const pages = () =>
      receivedRequests()
        .filter((r) => r.path === '/v2.0/performance/quiz/20')
        .map((r) => r.query.page);
    const observer = new QueryObserver(
      ctx.queryClient,
      performanceQuizzesCompletedListProvider.query(20, ctx),
    );
    const unsubscribe = observer.subscribe(() => undefined);
    while (!observer.getCurrentResult().isSuccess) await new Promise((r) => setTimeout(r, 5));
    ctx.store.set(paginatorProvider.atom, { page: 1 });
    await new Promise((r) => setTimeout(r, 20));
    expect(pages()).toEqual(['1']);
    await ctx.queryClient.invalidateQueries({ queryKey: performanceQuizzesCompletedListProvider.queryKey });
    expect(pages()).toEqual(['1', '2']);
    unsubscribe();
  });
});
