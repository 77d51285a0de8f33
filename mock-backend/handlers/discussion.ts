// Comment threads of lessons, activities and competitions, and comment reports.
import { http } from 'msw';
import type { Account, Lang } from '../data';
import { seedActivities, seedCompetitions } from '../data/activities';
import { catalogue } from '../data/catalogue';
import { authorById, reportReasons, ROLE_NAMES, type Author, type ThreadContext } from '../data/discussion';
import type { StoredComment, StoredReply } from '../discussionState';
import type { ScenarioName } from '../state';
import {
  badRequest,
  envelope,
  jsonBody,
  langOf,
  ok,
  originOf,
  refuse,
  withSession,
  type HandlerContext,
} from './common';

/**
 * What differs between the three kinds of thread: paths, parameter names and how an item is
 * identified. The handlers are written once and read these.
 */
interface ContextSpec {
  comment: string;
  reply: string;
  itemKey: string;
  userKey: string;
  /**
   * Page number first, page size second; the list handler reads them by position.
   */
  pageKeys: [string, string];
  /** Whether a thread exists for this item id (lists, totals, posts). */
  hasItem: (id: number) => boolean;
  /** The item whose thread an edit or delete names: a competition's are named by its group. */
  changedItem: (id: number) => number | null;
}

/**
 * Turns a group id into the id of the competition that owns the thread. Competitions without an
 * item have no group and are skipped, and an unknown group gives null.
 */
const competitionOfGroup = (groupId: number) =>
  seedCompetitions.find((c) => c.item && c.item.groupId === groupId)?.id ?? null;

/**
 * The record is typed by `ThreadContext`, so adding a kind there will not compile until its entry
 * exists here.
 */
const CONTEXTS: Record<ThreadContext, ContextSpec> = {
  lesson: {
    comment: '/v2.0/lesson-comment',
    reply: '/v2.0/lesson-reply',
    itemKey: 'lesson',
    userKey: 'user',
    pageKeys: ['pageindex', 'pagesize'],
    hasItem: (id) => catalogue.lessons.some((l) => l.id === id),
    // Lessons use one id for reading and changing, so this only confirms that the id exists;
    // activities do the same.
    changedItem: (id) => (catalogue.lessons.some((l) => l.id === id) ? id : null),
  },
  activity: {
    comment: '/v2.0/activity-comment',
    reply: '/v2.0/activity-comment/reply',
    itemKey: 'activity_group_id',
    userKey: 'user_id',
    pageKeys: ['page', 'limit'],
    hasItem: (id) => seedActivities.some((a) => a.id === id),
    changedItem: (id) => (seedActivities.some((a) => a.id === id) ? id : null),
  },
  competition: {
    comment: '/v2.0/competition-comment',
    reply: '/v2.0/competition-comment/reply',
    itemKey: 'competition_group_id',
    userKey: 'user_id',
    pageKeys: ['page', 'limit'],
    // Reading and posting take the competition's own id although the key says group. Only edits
    // and deletes send the real group id under that same key, so the two must not be swapped.
    hasItem: (id) => seedCompetitions.some((c) => c.id === id),
    changedItem: competitionOfGroup,
  },
};

const failure = () => envelope(500, 'fail', 'Something went wrong on our side.');
/**
 * Passes no data, so the envelope leaves `responseData` out, whereas `refuse` sends it as null.
 */
const notFound = (what = 'Not Found') => envelope(404, 'fail', what);

/**
 * Stored pictures are paths from the root, so the request's origin is put in front to make a full
 * URL.
 */
function picture(a: Author, origin: string) {
  return a.picture === null ? null : origin + a.picture;
}

function authorJson(a: Author, lang: Lang, origin: string) {
  return {
    user_id: a.userId,
    email: a.email,
    firstname: a.firstname,
    profile_picture: picture(a, origin),
    role_name: ROLE_NAMES[a.role][lang],
  };
}

function replyJson(r: StoredReply, lang: Lang, origin: string) {
  const { user_id, email, firstname, profile_picture, role_name } = authorJson(r.author, lang, origin);
  return {
    id: r.id,
    comment_id: r.commentId,
    comment: r.text,
    user_id,
    email,
    firstname,
    profile_picture,
    role_name,
    created_at: r.createdAt,
  };
}

/**
 * Null replies stay null and are not turned into an empty list, so clients have to handle both.
 */
function commentJson(c: StoredComment, lang: Lang, origin: string) {
  const { user_id, email, firstname, profile_picture, role_name } = authorJson(c.author, lang, origin);
  return {
    id: c.id,
    comment: c.text,
    user_id,
    email,
    firstname,
    profile_picture,
    role_name,
    created_at: c.createdAt,
    reply: c.replies === null ? null : c.replies.map((r) => replyJson(r, lang, origin)),
  };
}

/** The signed-in account as an author; the seeded ones keep their pictures. */
function authorOf(account: Account): Author {
  // Seeded authors are used as they stand. Anyone else is built from the account, with role 2 as
  // Teacher, 3 as Parent and any other role as Student.
  return (
    authorById(account.id) ?? {
      userId: account.id,
      email: account.email,
      firstname: account.firstname,
      picture: account.avatarId == null ? null : `/media/avatars/${account.avatarId}.svg`,
      role: account.roleId === 2 ? 'Teacher' : account.roleId === 3 ? 'Parent' : 'Student',
    }
  );
}

/**
 * Reads ids from queries and JSON bodies alike: "3" and 3 both give 3, while "2.5", "abc", blank
 * text and a missing value give null.
 */
const numberOf = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

/** Why the text of a post or edit is refused, if it is. */
function textProblem(text: unknown): string | null {
  if (typeof text !== 'string' || !text.trim()) return 'Comment cannot be empty.';
  if (/https?:\/\//i.test(text)) return 'Links are not allowed in comments.';
  return null;
}

export function discussionHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  const failing = (name: ScenarioName) => state.has(name);
  // The store is shared by the three kinds of thread and by the reports, so a comment posted
  // through one handler is at once visible to the others.
  const threads = state.discussion;

  /** Answers a post, reply or edit the scenarios do not settle first. */
  const action = (then: () => Response | Promise<Response>) => {
    // A simulated crash takes precedence over a refusal when both scenarios are on. The work comes
    // in as a callback so that nothing is changed before both are ruled out.
    if (failing('commentActionsFail')) return failure();
    if (failing('commentActionsRefused')) return refuse('Comments are closed for now.');
    return then();
  };
  // Shares the crash scenario with posts and edits but has its own refusal, so closing comments
  // still lets authors delete theirs.
  const deletion = (then: () => Response | Promise<Response>) => {
    if (failing('commentActionsFail')) return failure();
    if (failing('commentDeleteRefused')) return refuse('This comment cannot be deleted right now.');
    return then();
  };

  // Builds the full set of routes for one kind of thread. Lessons differ in more than the spec
  // covers, namely in the field names of replies and in how a reply is found, hence the `lesson`
  // flag.
  const handlersOf = (context: ThreadContext) => {
    const spec = CONTEXTS[context];
    const lesson = context === 'lesson';
    const query = (request: Request) => new URL(request.url).searchParams;
    // Gives the id of the item whose thread is being changed, for comparison with the comment's
    // `itemId`. A missing or malformed parameter is looked up as -1, which gives null unless an
    // item has that id.
    const changed = (request: Request) => spec.changedItem(numberOf(query(request).get(spec.itemKey)) ?? -1);
    // A lesson reply is named by its id alone; the others also by their item and comment.
    const replyNamed = (request: Request, id: number) => {
      const found = threads.findReply(context, id);
      if (!found || lesson) return found;
      // The item and the comment in the query must both belong to the reply found. A mismatch
      // looks just like an unknown reply, so the caller answers 404.
      const fits =
        changed(request) === found.comment.itemId &&
        numberOf(query(request).get('comment_id')) === found.comment.id;
      return fits ? found : undefined;
    };

    return [
      http.get(`${base}${spec.comment}/total`, ({ request }) =>
        withSession(ctx, request, () => {
          if (failing('commentTotalFail')) return failure();
          const itemId = numberOf(query(request).get(spec.itemKey));
          if (itemId === null || !spec.hasItem(itemId)) return notFound();
          // Counts the comments only; replies hang under their comment and are not added.
          return ok({ total: threads.thread(context, itemId).length });
        }),
      ),
      http.get(`${base}${spec.comment}`, ({ request }) =>
        withSession(ctx, request, () => {
          if (failing('commentListsFail')) return failure();
          const q = query(request);
          const itemId = numberOf(q.get(spec.itemKey));
          if (itemId === null || !spec.hasItem(itemId)) return notFound();
          // A missing or unreadable page or size falls back to 1 and 10, while a readable 0 or
          // negative number is refused below.
          const page = numberOf(q.get(spec.pageKeys[0])) ?? 1;
          const size = numberOf(q.get(spec.pageKeys[1])) ?? 10;
          if (page < 1 || size < 1) return badRequest('Page and size must be positive.');
          // Undefined means that no author filter was sent. A filter that is present but
          // unreadable becomes null and is still compared, so it does not widen the list to
          // everyone.
          const userId = q.has(spec.userKey) ? numberOf(q.get(spec.userKey)) : undefined;
          // Filtering comes before paging, so `total` is the number of matching comments. Page 2
          // with size 10 then takes indexes 10 to 19.
          const all = threads
            .thread(context, itemId)
            .filter((c) => userId === undefined || c.author.userId === userId);
          const lang = langOf(request);
          const origin = originOf(request);
          return ok({
            total: all.length,
            page,
            limit: size,
            results: all.slice((page - 1) * size, page * size).map((c) => commentJson(c, lang, origin)),
          });
        }),
      ),
      http.post(`${base}${spec.reply}`, ({ request }) =>
        withSession(ctx, request, async (account) => {
          // The body is read before the scenarios apply, so malformed JSON gets 400 even while
          // comments are closed.
          const body = await jsonBody(request);
          if (!body) return badRequest('Request body must be a JSON object.');
          return action(() => {
            // Lesson replies send `user`, `reply` and `lesson_comment_id`; the other kinds send
            // `user_id`, `comment` and `comment_id`.
            const user = body[lesson ? 'user' : 'user_id'];
            if (user !== account.id) return refuse('You can only post as yourself.');
            const text = lesson ? body.reply : body.comment;
            const problem = textProblem(text);
            if (problem) return refuse(problem);
            const commentId = numberOf(lesson ? body.lesson_comment_id : body.comment_id);
            const comment = commentId === null ? undefined : threads.findComment(context, commentId);
            if (!comment) return notFound('Comment not found.');
            // The item id in the body is compared directly with the thread's, without
            // `changedItem`, so a competition reply is posted with the competition's own id.
            // Lesson replies skip this test.
            if (!lesson && comment.itemId !== numberOf(body[spec.itemKey]))
              return notFound('Comment not found.');
            const r = threads.reply(comment, text as string, authorOf(account));
            return ok(replyJson(r, langOf(request), originOf(request)), 'Reply posted.');
          });
        }),
      ),
      http.post(`${base}${spec.comment}`, ({ request }) =>
        withSession(ctx, request, async (account) => {
          const body = await jsonBody(request);
          if (!body) return badRequest('Request body must be a JSON object.');
          return action(() => {
            // Strict comparison: the user id must be a JSON number, and the same digits sent as
            // text are refused.
            if (body[spec.userKey] !== account.id) return refuse('You can only post as yourself.');
            const problem = textProblem(body.comment);
            if (problem) return refuse(problem);
            const itemId = numberOf(body[spec.itemKey]);
            if (itemId === null || !spec.hasItem(itemId)) return notFound();
            // Reached only with non-blank text and an existing item, which is what makes the cast
            // and the thread id valid.
            const c = threads.add(context, itemId, body.comment as string, authorOf(account));
            return ok(commentJson(c, langOf(request), originOf(request)), 'Comment posted.');
          });
        }),
      ),
      http.put(`${base}${spec.reply}/:id`, ({ request, params }) =>
        withSession(ctx, request, async (account) => {
          const body = await jsonBody(request);
          if (!body) return badRequest('Request body must be a JSON object.');
          return action(() => {
            // The reply is looked up before its author is compared, so an unknown or mismatched
            // reply is 404 and someone else's is a refusal.
            const found = replyNamed(request, Number(params.id));
            if (!found) return notFound('Reply not found.');
            if (found.reply.author.userId !== account.id)
              return refuse('You can only change your own reply.');
            const text = lesson ? body.reply : body.comment;
            const problem = textProblem(text);
            if (problem) return refuse(problem);
            // Changes the stored object in place, so later lists show the new text with the same
            // id and creation time.
            found.reply.text = text as string;
            return ok(replyJson(found.reply, langOf(request), originOf(request)), 'Reply updated.');
          });
        }),
      ),
      http.put(`${base}${spec.comment}/:id`, ({ request, params }) =>
        withSession(ctx, request, async (account) => {
          const body = await jsonBody(request);
          if (!body) return badRequest('Request body must be a JSON object.');
          return action(() => {
            const comment = threads.findComment(context, Number(params.id));
            // For a competition the query holds the group id, which `changed` turns into the
            // competition id before this comparison.
            if (!comment || changed(request) !== comment.itemId) return notFound('Comment not found.');
            if (comment.author.userId !== account.id) return refuse('You can only change your own comment.');
            const problem = textProblem(body.comment);
            if (problem) return refuse(problem);
            comment.text = body.comment as string;
            return ok(commentJson(comment, langOf(request), originOf(request)), 'Comment updated.');
          });
        }),
      ),
      http.delete(`${base}${spec.reply}/:id`, ({ request, params }) =>
        withSession(ctx, request, (account) =>
          deletion(() => {
            const found = replyNamed(request, Number(params.id));
            if (!found) return notFound('Reply not found.');
            if (found.reply.author.userId !== account.id)
              return refuse('You can only delete your own reply.');
            // A reply lives in its comment's list, so removal needs the parent that `replyNamed`
            // found along with it.
            threads.removeReply(found.comment, found.reply.id);
            return ok(null, 'Reply deleted.');
          }),
        ),
      ),
      http.delete(`${base}${spec.comment}/:id`, ({ request, params }) =>
        withSession(ctx, request, (account) =>
          deletion(() => {
            const comment = threads.findComment(context, Number(params.id));
            if (!comment || changed(request) !== comment.itemId) return notFound('Comment not found.');
            if (comment.author.userId !== account.id) return refuse('You can only delete your own comment.');
            // Uses the object found above, after both the item and the author have matched.
            threads.removeComment(comment);
            return ok(null, 'Comment deleted.');
          }),
        ),
      ),
    ];
  };

  /** The reported item's author, by the unique type and id the report names. */
  const reportedAuthor = (type: unknown, id: number): number | null => {
    // Each reportable type maps to the kind of thread and the level to search, since comments and
    // replies are found by different calls.
    const kinds: Record<string, [ThreadContext, 'comment' | 'reply']> = {
      lesson_comment: ['lesson', 'comment'],
      lesson_reply: ['lesson', 'reply'],
      activity_comment: ['activity', 'comment'],
      activity_comment_reply: ['activity', 'reply'],
      competition_comment: ['competition', 'comment'],
      competition_comment_reply: ['competition', 'reply'],
    };
    const kind = typeof type === 'string' ? kinds[type] : undefined;
    if (!kind) return null;
    const [context, what] = kind;
    // An id that is not found gives null, like an unknown type, so the report handler has a single
    // case to answer with 404.
    return what === 'comment'
      ? (threads.findComment(context, id)?.author.userId ?? null)
      : (threads.findReply(context, id)?.reply.author.userId ?? null);
  };

  return [
    ...handlersOf('lesson'),
    ...handlersOf('activity'),
    ...handlersOf('competition'),
    http.get(`${base}/v2.0/comment-report/category`, ({ request }) =>
      withSession(ctx, request, () => {
        if (failing('reportReasonsFail')) return failure();
        const q = new URL(request.url).searchParams;
        const page = numberOf(q.get('page')) ?? 1;
        const limit = numberOf(q.get('limit')) ?? 10;
        const lang = langOf(request);
        return ok({
          total: reportReasons.length,
          results: reportReasons
            .slice((page - 1) * limit, page * limit)
            .map((r) => ({ id: r.id, name: r.name[lang] })),
        });
      }),
    ),
    http.post(`${base}/v2.0/comment-report`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        // Tested before the body is read, so this failure hides any mistake in the report; the
        // refusal scenario below comes only after the body has parsed.
        if (failing('reportFail')) return failure();
        const body = await jsonBody(request);
        if (!body) return badRequest('Request body must be a JSON object.');
        if (failing('reportRefused')) return refuse('Your report could not be received.');
        if (typeof body.report !== 'string' || body.report === '') return badRequest('"report" is required.');
        const uniqueId = numberOf(body.unique_id);
        const author = uniqueId === null ? null : reportedAuthor(body.unique_type, uniqueId);
        if (author === null) return notFound('Comment not found.');
        // `user_id` names the author being reported, not the sender, and must agree with the
        // stored comment. The sender is taken from the session.
        if (body.user_id !== author) return refuse('The reported user did not write this comment.');
        if (author === account.id) return refuse('You cannot report your own comment.');
        // Null is accepted as "no category", but the key has to be there: a missing one is
        // undefined, matches no reason and gets 400.
        const category = body.comment_report_category_id;
        if (category !== null && !reportReasons.some((r) => r.id === category))
          return badRequest('Unknown report category.');
        // The `!` holds because an author was found, and that is only looked up when the id is a
        // number. The author stored is the one from the thread.
        state.discussion.reports.push({
          report: body.report,
          userId: author,
          categoryId: category as number | null,
          uniqueId: uniqueId!,
          uniqueType: body.unique_type as string,
          reporterId: account.id,
        });
        return ok(null, 'Report submitted.');
      }),
    ),
  ];
}
