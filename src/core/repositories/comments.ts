import type { AxiosResponse } from 'axios';
import { Comment } from '@/core/models/discussion/comment';
import {
  CommentApi,
  commentOperationName,
  type CommentContext,
  type CommentEdit,
  type CommentOperation,
  type CommentOperations,
  type CommentRequestState,
  type ReplyEdit,
  type ReplyPost,
  type ReplyRef,
} from '@/core/network/api/comments';
import { dataObject, envelopeOf, isSuccess } from '@/core/network/envelope';
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';

/** "success", or the refusal's own message; an answer with neither is malformed. */
function actionResult(res: AxiosResponse): string {
  const env = envelopeOf(res);
  if (isSuccess(env)) return 'success';
  if (typeof env.message !== 'string')
    throw new TypeError('"message" of a refused comment action is not a text');
  return env.message;
}

/**
 * Reads the comment answers: totals, one page or the user's own comments, and the actions' results.
 * A refused post or edit is its message, a refused delete is false; only transport failures throw.
 */
export class CommentRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get api() {
    return commentApiProvider(this.ctx);
  }

  private run<O extends CommentOperation, T>(
    context: CommentContext,
    s: CommentRequestState,
    op: O,
    arg: CommentOperations[O],
    read: (res: AxiosResponse) => T,
  ): Promise<T> {
    return guard(commentOperationName(context, op), async () =>
      read(await this.api.send(context, op, arg, s)),
    );
  }

  fetchTotalComments(context: CommentContext, s: CommentRequestState): Promise<number> {
    return this.run(context, s, 'TotalComments', undefined, (res) => {
      const total = dataObject(envelopeOf(res)).total;
      if (typeof total !== 'number' || !Number.isInteger(total))
        throw new TypeError('"total" is not a whole number');
      return total;
    });
  }

  fetchMyComments(context: CommentContext, s: CommentRequestState): Promise<Comment[]> {
    return this.run(context, s, 'MyComments', undefined, readResults);
  }

  fetchAllComments(context: CommentContext, s: CommentRequestState): Promise<Comment[]> {
    return this.run(context, s, 'AllComments', undefined, readResults);
  }

  postComment(context: CommentContext, s: CommentRequestState, text: string): Promise<string> {
    return this.run(context, s, 'postComment', text, actionResult);
  }

  postReply(context: CommentContext, s: CommentRequestState, reply: ReplyPost): Promise<string> {
    return this.run(context, s, 'postReply', reply, actionResult);
  }

  editComment(context: CommentContext, s: CommentRequestState, edit: CommentEdit): Promise<string> {
    return this.run(context, s, 'editComment', edit, actionResult);
  }

  editReply(context: CommentContext, s: CommentRequestState, edit: ReplyEdit): Promise<string> {
    return this.run(context, s, 'editReply', edit, actionResult);
  }

  deleteComment(context: CommentContext, s: CommentRequestState, commentId: number): Promise<boolean> {
    return this.run(context, s, 'deleteComment', commentId, (res) => isSuccess(envelopeOf(res)));
  }

  deleteReply(context: CommentContext, s: CommentRequestState, reply: number | ReplyRef): Promise<boolean> {
    return this.run(context, s, 'deleteReply', reply, (res) => isSuccess(envelopeOf(res)));
  }
}

function readResults(res: AxiosResponse): Comment[] {
  return Comment.listFromJson(dataObject(envelopeOf(res)).results);
}

export const commentApiProvider = perContext((ctx) => new CommentApi(ctx));
export const commentRepositoryProvider = perContext((ctx) => new CommentRepository(ctx));
