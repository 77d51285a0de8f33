// The lesson review: whether the pupil reviewed a module, the published questions and the posted answers.
import { http } from 'msw';
import { catalogue } from '../data/catalogue';
import { REVIEW_POINTS, reviewQuestions } from '../data/performance';
import { badRequest, envelope, langOf, nameIn, ok, refuse, withSession, type HandlerContext } from './common';
import { forbidden } from './learning';

/**
 * typeof gives 'object' for null and for arrays as well, so both are excluded here; without that,
 * reading e.lesson in bodyProblem could throw on a null entry.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** What is wrong with a posted review body, or null; the acting pupil is the session's. */
function bodyProblem(body: unknown, userId: number): string | null {
  // The checks build on each other: body[0] needs a list that is not empty, and the reads of
  // e.lesson and e.user need every entry to be an object, so the order has to stay.
  if (!Array.isArray(body) || body.length === 0) return 'The review must be a list of answers.';
  if (body.length > 5) return 'A review has at most five answers.';
  if (!body.every(isObject)) return 'Every answer must be an object.';
  // Answers that all leave out "lesson" collapse to a single undefined and pass the size check.
  // The catalogue lookup then refuses them, because no module has that id.
  const lessons = new Set(body.map((e) => e.lesson));
  if (lessons.size !== 1) return 'Every answer must name the same "lesson".';
  if (!catalogue.lessons.some((l) => l.id === body[0].lesson)) return '"lesson" must name a module.';
  // This is a marker and not a message. The post handler compares against the exact word and
  // answers with forbidden() instead of a bad request, so both places must change together.
  if (body.some((e) => e.user !== userId)) return 'forbidden';
  for (const e of body) {
    const q = reviewQuestions.find((x) => x.id === e.question_id);
    if (!q) return '"question_id" must name a published question.';
    // When an entry carries both keys as objects, "answer_id" wins and "answer" is ignored.
    const answer = isObject(e.answer_id) ? e.answer_id : isObject(e.answer) ? e.answer : null;
    if (!answer || !('data' in answer)) return 'Every answer needs "answer_id" or "answer" with "data".';
  }
  const first = body[0];
  const firstQuestion = reviewQuestions.find((x) => x.id === first.question_id);
  // Only a list under "answer_id" counts for the opening question. Any other shape leaves chosen
  // empty, so chosen[0] is undefined and matches no answer id.
  const chosen = isObject(first.answer_id) && Array.isArray(first.answer_id.data) ? first.answer_id.data : [];
  if (firstQuestion?.popupSeq !== 1 || !firstQuestion.answers.some((a) => a.id === chosen[0]))
    return 'The first answer must answer the first question.';
  return null;
}

export function reviewHandlers(ctx: HandlerContext) {
  // perf is a function so that each request reads state.performance afresh instead of holding the
  // object that was there when the handlers were built.
  const { base, state } = ctx;
  const perf = () => state.performance;
  return [
    http.get(`${base}/v2.0/student/student-review/:user/status/:lesson`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        if (String(params.user) !== String(account.id)) return forbidden();
        return ok({ submitted: !!perf().reviewOf(account.id, Number(params.lesson)) });
      }),
    ),

    http.get(`${base}/v2.0/student/review-question/all`, ({ request }) =>
      withSession(ctx, request, () => {
        if (state.has('reviewQuestionsFail')) return envelope(500, 'fail', 'Internal Server Error');
        const q = new URL(request.url).searchParams;
        if (q.get('publish') !== 'true' || q.get('expand') !== 'true')
          return badRequest('"publish" and "expand" must be true.');
        const lang = langOf(request);
        return ok(
          reviewQuestions.map((r) => ({
            id: r.id,
            question: nameIn(r.question, lang),
            question_type: r.type,
            popup_seq: r.popupSeq,
            required: r.required,
            answer_id: r.answers.map((a) => ({ id: a.id, answer: nameIn(a.answer, lang) })),
          })),
        );
      }),
    ),

    http.post(`${base}/v2.0/student/student-review/reviews`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        let body: unknown;
        try {
          body = JSON.parse(await request.text());
        } catch {
          return badRequest('The review must be JSON.');
        }
        const problem = bodyProblem(body, account.id);
        if (problem === 'forbidden') return forbidden();
        if (problem) return badRequest(problem);
        // The cast holds because bodyProblem returned null. The lesson also strictly equalled a
        // catalogue id, so it has the type of those ids.
        const entries = body as Record<string, unknown>[];
        const lessonId = entries[0].lesson as number;
        if (state.has('reviewRefused')) return refuse('Unable to submit your review right now.');
        // This check comes before the push and keeps this route to one stored review per pupil and
        // module.
        if (perf().reviewOf(account.id, lessonId)) return refuse('You have already reviewed this module.');
        perf().reviews.push({ userId: account.id, lessonId, body: entries });
        // The review is already stored at this point, so this switch changes only the answer and a
        // second post is still refused.
        if (state.has('reviewWithoutPoints')) return envelope(200, 'success', 'Thank you for your review');
        return ok({ reward_point: { status: 1, point: REVIEW_POINTS } }, 'Thank you for your review');
      }),
    ),
  ];
}
