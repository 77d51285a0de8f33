import type { AxiosResponse } from 'axios';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { QueryParameters } from '../queryString';

/** The item a thread belongs to. */
export type CommentContext = 'lesson' | 'activity' | 'competition';
export const COMMENT_CONTEXTS: readonly CommentContext[] = ['lesson', 'activity', 'competition'];

export interface ReplyPost {
  readonly reply: string;
  readonly commentId: number;
}
export interface CommentEdit {
  readonly comment: string;
  readonly commentId: number;
}
/** A lesson reply is named by its own id alone; the others also name their comment. */
export type ReplyEdit =
  | { readonly reply: string; readonly replyId: number }
  | { readonly comment: string; readonly replyId: number; readonly commentId: number };
export interface ReplyRef {
  readonly replyId: number;
  readonly commentId: number;
}

/** The nine operations of every thread, with the argument each takes. */
export interface CommentOperations {
  TotalComments: undefined;
  MyComments: undefined;
  AllComments: undefined;
  postComment: string;
  postReply: ReplyPost;
  editComment: CommentEdit;
  editReply: ReplyEdit;
  deleteComment: number;
  /** A lesson reply by its id; the others by reply and comment. */
  deleteReply: number | ReplyRef;
}
export type CommentOperation = keyof CommentOperations;
export const COMMENT_OPERATIONS: readonly CommentOperation[] = [
  'TotalComments',
  'MyComments',
  'AllComments',
  'postComment',
  'postReply',
  'editComment',
  'editReply',
  'deleteComment',
  'deleteReply',
];

const capital = (c: CommentContext) => c[0]!.toUpperCase() + c.slice(1);

/** The operation's own name, as it is logged: "fetchActivityAllComments", "deleteCompetitionReply". */
export function commentOperationName(context: CommentContext, op: CommentOperation): string {
  if (op === 'TotalComments' || op === 'MyComments' || op === 'AllComments')
    return `fetch${capital(context)}${op}`;
  const verb = op.startsWith('post') ? 'post' : op.startsWith('edit') ? 'edit' : 'delete';
  return `${verb}${capital(context)}${op.slice(verb.length)}`;
}

interface ContextSpec {
  readonly commentPath: string;
  readonly replyPath: string;
  /** The query and body key that names the item. */
  readonly itemKey: string;
  readonly userKey: 'user' | 'user_id';
  readonly pageKeys: readonly [page: string, size: string];
  /** How many of the user's own comments are asked for. */
  readonly myLimit: number;
}

export const COMMENT_CONTEXT_TABLE: Readonly<Record<CommentContext, ContextSpec>> = {
  lesson: {
    commentPath: '/v2.0/lesson-comment',
    replyPath: '/v2.0/lesson-reply',
    itemKey: 'lesson',
    userKey: 'user',
    pageKeys: ['pageindex', 'pagesize'],
    myLimit: 999,
  },
  activity: {
    commentPath: '/v2.0/activity-comment',
    replyPath: '/v2.0/activity-comment/reply',
    itemKey: 'activity_group_id',
    userKey: 'user_id',
    pageKeys: ['page', 'limit'],
    myLimit: 999,
  },
  competition: {
    commentPath: '/v2.0/competition-comment',
    replyPath: '/v2.0/competition-comment/reply',
    itemKey: 'competition_group_id',
    userKey: 'user_id',
    pageKeys: ['page', 'limit'],
    myLimit: 100,
  },
};

/** What a request sends besides its own argument; the caller reads it and hands it in. */
export interface CommentRequestState {
  /** The item id of totals, lists and posts. */
  readonly itemId: number;
  /** The item id of edits and deletes: a competition's comments are changed under its group. */
  readonly changeItemId: number;
  readonly userId: number | null;
  readonly lang: string;
  /** Zero-based page index of the context's "All" list. */
  readonly page: number;
}

export interface CommentRequest {
  readonly method: 'get' | 'post' | 'put' | 'delete';
  readonly path: string;
  readonly query?: QueryParameters;
  readonly body?: Readonly<Record<string, unknown>>;
}

const PAGE_SIZE = 10;

/** The one place the 27 comment requests are built: path, query and body keys in the order sent. */
export function buildCommentRequest<O extends CommentOperation>(
  context: CommentContext,
  op: O,
  arg: CommentOperations[O],
  s: CommentRequestState,
): CommentRequest {
  const spec = COMMENT_CONTEXT_TABLE[context];
  const lesson = context === 'lesson';
  const item = { [spec.itemKey]: s.itemId };
  const changeItem = { [spec.itemKey]: s.changeItemId };
  const [pageKey, sizeKey] = spec.pageKeys;
  switch (op) {
    case 'TotalComments':
      return { method: 'get', path: `${spec.commentPath}/total`, query: item };
    case 'MyComments':
      return {
        method: 'get',
        path: spec.commentPath,
        query: { ...item, [spec.userKey]: s.userId, [pageKey]: 1, [sizeKey]: spec.myLimit, lang: s.lang },
      };
    case 'AllComments':
      return {
        method: 'get',
        path: spec.commentPath,
        query: { ...item, [pageKey]: s.page + 1, [sizeKey]: PAGE_SIZE, lang: s.lang },
      };
    case 'postComment': {
      const text = arg as string;
      return {
        method: 'post',
        path: spec.commentPath,
        body: lesson
          ? { comment: text, user: s.userId, lesson: s.itemId }
          : { ...item, user_id: s.userId, comment: text },
      };
    }
    case 'postReply': {
      const { reply, commentId } = arg as ReplyPost;
      return {
        method: 'post',
        path: spec.replyPath,
        body: lesson
          ? { reply, user: s.userId, lesson_comment_id: commentId }
          : { ...item, user_id: s.userId, comment_id: commentId, comment: reply },
      };
    }
    case 'editComment': {
      const { comment, commentId } = arg as CommentEdit;
      return {
        method: 'put',
        path: `${spec.commentPath}/${commentId}`,
        query: changeItem,
        body: { comment },
      };
    }
    case 'editReply': {
      const edit = arg as ReplyEdit;
      if (lesson) {
        const text = 'reply' in edit ? edit.reply : edit.comment;
        return { method: 'put', path: `${spec.replyPath}/${edit.replyId}`, body: { reply: text } };
      }
      const text = 'comment' in edit ? edit.comment : edit.reply;
      const commentId = 'commentId' in edit ? edit.commentId : null;
      return {
        method: 'put',
        path: `${spec.replyPath}/${edit.replyId}`,
        query: { ...changeItem, comment_id: commentId },
        body: { comment: text },
      };
    }
    case 'deleteComment':
      return { method: 'delete', path: `${spec.commentPath}/${arg as number}`, query: changeItem };
    case 'deleteReply': {
      const ref = arg as number | ReplyRef;
      if (lesson)
        return { method: 'delete', path: `${spec.replyPath}/${typeof ref === 'number' ? ref : ref.replyId}` };
      const { replyId, commentId } = typeof ref === 'number' ? { replyId: ref, commentId: null } : ref;
      return {
        method: 'delete',
        path: `${spec.replyPath}/${replyId}`,
        query: { ...changeItem, comment_id: commentId },
      };
    }
  }
  throw new Error(`Unknown comment operation ${String(op)}`);
}

/** Comment requests of the three contexts, built from the state they are given. */
export class CommentApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  /** Sends the operation's request and hands back the client's answer unchanged. */
  send<O extends CommentOperation>(
    context: CommentContext,
    op: O,
    arg: CommentOperations[O],
    state: CommentRequestState,
  ): Promise<AxiosResponse> {
    const r = buildCommentRequest(context, op, arg, state);
    const client = dioClientProvider(this.ctx);
    switch (r.method) {
      case 'get':
        return client.get(r.path, r.query);
      case 'post':
        return client.post(r.path, r.body, r.query);
      case 'put':
        return client.put(r.path, r.body, r.query);
      case 'delete':
        return client.delete(r.path, r.query);
    }
  }
}
