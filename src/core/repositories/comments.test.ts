import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, receivedRequests, setScenario } from '../../../mock-backend';
import { RecordFormatError } from '@/core/models/record';
import { setLogSink } from '@/core/logger';
import { MessageError } from '@/core/errors';
import {
  loadCompetitionDetails,
  selectedActivityIdProvider,
  selectedCompetitionIdProvider,
} from '@/core/providers/activities';
import { appStateAtom } from '@/core/providers/appState';
import type { CommentContext } from '@/core/providers/comments';
import { selectedLessonIdProvider } from '@/core/providers/learning';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { signInPupil } from '@/test/activitiesSession';
import { seededLessonId } from '../../../mock-backend/data/discussion';
import { inputsOf } from '@/test/inputs';
import { commentRepositoryProvider } from './comments';

const server = installMockBackend();

let ctx: AppContext;
const repo = () => commentRepositoryProvider(ctx);
const st = (context: CommentContext) => inputsOf(ctx).comments(context);
let logs: string[];

beforeEach(() => {
  ctx = setupAppTest();
  signInPupil(ctx);
  ctx.store.set(selectedActivityIdProvider, 31);
  ctx.store.set(selectedLessonIdProvider, seededLessonId);
  logs = [];
  setLogSink((name, message) => logs.push(`${name}: ${String(message)}`));
});
afterEach(() => setLogSink(null));

const last = () => receivedRequests().at(-1)!;
const contexts: CommentContext[] = ['lesson', 'activity', 'competition'];
// The competition's group (its item's) names the thread when comments change.
beforeEach(async () => {
  ctx.store.set(selectedCompetitionIdProvider, 9);
  await loadCompetitionDetails(ctx);
});

describe('the comment repository against the backend', () => {
  it.each(contexts)(
    "reads the %s thread: a full first page, the total and the pupil's own",
    async (context) => {
      const [page, total, mine] = await Promise.all([
        repo().fetchAllComments(context, st(context)),
        repo().fetchTotalComments(context, st(context)),
        repo().fetchMyComments(context, st(context)),
      ]);
      expect(page).toHaveLength(10);
      expect(total).toBeGreaterThan(10);
      expect(mine.length).toBeGreaterThan(0);
      expect(mine.every((c) => c.userId === 1001)).toBe(true);
    },
  );

  it('posts, replies, edits and deletes in the activity thread, which changes with each', async () => {
    const before = await repo().fetchTotalComments('activity', st('activity'));
    expect(await repo().postComment('activity', st('activity'), ' A new thought ')).toBe('success');
    const [newest] = await repo().fetchAllComments('activity', st('activity'));
    expect(newest).toMatchObject({ comment: ' A new thought ', userId: 1001, reply: null });
    expect(await repo().fetchTotalComments('activity', st('activity'))).toBe(before + 1);

    expect(
      await repo().postReply('activity', st('activity'), { reply: 'And a reply', commentId: newest!.id }),
    ).toBe('success');
    const [withReply] = await repo().fetchAllComments('activity', st('activity'));
    const reply = withReply!.reply![0]!;
    expect(reply).toMatchObject({ comment: 'And a reply', commentId: newest!.id });

    expect(
      await repo().editReply('activity', st('activity'), {
        comment: 'Edited reply',
        replyId: reply.id,
        commentId: newest!.id,
      }),
    ).toBe('success');
    expect(
      await repo().editComment('activity', st('activity'), { comment: 'Edited', commentId: newest!.id }),
    ).toBe('success');
    const [edited] = await repo().fetchAllComments('activity', st('activity'));
    expect(edited).toMatchObject({ comment: 'Edited', reply: [{ comment: 'Edited reply' }] });

    expect(
      await repo().deleteReply('activity', st('activity'), { replyId: reply.id, commentId: newest!.id }),
    ).toBe(true);
    expect((await repo().fetchAllComments('activity', st('activity')))[0]!.reply).toEqual([]);
    expect(await repo().deleteComment('activity', st('activity'), newest!.id)).toBe(true);
    expect(await repo().fetchTotalComments('activity', st('activity'))).toBe(before);
  });

  it('changes a competition thread under its group id', async () => {
    ctx.store.set(selectedCompetitionIdProvider, 13);
    await loadCompetitionDetails(ctx);
    const own = (await repo().fetchMyComments('competition', st('competition')))[0]!;
    expect(last().query).toMatchObject({ competition_group_id: '13', limit: '100' });
    expect(
      await repo().editComment('competition', st('competition'), { comment: 'Changed', commentId: own.id }),
    ).toBe('success');
    expect(last()).toMatchObject({ method: 'PUT', query: { competition_group_id: '7' } });
    expect(await repo().deleteComment('competition', st('competition'), own.id)).toBe(true);
    expect(last().query).toEqual({ competition_group_id: '7' });
  });

  it("answers a refused post, reply or edit with the server's message", async () => {
    await expect(repo().postComment('activity', st('activity'), 'see https://x.test')).resolves.toBe(
      'Links are not allowed in comments.',
    );
    const own = (await repo().fetchMyComments('activity', st('activity')))[0]!;
    await expect(
      repo().editComment('activity', st('activity'), { comment: '', commentId: own.id }),
    ).resolves.toBe('Comment cannot be empty.');
    setScenario('commentActionsRefused');
    await expect(repo().postReply('lesson', st('lesson'), { reply: 'Hi', commentId: own.id })).resolves.toBe(
      'Comments are closed for now.',
    );
  });

  it('answers a refused delete with false', async () => {
    const own = (await repo().fetchMyComments('activity', st('activity')))[0]!;
    setScenario('commentDeleteRefused');
    await expect(repo().deleteComment('activity', st('activity'), own.id)).resolves.toBe(false);
    // Somebody else's comment is refused by the backend itself.
    setScenario('normal');
    const others = (await repo().fetchAllComments('activity', st('activity'))).find(
      (c) => c.userId !== 1001,
    )!;
    await expect(repo().deleteComment('activity', st('activity'), others.id)).resolves.toBe(false);
  });

  it('fails a refusal without "message" with a type error, logged under the operation', async () => {
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/competition-comment`, () => HttpResponse.json({ status: 'fail' })),
    );
    await expect(repo().postComment('competition', st('competition'), 'Hi')).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(logs).toEqual([expect.stringMatching(/^postCompetitionComment: /)]);
  });

  it.each([
    [
      'the lists',
      'commentListsFail',
      () => repo().fetchAllComments('activity', st('activity')),
      'fetchActivityAllComments',
    ],
    [
      'the total',
      'commentTotalFail',
      () => repo().fetchTotalComments('competition', st('competition')),
      'fetchCompetitionTotalComments',
    ],
    [
      'an action',
      'commentActionsFail',
      () => repo().deleteReply('lesson', st('lesson'), 1),
      'deleteLessonReply',
    ],
  ] as const)('turns a failure of %s in transport into its message', async (_, scenario, act, name) => {
    setScenario(scenario);
    const e = await act().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(MessageError);
    expect((e as Error).message).toBe('Something went wrong on our side.');
    expect(logs).toEqual([`${name}: Something went wrong on our side.`]);
  });

  it('fails a total without "total", and a whole list for one comment without "email"', async () => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/lesson-comment/total`, () => HttpResponse.json({ status: 'success' })),
      http.get(`${MOCK_BASE_URL}/v2.0/lesson-comment`, async () => {
        const page = backend.discussion.thread('lesson', seededLessonId).slice(0, 2);
        const results = page.map((c, i) => ({
          id: c.id,
          comment: c.text,
          user_id: c.author.userId,
          ...(i === 1 ? {} : { email: c.author.email }),
          firstname: null,
          profile_picture: null,
          role_name: 'Student',
          created_at: c.createdAt,
          reply: null,
        }));
        return HttpResponse.json({ status: 'success', responseData: { results } });
      }),
    );
    await expect(repo().fetchTotalComments('lesson', st('lesson'))).rejects.toBeInstanceOf(TypeError);
    await expect(repo().fetchAllComments('lesson', st('lesson'))).rejects.toBeInstanceOf(RecordFormatError);
    expect(logs.map((l) => l.split(':')[0])).toEqual(['fetchLessonTotalComments', 'fetchLessonAllComments']);
  });

  it("lists nothing of one's own when nobody is signed in", async () => {
    ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), user: null });
    await expect(repo().fetchMyComments('activity', st('activity'))).resolves.toEqual([]);
    expect(last().rawQuery).toContain('user_id&');
  });
});
