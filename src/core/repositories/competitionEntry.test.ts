import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, rememberedSession, setScenario } from '../../../mock-backend';
import { MessageError } from '@/core/errors';
import { RecordFormatError } from '@/core/models/record';
import {
  competitionGroupMembersVerificationQuery,
  competitionSubmissionProvider,
  getFilePresignedUrlByCompetitionItemIdProvider,
  selectedCompetitionGroupIdProvider,
  selectedCompetitionItemIdProvider,
} from '@/core/providers/activities';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { activitiesRepositoryProvider, readMembersVerification } from './activities';

const server = installMockBackend();

let ctx: AppContext;
const repo = () => activitiesRepositoryProvider(ctx);
const TARGET = { groupId: 9, itemId: 901 };
const last = () => receivedRequests().at(-1)!;

beforeEach(() => {
  ctx = setupAppTest();
  ctx.store.set(tokenTextAtom, rememberedSession('pupil').authorization);
  ctx.store.set(selectedCompetitionGroupIdProvider, 9);
  ctx.store.set(selectedCompetitionItemIdProvider, 901);
});

describe('reading the member check', () => {
  const sent = ['a@orbela.test', 'b@orbela.test', 'c@orbela.test'];
  it.each([
    ['an empty object: nobody refused', { status: 'success', responseData: {} }, new Map()],
    [
      // A refusal that names none of the addresses sent is no acceptance.
      'a refusal naming only addresses not sent: its status',
      { status: 'fail', message: 'Not open.', responseData: { 'A@orbela.test': ['Not registered.'] } },
      { status: 'fail', message: 'Not open.' },
    ],
    ['an empty refusal: its status', { status: 'fail', responseData: {} }, { status: 'fail', message: null }],
    [
      'some addresses: those, with their first message, in the order sent',
      {
        status: 'fail',
        responseData: {
          'c@orbela.test': ['Not registered.', 'Second'],
          'a@orbela.test': ['Not a pupil.'],
          'stranger@orbela.test': ['Not asked about'],
        },
      },
      new Map([
        ['a@orbela.test', 'Not a pupil.'],
        ['c@orbela.test', 'Not registered.'],
      ]),
    ],
    ['no data: the status', { status: 'success', responseData: null }, { status: 'success', message: null }],
    [
      'a text: the status, whatever the text says',
      { status: 'fail', message: 'Closed.', responseData: 'a@orbela.test' },
      { status: 'fail', message: 'Closed.' },
    ],
    ['data missing altogether: the status', { status: 'success' }, { status: 'success', message: null }],
  ])('%s', (_, env, expected) => {
    expect(readMembersVerification(env, sent)).toEqual(expected);
  });

  it.each([
    ['a list', { status: 'fail', responseData: [] }],
    ['an empty list of messages', { status: 'fail', responseData: { 'a@orbela.test': [] } }],
    [
      'a message that is not a list',
      { status: 'fail', responseData: { 'a@orbela.test': 'Not registered.' } },
    ],
    ['no status beside no data', { responseData: null }],
  ])('fails on %s', (_, env) => {
    expect(() => readMembersVerification(env, sent)).toThrow(TypeError);
  });
});

describe('entry requests', () => {
  it('checks members at the selected item, the addresses unchanged', async () => {
    const result = await repo().competitionGroupMembersVerification(
      { members: [' teacher@orbela.test', 'nobody@orbela.test'], categoryId: 3 },
      TARGET,
    );
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/v2.0/competition-item/verify-member',
      body: {
        emails: [' teacher@orbela.test', 'nobody@orbela.test'],
        competition_group_id: 9,
        category_id: 3,
        competition_item_id: 901,
      },
    });
    expect(JSON.stringify(Object.keys(last().body as object))).toBe(
      '["emails","competition_group_id","category_id","competition_item_id"]',
    );
    expect(result).toEqual(
      new Map([
        [' teacher@orbela.test', 'Only students can be added as group members.'],
        ['nobody@orbela.test', 'This email address is not registered.'],
      ]),
    );
  });

  it('asks for upload addresses with the body as given and reads one per file', async () => {
    const body = {
      competition_group_id: 9,
      category_id: 1,
      user_id: 1001,
      submission_type: 'individual',
      files: [
        { name: 'poster.png', content_type: 'image/png' },
        { name: 'draft.jpeg', content_type: 'image/jpeg' },
      ],
    };
    const addresses = await getFilePresignedUrlByCompetitionItemIdProvider(body, ctx);
    expect([last().path, last().body]).toEqual(['/v2.0/competition-item/901/get-media-url', body]);
    expect(addresses.map((a) => [a.path, new URL(a.uploadUrl).pathname])).toEqual([
      ['entries/901/1001/1-poster.png', '/storage/entries/901/1001/1-poster.png'],
      ['entries/901/1001/2-draft.jpeg', '/storage/entries/901/1001/2-draft.jpeg'],
    ]);
  });

  it('fails an address answer that is not a list of addresses', async () => {
    server.use(
      http.post(`${MOCK_BASE_URL}/v2.0/competition-item/901/get-media-url`, () =>
        HttpResponse.json({ status: 'success', responseData: [{ path: 'x' }] }),
      ),
    );
    await expect(repo().getFilePresignedUrlByCompetitionItemId(901, {})).rejects.toBeInstanceOf(
      RecordFormatError,
    );
  });

  it('reads the whole entry answer, a refusal included, without judging it', async () => {
    setScenario('submissionRefused');
    const form = new FormData();
    form.append('user_id', '1001');
    form.append('competition_group_id', '9');
    form.append('category_id', '1');
    form.append('text', 'https://example.com');
    form.append('submission_type', 'individual');
    const answer = await competitionSubmissionProvider(form, ctx);
    expect(last().path).toBe('/v2.0/competition-item/901/submission');
    expect([answer.status, answer.message, answer.data]).toEqual([
      'fail',
      'Entries for this category have closed.',
      null,
    ]);
  });

  function entryOfMissingFile(): FormData {
    const form = new FormData();
    form.append('file', '[entries/901/1001/9-never.png]');
    form.append('user_id', '1001');
    form.append('competition_group_id', '9');
    form.append('category_id', '1');
    form.append('submission_type', 'individual');
    return form;
  }

  it('sends each time it is called, the same form or body again included', async () => {
    // Refused by the backend, an answer all the same.
    const form = entryOfMissingFile();
    const body = {
      competition_group_id: 9,
      category_id: 1,
      user_id: 1001,
      submission_type: 'individual',
      files: [{ name: 'a.png', content_type: 'image/png' }],
    };
    for (let i = 0; i < 2; i++) {
      await competitionSubmissionProvider(form, ctx);
      await getFilePresignedUrlByCompetitionItemIdProvider(body, ctx);
    }
    const sent = (path: string) => receivedRequests().filter((r) => r.path === path).length;
    expect([
      sent('/v2.0/competition-item/901/submission'),
      sent('/v2.0/competition-item/901/get-media-url'),
    ]).toEqual([2, 2]);
  });

  it('is refused by the backend when it names a file that never reached storage', async () => {
    const form = entryOfMissingFile();
    const answer = await competitionSubmissionProvider(form, ctx);
    expect([answer.status, answer.message]).toEqual(['fail', 'The uploaded files could not be found.']);
  });

  it.each([
    [
      'verifyMemberFail',
      () => repo().competitionGroupMembersVerification({ members: ['a@b.co'], categoryId: 1 }, TARGET),
    ],
    ['mediaUrlFail', () => repo().getFilePresignedUrlByCompetitionItemId(901, {})],
  ] as const)('turns a failed answer (%s) into its message', async (scenario, call) => {
    setScenario(scenario);
    await expect(call()).rejects.toEqual(new MessageError('Something went wrong on our side.'));
  });

  it('sends each freshly built request of its own, and shares one object among its watchers', async () => {
    const ask = () => ({ members: ['pupil2@orbela.test'], categoryId: 1 });
    const first = ask();
    await Promise.all([
      ctx.queryClient.fetchQuery(competitionGroupMembersVerificationQuery(first, TARGET, ctx)),
      ctx.queryClient.fetchQuery(competitionGroupMembersVerificationQuery(first, TARGET, ctx)),
    ]);
    await ctx.queryClient.fetchQuery(competitionGroupMembersVerificationQuery(ask(), TARGET, ctx));
    expect(receivedRequests().filter((r) => r.path.endsWith('/verify-member'))).toHaveLength(2);
  });
});
