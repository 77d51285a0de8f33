import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import type { Comment } from '@/core/models/discussion/comment';
import { atom, useAtomValue } from 'jotai';
import {
  commentOperationName,
  type CommentContext,
  type CommentOperations,
  type CommentRequestState,
} from '@/core/network/api/comments';
import { commentRepositoryProvider, type CommentRepository } from '@/core/repositories/comments';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import {
  selectedActivityIdProvider,
  selectedCompetitionGroupIdProvider,
  selectedCompetitionIdProvider,
} from './activitySelection';
import { cachedValue, type CachedValue } from './cachedValues';
import { selectedLessonIdProvider } from './learning';
import {
  activityCommentsPaginatorProvider,
  competitionCommentsPaginatorProvider,
  lessonCommentsPaginatorProvider,
  type PaginatorProvider,
} from './paginator';
import { langAtom, userIdAtom } from './requestInputs';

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
  /** One item's value under the inputs its request reads. */
  ofItem: (context: CommentContext, value: ThreadValue, itemId: number, inputs: object) =>
    [...commentKeys.value(context, value), itemId, inputs] as const,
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

const PAGINATORS: Readonly<Record<CommentContext, PaginatorProvider>> = {
  lesson: lessonCommentsPaginatorProvider,
  activity: activityCommentsPaginatorProvider,
  competition: competitionCommentsPaginatorProvider,
};

/** The page state of a context's "All" list. */
export const commentsPaginatorOf = (context: CommentContext) => PAGINATORS[context];

const stateAtom = (
  context: CommentContext,
  item: typeof selectedLessonIdProvider,
  changeItem: typeof selectedLessonIdProvider,
) =>
  atom((get): CommentRequestState => ({
    itemId: get(item),
    changeItemId: get(changeItem),
    userId: get(userIdAtom),
    lang: get(langAtom),
    page: get(PAGINATORS[context].atom),
  }));

/** What a context's requests send: the selected item (a competition is changed under its group). */
export const commentStateAtoms: Readonly<Record<CommentContext, ReturnType<typeof stateAtom>>> = {
  lesson: stateAtom('lesson', selectedLessonIdProvider, selectedLessonIdProvider),
  activity: stateAtom('activity', selectedActivityIdProvider, selectedActivityIdProvider),
  competition: stateAtom('competition', selectedCompetitionIdProvider, selectedCompetitionGroupIdProvider),
};

/** What each value's request reads: a new page is no new total. */
const READS = {
  TotalComments: ['itemId'],
  MyComments: ['itemId', 'userId', 'lang'],
  AllComments: ['itemId', 'page', 'lang'],
} as const satisfies Record<ThreadValue, readonly (keyof CommentRequestState)[]>;

const inputsOf = (value: ThreadValue, s: CommentRequestState) =>
  Object.fromEntries(READS[value].map((k) => [k, s[k]]));

const repo = (ctx: AppContext) => commentRepositoryProvider(ctx);

type ValueOf<V extends ThreadValue> = V extends 'TotalComments' ? number : Comment[];

const FETCH: {
  [V in ThreadValue]: (
    r: CommentRepository,
    c: CommentContext,
    s: CommentRequestState,
  ) => Promise<ValueOf<V>>;
} = {
  TotalComments: (r, c, s) => r.fetchTotalComments(c, s),
  MyComments: (r, c, s) => r.fetchMyComments(c, s),
  AllComments: (r, c, s) => r.fetchAllComments(c, s),
};

/**
 * One value of a thread, keyed by the item and everything else its request reads. Dropped once
 * nothing watches it, so the next watcher starts afresh.
 */
export const commentThreadQuery = <V extends ThreadValue>(
  context: CommentContext,
  value: V,
  s: CommentRequestState,
  ctx: AppContext = getAppContext(),
) =>
  queryOptions<ValueOf<V>>({
    queryKey: commentKeys.ofItem(context, value, s.itemId, inputsOf(value, s)),
    queryFn: () => FETCH[value](repo(ctx), context, s),
    ...AUTO_DISPOSE,
  });

const useThreadValue = <V extends ThreadValue>(context: CommentContext, value: V) =>
  useQuery(commentThreadQuery(context, value, useAtomValue(commentStateAtoms[context])));

export const useTotalComments = (context: CommentContext) => useThreadValue(context, 'TotalComments');
export const useMyComments = (context: CommentContext) => useThreadValue(context, 'MyComments');
export const useAllComments = (context: CommentContext) => useThreadValue(context, 'AllComments');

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
    s: CommentRequestState,
    arg: CommentOperations[A],
  ) => Promise<ActionResult<A>>;
} = {
  postComment: (r, c, s, a) => r.postComment(c, s, a),
  postReply: (r, c, s, a) => r.postReply(c, s, a),
  editComment: (r, c, s, a) => r.editComment(c, s, a),
  editReply: (r, c, s, a) => r.editReply(c, s, a),
  deleteComment: (r, c, s, a) => r.deleteComment(c, s, a),
  deleteReply: (r, c, s, a) => r.deleteReply(c, s, a),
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
    run: (arg, ctx = getAppContext()) =>
      ACTIONS[action](repo(ctx), context, ctx.store.get(commentStateAtoms[context]), arg),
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
 * An accepted change makes the context's thread ("All", "My", total) fetch again.
 */
export function useCommentAction<A extends CommentAction>(context: CommentContext, action: A) {
  const { mutateAsync, reset, isPending } = useMutation({
    mutationFn: (arg: CommentOperations[A]) => commentAction(context, action).run(arg),
    onSuccess: (result) => {
      if (result === 'success' || result === true) void invalidateCommentThread(context);
    },
    ...AUTO_DISPOSE,
  });
  return {
    isPending,
    run: (arg: CommentOperations[A]) => mutateAsync(arg).finally(reset),
  };
}
