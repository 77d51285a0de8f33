import type { QueryKey } from '@tanstack/react-query';
import { installMockBackend } from '../../../mock-backend/node';
import { catalogue } from '../../../mock-backend/data/catalogue';
import { activityQuizzes } from '../../../mock-backend/data/activities';
import type { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { signInPupil } from '@/test/signedIn';
import type { CachedValue } from './cachedValues';
import * as learning from './learning';
import { learningTimeEnded, performanceTodaySummaryProvider } from './performance';
import {
  postQuizAnswer,
  quizAttemptSaved,
  readQuiz,
  startQuizAttempt,
  subjectQuizzesOf,
} from './quizQueries';
import { challengesProvider, totalStarPointsProvider } from './rewards';

installMockBackend();
let ctx: AppContext;

beforeEach(async () => {
  ctx = setupAppTest();
  await signInPupil(ctx);
});

const lessonQuizId = catalogue.quizzes.find((q) => q.lessonId !== null)!.id;
const looseQuizId = activityQuizzes.find((q) => q.lessonId === null)!.id;

/** Every value an attempt could touch, one cached member each; the quiz's subject is 1. */
const VALUES: Record<string, CachedValue> = {
  subjectQuizzes: subjectQuizzesOf(1),
  otherSubjectQuizzes: subjectQuizzesOf(2),
  lessonDetails: learning.lessonDetailsProvider,
  lessonQuiz: learning.lessonQuizProvider,
  academicQuizzes: learning.academicQuizzesProvider,
  nonacademicQuizzes: learning.nonacademicQuizzesProvider,
  challenges: challengesProvider,
  totalStarPoints: totalStarPointsProvider,
  todaySummary: performanceTodaySummaryProvider,
};
const ANSWER_SET = [
  'subjectQuizzes',
  'lessonDetails',
  'lessonQuiz',
  'academicQuizzes',
  'nonacademicQuizzes',
  'challenges',
  'totalStarPoints',
];

const memberOf = (v: CachedValue): QueryKey => [...v.queryKey, 'member'];

function seed() {
  for (const v of Object.values(VALUES)) ctx.queryClient.setQueryData(memberOf(v), 'cached');
}

const invalidated = () =>
  Object.entries(VALUES)
    .filter(([, v]) => ctx.queryClient.getQueryState(memberOf(v))?.isInvalidated)
    .map(([name]) => name);

/** The quiz as the pop-up holds it, with its subject moved to 1 so the table can name it. */
async function quizOf(id: number): Promise<LessonQuiz> {
  const q = await readQuiz(id, ctx);
  return { ...q, subject: { ...q.subject, id: 1 } };
}

async function answerOne(): Promise<void> {
  const q = await readQuiz(lessonQuizId, ctx);
  const attempt = await startQuizAttempt(q, ctx);
  seed();
  const question = q.questions![0]!;
  await postQuizAnswer(
    {
      user_id: 1001,
      quiz_id: q.id,
      progress_id: attempt.id,
      question_id: question.id,
      answer: { id: [question.quizAnswers[0]!.id] },
    },
    1,
    ctx,
  );
}

describe('what each step of a quiz attempt invalidates', () => {
  const cases: [string, () => Promise<unknown>, string[]][] = [
    [
      'a started lesson quiz',
      async () => startQuizAttempt(await quizOf(lessonQuizId), ctx),
      ['subjectQuizzes', 'lessonQuiz', 'academicQuizzes'],
    ],
    [
      'a started quiz of no lesson',
      async () => startQuizAttempt(await quizOf(looseQuizId), ctx),
      ['subjectQuizzes', 'academicQuizzes'],
    ],
    ['an answer', answerOne, ANSWER_SET],
    ['an attempt saved to resume', async () => quizAttemptSaved(1, ctx), ANSWER_SET],
    ['the end of its learning time', async () => learningTimeEnded(ctx), ['todaySummary']],
  ];

  it.each(cases)('%s', async (_, step, expected) => {
    seed();
    await step();
    expect(invalidated()).toEqual(expected);
  });

  it('a start the backend refuses invalidates nothing', async () => {
    const q = await quizOf(lessonQuizId);
    seed();
    await expect(startQuizAttempt({ ...q, id: 999999 }, ctx)).rejects.toBeTruthy();
    expect(invalidated()).toEqual([]);
  });
});
