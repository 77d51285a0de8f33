/*
 * Checks the performance overview records against the JSON they are read from and written to. A
 * table gives each record a valid sample and the keys to break, and one parametrised suite runs
 * the same checks on each row: round trip, refusal, absence and equality. A second suite covers
 * text forms, list order, file lists and times on chosen records. Several rows and tests share the
 * samples at the top, so a test needing another value spreads a copy instead of changing them.
 */
import { RecordFormatError, type RecordModule } from '../record';
import { topicJson } from '@/test/fixtures/learning';
import { OverallRank } from './overallRank';
import { PerformanceAverageQuizScore } from './performanceAverageQuizScore';
import { PerformanceCompetition } from './performanceCompetition';
import { PerformanceCompletedCompetition } from './performanceCompletedCompetition';
import { PerformanceLearningTime, PerformanceSubjectTimeSpent } from './performanceLearningTime';
import { PerformanceOverviewCompetition } from './performanceOverviewCompetition';
import { PerformanceQuizSummary } from './performanceQuizSummary';
import { PerformanceStudent } from './performanceStudent';
import { PerformanceSummary } from './performanceSummary';
import { PerformanceStudentRank, PerformanceTop200 } from './performanceTop200';

const grade = { id: 5, grade_name: 'Year 5' };
const rank = { total_rank: 5678, rank: 1234, grade };
/**
 * The rank is text in this row but a number in `OverallRank`. The table below relies on that
 * difference: it expects the number 3 to be refused here and the text "1234" to be refused there.
 */
const row = {
  rank: '3',
  user_id: 2003,
  email: 'ranked.3@orbela.test',
  name: 'Ranked Pupil 3',
  school_name: 'SK  TAMAN   PELANGI',
  state_name: 'Selangor',
};
const time = { subject_id: 20, name: 'Mathematics', time_spent: 5400 };
/**
 * The keys stand in the order of the `PerformanceCompetition` table, because the round-trip test
 * compares key order. `category_id` holds the whole category, and the null `text` is valid since
 * this entry lists a file instead.
 */
const entry = {
  title: 'Art Week',
  description: 'Draw.',
  image: 'https://cdn.example/art.png',
  competition_group_id: 12,
  grade_id: 5,
  subject_id: 6,
  id: 41,
  competition_item_id: 1201,
  category_id: {
    id: 2,
    name: 'Poster',
    description: null,
    type: 2,
    type_name: 'Document',
    submit: true,
    certificate: true,
  },
  text: null,
  user_id: 1004,
  created_at: '2024-03-05T02:30:00.000Z',
  updated_at: '2024-03-05T02:30:00.000Z',
  validate: true,
  certificate: 'https://cdn.example/cert/abc123.pdf',
  filedetail: [{ filepath: 'https://cdn.example/f/1', filesize: '1.2 MB', filename: 'essay.final.docx' }],
};
const quizSummary = {
  subject_id: 20,
  name: 'Mathematics',
  subject_icon: 'https://cdn.example/maths.svg',
  progress: { in_progress: 1, completed: 11 },
  lesson_skill: [topicJson(7, 'Numbers')],
  rank: { total_rank: 40, rank: 2, grade },
};
const average = {
  subject_id: 20,
  name: 'Mathematics',
  subject_icon: 'https://cdn.example/maths.svg',
  avg_score_percent: 75,
  avg_score_rating: 'Good',
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Family = [string, RecordModule<any>, Record<string, unknown>, string[], [string, unknown][], string[]];

/** Each record: a valid answer, its required keys, a mistyped value per key tried, its optional keys. */
const FAMILIES: Family[] = [
  [
    'OverallRank',
    OverallRank,
    rank,
    ['total_rank', 'grade'],
    [
      ['rank', '1234'],
      ['grade', 5],
    ],
    ['rank'],
  ],
  [
    'PerformanceSummary',
    PerformanceSummary,
    { rank, total_lessons_completed: 13, total_time_spent: 5400 },
    ['rank', 'total_lessons_completed', 'total_time_spent'],
    [
      ['total_time_spent', '5400'],
      ['rank', []],
    ],
    [],
  ],
  [
    'PerformanceStudentRank',
    PerformanceStudentRank,
    row,
    ['rank', 'user_id', 'email'],
    [
      ['rank', 3],
      ['user_id', '2003'],
    ],
    ['name', 'school_name', 'state_name'],
  ],
  [
    'PerformanceTop200',
    PerformanceTop200,
    { rank: 7, totalStudent: 12, top: [row] },
    ['totalStudent', 'top'],
    [
      ['top', row],
      ['totalStudent', 12.5],
    ],
    ['rank'],
  ],
  [
    'PerformanceSubjectTimeSpent',
    PerformanceSubjectTimeSpent,
    time,
    ['subject_id', 'name', 'time_spent'],
    [['time_spent', '5400']],
    [],
  ],
  [
    'PerformanceLearningTime',
    PerformanceLearningTime,
    { data: [time], total_time_spent: 5400 },
    ['data', 'total_time_spent'],
    [['data', {}]],
    [],
  ],
  [
    'PerformanceAverageQuizScore',
    PerformanceAverageQuizScore,
    average,
    ['subject_id', 'name', 'subject_icon'],
    [
      ['avg_score_percent', '75'],
      ['avg_score_rating', 4],
    ],
    ['avg_score_percent', 'avg_score_rating'],
  ],
  [
    'PerformanceOverviewCompetition',
    PerformanceOverviewCompetition,
    { totalSubmission: 2, totalCompetition: 5 },
    ['totalSubmission', 'totalCompetition'],
    [['totalSubmission', '2']],
    [],
  ],
  [
    'PerformanceCompetition',
    PerformanceCompetition,
    entry,
    ['title', 'competition_group_id', 'category_id', 'created_at', 'updated_at'],
    [
      ['created_at', 'last week'],
      ['category_id', 2],
      ['filedetail', {}],
    ],
    ['text', 'validate', 'certificate', 'filedetail'],
  ],
  [
    'PerformanceCompletedCompetition',
    PerformanceCompletedCompetition,
    { total: 1, results: [entry] },
    ['results'],
    [['results', [{ ...entry, created_at: 'soon' }]]],
    ['total'],
  ],
  [
    'PerformanceStudent',
    PerformanceStudent,
    {
      id: 1004,
      name: 'Daniel Lim',
      email: 'scholar@orbela.test',
      firstname: 'Daniel',
      lastname: 'Lim',
      grade_name: 'Year 5',
      school_name: 'SK Bandar Baru Bangi',
      district_name: 'Hulu Langat',
      state_name: 'Selangor',
      avatar: { id: 4, avatar_name: 'Owl', img_url: 'https://cdn.example/owl.svg' },
    },
    ['id', 'email'],
    [
      ['avatar', 'owl'],
      ['id', '1004'],
    ],
    ['name', 'firstname', 'lastname', 'grade_name', 'school_name', 'district_name', 'state_name', 'avatar'],
  ],
  [
    'PerformanceQuizSummary',
    PerformanceQuizSummary,
    quizSummary,
    ['subject_id', 'progress', 'lesson_skill', 'rank'],
    [
      ['lesson_skill', topicJson(7, 'Numbers')],
      ['progress', 3],
    ],
    [],
  ],
];

/**
 * Deletes from a shallow copy, since the samples are shared and a key removed from the original
 * would be missing in later tests too.
 */
const without = (json: Record<string, unknown>, key: string) => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

// Each row of the table is spread over these six parameters, and its first element also titles the
// group.
describe.each(FAMILIES)('%s', (name, record, valid, required, mistyped, optional) => {
  it('reads the valid answer and writes its keys back in order', () => {
    const r = record.fromJson(valid);
    // Compares the top-level keys with their order, not the values. Moving a field in a record's
    // table without moving it in the sample fails here.
    expect(Object.keys(record.toJson(r))).toEqual(Object.keys(valid));
    expect(record.toString(r).startsWith(`${name}(`)).toBe(true);
  });

  // Leaving the key out and sending null are separate inputs, and a required key has to refuse
  // both.
  it.each(required)('fails without "%s" or with it null', (key) => {
    expect(() => record.fromJson(without(valid, key))).toThrow(RecordFormatError);
    expect(() => record.fromJson({ ...valid, [key]: null })).toThrow(RecordFormatError);
  });

  // Each pair is spread once, so a value that is itself a list arrives whole: `['rank', []]` gives
  // the key "rank" and an empty list.
  it.each(mistyped)('fails with "%s" of another kind', (key, value) => {
    expect(() => record.fromJson({ ...valid, [key]: value })).toThrow(RecordFormatError);
  });

  // Five records have no optional keys, and for them no test is registered.
  if (optional.length > 0)
    it.each(optional)('reads "%s" missing or null as absent', (key) => {
      const a = record.fromJson(without(valid, key));
      const b = record.fromJson({ ...valid, [key]: null });
      expect(record.equals(a, b)).toBe(true);
      // An absent value is written as an explicit null, so a key missing from the input is present
      // in the output.
      expect(record.toJson(a)[key]).toBeNull();
    });

  it('is equal and hashes alike when read twice, and differs when a field does', () => {
    const a = record.fromJson(valid);
    // The deep clone shares no nested object or list with the sample, so equality has to come from
    // comparing contents, not references.
    const b = record.fromJson(structuredClone(valid));
    expect(record.equals(a, b)).toBe(true);
    expect(record.hash(a)).toBe(record.hash(b));
    // Picks the first top-level number of the sample and raises it by one: for `OverallRank`,
    // `total_rank` goes from 5678 to 5679. The assertion `!` holds only while each sample has such
    // a number, so a new row needs one as well.
    const key = Object.keys(valid).find((k) => typeof valid[k] === 'number')!;
    const other = record.fromJson({ ...valid, [key]: (valid[key] as number) + 1 });
    expect(record.equals(a, other)).toBe(false);
  });
});

describe('value behaviour the screens rely on', () => {
  it('writes the text form with field names, nested records and lists', () => {
    // The text form uses the record's field names, not the JSON keys: `subject_id` prints as
    // `subjectId`.
    expect(PerformanceSubjectTimeSpent.toString(PerformanceSubjectTimeSpent.fromJson(time))).toBe(
      'PerformanceSubjectTimeSpent(subjectId: 20, name: Mathematics, timeSpent: 5400)',
    );
    // The total of 1 does not match the entry's 5400 seconds, yet it is read and printed as sent:
    // the total is taken from the answer, not summed from the list.
    expect(
      PerformanceLearningTime.toString(
        PerformanceLearningTime.fromJson({ data: [time], total_time_spent: 1 }),
      ),
    ).toBe(
      'PerformanceLearningTime(subjectsTimeSpent: [PerformanceSubjectTimeSpent(subjectId: 20, name: Mathematics, timeSpent: 5400)], totalTimeSpent: 1)',
    );
    const noScore = PerformanceAverageQuizScore.fromJson({
      ...average,
      avg_score_percent: null,
      avg_score_rating: null,
    });
    // Absent figures stay visible as the word null instead of being left out of the text.
    expect(PerformanceAverageQuizScore.toString(noScore)).toContain(
      ', avgScorePercent: null, avgScoreRating: null)',
    );
    // The value read from `category_id` prints under the field name `category`, opening with the
    // nested record's own name.
    expect(PerformanceCompetition.toString(PerformanceCompetition.fromJson(entry))).toContain(
      ', category: SubmissionCategory(id: 2',
    );
  });

  it('keeps the order of a list part of equality', () => {
    const other = { subject_id: 21, name: 'Science', time_spent: 60 };
    // Both totals are 5400 + 60 = 5460 and both lists hold the same two entries, so their order is
    // the only thing that can make the records differ.
    const a = PerformanceLearningTime.fromJson({ data: [time, other], total_time_spent: 5460 });
    const b = PerformanceLearningTime.fromJson({ data: [other, time], total_time_spent: 5460 });
    expect(PerformanceLearningTime.equals(a, b)).toBe(false);
  });

  // Absent and empty must stay distinct: a missing or null list reads as null, while an empty one
  // keeps its length of 0.
  it.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['an empty list', [], 0],
  ])('an entry whose file list is %s', (_, filedetail, expected) => {
    // Spreading `undefined` over the sample leaves the key present without a value, which has to
    // read like a missing key.
    const e = PerformanceCompetition.fromJson({ ...entry, filedetail });
    expect(e.filedetail === null ? null : e.filedetail.length).toBe(expected);
  });

  it('reads zoned entry times as instants and hands lists out read-only', () => {
    const e = PerformanceCompetition.fromJson(entry);
    expect(e.createdAt.toIso()).toBe('2024-03-05T02:30:00.000Z');
    // `Object.isFrozen` looks at the list itself, so this shows that entries cannot be added,
    // removed or replaced, and says nothing about the entries' own fields.
    expect(Object.isFrozen(e.filedetail)).toBe(true);
    const top = PerformanceTop200.fromJson({ totalStudent: 1, top: [row] });
    expect(Object.isFrozen(top.top)).toBe(true);
  });
});
