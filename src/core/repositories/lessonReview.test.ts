import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, receivedRequests, setScenario } from '../../../mock-backend';
import { setLogSink } from '@/core/logger';
import { RecordFormatError } from '@/core/models/record';
import { LessonReview } from '@/core/models/review/lessonReview';
import { selectedLessonIdProvider } from '@/core/providers/learning';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { signInPupil } from '@/test/signedIn';
import { lessonReviewRepositoryProvider } from './lessonReview';

const server = installMockBackend();
let ctx: AppContext;
let logs: string[];
const repo = () => lessonReviewRepositoryProvider(ctx);
const LESSON = 69;

beforeEach(async () => {
  ctx = setupAppTest();
  logs = [];
  setLogSink((name, message) => logs.push(`${name}: ${message}`));
  await signInPupil(ctx);
  ctx.store.set(selectedLessonIdProvider, LESSON);
});
afterEach(() => setLogSink(null));

/** A body as the questionnaire builds it for the seeded questions. */
const body = (lesson = LESSON) => [
  { question_id: 1, answer_id: { data: [11] }, user: 1001, lesson },
  { question_number: 1, question_id: 3, answer_id: { data: [4.0] }, user: 1001, lesson },
  { question_number: 2, question_id: 4, answer: { data: 41 }, user: 1001, lesson },
  { question_number: 3, question_id: 5, answer: { data: null }, user: 1001, lesson },
  { question_number: 4, question_id: 6, answer: { data: ['Clear'] }, user: 1001, lesson },
];

const questionJson = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  question: 'How would you rate xxx?',
  question_type: 'rating',
  popup_seq: 2,
  required: true,
  answer_id: [{ id: 31, answer: 'Good' }],
  ...extra,
});

describe('review status', () => {
  it('asks about the selected module without "lang", and says true once it was reviewed', async () => {
    expect(await repo().getLessonReviewStatus(1001, ctx.store.get(selectedLessonIdProvider))).toBe(false);
    const r = receivedRequests().at(-1)!;
    expect([r.method, r.path, r.rawQuery]).toEqual([
      'GET',
      `/v2.0/student/student-review/1001/status/${LESSON}`,
      '',
    ]);
    await repo().postReview(body());
    expect(await repo().getLessonReviewStatus(1001, ctx.store.get(selectedLessonIdProvider))).toBe(true);
    ctx.store.set(selectedLessonIdProvider, 70);
    expect(await repo().getLessonReviewStatus(1001, ctx.store.get(selectedLessonIdProvider))).toBe(false);
  });

  it('fails on an answer without a "submitted" flag', async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/student/student-review/:user/status/:lesson`, () =>
        HttpResponse.json({ status: 'success', responseData: { submitted: 'no' } }),
      ),
    );
    await expect(repo().getLessonReviewStatus(1001, ctx.store.get(selectedLessonIdProvider))).rejects.toThrow(
      TypeError,
    );
    expect(logs[0]).toMatch(/^getLessonReviewStatus: TypeError/);
  });
});

describe('review questions', () => {
  it('asks for the published questions with their answers, in the backend order', async () => {
    const questions = await repo().fetchReviewQuestions('ms');
    expect(receivedRequests().at(-1)?.rawQuery).toBe('expand=true&publish=true&lang=ms');
    expect(questions.map((q) => q.id)).toEqual([3, 4, 5, 6, 7, 8, 9, 1]);
    expect(questions[1].answers).toEqual([
      { id: 41, answer: 'Ya' },
      { id: 42, answer: 'Tidak' },
    ]);
  });

  it.each([
    ['a question without its sequence', { popup_seq: undefined }],
    ['a "required" given as text', { required: 'true' }],
    ['answers that are no list', { answer_id: null }],
    ['an answer without its text', { answer_id: [{ id: 31 }] }],
  ])('refuses %s', (_, extra) => {
    expect(() => LessonReview.fromJson(questionJson(extra))).toThrow(RecordFormatError);
  });

  it('keeps an unknown type as it comes (a free-text question) and writes the same keys back', () => {
    const q = LessonReview.fromJson(questionJson({ question_type: 'essay' }));
    expect(q.questionType).toBe('essay');
    expect(Object.keys(LessonReview.toJson(q))).toEqual(Object.keys(questionJson()));
  });

  it('fails as a whole on a transport failure', async () => {
    setScenario('reviewQuestionsFail');
    await expect(repo().fetchReviewQuestions('ms')).rejects.toThrow('Internal Server Error');
    expect(logs).toContain('fetchReviewQuestions: Internal Server Error');
  });
});

describe('review post', () => {
  it('sends the body as a JSON array and returns the points the backend awarded', async () => {
    const answer = await repo().postReview(body());
    expect([answer.status, answer.data?.rewardPoint.point]).toEqual(['success', 15]);
    const r = receivedRequests().at(-1)!;
    expect([r.method, r.path, r.body]).toEqual(['POST', '/v2.0/student/student-review/reviews', body()]);
    expect(backend.performance.reviews).toHaveLength(1);
  });

  it.each<[string, () => void, string, number | null | undefined]>([
    ['accepted without points', () => setScenario('reviewWithoutPoints'), 'success', undefined],
    ['refused, returned rather than thrown', () => setScenario('reviewRefused'), 'fail', undefined],
  ])('%s', async (_, before, status, points) => {
    before();
    const answer = await repo().postReview(body());
    expect([answer.status, answer.data?.rewardPoint.point]).toEqual([status, points]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an answer without "status"', { message: 'ok', responseData: null }],
    ['accepted data without "reward_point"', { status: 'success', responseData: {} }],
  ])('fails on %s', async (_, json) => {
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/student/student-review/reviews`, () => HttpResponse.json(json)),
    );
    await expect(repo().postReview(body())).rejects.toThrow(RecordFormatError);
    expect(logs[0]).toMatch(/^postReview: RecordFormatError/);
  });

  it('turns a transport failure into its message', async () => {
    setScenario('serverDown');
    await expect(repo().postReview(body())).rejects.toThrow('Service Unavailable');
  });
});
