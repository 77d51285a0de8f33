import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../mock-backend';
import { Roadmap, RoadmapEvent } from '@/core/models/roadmap/roadmap';
import { RecordFormatError } from '@/core/models/record';
import { MessageError } from '@/core/errors';
import { selectedGradeProvider } from '@/core/providers/general';
import { roadmapKeys, roadmapQuery } from '@/core/providers/roadmap';
import type { AppContext } from '@/core/state/appContext';
import { signInPupil } from '@/test/activitiesSession';
import { setupAppTest } from '@/test/appTest';
import { roadmapRepositoryProvider } from './roadmap';

const server = installMockBackend();
let ctx: AppContext;
const last = () => receivedRequests().at(-1)!;
const answer = (body: object) =>
  server.use(http.get(`${MOCK_BASE_URL}/v2.0/roadmap/event`, () => HttpResponse.json(body)));

beforeEach(() => {
  ctx = setupAppTest();
  signInPupil(ctx);
});

describe('the road map request', () => {
  test('sends the language and grade it is given, and reads quarters, sections and events in order', async () => {
    const map = await roadmapRepositoryProvider(ctx).fetchRoadmap({ lang: 'ms', gradeId: 5 });
    expect([last().path, last().rawQuery]).toEqual(['/v2.0/roadmap/event', 'lang=ms&grade_id=5']);
    expect(map.quarters.map((q) => q.card.length)).toEqual([2, 1, 1]);
    expect(map.quarters[0].card[0].event.map((e) => e.eventTitle)).toEqual([
      'Klinik Peperiksaan Sains',
      'Bengkel Robotik',
      'Pertandingan Poster',
    ]);
  });

  test('without a grade the request still goes out, the grade as a bare key', async () => {
    const map = await roadmapRepositoryProvider(ctx).fetchRoadmap({ lang: 'en', gradeId: null });
    expect(last().rawQuery).toBe('lang=en&grade_id');
    expect(map.quarters).toEqual([]);
  });

  test('the key carries grade and language, so the selected grade is a new value', () => {
    ctx.store.set(selectedGradeProvider, null);
    expect(roadmapQuery({ lang: 'en', gradeId: 5 }, ctx).queryKey).toEqual([...roadmapKeys.all, 5, 'en']);
    expect(roadmapQuery({ lang: 'ms', gradeId: null }, ctx).queryKey).toEqual([
      ...roadmapKeys.all,
      null,
      'ms',
    ]);
  });

  test.each([
    ['no "responseData"', { status: 'success' }],
    [
      'an event without "event_date"',
      {
        responseData: [
          {
            background_color: '#fff',
            card: [
              {
                image_id: 1,
                image_url: 'x',
                event: [{ id: 1, event_category_id: 1, event_category: 'workshop' }],
              },
            ],
          },
        ],
      },
    ],
    [
      'an unreadable "event_date"',
      {
        responseData: [
          {
            background_color: '#fff',
            card: [
              {
                image_id: 1,
                image_url: 'x',
                event: [{ id: 1, event_category_id: 1, event_category: 'workshop', event_date: 'soon' }],
              },
            ],
          },
        ],
      },
    ],
  ])('%s makes the whole answer unreadable', async (_name, body) => {
    answer(body);
    await expect(
      roadmapRepositoryProvider(ctx).fetchRoadmap({ lang: 'en', gradeId: 5 }),
    ).rejects.toBeInstanceOf(RecordFormatError);
  });

  test('an empty list is a road map without quarters; a failure is its message', async () => {
    answer({ status: 'success', responseData: [] });
    expect(await roadmapRepositoryProvider(ctx).fetchRoadmap({ lang: 'en', gradeId: 5 })).toEqual({
      quarters: [],
    });
    server.resetHandlers();
    setScenario('roadmapFail');
    await expect(roadmapRepositoryProvider(ctx).fetchRoadmap({ lang: 'en', gradeId: 5 })).rejects.toEqual(
      new MessageError('Something went wrong on our side.'),
    );
  });
});

describe('road map records', () => {
  const base = {
    id: 7,
    event_category_id: 1,
    event_category: 'competition',
    event_date: '2026-04-15T09:00:00.000Z',
  };

  test.each([
    ['star points', { reward_type_id: 1, point: 20 }, { rewardTypeId: 1, point: 20, voucherId: null }],
    [
      'an item',
      { reward_type_id: 2, voucher_id: 3, voucher_title: 'Book' },
      { rewardTypeId: 2, point: null, voucherTitle: 'Book' },
    ],
    ['no reward', {}, { rewardTypeId: null, point: null, voucherId: null }],
  ])('reads a reward of %s', (_name, extra, expected) => {
    expect(RoadmapEvent.fromJson({ ...base, ...extra })).toMatchObject(expected);
  });

  test('writes back the same keys in the same order, the date in its own form', () => {
    const json = {
      responseData: [
        {
          background_color: '#CDE8F5',
          card: [{ image_id: 1, image_url: 'u', event: [{ ...base, unique_id: 9 }] }],
        },
      ],
    };
    const map = Roadmap.fromJson(json);
    const written = Roadmap.toJson(map) as {
      responseData: { card: { event: Record<string, unknown>[] }[] }[];
    };
    const event = written.responseData[0].card[0].event[0];
    expect(Object.keys(event).slice(0, 6)).toEqual([
      'id',
      'event_category_id',
      'event_category',
      'event_title',
      'event_description',
      'unique_id',
    ]);
    expect(event.event_date).toBe('2026-04-15T09:00:00.000Z');
    expect(Roadmap.equals(Roadmap.fromJson(written), map)).toBe(true);
  });
});
