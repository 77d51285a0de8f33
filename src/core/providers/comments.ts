import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import type { Comment } from '@/core/models/discussion/comment';
import {
  COMMENT_CONTEXT_TABLE,
  commentOperationName,
  type CommentContext,
  type CommentOperations,
} from '@/core/network/api/comments';
import { commentRepositoryProvider, type CommentRepository } from '@/core/repositories/comments';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { cachedValue, type CachedValue } from './cachedValues';

export type {
  CommentContext,
  CommentEdit,
  ReplyEdit,
  ReplyPost,
  ReplyRef,
} from '@/core/network/api/comments';
export { COMMENT_CONTEXTS } from '@/core/network/api/comments';

/** The three values a comments tab watches. */
export type ThreadValue = 'TotalComments' | 'MyComments' | 'AllComments';

export const commentKeys = {
  root: ['comments'] as const,
  /** Everything of one context: invalidating it refetches its "All", "My" and total at once. */
  thread: (context: CommentContext) => [...commentKeys.root, context] as const,
  value: (context: CommentContext, value: ThreadValue) => [...commentKeys.thread(context), value] as const,
  /** The item only separates cached values: a thread left while loading never answers the next one. */
  ofItem: (context: CommentContext, value: ThreadValue, itemId: number) =>
    [...commentKeys.value(context, value), itemId] as const,
};

const threadValue = (context: CommentContext, value: ThreadValue): CachedValue =>
  cachedValue(
    `${commentOperationName(context, value).replace(/^fetch(\w)/, (_, c: string) => c.toLowerCase())}Provider`,
    commentKeys.value(context, value),
  );

// The values by their names, for hosts and for callers that invalidate one of them.
export const lessonTotalCommentsProvider = threadValue('lesson', 'TotalComments');
export const activityTotalCommentsProvider = threadValue('activity', 'TotalComments');
export const competitionTotalCommentsProvider = threadValue('competition', 'TotalComments');
export const lessonMyCommentsProvider = threadValue('lesson', 'MyComments');
export const activityMyCommentsProvider = threadValue('activity', 'MyComments');
export const competitionMyCommentsProvider = threadValue('competition', 'MyComments');
export const lessonAllCommentsProvider = threadValue('lesson', 'AllComments');
export const activityAllCommentsProvider = threadValue('activity', 'AllComments');
export const competitionAllCommentsProvider = threadValue('competition', 'AllComments');

/** The page state of a context's "All" list. */
export const commentsPaginatorOf = (context: CommentContext) => COMMENT_CONTEXT_TABLE[context].paginator;

const repo = (ctx: AppContext) => commentRepositoryProvider(ctx);

type ValueOf<V extends ThreadValue> = V extends 'TotalComments' ? number : Comment[];

const FETCH: { [V in ThreadValue]: (r: CommentRepository, c: CommentContext) => Promise<ValueOf<V>> } = {
  TotalComments: (r, c) => r.fetchTotalComments(c),
  MyComments: (r, c) => r.fetchMyComments(c),
  AllComments: (r, c) => r.fetchAllComments(c),
};

/**
 * One value of a thread; each fetch reads the selection, user, language and page of that moment.
 * Dropped once nothing watches it, so the next watcher starts afresh.
 */
export const commentThreadQuery = <V extends ThreadValue>(
  context: CommentContext,
  value: V,
  ctx: AppContext = getAppContext(),
) =>
  queryOptions<ValueOf<V>>({
    queryKey: commentKeys.ofItem(context, value, COMMENT_CONTEXT_TABLE[context].itemId(ctx.store)),
    queryFn: () => FETCH[value](repo(ctx), context),
    gcTime: 0,
  });

export const useTotalComments = (context: CommentContext) =>
  useQuery(commentThreadQuery(context, 'TotalComments'));
export const useMyComments = (context: CommentContext) => useQuery(commentThreadQuery(context, 'MyComments'));
export const useAllComments = (context: CommentContext) =>
  useQuery(commentThreadQuery(context, 'AllComments'));

/** After a successful change: the context's "All", "My" and total fetch again. */
export function invalidateCommentThread(context: CommentContext, ctx: AppContext = getAppContext()) {
  return ctx.queryClient.invalidateQueries({ queryKey: commentKeys.thread(context) });
}

export type CommentAction = Exclude<keyof CommentOperations, ThreadValue>;
type ActionResult<A extends CommentAction> = A extends 'deleteComment' | 'deleteReply' ? boolean : string;

const ACTIONS: {
  [A in CommentAction]: (
    r: CommentRepository,
    c: CommentContext,
    arg: CommentOperations[A],
  ) => Promise<ActionResult<A>>;
} = {
  postComment: (r, c, a) => r.postComment(c, a),
  postReply: (r, c, a) => r.postReply(c, a),
  editComment: (r, c, a) => r.editComment(c, a),
  editReply: (r, c, a) => r.editReply(c, a),
  deleteComment: (r, c, a) => r.deleteComment(c, a),
  deleteReply: (r, c, a) => r.deleteReply(c, a),
};

/** One comment action of one context, run once per call: "success" or the refusal's message, or yes/no for deletes. */
export interface CommentActionProvider<A extends CommentAction> {
  readonly name: string;
  readonly context: CommentContext;
  readonly action: A;
  run(arg: CommentOperations[A], ctx?: AppContext): Promise<ActionResult<A>>;
}

export function commentAction<A extends CommentAction>(
  context: CommentContext,
  action: A,
): CommentActionProvider<A> {
  const name = `${commentOperationName(context, action)}Provider`;
  return {
    name,
    context,
    action,
    run: (arg, ctx = getAppContext()) => ACTIONS[action](repo(ctx), context, arg),
  };
}

export const postLessonCommentProvider = commentAction('lesson', 'postComment');
export const postActivityCommentProvider = commentAction('activity', 'postComment');
export const postCompetitionCommentProvider = commentAction('competition', 'postComment');
export const postLessonReplyProvider = commentAction('lesson', 'postReply');
export const postActivityReplyProvider = commentAction('activity', 'postReply');
export const postCompetitionReplyProvider = commentAction('competition', 'postReply');
export const editLessonCommentProvider = commentAction('lesson', 'editComment');
export const editActivityCommentProvider = commentAction('activity', 'editComment');
export const editCompetitionCommentProvider = commentAction('competition', 'editComment');
export const editLessonReplyProvider = commentAction('lesson', 'editReply');
export const editActivityReplyProvider = commentAction('activity', 'editReply');
export const editCompetitionReplyProvider = commentAction('competition', 'editReply');
export const deleteLessonCommentProvider = commentAction('lesson', 'deleteComment');
export const deleteActivityCommentProvider = commentAction('activity', 'deleteComment');
export const deleteCompetitionCommentProvider = commentAction('competition', 'deleteComment');
export const deleteLessonReplyProvider = commentAction('lesson', 'deleteReply');
export const deleteActivityReplyProvider = commentAction('activity', 'deleteReply');
export const deleteCompetitionReplyProvider = commentAction('competition', 'deleteReply');

/**
 * A comment action as a one-shot mutation that keeps nothing once it settles. Its result (the
 * refusal's message included) comes back to the caller; a transport failure rejects with its message.
 */
export function useCommentAction<A extends CommentAction>(context: CommentContext, action: A) {
  const { mutateAsync, reset, isPending } = useMutation({
    mutationFn: (arg: CommentOperations[A]) => commentAction(context, action).run(arg),
    gcTime: 0,
  });
  return {
    isPending,
    run: (arg: CommentOperations[A]) => mutateAsync(arg).finally(reset),
  };
}
