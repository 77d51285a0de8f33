import {
  activityItemJson,
  activityJson,
  competitionItemJson,
  competitionJson,
  liveStreamJson,
  signatureJson,
  submissionCategoryJson,
} from '@/test/fixtures/activities';
import { RecordFormatError, type RecordModule } from '../record';
import { Activity } from './activity/activity';
import { ActivityItem } from './activity/activityItem';
import { LiveStream } from './activity/liveStream';
import { LiveStreamSignature } from './activity/liveStreamSignature';
import { Category } from './category';
import { Competition } from './competition/competition';
import { CompetitionItem } from './competition/competitionItem';
import { SubmissionCategory, SubmissionType } from './competition/submissionCategory';
import { SubmitCompetitionResponse } from './competition/submitCompetitionResponse';
import { TaskCategory } from './taskCategory';

type Json = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRecord = RecordModule<any>;

const without = (json: Json, key: string): Json => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

const roundTrip = (m: AnyRecord, json: Json) => {
  const r = m.fromJson(json);
  expect(m.equals(m.fromJson(JSON.parse(JSON.stringify(m.toJson(r)))), r)).toBe(true);
};

const entryAnswer = {
  status: 'success',
  message: 'Submitted',
  responseData: {
    id: 3,
    competition_item_id: 501,
    category_id: 41,
    text: null,
    user_id: 1001,
    created_at: '2024-03-03T10:00:00.000Z',
    updated_at: null,
    file: ['entries/a.png'],
    reward_point: { status: 1, point: 30 },
  },
};

// record, a full sample, a required key, an optional key, a key that must not be mistyped
const families: [string, AnyRecord, Json, string, string, [string, unknown]][] = [
  ['Activity', Activity, activityJson(), 'title', 'item', ['id', '31']],
  ['ActivityItem', ActivityItem, activityItemJson(), 'grade_id', 'task', ['grade_id', 5]],
  [
    'TaskCategory',
    TaskCategory,
    { type: 'lesson', category: [{ id: 1, title: 'Art' }] },
    'category',
    '',
    ['category', {}],
  ],
  ['Competition', Competition, competitionJson(), 'end_date', 'content', ['created_at', 'last week']],
  [
    'CompetitionItem',
    CompetitionItem,
    competitionItemJson(),
    'group_category',
    'group_team_limit',
    ['task', []],
  ],
  [
    'SubmissionCategory',
    SubmissionCategory,
    submissionCategoryJson(),
    'type',
    'certificate',
    ['submit', 'yes'],
  ],
  [
    'SubmitCompetitionResponse',
    SubmitCompetitionResponse,
    entryAnswer,
    'status',
    'responseData',
    ['status', 1],
  ],
  ['LiveStream', LiveStream, liveStreamJson(), 'meeting_id', 'end_time', ['unique_id', 31.5]],
  ['LiveStreamSignature', LiveStreamSignature, signatureJson(), 'signature', '', ['passcode', null]],
];

describe.each(families)('%s', (_, record, json, required, optional, [badKey, badValue]) => {
  it('reads a full answer and writes it back to an equal record', () => roundTrip(record, json));

  it(`fails without "${required}"`, () => {
    expect(() => record.fromJson(without(json, required))).toThrow(RecordFormatError);
  });

  it(`fails when "${badKey}" has another type`, () => {
    expect(() => record.fromJson({ ...json, [badKey]: badValue })).toThrow(RecordFormatError);
  });

  if (optional) {
    it(`reads a missing or null "${optional}" as empty and writes null`, () => {
      for (const sample of [without(json, optional), { ...json, [optional]: null }]) {
        const r = record.fromJson(sample);
        expect(record.toJson(r)[optional]).toBeNull();
        roundTrip(record, sample);
      }
    });
  }
});

describe('activity and competition details', () => {
  it('keeps list order and fails the whole record on one bad element', () => {
    const c = Competition.fromJson(
      competitionJson({ item: [competitionItemJson({ id: 1 }), competitionItemJson({ id: 2 })] }),
    );
    expect(c.item?.map((i) => i.id)).toEqual([1, 2]);
    expect(() =>
      Competition.fromJson(
        competitionJson({ item: [competitionItemJson(), without(competitionItemJson(), 'subject')] }),
      ),
    ).toThrow(RecordFormatError);
  });

  it('tells a null activity creation time from a null competition-item one', () => {
    expect(ActivityItem.fromJson(activityItemJson({ created_at: null })).createdAt).toBeNull();
    expect(() => CompetitionItem.fromJson(competitionItemJson({ created_at: null }))).toThrow(
      RecordFormatError,
    );
  });

  it('reads an empty category list as empty, not missing', () => {
    expect(CompetitionItem.fromJson(competitionItemJson({ category: [] })).category).toEqual([]);
    expect(TaskCategory.fromJson({ type: 'quiz', category: [] }).category).toEqual([]);
  });

  it('writes dates in the extended form with milliseconds', () => {
    const c = Competition.fromJson(competitionJson({ created_at: '2024-03-01T08:00:00Z' }));
    expect(Competition.toJson(c).created_at).toBe('2024-03-01T08:00:00.000Z');
  });

  it('reads an entry answer without stored data', () => {
    const r = SubmitCompetitionResponse.fromJson({ status: 'fail', message: 'Closed', responseData: null });
    expect(r.data).toBeNull();
    expect(SubmitCompetitionResponse.toJson(r)).toEqual({
      message: 'Closed',
      responseData: null,
      status: 'fail',
    });
  });

  it('names records and submission types in their text forms', () => {
    expect(Category.toString(Category.fromJson({ id: 3, title: 'Photography' }))).toBe(
      'Category(id: 3, title: Photography)',
    );
    expect(SubmissionType.toString('group')).toBe('SubmissionType.group');
    expect(LiveStream.toString(LiveStream.fromJson(liveStreamJson()))).toMatch(
      /^LiveStream\(id: 61, topic: Meet the botanist, .*endTime: 11:00 AM\)$/,
    );
  });
});
