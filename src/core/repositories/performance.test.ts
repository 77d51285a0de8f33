import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, receivedRequests, rememberedSession, setScenario } from '../../../mock-backend';
import { setLogSink } from '@/core/logger';
import { RecordFormatError } from '@/core/models/record';
import { MessageError } from '@/core/errors';
import { User } from '@/core/models/user/user';
import { appProvider } from '@/core/providers/app';
import { inputsOf } from '@/test/inputs';
import { paginatorProvider } from '@/core/providers/paginator';
import { selectedStudentIdProvider } from '@/core/providers/performance';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { signInPupil } from '@/test/signedIn';
import { performanceRepositoryProvider } from './performance';
import { timeMarkRepositoryProvider, type TimeMarkRepository } from './timeMarks';

const server = installMockBackend();
let ctx: AppContext;
let logs: string[];
const v = () => inputsOf(ctx).performance();
const repo = () => performanceRepositoryProvider(ctx);
const markRepo = () => timeMarkRepositoryProvider(ctx);
const TRACK = '/v2.0/performance/learningTime/trackTime';
const marks = () => receivedRequests().filter((r) => r.path === TRACK);

beforeEach(async () => {
  ctx = setupAppTest();
  logs = [];
  setLogSink((name, message) => logs.push(`${name}: ${message}`));
  await signInPupil(ctx);
});
afterEach(() => setLogSink(null));

// The scholar (1004) and the teacher (1002, grade 8) whose class the scholar joined.
async function signInAs(who: 'scholar' | 'teacher') {
  ctx.store.set(tokenTextAtom, rememberedSession(who).authorization);
  const app = appProvider(ctx);
  await app.flagsLoaded;
  app.user = User.fromJson({
    referral_feedback_submitted: true,
    email_verified: true,
    ...(who === 'scholar'
      ? {
          id: 1004,
          email: 'scholar@orbela.test',
          role: { id: 1, role_name: 'Student' },
          grade: { id: 5, grade_name: 'Year 5' },
        }
      : {
          id: 1002,
          email: 'teacher@orbela.test',
          role: { id: 2, role_name: 'Teacher' },
          grade: { id: 8, grade_name: 'Year 8' },
        }),
  });
}

describe('time marks', () => {
  it.each<[string, (r: TimeMarkRepository) => Promise<boolean>, unknown]>([
    ['startTrackAppSpentTime', (r) => r.startTrackAppSpentTime(), { type: 'start' }],
    ['endTrackAppSpentTime', (r) => r.endTrackAppSpentTime(), { type: 'end' }],
    ['startTrackLearningTime', (r) => r.startTrackLearningTime(21), { subject_id: 21, type: 'start' }],
    ['endTrackLearningTime', (r) => r.endTrackLearningTime(21), { subject_id: 21, type: 'end' }],
  ])('%s sends one mark and answers true', async (name, mark, body) => {
    await expect(mark(markRepo())).resolves.toBe(true);
    const sent = marks();
    expect(sent.map((r) => [r.method, r.rawQuery, JSON.stringify(r.body)])).toEqual([
      ['POST', '', JSON.stringify(body)],
    ]);
    expect(logs.some((l) => l.startsWith(`${name}: {"type"`))).toBe(true);
  });

  it('every call is a mark of its own, kept in order by the backend', async () => {
    await markRepo().startTrackLearningTime(21);
    await markRepo().startTrackLearningTime(21);
    await markRepo().endTrackLearningTime(21);
    expect(backend.performance.marks.map((m) => `${m.type} ${m.subjectId}`)).toEqual([
      'start 21',
      'start 21',
      'end 21',
    ]);
  });

  it('fails with the refusal, the transport message or the no-connection message, and logs it', async () => {
    setScenario('trackTimeRefused');
    await expect(markRepo().endTrackLearningTime(21)).rejects.toThrow('Unable to record the time right now.');
    setScenario('serverDown');
    await expect(markRepo().startTrackAppSpentTime()).rejects.toThrow('Service Unavailable');
    setScenario('normal');
    server.use(http.post(`${MOCK_BASE_URL}${TRACK}`, () => HttpResponse.error()));
    const offline = await markRepo()
      .endTrackAppSpentTime()
      .catch((e: Error) => e);
    expect(offline).toBeInstanceOf(MessageError);
    expect(logs.filter((l) => /^(end|start)Track/.test(l))).toEqual([
      expect.stringContaining('endTrackLearningTime: '),
      'startTrackAppSpentTime: Service Unavailable',
      `endTrackAppSpentTime: ${(offline as Error).message}`,
    ]);
    expect(backend.performance.marks).toEqual([]);
  });
});

describe("today's summary", () => {
  it('moves as the pupil spends time in the app and studies', async () => {
    expect(await repo().fetchPerformanceTodaySummary('ms')).toEqual({
      totalQuizCompleted: 0,
      totalLessonsCompleted: 0,
      totalTimeSpent: 0,
      totalLearningTime: 0,
    });
    await markRepo().startTrackAppSpentTime();
    await markRepo().startTrackLearningTime(21);
    await markRepo().endTrackLearningTime(21);
    // As if the pupil had been in the app for 90 s and studied for 30 s of them.
    const [app, start, end] = backend.performance.marks;
    app.at -= 90_000;
    start.at -= 30_000;
    const s = await repo().fetchPerformanceTodaySummary('ms');
    expect([s.totalTimeSpent >= 90, s.totalLearningTime]).toEqual([true, 30]);
    expect(end.type).toBe('end');
    expect(receivedRequests().at(-1)?.rawQuery).toBe('lang=ms');
  });

  it.each<[string, () => void, unknown]>([
    ['"responseData" null reads as a day of zeros', () => setScenario('todaySummaryEmpty'), [0, 0, 0, 0]],
    [
      'figures are read whatever the "status"',
      () =>
        server.use(
          http.get(`${MOCK_BASE_URL}/v2.0/performance/overview/summary/today`, () =>
            HttpResponse.json({
              status: 'fail',
              responseData: {
                total_quiz_completed: 2,
                total_lessons_completed: 1,
                total_time_spent: 5400,
                total_learning_time: 1800,
              },
            }),
          ),
        ),
      [2, 1, 5400, 1800],
    ],
  ])('%s', async (_, before, figures) => {
    before();
    const s = await repo().fetchPerformanceTodaySummary('ms');
    expect([s.totalQuizCompleted, s.totalLessonsCompleted, s.totalTimeSpent, s.totalLearningTime]).toEqual(
      figures,
    );
  });

  it('fails on a transport failure and on a figure missing, logged under its name', async () => {
    setScenario('serverDown');
    await expect(repo().fetchPerformanceTodaySummary('ms')).rejects.toThrow('Service Unavailable');
    setScenario('normal');
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/performance/overview/summary/today`, () =>
        HttpResponse.json({ status: 'success', responseData: { total_quiz_completed: 2 } }),
      ),
    );
    await expect(repo().fetchPerformanceTodaySummary('ms')).rejects.toThrow(RecordFormatError);
    expect(logs.filter((l) => l.startsWith('fetchPerformanceTodaySummary'))).toHaveLength(2);
  });
});

describe('per-subject performance', () => {
  const MATHS = 20;
  const TECHNOLOGY = 501;
  const onPage = (index: number) => ctx.store.set(paginatorProvider.atom, { page: index });

  it('pages the lessons and quizzes of a pupil with a long history', async () => {
    await signInAs('scholar');
    const lengths = async () => [
      (await repo().fetchPerformanceAcademicCompleted(MATHS, v())).length,
      (await repo().fetchPerformanceAcademicInProgress(MATHS, v())).length,
      (await repo().fetchPerformanceSkillsCompleted(TECHNOLOGY, v())).length,
      (await repo().fetchPerformanceSkillsInProgress(TECHNOLOGY, v())).length,
      (await repo().fetchPerformanceQuizzesCompletedList(MATHS, v())).length,
      (await repo().fetchPerformanceQuizzesInProgressList(MATHS, v())).length,
    ];
    expect(await lengths()).toEqual([10, 10, 10, 10, 10, 10]);
    onPage(1);
    expect(await lengths()).toEqual([3, 2, 2, 1, 2, 1]);
    const done = await repo().fetchPerformanceAcademicCompleted(MATHS, v());
    expect(done.every((l) => l.progressPercentage === 100 && l.subject.id === MATHS)).toBe(true);
  });

  it("gives the counts and rank of a subject, and the teacher the viewed pupil's", async () => {
    await signInAs('scholar');
    const own = [
      await repo().fetchPerformanceSubjectProgressStatus(MATHS, v()),
      await repo().fetchPerformanceSkillProgressStatus(TECHNOLOGY, v()),
    ];
    expect(own).toEqual([
      { inProgress: 12, completed: 13 },
      { inProgress: 11, completed: 12 },
    ]);
    expect(await repo().fetchPerformanceAcademicSubjectRank(MATHS, v())).toMatchObject({
      rank: 1,
      completed: 13,
    });
    expect(await repo().fetchPerformanceSkillsParticipation(TECHNOLOGY, v())).toMatchObject({
      completed: 12,
    });

    await signInAs('teacher');
    ctx.store.set(selectedStudentIdProvider, 1004);
    expect(await repo().studentPerformanceSubjectProgressStatus(MATHS, v())).toEqual(own[0]);
    expect(await repo().studentPerformanceAcademicSubjectRank(MATHS, v())).toMatchObject({
      rank: 1,
      completed: 13,
    });
    expect(await repo().studentPerformanceAcademicCompleted(MATHS, v())).toHaveLength(10);
    expect(await repo().studentPerformanceAcademicInProgress(MATHS, v())).toHaveLength(10);
    const overview = await repo().studentPerformanceLessonCompleted({
      lang: 'en',
      academicId: 1,
      startDate: null,
      endDate: null,
      studentId: 1004,
    });
    expect(overview.find((s) => s.subjectId === MATHS)).toMatchObject({
      total: 4,
      completed: 4,
      remaining: 0,
    });
  });

  it('shows a pupil who has studied nothing empty lists, and refuses a pupil of no class of the teacher', async () => {
    expect(await repo().fetchPerformanceQuizzesCompletedList(MATHS, v())).toEqual([]);
    expect(await repo().fetchPerformanceSkillsCompleted(TECHNOLOGY, v())).toEqual([]);
    await signInAs('teacher');
    ctx.store.set(selectedStudentIdProvider, 1003);
    await expect(repo().studentPerformanceAcademicCompleted(MATHS, v())).rejects.toThrow('Forbidden');
    expect(logs).toContain('studentPerformanceAcademicCompleted: Forbidden');
  });

  it('fails a whole list on one unreadable row, and a single figure that is not an object', async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/performance/quiz/:subject`, () =>
        HttpResponse.json({ status: 'success', responseData: [{ id: 1 }] }),
      ),
      http.get(`${MOCK_BASE_URL}/v2.0/performance/lesson/rank/:user`, () =>
        HttpResponse.json({ status: 'success', responseData: [] }),
      ),
    );
    await expect(repo().fetchPerformanceQuizzesInProgressList(MATHS, v())).rejects.toThrow(RecordFormatError);
    await expect(repo().fetchPerformanceAcademicSubjectRank(MATHS, v())).rejects.toThrow(TypeError);
  });
});

// A pupil in none of the teacher's groups.
const OUTSIDER = 1501;

describe('overview answers', () => {
  const inputs = { lang: 'en', academicId: 1, startDate: null, endDate: null, studentId: 1004 } as const;
  const answer = (path: string, body: Record<string, unknown>, status = 200) =>
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/performance/${path}`, () => HttpResponse.json(body, { status })),
    );

  it('reads the scholar’s figures into records', async () => {
    await signInAs('scholar');
    const summary = await repo().fetchPerformanceSummary(inputs);
    expect(summary.rank.grade.gradeName).toBe('Year 5');
    const time = await repo().fetchPerformanceLearningTime(inputs);
    expect(time.totalTimeSpent).toBe(time.subjectsTimeSpent.reduce((n, s) => n + s.timeSpent, 0));
    const list = await repo().fetchPerformanceCompletedCompetition(inputs);
    expect(list.results.map((e) => [e.category.type, e.certificate !== null])).toEqual([
      [2, true],
      [4, false],
      [2, false],
    ]);
  });

  it.each([
    ['overview/avg-quiz-score', 'fetchPerformanceAverageQuizScore'],
    ['overview/lesson-completed', 'fetchPerformanceLessonCompleted'],
    ['quiz/summary', 'fetchPerformanceQuizzesSummary'],
  ] as const)('an empty list from %s is no error', async (path, name) => {
    answer(path, { status: 'success', message: 'Success', responseData: [] });
    await expect(repo().overview(name, inputs)).resolves.toEqual([]);
  });

  it('a null "responseData" fails with a type error logged under the operation, without a message', async () => {
    setScenario('performanceSummaryNull');
    const failure = repo().fetchPerformanceSummary(inputs);
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.not.toBeInstanceOf(MessageError);
    expect(logs).toEqual([expect.stringMatching(/^fetchPerformanceSummary: TypeError: /)]);
    expect(logs[0]).not.toContain('stackTrace');
  });

  it.each(['fetchPerformanceLearningTime', 'fetchPerformanceCompletedCompetition'] as const)(
    '%s logs the stack trace of a reading failure',
    async (name) => {
      answer(name === 'fetchPerformanceLearningTime' ? 'overview/learning-time' : 'competition/list', {
        status: 'success',
        responseData: [],
      });
      await expect(repo().overview(name, inputs)).rejects.toThrow(TypeError);
      expect(logs).toEqual([expect.stringMatching(new RegExp(`^${name}: TypeError: .*, stackTrace: `, 's'))]);
    },
  );

  it('an HTTP error with a "message" fails with exactly that message, twins included', async () => {
    setScenario('performanceFail');
    await expect(repo().fetchPerformanceOverviewCompetition(inputs)).rejects.toEqual(
      new MessageError('Performance figures are not available right now.'),
    );
    await signInAs('teacher');
    await expect(repo().studentPerformanceCompletedCompetition(inputs)).rejects.toThrow(
      'Performance figures are not available right now.',
    );
    expect(logs).toEqual([
      'fetchPerformanceOverviewCompetition: Performance figures are not available right now.',
      'studentPerformanceCompletedCompetition: Performance figures are not available right now.',
    ]);
  });

  it("names an account pupil's school, none for a class-only pupil, and refuses a pupil who left", async () => {
    await signInAs('teacher');
    const profile = (studentId: number) => repo().studentProfile({ ...inputs, studentId });
    expect(await profile(1004)).toMatchObject({
      firstname: 'Daniel',
      schoolName: 'SK Bandar Baru Bangi',
      stateName: 'Selangor',
    });
    expect(await profile(3001)).toMatchObject({ firstname: 'Adam', schoolName: null, gradeName: 'Year 5' });
    // Declined in the group the scholar had joined: no longer the teacher's pupil.
    backend.classroom.setStatus(9, 1004, 3);
    await expect(profile(1004)).rejects.toThrow('Forbidden');
  });

  it('a teacher asking about a pupil outside the groups is refused', async () => {
    await signInAs('teacher');
    await expect(
      repo().studentPerformanceLearningTime({ ...inputs, studentId: OUTSIDER }),
    ).rejects.toBeInstanceOf(MessageError);
  });
});

describe("the teacher's per-subject twins", () => {
  it('answer for the viewed pupil: profile, quiz and skills lists, paged', async () => {
    await signInAs('teacher');
    ctx.store.set(selectedStudentIdProvider, 1004);
    const profile = await repo().studentProfile({
      lang: 'en',
      academicId: 1,
      startDate: null,
      endDate: null,
      studentId: 1004,
    });
    expect([profile.id, profile.gradeName]).toEqual([1004, 'Year 5']);
    const quizzes = await repo().studentPerformanceQuizzesCompletedList(20, v());
    expect(quizzes).toHaveLength(10);
    ctx.store.set(paginatorProvider.atom, { page: 1 });
    expect(await repo().studentPerformanceQuizzesCompletedList(20, v())).toHaveLength(2);
    const skills = await repo().studentPerformanceSkillsInProgress(501, v());
    expect(skills.length).toBeGreaterThan(0);
  });

  it('a null profile fails with a type error logged as "studentPProfile"', async () => {
    await signInAs('teacher');
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/performance/overview/0/profile`, () =>
        HttpResponse.json({ status: 'success', responseData: null }),
      ),
    );
    const inputs = { lang: 'en', academicId: 1, startDate: null, endDate: null, studentId: 0 } as const;
    await expect(repo().studentProfile(inputs)).rejects.toThrow(TypeError);
    expect(logs).toEqual([expect.stringMatching(/^studentPProfile: TypeError/)]);
  });
});
