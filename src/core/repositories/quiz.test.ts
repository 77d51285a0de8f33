import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { setLogSink } from '@/core/logger';
import { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { selectedGradeProvider } from '@/core/providers/general';
import type { AppContext } from '@/core/state/appContext';
import { lastRequestTo as sent } from '@/test/requests';
import { inputsOf } from '@/test/inputs';
import { signedInPupilContext } from '@/test/signedIn';
import { quizRepositoryProvider } from './quiz';

const server = installMockBackend();
let ctx: AppContext;
const repo = () => quizRepositoryProvider(ctx);

beforeEach(async () => {
  ctx = await signedInPupilContext();
});

/** The Year 5 Science subject of the seeded catalogue, with two choice quizzes and one free-text quiz. */
const SCIENCE = 21;
const p = () => inputsOf(ctx).learning();
const all = (subjectId: number) => ({ subjectId, chapter: null, skill: null });

describe('quiz lists', () => {
  it.each([
    [
      'topics',
      () => repo().fetchQuizTopics(SCIENCE, p()),
      '/v2.0/lesson-skill',
      'lesson_category=1&grade_id=5&subject_id=21&lang=ms&type=quiz',
    ],
    [
      'chapters',
      () => repo().fetchQuizChapters(SCIENCE, p()),
      '/v2.0/chapter',
      'lesson_category=1&grade_id=5&subject_id=21&lang=ms&type=quiz',
    ],
    [
      'subject quizzes, nothing chosen',
      () => repo().fetchSubjectQuizzes(all(SCIENCE), p()),
      '/v2.0/quiz/progress/1001',
      'expand=true&grade=5&subject=21&chapter&skill&lang=ms',
    ],
    [
      'onboarding quizzes',
      () => repo().fetchOnboardingQuiz(p()),
      '/v2.0/quiz/progress/1001',
      'expand=true&grade=5&lang=ms&onboard=true',
    ],
  ])('%s', async (_, call, path, rawQuery) => {
    const list = await call();
    expect(list.length).toBeGreaterThan(0);
    expect(sent(path).rawQuery).toBe(rawQuery);
  });

  it("narrows a subject's quizzes to the choices given; no grade travels as a bare key", async () => {
    expect(await repo().fetchSubjectQuizzes({ ...all(SCIENCE), chapter: 999 }, p())).toEqual([]);
    expect(sent('/v2.0/quiz/progress/1001').query).toMatchObject({ chapter: '999', skill: null });
    ctx.store.set(selectedGradeProvider, null);
    await repo().fetchSubjectQuizzes(all(22), p());
    expect(sent('/v2.0/quiz/progress/1001').rawQuery).toBe(
      'expand=true&grade&subject=22&chapter&skill&lang=ms',
    );
  });

  it('skips onboarding entries that are not quizzes, one log line each', async () => {
    const lines: string[] = [];
    setLogSink((name, message) => lines.push(`${name}: ${String(message)}`));
    const quiz = (await repo().fetchSubjectQuizzes(all(SCIENCE), p()))[0];
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/quiz/progress/:user`, () =>
        HttpResponse.json({ status: 'success', responseData: [3, LessonQuiz.toJson(quiz), 4] }),
      ),
    );
    expect((await repo().fetchOnboardingQuiz(p())).map((q) => q.id)).toEqual([quiz.id]);
    expect(lines.filter((l) => l.includes('Unexpected data type in responseData: number'))).toHaveLength(2);
    setLogSink(null);
  });
});

describe('an attempt', () => {
  it('starts, answers and reads back the saved answers; "source" only when set, last', async () => {
    const [quiz] = await repo().fetchSubjectQuizzes(all(SCIENCE), p());
    const attempt = await repo().startQuiz(quiz.id, 1001, '');
    expect(sent('/v2.0/quiz/take/start').body).toEqual({ user: 1001, quiz: quiz.id });

    const full = await repo().fetchQuiz(quiz.id, 'ms');
    const question = full.questions![0];
    const right = question.quizAnswers.find((a) => a.correct)!.id;
    const body = {
      user_id: 1001,
      quiz_id: quiz.id,
      progress_id: attempt.id,
      question_id: question.id,
      answer: { id: [right] },
    };
    const verdict = await repo().updateQuiz(body, 'lesson');
    expect(Object.keys(sent('/v2.0/quiz/take/answer').body as object)).toEqual([
      'user_id',
      'quiz_id',
      'progress_id',
      'question_id',
      'answer',
      'source',
    ]);
    expect(verdict).toMatchObject({ answerStatus: true, correctAnswer: [right], questionCompleted: 1 });

    const saved = await repo().getQuizProgress(attempt.id, 1001);
    expect(sent('/v2.0/quiz/take/progress').rawQuery).toBe(
      `expand=true&user_id=1001&progress_id=${attempt.id}`,
    );
    expect(saved.map((a) => [a.id, a.answer, a.answerStatus])).toEqual([[question.id, [right], true]]);
    expect((await repo().fetchSubjectQuizzes(all(SCIENCE), p()))[0].quizProgress).toMatchObject({
      id: attempt.id,
      progressPercentage: 33,
    });
  });

  it("a refused answer throws the backend's message, whatever its status", async () => {
    const lines: string[] = [];
    setLogSink((name, message) => lines.push(`${name}: ${String(message)}`));
    await expect(
      repo().updateQuiz(
        {
          user_id: 1001,
          quiz_id: 1,
          progress_id: 424242,
          question_id: 1,
          answer: { id: [1] },
        },
        '',
      ),
    ).rejects.toThrow('This attempt is not yours.');
    expect(lines.some((l) => /^updateQuiz: .*This attempt is not yours\.$/.test(l))).toBe(true);
    setLogSink(null);
  });

  it('a transport failure becomes its user message', async () => {
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/quiz/take/start`, () => HttpResponse.json({}, { status: 500 })),
    );
    await expect(repo().startQuiz(1, 1001, '')).rejects.toThrow(/500/);
  });
});
