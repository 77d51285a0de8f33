import { QueryObserver } from '@tanstack/react-query';
import { installMockBackend } from '../../../mock-backend/node';
import { receivedRequests } from '../../../mock-backend';
import { setupAppTest } from '@/test/appTest';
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

installMockBackend();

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
      const q = commentThreadQuery(context, value, ctx);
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
      ctx.queryClient.getQueryData(commentThreadQuery('activity', 'AllComments', ctx).queryKey)?.[0],
    ).toMatchObject({
      comment: 'Hello',
    });
    watched.forEach((w) => w.stop());
  });
});
