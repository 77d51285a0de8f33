// Quizzes: the lists with the pupil's attempts, one quiz whole, starting an attempt, answering and
// reading a saved attempt back. The acting pupil is the session's, whatever ids the app sends.
import { http } from 'msw';
import type { Account } from '../data';
import { activityQuizzes } from '../data/activities';
import { catalogue, type CatalogueQuiz } from '../data/catalogue';
import type { QuizAttempt } from '../quizState';
import { quizJson } from './catalogueJson';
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
import { forbidden, num, scopeOf, subjectsIn } from './learning';

// The activities' quiz tasks are quizzes too, outside the subject lists.
const quizById = (id: unknown) =>
  catalogue.quizzes.find((q) => q.id === id) ?? activityQuizzes.find((q) => q.id === id);

/**
 * Rounded down, so 2 of 3 questions answered show 66 and 100 appears only once each question has
 * an answer. Answers are keyed by question id, so answering one again does not raise the figure.
 * The quiz must have at least one question, or the division gives NaN.
 */
function progressJson(a: QuizAttempt, quiz: CatalogueQuiz) {
  return {
    id: a.id,
    progress_percentage: Math.floor((a.answers.size * 100) / quiz.questions.length),
    quiz_score: a.score,
    quiz_score_retake: a.retakeScore,
    completed: a.completed,
  };
}

/** The answer body's answer: choice ids under "id", or one typed text under "text". */
function answerOf(body: Record<string, unknown>, quiz: CatalogueQuiz): unknown[] | string {
  // A returned string is the refusal message and an array is the accepted answer, so the caller
  // tells them apart by type. That is why a typed text stays inside its array.
  const a = body.answer;
  // null and arrays also have the type "object", so both need a test of their own before the
  // fields are read.
  if (typeof a !== 'object' || a === null || Array.isArray(a)) return '"answer" must be an object.';
  const { id, text } = a as Record<string, unknown>;
  // The quiz's question type decides which field is read; the other one is ignored even when it is
  // sent.
  if (quiz.questionType === 'subjective') {
    if (!Array.isArray(text) || text.length !== 1 || typeof text[0] !== 'string')
      return '"answer.text" must hold one text.';
    return text;
  }
  if (!Array.isArray(id) || !id.every((x) => Number.isInteger(x))) return '"answer.id" must list choice ids.';
  return id;
}

export function quizHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  // Fetched on each use, so the handlers keep working on the current `state.quizzes` if it is
  // replaced.
  const quizzes = () => state.quizzes;

  // A quiz without an attempt gets null progress, which keeps "not started" apart from an attempt
  // at 0 percent.
  const withAttempt = (q: CatalogueQuiz, account: Account, lang: 'en' | 'ms', origin: string) => {
    const a = quizzes().attemptOf(account.id, q.id);
    return quizJson(q, lang, origin, a ? progressJson(a, q) : null);
  };

  return [
    http.get(`${base}/v2.0/quiz/progress/:user`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        if (String(params.user) !== String(account.id)) return forbidden();
        const q = new URL(request.url).searchParams;
        const lang = langOf(request);
        const origin = originOf(request);
        const answer = (list: CatalogueQuiz[]) => ok(list.map((x) => withAttempt(x, account, lang, origin)));
        // The filters are tried in a fixed order: lesson, subject, onboard, then category and
        // grade. The first one present decides the list, so a request with both lesson and subject
        // is answered by lesson alone. A lesson that matches no quiz gives an empty list, not an
        // error.
        const lesson = num(q, 'lesson');
        if (lesson !== undefined) return answer(catalogue.quizzes.filter((x) => x.lessonId === lesson));
        const subject = num(q, 'subject');
        if (subject !== undefined) {
          // NaN has the type "number", so it needs its own test.
          if (typeof subject !== 'number' || Number.isNaN(subject))
            return badRequest('"subject" must be a number.');
          // Chapter and topic narrow the subject's list together, and one that is left out does
          // not filter.
          const chapter = num(q, 'chapter');
          const topic = num(q, 'skill');
          return answer(
            catalogue.quizzes.filter(
              (x) =>
                x.subjectId === subject &&
                (typeof chapter !== 'number' || x.chapterId === chapter) &&
                (typeof topic !== 'number' || x.topicIds.includes(topic)),
            ),
          );
        }
        if (q.get('onboard') === 'true') {
          // The first quizzes of the pupil's grade that the pupil has not started.
          const grade = num(q, 'grade');
          // A usable grade in the query wins over the account's own.
          const gradeId = typeof grade === 'number' && !Number.isNaN(grade) ? grade : account.gradeId;
          // Collected as a set so that each quiz needs one membership test instead of a search
          // through the subjects.
          const ids = new Set(subjectsIn({ categoryId: 1, gradeId }).map((s) => s.id));
          return answer(
            catalogue.quizzes.filter(
              (x) => ids.has(x.subjectId) && x.mainPage && !quizzes().attemptOf(account.id, x.id),
            ),
          );
        }
        const scope = scopeOf(q, account, 'lesson_category', 'grade');
        // scopeOf can answer with a finished Response, which must be passed on before the scope is
        // used.
        if (scope instanceof Response) return scope;
        const ids = new Set(subjectsIn(scope).map((s) => s.id));
        return answer(
          catalogue.quizzes.filter(
            (x) => ids.has(x.subjectId) && (q.get('mainpage') !== 'true' || x.mainPage),
          ),
        );
      }),
    ),

    http.get(`${base}/v2.0/quiz/:id/details`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        // Ids are matched strictly against numbers, so the path text has to be converted first.
        const quiz = quizById(Number(params.id));
        if (!quiz) return envelope(404, 'fail', 'Quiz not found.');
        return ok(withAttempt(quiz, account, langOf(request), originOf(request)));
      }),
    ),

    http.post(`${base}/v2.0/quiz/take/start`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        const body = await jsonBody(request);
        // The body's value is not converted: 12 can find a quiz, while "12" is refused.
        const quiz = quizById(body?.quiz);
        if (!quiz) return badRequest('"quiz" must name a quiz.');
        const attempt = quizzes().start(account.id, quiz.id);
        return ok(progressJson(attempt, quiz));
      }),
    ),

    http.post(`${base}/v2.0/quiz/take/answer`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        const body = await jsonBody(request);
        if (!body) return badRequest('Request body must be a JSON object.');
        const attempt = quizzes().attemptById(Number(body.progress_id));
        // An unknown attempt and another pupil's attempt get the same refusal.
        if (!attempt || attempt.userId !== account.id) return refuse('This attempt is not yours.');
        // The assertion relies on attempts being stored only for quizzes that quizById can find.
        const quiz = quizById(attempt.quizId)!;
        // Strict comparison again: the quiz id must arrive as a number.
        if (body.quiz_id !== quiz.id) return refuse('The answer names another quiz than its attempt.');
        if (!quiz.questions.some((q) => q.id === body.question_id))
          return refuse('"question_id" must name a question of this quiz.');
        // The answer's form is settled before the attempt is touched, so a refused body never
        // reaches `quizzes().answer`. The cast of `question_id` below holds because the id has
        // just matched one of the quiz's questions.
        const given = answerOf(body, quiz);
        if (typeof given === 'string') return refuse(given);
        const v = quizzes().answer(attempt, quiz, body.question_id as number, given);
        // `completed` is read from the attempt after the answer was handed in, so it shows the
        // state that call left behind. The reward status is 1 only when points were given.
        return ok({
          user_id: account.id,
          quiz_id: quiz.id,
          progress_id: attempt.id,
          question_id: body.question_id,
          given_answer: given,
          correct_answer: v.correctAnswer,
          answer_status: v.correct,
          reward_point: { status: v.points > 0 ? 1 : 0, point: v.points },
          question_completed: v.answered,
          progress_percentage: v.percentage,
          quiz_score: v.score,
          start: true,
          completed: attempt.completed,
        });
      }),
    ),

    http.get(`${base}/v2.0/quiz/take/progress`, ({ request }) =>
      withSession(ctx, request, (account) => {
        const q = new URL(request.url).searchParams;
        // A missing id becomes 0 through Number(null) and is looked up like any other.
        const attempt = quizzes().attemptById(Number(q.get('progress_id')));
        if (!attempt || attempt.userId !== account.id) return forbidden();
        const quiz = quizById(attempt.quizId)!;
        // The saved answers are a map from question id to answer; spreading it gives one row per
        // answered question, in the order they were first stored. Unanswered questions are not
        // listed.
        return ok({
          ...progressJson(attempt, quiz),
          question: [...attempt.answers].map(([id, a]) => ({
            id,
            answer: a.answer,
            answer_status: a.correct,
          })),
        });
      }),
    ),
  ];
}
