// Performance: time marks, today's summary and the per-subject lists, counts and ranks. A pupil asks
// about themself; a teacher about a pupil who joined one of the teacher's groups.
import { http } from 'msw';
import type { Account, Lang } from '../data';
import { ACADEMIC, catalogue, NON_ACADEMIC } from '../data/catalogue';
import { seededQuizScores, type HistoryLesson, type HistoryQuiz } from '../data/performance';
import type { MockBackendState } from '../state';
import {
  badRequest,
  jsonBody,
  langOf,
  nameIn,
  ok,
  originOf,
  refuse,
  withSession,
  type HandlerContext,
} from './common';
import { subjectById, subjectJson, topicJson } from './catalogueJson';
import { forbidden, num } from './learning';
import { teachesPupil, viewedPupil } from './pupils';

/** Whether `account` may see the performance of pupil `pupilId`: their own, or a pupil of their groups. */
export function maySee(state: MockBackendState, account: Account, pupilId: number): boolean {
  // One's own id passes whatever the role; for another id the account needs role 2 and the pupil
  // in one of its groups.
  if (account.id === pupilId) return true;
  return account.roleId === 2 && teachesPupil(state, account.id, pupilId);
}

/**
 * Midnight UTC in epoch milliseconds, so "today" does not depend on the time zone of the machine.
 * At 23:30 UTC it lies 23.5 hours back.
 */
const startOfTodayUtc = () => {
  const d = new Date();
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
};

/** A whole number of the query, or the validation answer naming the key. */
function required(q: URLSearchParams, key: string): number | Response {
  // The type test, rather than a truthiness test, lets 0 through. Callers must check the result
  // with instanceof Response and return it before using the number.
  const v = num(q, key);
  return typeof v === 'number' && !Number.isNaN(v) ? v : badRequest(`"${key}" is required.`);
}

/** A grade key may be bare (a user without a grade), never something else than a number. */
function gradeProblem(q: URLSearchParams, key: string, academic: boolean): Response | null {
  // For skills the mere presence of the key is refused, even when bare. For academic subjects just
  // the form is checked; the grade is not compared with the pupil's or the subject's.
  if (!academic) return q.has(key) ? badRequest(`"${key}" is not taken for skills.`) : null;
  if (!q.has(key)) return badRequest(`"${key}" is required.`);
  return Number.isNaN(num(q, key)) ? badRequest(`"${key}" must be a number.`) : null;
}

/**
 * Returns null when the pair fits. The subject is looked up first, so an unknown subject is
 * reported before an unknown category, and the match between the two is tested last.
 */
function categoryProblem(subjectId: number, categoryId: number): Response | null {
  const s = subjectById(subjectId);
  if (!s) return badRequest('Unknown subject.');
  if (categoryId !== ACADEMIC && categoryId !== NON_ACADEMIC) return badRequest('Unknown lesson category.');
  return s.categoryId === categoryId ? null : badRequest('The subject is not of this lesson category.');
}

/** The pupil's lessons of one subject: what they studied in the app, then the seeded history. */
export function lessonEntriesOf(state: MockBackendState, userId: number, subjectId: number): HistoryLesson[] {
  const perf = () => state.performance;
  // Live progress is reshaped into the form of the seeded history, so that both can be filtered
  // and sorted as one list.
  const live = state.learning.progress
    .filter((p) => p.userId === userId)
    .map((p) => {
      // Each progress record must point to a catalogue lesson; an unknown id would throw on the
      // next access. The share is rounded down, so 2 of 3 contents give 66 and 199 of 200 give 99:
      // rounding cannot lift an unfinished lesson to 100, the value callers read as completed.
      const l = catalogue.lessons.find((x) => x.id === p.lessonId)!;
      return {
        id: p.id,
        userId,
        lessonId: l.id,
        progress: Math.floor((p.completedContents.size * 100) / l.contents.length),
        startedAt: p.startedAt,
        updatedAt: p.updatedAt,
      };
    });
  // The lists are joined without removing duplicates, so a lesson both studied live and present in
  // the history yields two entries.
  const all = [...live, ...perf().history.lessons.filter((h) => h.userId === userId)];
  // Entries whose lesson is not in the catalogue drop out here, as undefined matches no subject.
  // Newest update comes first, with the higher id first on a tie; comparing the times as text
  // needs them all in one sortable format such as ISO.
  return all
    .filter((e) => catalogue.lessons.find((l) => l.id === e.lessonId)?.subjectId === subjectId)
    .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
}

/**
 * The quiz counterpart of lessonEntriesOf: live attempts are put in the history's shape, joined
 * with the seeded ones, narrowed to the subject and sorted by start time, newest first.
 */
export function quizEntriesOf(state: MockBackendState, userId: number, subjectId: number): HistoryQuiz[] {
  const perf = () => state.performance;
  // Attempts at the activities' quiz tasks belong to no subject's history.
  const live = state.quizzes.attempts
    .filter((a) => a.userId === userId && catalogue.quizzes.some((q) => q.id === a.quizId))
    .map((a) => {
      // The filter above has already established that the quiz exists, so the lookup cannot miss.
      const quiz = catalogue.quizzes.find((q) => q.id === a.quizId)!;
      // A completed attempt counts as 100 however many answers it holds. Otherwise progress is the
      // answered share rounded down: 3 of 7 questions give 42.
      return {
        id: a.id,
        userId,
        quizId: a.quizId,
        progress: a.completed ? 100 : Math.floor((a.answers.size * 100) / quiz.questions.length),
        score: a.score,
        startedAt: a.startedAt,
      };
    });
  const all = [...live, ...perf().history.quizzes.filter((h) => h.userId === userId)];
  return all
    .filter((e) => catalogue.quizzes.find((q) => q.id === e.quizId)?.subjectId === subjectId)
    .sort((a, b) => b.startedAt.localeCompare(a.startedAt) || b.id - a.id);
}

/** The pupil's scores in a subject: the seeded ones, then those of completed attempts. */
export function averageScoreOf(state: MockBackendState, pupilId: number, subjectId: number): number | null {
  // Seeded scores may be absent for a pupil or subject, hence the empty fallback. quizEntriesOf
  // also brings the seeded history, so its non-null scores count too.
  const scores = [
    ...(seededQuizScores[pupilId]?.[subjectId] ?? []),
    ...quizEntriesOf(state, pupilId, subjectId)
      .map((e) => e.score)
      .filter((x): x is number => x !== null),
  ];
  // Null means no scores yet and avoids a division by zero; callers must keep it apart from a real
  // average of 0. Scores 70, 85 and 81 average 78.67 and give 79.
  return scores.length ? Math.round(scores.reduce((a, b) => a + b, 0) / scores.length) : null;
}

/**
 * Each lower bound belongs to its own band: 80 is Excellent, 79 Good, 59 Average, 20 Fair and 19
 * Poor. The tests run from the top down, so their order matters.
 */
export const ratingOf = (percent: number) =>
  percent >= 80
    ? 'Excellent'
    : percent >= 60
      ? 'Good'
      : percent >= 40
        ? 'Average'
        : percent >= 20
          ? 'Fair'
          : 'Poor';

/** Completed modules per subject of one lesson category, for one pupil. */
export function lessonCompletedJson(
  state: MockBackendState,
  pupil: { id: number; gradeId: number | null },
  categoryId: number,
  lang: Lang,
) {
  const pupilId = pupil.id;
  // Academic subjects must be of the pupil's grade; other categories ignore it. A pupil without a
  // grade matches just academic subjects whose gradeId is null too.
  const subjects = catalogue.subjects.filter(
    (s) => s.categoryId === categoryId && (categoryId !== ACADEMIC || s.gradeId === pupil.gradeId),
  );
  return subjects.map((s) => {
    const lessons = catalogue.lessons.filter((l) => l.subjectId === s.id);
    // A set of lesson ids, since one lesson can have both a live and a seeded entry at 100 and
    // must count once. The entries are limited to this subject's lessons, which keeps the
    // remaining count from going below zero.
    const done = new Set(
      lessonEntriesOf(state, pupilId, s.id)
        .filter((e) => e.progress === 100)
        .map((e) => e.lessonId),
    );
    const avg = averageScoreOf(state, pupilId, s.id);
    const topics = catalogue.topics.filter((t) => t.subjectId === s.id);
    // A lesson with several topics counts under each of them, so the per-topic figures can add up
    // to more than the subject's completed count: 2 lessons that share 2 topics show 2 under both.
    // The quiz block is null without scores; within it the comparison percentage is a fixed text
    // and student_total counts all accounts of role 1, whatever their grade.
    return {
      subject_id: s.id,
      name: nameIn(s, lang),
      total: lessons.length,
      completed: done.size,
      remaining: lessons.length - done.size,
      lesson_skill: topics.map((t) => ({
        id: t.id,
        name: nameIn(t, lang),
        completed: lessons.filter((l) => done.has(l.id) && l.topicIds.includes(t.id)).length,
      })),
      quiz:
        avg === null
          ? null
          : {
              avg_score_percent: avg,
              avg_score_rating: ratingOf(avg),
              avg_student_score_percent: '64.5',
              student_total: state.accounts.filter((a) => a.roleId === 1).length,
            },
    };
  });
}

export function performanceHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  const perf = () => state.performance;

  const lessonEntries = (userId: number, subjectId: number) => lessonEntriesOf(state, userId, subjectId);
  const quizEntries = (userId: number, subjectId: number) => quizEntriesOf(state, userId, subjectId);

  // Here id is that of the progress entry and lesson_id that of the lesson. Lessons with an odd id
  // get an image and even ones null, so the app meets both cases.
  const lessonJson = (e: HistoryLesson, lang: Lang, origin: string) => {
    // The entries come from lessonEntriesOf, which drops unknown lessons, so this lookup finds
    // one.
    const l = catalogue.lessons.find((x) => x.id === e.lessonId)!;
    return {
      id: e.id,
      title: nameIn(l.title, lang),
      image: l.id % 2 === 1 ? `${origin}/media/lessons/${l.id}.svg` : null,
      highlight: l.highlight,
      popular: l.popular,
      new_added: l.newAdded,
      subject_id: subjectJson(subjectById(l.subjectId)!, lang, origin),
      lesson_skill_id: l.topicIds.map((t) => topicJson(t, lang)),
      progress_percentage: e.progress,
      created_at: l.createdAt,
      updated_at: e.updatedAt,
      lesson_id: l.id,
    };
  };

  // Builds a list item from an entry and its catalogue quiz. Just the first topic is sent, or null
  // if the quiz has none.
  const quizJson = (e: HistoryQuiz, lang: Lang) => {
    const q = catalogue.quizzes.find((x) => x.id === e.quizId)!;
    // Decides whether the score is shown: below 100 percent quiz_score is null even if the entry
    // holds one.
    const completed = e.progress === 100;
    return {
      id: e.id,
      subject_id: q.subjectId,
      type: 'lesson',
      subject_name: nameIn(subjectById(q.subjectId)!, lang),
      created_at: q.createdAt,
      start_date: e.startedAt,
      title: nameIn(q.title, lang),
      quiz_id: q.id,
      lesson_skill: q.topicIds.length ? topicJson(q.topicIds[0], lang) : null,
      progress_percentage: e.progress,
      quiz_progress_id: {
        id: e.id,
        progress_percentage: e.progress,
        quiz_score: completed ? e.score : null,
        quiz_score_retake: null,
        completed,
      },
    };
  };

  // Returns the slice or a validation answer, so callers test for Response first. The key names
  // are parameters because the lists spell them differently. Unlike the notification list, bad
  // values are refused rather than clamped.
  const page = <T>(items: T[], q: URLSearchParams, pageKey: string, sizeKey: string): T[] | Response => {
    const p = num(q, pageKey);
    const size = num(q, sizeKey);
    if (typeof p !== 'number' || Number.isNaN(p) || p < 1)
      return badRequest(`"${pageKey}" must be 1 or more.`);
    if (typeof size !== 'number' || Number.isNaN(size) || size < 1)
      return badRequest(`"${sizeKey}" must be 1 or more.`);
    // Pages count from 1: page 3 of size 10 takes items 20 to 29, and a page past the end is
    // empty.
    return items.slice((p - 1) * size, p * size);
  };

  /** Completed lessons of each pupil in a subject; a pupil's rank is one more than those ahead. */
  const rankIn = (pupilId: number, subjectId: number) => {
    // The caller must have checked the subject, as categoryProblem does in subjectFigure; an
    // unknown id would throw here.
    const s = subjectById(subjectId)!;
    // The pupils compared are those of the subject's grade, or all pupils when it has none. The
    // pupil asked about stays in even with another grade, so they are part of their own total.
    const pupils = state.accounts.filter(
      (a) => a.roleId === 1 && (s.gradeId === null || a.gradeId === s.gradeId || a.id === pupilId),
    );
    // Recomputes the list for each pupil on every call; nothing is cached, so the rank follows
    // live progress at once.
    const done = (id: number) => lessonEntries(id, subjectId).filter((e) => e.progress === 100).length;
    const mine = done(pupilId);
    // Just pupils strictly ahead raise the number, so ties share a rank: counts of 5, 3, 3 and 1
    // rank 1, 2, 2 and 4.
    return {
      rank: 1 + pupils.filter((p) => done(p.id) > mine).length,
      totalStudent: pupils.length,
      completed: mine,
      totalLesson: catalogue.lessons.filter((l) => l.subjectId === subjectId).length,
    };
  };

  /** The figures of a path's pupil: counts or rank, checked as the app sends them. */
  const subjectFigure = (kind: 'summary' | 'rank') =>
    http.get(`${base}/v2.0/performance/lesson/${kind}/:user`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        // An id that is no integer gets the same forbidden answer as a pupil the account may not
        // see, and this comes before any check of the query.
        const pupilId = Number(params.user);
        if (!Number.isInteger(pupilId) || !maySee(state, account, pupilId)) return forbidden();
        const q = new URL(request.url).searchParams;
        if (q.has('lang')) return badRequest('"lang" is not taken here.');
        const subjectId = required(q, 'subject_id');
        if (subjectId instanceof Response) return subjectId;
        const categoryId = required(q, 'lesson_category_id');
        if (categoryId instanceof Response) return categoryId;
        // The first problem wins: the grade is looked at after the subject and category are found
        // to fit, and whether it is required depends on the category.
        const problem =
          categoryProblem(subjectId, categoryId) ?? gradeProblem(q, 'grade_id', categoryId === ACADEMIC);
        if (problem) return problem;
        if (kind === 'rank') return ok(rankIn(pupilId, subjectId));
        const entries = lessonEntries(pupilId, subjectId);
        // Entries are split, not lessons: 7 entries with 3 at 100 give 3 completed and 4 in
        // progress. Lessons not yet started have no entry and appear in neither.
        const completed = entries.filter((e) => e.progress === 100).length;
        return ok({ in_progress: entries.length - completed, completed });
      }),
    );

  // Shared by the pupil's own route and the teacher's. It does no access check, so the caller must
  // settle that pupilId may be viewed.
  const quizList = (request: Request, pupilId: number, subject: string) => {
    const subjectId = Number(subject);
    if (!subjectById(subjectId)) return badRequest('Unknown subject.');
    const q = new URL(request.url).searchParams;
    const type = num(q, 'type');
    if (type !== 1 && type !== 3) return badRequest('"type" must be 1 (in progress) or 3 (completed).');
    // Comparing the two booleans keeps entries at 100 for type 3 and those below 100 for type 1.
    const entries = quizEntries(pupilId, subjectId).filter((e) => (e.progress === 100) === (type === 3));
    const paged = page(entries, q, 'page', 'limit');
    if (paged instanceof Response) return paged;
    const lang = langOf(request);
    return ok(paged.map((e) => quizJson(e, lang)));
  };

  return [
    http.post(`${base}/v2.0/performance/learningTime/trackTime`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        const body = await jsonBody(request);
        const type = body?.type;
        if (type !== 'start' && type !== 'end') return badRequest('"type" must be "start" or "end".');
        const subject = body?.subject_id;
        // The subject may be left out, but just undefined counts as that; an explicit null fails
        // the integer test and is refused.
        if (subject !== undefined && !(Number.isInteger(subject) && subjectById(subject as number)))
          return badRequest('"subject_id" must name a subject.');
        // Comes after the validation, so a malformed body gets its own answer even under this
        // flag, and before the mark, so a refusal records nothing.
        if (state.has('trackTimeRefused')) return refuse('Unable to record the time right now.');
        // Taken once, so that the stored mark and the time sent back are the same instant.
        const at = Date.now();
        perf().mark({ userId: account.id, type, subjectId: (subject as number | undefined) ?? null, at });
        return ok({ type, timeStamp: new Date(at).toISOString() });
      }),
    ),

    http.get(`${base}/v2.0/performance/overview/summary/today`, ({ request }) =>
      withSession(ctx, request, (account) => {
        if (state.has('todaySummaryEmpty')) return ok(null);
        const since = startOfTodayUtc();
        // A null time means not completed and is left out; a completion exactly at midnight UTC
        // counts as today.
        const today = (at: string | null) => at !== null && Date.parse(at) >= since;
        // One reading closes both time spans, so app time and learning time are measured up to the
        // same moment.
        const now = Date.now();
        return ok({
          total_quiz_completed: state.quizzes.attempts.filter(
            (a) => a.userId === account.id && today(a.completedAt),
          ).length,
          total_lessons_completed: state.learning.progress.filter(
            (p) => p.userId === account.id && today(p.completedAt),
          ).length,
          total_time_spent: perf().seconds(account.id, 'app', since, now),
          total_learning_time: perf().seconds(account.id, 'learning', since, now),
        });
      }),
    ),

    // The catalogue's own unfinished list does not page; a paged ask is a performance list.
    http.get(`${base}/v2.0/student/student-progress`, ({ request }) => {
      const q = new URL(request.url).searchParams;
      // In msw a resolver that returns undefined passes the request on to the next matching
      // handler. This must happen before withSession, so that the unpaged ask is left entirely to
      // the other handler.
      if (!q.has('pageindex')) return undefined;
      return withSession(ctx, request, (account) => {
        const pupilId = num(q, 'user');
        if (typeof pupilId !== 'number' || Number.isNaN(pupilId)) return badRequest('"user" is required.');
        // The pupil's id comes from the query here, not the path, so a missing one gets a
        // validation answer before access is checked.
        if (!maySee(state, account, pupilId)) return forbidden();
        const subjectId = required(q, 'subject');
        if (subjectId instanceof Response) return subjectId;
        const categoryId = required(q, 'lesson_category');
        if (categoryId instanceof Response) return categoryId;
        const problem =
          categoryProblem(subjectId, categoryId) ?? gradeProblem(q, 'grade', categoryId === ACADEMIC);
        if (problem) return problem;
        const completed = num(q, 'progress') === 100;
        const unfinished = num(q, 'progress_less') === 100;
        // Exactly one of the two keys must be 100. Both or neither make the flags equal and are
        // refused, so below this line completed alone tells which list is wanted.
        if (completed === unfinished) return badRequest('Ask for "progress" or "progress_less" 100.');
        // Filtering precedes paging, so pages are full slices of the chosen list rather than
        // thinned-out slices of everything.
        const entries = lessonEntries(pupilId, subjectId).filter((e) => (e.progress === 100) === completed);
        const lang = langOf(request);
        const paged = page(entries, q, 'pageindex', 'pagesize');
        if (paged instanceof Response) return paged;
        return ok(paged.map((e) => lessonJson(e, lang, originOf(request))));
      });
    }),

    subjectFigure('summary'),
    subjectFigure('rank'),

    http.get(`${base}/v2.0/performance/quiz/:subject`, ({ request, params }) =>
      withSession(ctx, request, (account) => quizList(request, account.id, String(params.subject))),
    ),
    // The teacher's twin: the pupil before the subject.
    http.get(`${base}/v2.0/performance/quiz/:user/:subject`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const pupilId = Number(params.user);
        // The subject is not looked at until access is settled; quizList then checks it together
        // with type and paging.
        if (!Number.isInteger(pupilId) || !maySee(state, account, pupilId)) return forbidden();
        return quizList(request, pupilId, String(params.subject));
      }),
    ),

    http.get(`${base}/v2.0/performance/overview/:user/lesson-completed`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const pupilId = Number(params.user);
        if (!Number.isInteger(pupilId) || !maySee(state, account, pupilId)) return forbidden();
        // maySee lets an account ask about its own id whatever its role, so an id that belongs to
        // no pupil can get this far and needs its own answer.
        const pupil = viewedPupil(state, pupilId);
        if (!pupil) return badRequest('Not a pupil.');
        const q = new URL(request.url).searchParams;
        // The category is not checked against the known ones here: one that no subject carries
        // gives an empty list, not an error.
        const categoryId = required(q, 'lesson_category');
        if (categoryId instanceof Response) return categoryId;
        return ok(lessonCompletedJson(state, pupil, categoryId, langOf(request)));
      }),
    ),
  ];
}
