import { QueryObserver } from '@tanstack/react-query';
import { http } from 'msw';
import { MOCK_BASE_URL, installMockBackend } from '../../../mock-backend/node';
import { receivedRequests } from '../../../mock-backend';
import { waitFor } from '@testing-library/react-native';
import { setupAppTest } from '@/test/appTest';
import { inputsOf } from '@/test/inputs';
import { signInPupil } from '@/test/activitiesSession';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from './activities';
import {
  activityAllCommentsProvider,
  commentThreadQuery,
  competitionTotalCommentsProvider,
  deleteCompetitionReplyProvider,
  invalidateCommentThread,
  postActivityCommentProvider,
  type CommentContext,
  type ThreadValue,
} from './comments';

const server = installMockBackend();

const VALUES: ThreadValue[] = ['TotalComments', 'MyComments', 'AllComments'];

describe('comment providers', () => {
  it('are named as their operations and keyed under their context', () => {
    expect(activityAllCommentsProvider.name).toBe('activityAllCommentsProvider');
    expect(competitionTotalCommentsProvider.queryKey).toEqual(['comments', 'competition', 'TotalComments']);
    expect(postActivityCommentProvider.name).toBe('postActivityCommentProvider');
    expect(deleteCompetitionReplyProvider.name).toBe('deleteCompetitionReplyProvider');
  });

  it("refetch only the changed context's All, My and total after an invalidation", async () => {
    const ctx = setupAppTest();
    signInPupil(ctx);
    ctx.store.set(selectedActivityIdProvider, 31);
    ctx.store.set(selectedCompetitionIdProvider, 9);
    // Watched, as a comments tab watches them: invalidating refetches at once.
    const watch = <V extends ThreadValue>(context: CommentContext, value: V) => {
      const q = commentThreadQuery(context, value, inputsOf(ctx).comments(context), ctx);
      const stop = new QueryObserver(ctx.queryClient, q).subscribe(() => undefined);
      return { stop, fetched: ctx.queryClient.fetchQuery(q) };
    };
    const watched = [...VALUES.map((v) => watch('activity', v)), watch('competition', 'TotalComments')];
    await Promise.all(watched.map((w) => w.fetched));
    const before = receivedRequests().length;

    expect(await postActivityCommentProvider.run('Hello', ctx)).toBe('success');
    await invalidateCommentThread('activity', ctx);
    const again = receivedRequests().slice(before + 1);
    expect(again.map((r) => r.path).sort()).toEqual([
      '/v2.0/activity-comment',
      '/v2.0/activity-comment',
      '/v2.0/activity-comment/total',
    ]);
    expect(
      ctx.queryClient.getQueryData(
        commentThreadQuery('activity', 'AllComments', inputsOf(ctx).comments('activity'), ctx).queryKey,
      )?.[0],
    ).toMatchObject({
      comment: 'Hello',
    });
    watched.forEach((w) => w.stop());
  });

  it('never answer a thread with the one of an item left while it loaded', async () => {
    const ctx = setupAppTest();
    signInPupil(ctx);
    // Activity 31's page answers last.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/activity-comment`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('activity_group_id') === '31') await held;
      }),
    );
    const open = (activityId: number) => {
      ctx.store.set(selectedActivityIdProvider, activityId);
      const q = commentThreadQuery('activity', 'AllComments', inputsOf(ctx).comments('activity'), ctx);
      const observer = new QueryObserver(ctx.queryClient, q);
      return { observer, stop: observer.subscribe(() => undefined) };
    };
    open(31).stop();
    const next = open(32);
    release();
    await waitFor(() => expect(next.observer.getCurrentResult().data).toBeDefined());
    expect(next.observer.getCurrentResult().data).toHaveLength(5);
    next.stop();
  });
});
