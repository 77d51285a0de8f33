/*
 * Checks the request builder against a table holding one row for each pairing of context and
 * operation, then covers a signed-out user, the first page and the logged names. Each row carries
 * the argument for one call and the method, path, query and body expected back. All rows share one
 * state, so any difference between two results comes from the context, the operation or the
 * argument. Requests are only built here, not sent.
 */
import {
  buildCommentRequest,
  commentOperationName,
  COMMENT_CONTEXTS,
  COMMENT_OPERATIONS,
  type CommentContext,
  type CommentOperation,
  type CommentRequestState,
} from './comments';

// The item's own id (31) for lists, totals and posts; the id edits and deletes name (7) differs so
// that the table shows which one each request sends. Page index 2 goes out as page 3.
const state: CommentRequestState = { itemId: 31, changeItemId: 7, userId: 1001, lang: 'ms', page: 2 };

/**
 * The trailing space must survive: text goes out untrimmed, under "reply" for a lesson and under
 * "comment" for the other two contexts.
 */
const reply = { reply: 'hi ', commentId: 70 };
const commentEdit = { comment: 'new ', commentId: 70 };
/**
 * Comment id 70 and reply id 90 differ, so a request that swapped them would miss its expected
 * path. A lesson edit needs only the 90, which ends up in the path.
 */
const lessonReplyEdit = { reply: 'new ', replyId: 90 };
/**
 * Shape for activity and competition: 90 goes into the path and 70 into the query as "comment_id",
 * while the text stays under "comment".
 */
const replyEdit = { comment: 'new ', replyId: 90, commentId: 70 };
const replyRef = { replyId: 90, commentId: 70 };

/**
 * Element order matters, because the table test spreads a row into its parameters: context,
 * operation, argument, method, path, query, body. An undefined query or body means the request
 * must not have one at all. The argument is unknown because its type depends on the operation in
 * the same row.
 */
type Row = [
  CommentContext,
  CommentOperation,
  unknown,
  string,
  string,
  Record<string, unknown> | undefined,
  Record<string, unknown> | undefined,
];

/**
 * "AllComments" turns page index 2 into 3 with size 10, whereas "MyComments" ignores the state's
 * page and asks for page 1 with 999 entries, or 100 for a competition. Lesson rows use other key
 * names and put the text first in post bodies. Edits and deletes carry item id 7, except for
 * lesson replies, which send no item id.
 */
const rows: Row[] = [
  ['lesson', 'TotalComments', undefined, 'get', '/v2.0/lesson-comment/total', { lesson: 31 }, undefined],
  [
    'activity',
    'TotalComments',
    undefined,
    'get',
    '/v2.0/activity-comment/total',
    { activity_group_id: 31 },
    undefined,
  ],
  [
    'competition',
    'TotalComments',
    undefined,
    'get',
    '/v2.0/competition-comment/total',
    { competition_group_id: 31 },
    undefined,
  ],
  [
    'lesson',
    'MyComments',
    undefined,
    'get',
    '/v2.0/lesson-comment',
    { lesson: 31, user: 1001, pageindex: 1, pagesize: 999, lang: 'ms' },
    undefined,
  ],
  [
    'activity',
    'MyComments',
    undefined,
    'get',
    '/v2.0/activity-comment',
    { activity_group_id: 31, user_id: 1001, page: 1, limit: 999, lang: 'ms' },
    undefined,
  ],
  [
    'competition',
    'MyComments',
    undefined,
    'get',
    '/v2.0/competition-comment',
    { competition_group_id: 31, user_id: 1001, page: 1, limit: 100, lang: 'ms' },
    undefined,
  ],
  [
    'lesson',
    'AllComments',
    undefined,
    'get',
    '/v2.0/lesson-comment',
    { lesson: 31, pageindex: 3, pagesize: 10, lang: 'ms' },
    undefined,
  ],
  [
    'activity',
    'AllComments',
    undefined,
    'get',
    '/v2.0/activity-comment',
    { activity_group_id: 31, page: 3, limit: 10, lang: 'ms' },
    undefined,
  ],
  [
    'competition',
    'AllComments',
    undefined,
    'get',
    '/v2.0/competition-comment',
    { competition_group_id: 31, page: 3, limit: 10, lang: 'ms' },
    undefined,
  ],
  [
    'lesson',
    'postComment',
    ' hello',
    'post',
    '/v2.0/lesson-comment',
    undefined,
    { comment: ' hello', user: 1001, lesson: 31 },
  ],
  [
    'activity',
    'postComment',
    ' hello',
    'post',
    '/v2.0/activity-comment',
    undefined,
    { activity_group_id: 31, user_id: 1001, comment: ' hello' },
  ],
  [
    'competition',
    'postComment',
    ' hello',
    'post',
    '/v2.0/competition-comment',
    undefined,
    { competition_group_id: 31, user_id: 1001, comment: ' hello' },
  ],
  [
    'lesson',
    'postReply',
    reply,
    'post',
    '/v2.0/lesson-reply',
    undefined,
    { reply: 'hi ', user: 1001, lesson_comment_id: 70 },
  ],
  [
    'activity',
    'postReply',
    reply,
    'post',
    '/v2.0/activity-comment/reply',
    undefined,
    { activity_group_id: 31, user_id: 1001, comment_id: 70, comment: 'hi ' },
  ],
  [
    'competition',
    'postReply',
    reply,
    'post',
    '/v2.0/competition-comment/reply',
    undefined,
    { competition_group_id: 31, user_id: 1001, comment_id: 70, comment: 'hi ' },
  ],
  [
    'lesson',
    'editComment',
    commentEdit,
    'put',
    '/v2.0/lesson-comment/70',
    { lesson: 7 },
    { comment: 'new ' },
  ],
  [
    'activity',
    'editComment',
    commentEdit,
    'put',
    '/v2.0/activity-comment/70',
    { activity_group_id: 7 },
    { comment: 'new ' },
  ],
  [
    'competition',
    'editComment',
    commentEdit,
    'put',
    '/v2.0/competition-comment/70',
    { competition_group_id: 7 },
    { comment: 'new ' },
  ],
  ['lesson', 'editReply', lessonReplyEdit, 'put', '/v2.0/lesson-reply/90', undefined, { reply: 'new ' }],
  [
    'activity',
    'editReply',
    replyEdit,
    'put',
    '/v2.0/activity-comment/reply/90',
    { activity_group_id: 7, comment_id: 70 },
    { comment: 'new ' },
  ],
  [
    'competition',
    'editReply',
    replyEdit,
    'put',
    '/v2.0/competition-comment/reply/90',
    { competition_group_id: 7, comment_id: 70 },
    { comment: 'new ' },
  ],
  ['lesson', 'deleteComment', 70, 'delete', '/v2.0/lesson-comment/70', { lesson: 7 }, undefined],
  [
    'activity',
    'deleteComment',
    70,
    'delete',
    '/v2.0/activity-comment/70',
    { activity_group_id: 7 },
    undefined,
  ],
  [
    'competition',
    'deleteComment',
    70,
    'delete',
    '/v2.0/competition-comment/70',
    { competition_group_id: 7 },
    undefined,
  ],
  ['lesson', 'deleteReply', 90, 'delete', '/v2.0/lesson-reply/90', undefined, undefined],
  [
    'activity',
    'deleteReply',
    replyRef,
    'delete',
    '/v2.0/activity-comment/reply/90',
    { activity_group_id: 7, comment_id: 70 },
    undefined,
  ],
  [
    'competition',
    'deleteReply',
    replyRef,
    'delete',
    '/v2.0/competition-comment/reply/90',
    { competition_group_id: 7, comment_id: 70 },
    undefined,
  ],
];

// Keys and their order are what goes on the wire, so both are compared.
const entries = (o: Record<string, unknown> | undefined) => (o ? Object.entries(o) : undefined);

describe('the comment requests', () => {
  it('cover every context and operation once', () => {
    const seen = rows.map(([c, op]) => `${c}.${op}`);
    // Three contexts times nine operations make 27. Counting distinct names catches a row pasted
    // twice, which the plain length below would accept in place of a forgotten one.
    expect(new Set(seen).size).toBe(27);
    // Ties the table to the exported lists: a context or operation added there without matching
    // rows fails here.
    expect(seen.length).toBe(COMMENT_CONTEXTS.length * COMMENT_OPERATIONS.length);
  });

  it.each(rows)('%s %s', (context, op, arg, method, path, query, body) => {
    // The cast is needed because a row's argument is unknown to the compiler, so the pairing of
    // operation and argument rests on the table.
    const r = buildCommentRequest(context, op, arg as never, state);
    expect(r.method).toBe(method);
    expect(r.path).toBe(path);
    // Comparing lists of pairs makes order count, which an object comparison would ignore. An
    // absent query stays undefined instead of becoming an empty list, so a request that sends an
    // empty object fails a row expecting none.
    expect(entries(r.query as Record<string, unknown> | undefined)).toEqual(entries(query));
    expect(entries(r.body)).toEqual(entries(body));
  });

  it('sends a signed-out user as null and page index 0 as page 1', () => {
    // The key has to stay in the query with a null value; leaving it out would not match.
    const r = buildCommentRequest('activity', 'MyComments', undefined, { ...state, userId: null });
    expect(r.query).toMatchObject({ user_id: null });
    const all = buildCommentRequest('lesson', 'AllComments', undefined, { ...state, page: 0 });
    expect(all.query).toMatchObject({ pageindex: 1 });
  });

  // For reads, "fetch" and the capitalised context go in front of the operation. For the rest the
  // context is inserted after the verb: "postReply" splits into "post" and "Reply" and becomes
  // "postActivityReply".
  it.each([
    ['lesson', 'TotalComments', 'fetchLessonTotalComments'],
    ['activity', 'AllComments', 'fetchActivityAllComments'],
    ['competition', 'MyComments', 'fetchCompetitionMyComments'],
    ['activity', 'postReply', 'postActivityReply'],
    ['lesson', 'editComment', 'editLessonComment'],
    ['competition', 'deleteReply', 'deleteCompetitionReply'],
  ] as const)('names %s %s "%s" in the log', (context, op, name) => {
    expect(commentOperationName(context, op)).toBe(name);
  });
});
