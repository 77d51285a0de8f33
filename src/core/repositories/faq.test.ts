/*
 * Checks how the question-and-answer repository builds its query, reads groups into records and
 * turns bad answers into errors. The selected id and the language are read from the context by
 * small helpers and passed in as arguments, so a test changes the request by changing the context
 * before the call. The record tests at the end work on plain JSON and send nothing.
 */
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../mock-backend';
import { Faq } from '@/core/models/faq/faq';
import { RecordFormatError } from '@/core/models/record';
import { MessageError } from '@/core/errors';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from '@/core/providers/activities';
import type { AppContext } from '@/core/state/appContext';
import { signInPupil } from '@/test/activitiesSession';
import { setupAppTest } from '@/test/appTest';
import { inputsOf } from '@/test/inputs';
import { faqRepossitoryProvider, type FaqRepository } from './faq';

const server = installMockBackend();

let ctx: AppContext;
/**
 * Looked up on each call so that it belongs to the current test's context, which the hook
 * replaces.
 */
const repo = (): FaqRepository => faqRepossitoryProvider(ctx);
const last = () => receivedRequests().at(-1)!;

beforeEach(() => {
  ctx = setupAppTest();
});

const lang = () => inputsOf(ctx).lang();
/**
 * Reads the store at the moment of the call, so a later selection shows up in the next request.
 */
const selected = (kind: 'activity' | 'competition') =>
  ctx.store.get(kind === 'activity' ? selectedActivityIdProvider : selectedCompetitionIdProvider);

describe('question-and-answer requests', () => {
  // The rows hold functions because `ctx` does not exist yet when the table is built. `as const`
  // keeps `kind` a literal that selected() accepts.
  it.each([
    [
      'fetchActivityFaqs',
      (r: FaqRepository) => r.fetchActivityFaqs(selected('activity'), lang()),
      'activity',
    ],
    [
      'fetchCompetitionFaqs',
      (r: FaqRepository) => r.fetchCompetitionFaqs(selected('competition'), lang()),
      'competition',
    ],
  ] as const)('%s sends its keys in order with the id selected when it is built', async (_, call, kind) => {
    signInPupil(ctx, false);
    // Nothing selected yet: the id is 0.
    await call(repo());
    // The raw query is compared as text, so a change in the order of the keys fails too.
    expect([last().path, last().rawQuery]).toEqual([
      '/v2.0/faq',
      `category=${kind}&lang=ms&item=1&unique_id=0`,
    ]);

    signInPupil(ctx, true);
    ctx.store.set(selectedActivityIdProvider, 31);
    ctx.store.set(selectedCompetitionIdProvider, 9);
    await call(repo());
    // Both ids are set, so a call that took the wrong selection would show: the activity row
    // expects 31 and the competition row 9.
    expect(last().rawQuery).toBe(`category=${kind}&lang=en&item=1&unique_id=${kind === 'activity' ? 31 : 9}`);
  });

  it('reads every group in order, with defaults for what the backend left out', async () => {
    signInPupil(ctx);
    ctx.store.set(selectedCompetitionIdProvider, 9);
    const groups = await repo().fetchCompetitionFaqs(selected('competition'), lang());
    expect(groups.map((g) => g.title)).toEqual(['Entering', 'Judging']);
    // The third question has no text in the backend's answer and reads as "-".
    expect(groups[0].item.map((i) => i.question)).toEqual([
      'Who can take part?',
      'Can I enter as a team?',
      '-',
    ]);
    ctx.store.set(selectedCompetitionIdProvider, 13);
    // A group without questions gives an empty list, so callers can loop over it without a null
    // check.
    expect((await repo().fetchCompetitionFaqs(selected('competition'), lang()))[0].item).toEqual([]);
  });

  it('turns a failed answer into its message and a mistyped one into a format error', async () => {
    signInPupil(ctx);
    setScenario('faqsFail');
    await expect(repo().fetchActivityFaqs(31, 'ms')).rejects.toEqual(
      new MessageError('Something went wrong on our side.'),
    );
    setScenario('normal');
    // The envelope reports success, so the failure has to come from reading the record: its id is
    // the text "4" where a number is expected.
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/faq`, () =>
        HttpResponse.json({ status: 'success', message: 'Success', responseData: [{ id: '4' }] }),
      ),
    );
    await expect(repo().fetchActivityFaqs(31, 'ms')).rejects.toBeInstanceOf(RecordFormatError);
  });
});

describe('question-and-answer records', () => {
  it.each([
    ['missing', {}],
    ['null', { id: null, title: null, category: null, unique_id: null, item: null }],
  ])('read %s keys as their defaults', (_, json) => {
    // A missing key and an explicit null end up the same: ids stay null, texts become "-" and the
    // questions an empty list.
    expect(Faq.fromJson(json)).toEqual({ id: null, title: '-', category: '-', uniqueId: null, item: [] });
  });

  it('writes back the keys it read, nested questions included', () => {
    const json = {
      id: 90,
      title: 'Entering',
      category: 'competition',
      unique_id: 9,
      item: [{ id: 901, question: 'Who?', answer: '<p>All</p>' }],
    };
    const faq = Faq.fromJson(json);
    expect(Faq.toJson(faq)).toEqual(json);
    // The two records are built separately, so equals must compare contents, nested questions
    // included, and not object identity.
    expect(Faq.equals(Faq.fromJson(Faq.toJson(faq)), faq)).toBe(true);
    expect(Faq.toString(faq)).toBe(
      'Faq(id: 90, title: Entering, category: competition, uniqueId: 9, item: [FaqItem(id: 901, question: Who?, answer: <p>All</p>)])',
    );
  });
});
