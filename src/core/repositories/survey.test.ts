import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../mock-backend';
import { SurveyPostRequest } from '@/core/models/home/surveyGetResponse';
import { MessageError } from '@/core/errors';
import type { AppContext } from '@/core/state/appContext';
import { signInPupil } from '@/test/activitiesSession';
import { setupAppTest } from '@/test/appTest';
import { surveyRepossitoryProvider } from './survey';

const server = installMockBackend();
let ctx: AppContext;
const repo = () => surveyRepossitoryProvider(ctx);
const last = () => receivedRequests().at(-1)!;
const offer = (body: object) =>
  server.use(http.get(`${MOCK_BASE_URL}/v2.0/popup`, () => HttpResponse.json(body)));

beforeEach(() => {
  ctx = setupAppTest();
  signInPupil(ctx);
});

describe('the survey on offer', () => {
  test('is asked for in the language given, questions in order', async () => {
    const survey = await repo().fetchStudentSurveyPopup('ms');
    expect([last().path, last().rawQuery]).toEqual(['/v2.0/popup', 'lang=ms']);
    expect(survey?.questions?.map((q) => q.name)).toEqual([
      'survey_pop_up_for_awesome_emoji',
      'survey_pop_up_for_okay_emoji',
      'survey_pop_up_for_terrible_emoji',
    ]);
    expect(survey?.questions?.[0].answers?.at(-1)).toMatchObject({ other: true });
  });

  test.each([
    ['{}', { status: 'success', responseData: {} }],
    ['null', { status: 'success', responseData: null }],
    ['absent', { status: 'success' }],
  ])('"responseData" %s is no survey', async (_name, body) => {
    offer(body);
    await expect(repo().fetchStudentSurveyPopup('en')).resolves.toBeNull();
  });

  test('a survey without delay or questions reads as such', async () => {
    offer({ status: 'success', responseData: { id: 4 } });
    expect(await repo().fetchStudentSurveyPopup('en')).toMatchObject({
      id: 4,
      triggerDuration: null,
      questions: null,
    });
  });
});

describe('survey posts', () => {
  test.each([
    [
      'a dismissal before any emoji',
      { surveyId: 1, questionId: null, answer: null, submit: false },
      { survey_id: 1, question_id: null, answer: null, submit: false },
    ],
    [
      'an answer with its explanation',
      { surveyId: 1, questionId: 13, answer: { id: 132, other: '' }, submit: true },
      { survey_id: 1, question_id: 13, answer: { id: 132, other: '' }, submit: true },
    ],
  ])('%s travels with its keys in order', async (_name, request, body) => {
    await repo().submitStudentSurveyPopup(request);
    expect(last().method).toBe('POST');
    expect(last().body).toEqual(body);
    expect(Object.keys(SurveyPostRequest.toJson(request))).toEqual([
      'survey_id',
      'question_id',
      'answer',
      'submit',
    ]);
  });

  test('an accepted answer brings the thank-you text; a refusal fails with its message', async () => {
    const answer = { surveyId: 1, questionId: 11, answer: { id: 111, other: null }, submit: true };
    expect((await repo().submitStudentSurveyPopup(answer)).responseData).toMatch(/^Thanks for telling us/);
    setScenario('surveyRefused');
    await expect(repo().submitStudentSurveyPopup(answer)).rejects.toEqual(
      new MessageError('This survey is closed.'),
    );
  });
});
