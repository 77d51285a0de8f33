import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, rememberedSession, setScenario } from '../../../mock-backend';
import { activityLessonTaskIds } from '../../../mock-backend/data/activities';
import { Grade } from '@/core/models/general/grade';
import { RecordFormatError } from '@/core/models/record';
import { User } from '@/core/models/user/user';
import { setLogSink } from '@/core/logger';
import { MessageError } from '@/core/errors';
import {
  loadCompetitionDetails,
  selectedActivityIdProvider,
  selectedActivityTaskCategoryIdProvider,
  selectedCompetitionGroupIdProvider,
  selectedCompetitionIdProvider,
  selectedCompetitionItemIdProvider,
  selectedCompetitionTaskCategoryIdProvider,
} from '@/core/providers/activities';
import { appStateAtom } from '@/core/providers/appState';
import { selectedGradeProvider } from '@/core/providers/general';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { inputsOf } from '@/test/inputs';
import { activitiesRepositoryProvider, type ActivitiesRepository } from './activities';

const server = installMockBackend();

let ctx: AppContext;
const repo = (): ActivitiesRepository => activitiesRepositoryProvider(ctx);

function signIn(english: boolean, withGradeAndUser: boolean) {
  ctx.store.set(tokenTextAtom, rememberedSession('pupil').authorization);
  const user = User.fromJson({
    id: 1001,
    email: 'pupil@orbela.test',
    role: { id: 1, role_name: 'Student' },
    referral_feedback_submitted: true,
    email_verified: true,
  });
  ctx.store.set(appStateAtom, {
    ...ctx.store.get(appStateAtom),
    englishTranslation: english,
    user: withGradeAndUser ? user : null,
  });
  ctx.store.set(
    selectedGradeProvider,
    withGradeAndUser ? Grade.fromJson({ id: 5, grade_name: 'Year 5' }) : null,
  );
}

beforeEach(() => {
  ctx = setupAppTest();
  ctx.store.set(selectedActivityIdProvider, 31);
  ctx.store.set(selectedCompetitionIdProvider, 9);
});

const last = () => receivedRequests().at(-1)!;
const ev = () => inputsOf(ctx).event();
/** A task list of the item under the category chosen in the store. */
const tasks = (itemId: number) => ({
  ...ev(),
  itemId,
  categoryId: ctx.store.get(selectedActivityTaskCategoryIdProvider),
});

// operation, path, query with grade, user, category and English; query with none of them in Malay
const requests: [string, (r: ActivitiesRepository) => Promise<unknown>, string, string, string][] = [
  ['fetchCompetitions', (r) => r.fetchCompetitions(ev().lang), '/v2.0/competition', 'lang=en', 'lang=ms'],
  [
    'fetchActivityDetails',
    (r) => r.fetchActivityDetails(31, ev()),
    '/v2.0/activity/31',
    'grade_id=5&lang=en',
    'grade_id&lang=ms',
  ],
  [
    'fetchCompetitionDetails',
    (r) => r.fetchCompetitionDetails(9, ev()),
    '/v2.0/competition/9',
    'grade_id=5&user_id=1001&lang=en',
    'grade_id&user_id&lang=ms',
  ],
  [
    'fetchActivityTaskCategories',
    (r) => r.fetchActivityTaskCategories(31, ev()),
    '/v2.0/activity/31/task/category',
    'grade_id=5&lang=en',
    'grade_id&lang=ms',
  ],
  [
    'fetchCompetitionTaskCategories',
    (r) => r.fetchCompetitionTaskCategories(901, ev()),
    '/v2.0/competition-item/901/task/category',
    'grade_id=5&lang=en',
    'grade_id&lang=ms',
  ],
  [
    'fetchActivityLessonTasks',
    (r) => r.fetchActivityLessonTasks(tasks(31)),
    '/v2.0/activity/31/task',
    'user_id=1001&category_id=71&grade_id=5&lang=en',
    'user_id&category_id&grade_id&lang=ms',
  ],
  [
    'fetchCompetitionLessonTasks',
    (r) => r.fetchCompetitionLessonTasks(tasks(901)),
    '/v2.0/competition-item/901/task',
    'user_id=1001&category_id=71&grade_id=5&lang=en',
    'user_id&category_id&grade_id&lang=ms',
  ],
  [
    'fetchActivityLiveStream',
    (r) => r.fetchActivityLiveStream(31, ev().lang),
    '/v2.0/live-stream',
    'category=activity&unique_id=31&limit=10&page=1&lang=en',
    'category=activity&unique_id=31&limit=10&page=1&lang=ms',
  ],
  [
    'fetchCompetitionLiveStream',
    (r) => r.fetchCompetitionLiveStream(9, ev().lang),
    '/v2.0/live-stream',
    'category=competition&unique_id=9&limit=10&page=1&lang=en',
    'category=competition&unique_id=9&limit=10&page=1&lang=ms',
  ],
  [
    'getLiveStreamSignature',
    (r) => r.getLiveStreamSignature(6100),
    '/v2.0/live-stream/6100/signature',
    '',
    '',
  ],
];

describe('activity requests', () => {
  it.each(requests)('%s goes to its path with its keys in order', async (_, call, path, full, bare) => {
    signIn(true, true);
    ctx.store.set(selectedActivityTaskCategoryIdProvider, 71);
    ctx.store.set(selectedCompetitionTaskCategoryIdProvider, 71);
    await call(repo());
    expect([last().path, last().rawQuery]).toEqual([path, full]);

    signIn(false, false);
    ctx.store.set(selectedActivityTaskCategoryIdProvider, null);
    ctx.store.set(selectedCompetitionTaskCategoryIdProvider, null);
    await call(repo());
    expect([last().path, last().rawQuery]).toEqual([path, bare]);
  });

  it('reads both task variants from one request and an absent block as none', async () => {
    signIn(true, true);
    expect((await repo().fetchActivityLessonTasks(tasks(31))).map((l) => l.id)).toEqual(
      activityLessonTaskIds,
    );
    expect((await repo().fetchActivityQuizTasks(tasks(32))).map((q) => q.id)).toEqual([4001, 4002]);
    expect(await repo().fetchActivityTaskCategories(34, ev())).toBeNull();
  });

  it('asks only for the first ten live-stream events', async () => {
    signIn(true, true);
    expect(await repo().fetchActivityLiveStream(31, 'en')).toHaveLength(10);
  });

  it.each([
    ['competitionsFail', (r: ActivitiesRepository) => r.fetchCompetitions('en')],
    ['liveStreamsFail', (r: ActivitiesRepository) => r.fetchActivityLiveStream(31, 'en')],
    ['signatureFail', (r: ActivitiesRepository) => r.getLiveStreamSignature(6100)],
  ] as const)('turns a failed answer (%s) into the backend message', async (scenario, call) => {
    signIn(true, true);
    setScenario(scenario);
    await expect(call(repo())).rejects.toEqual(new MessageError('Something went wrong on our side.'));
  });
});

describe('a mistyped signature answer', () => {
  afterEach(() => setLogSink(null));

  it.each([
    ['a numeric passcode', { passcode: 483920 }],
    ['a numeric meeting number', { meeting_id: 81234567890 }],
  ])('fails with %s and logs none of its values', async (_, wrong) => {
    signIn(true, true);
    const answer = { id: 6100, topic: 'Live', meeting_id: '81234567890', passcode: 'x7Q', signature: 's' };
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/live-stream/6100/signature`, () =>
        HttpResponse.json({ status: 'success', message: 'Success', responseData: { ...answer, ...wrong } }),
      ),
    );
    const logs: string[] = [];
    setLogSink((name, message) => logs.push(`${name}: ${message}`));
    await expect(repo().getLiveStreamSignature(6100)).rejects.toBeInstanceOf(RecordFormatError);
    expect(logs).toHaveLength(1);
    expect(logs.join('\n')).not.toMatch(/483920|81234567890/);
  });
});

describe('competition details', () => {
  it.each([
    ['the first item of a competition with one', 9, [9, 901]],
    ['0 for a competition without items, whatever was there', 14, [0, 0]],
  ])('set the group and item ids to %s', async (_, competitionId, ids) => {
    signIn(true, true);
    ctx.store.set(selectedCompetitionGroupIdProvider, 77);
    ctx.store.set(selectedCompetitionItemIdProvider, 78);
    ctx.store.set(selectedCompetitionIdProvider, competitionId);
    const competition = await loadCompetitionDetails(ctx);
    expect(competition.id).toBe(competitionId);
    expect([
      ctx.store.get(selectedCompetitionGroupIdProvider),
      ctx.store.get(selectedCompetitionItemIdProvider),
    ]).toEqual(ids);
  });

  it('changes no id when the details fail', async () => {
    signIn(true, true);
    ctx.store.set(selectedCompetitionItemIdProvider, 78);
    setScenario('competitionDetailsFail');
    await expect(loadCompetitionDetails(ctx)).rejects.toBeInstanceOf(MessageError);
    expect(ctx.store.get(selectedCompetitionItemIdProvider)).toBe(78);
  });
});
