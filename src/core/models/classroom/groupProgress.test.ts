/*
 * Runs three shared tests over a table of seven records, then checks rules that need cases of
 * their own. Each table row gives a record, a full JSON object, the keys it requires and wrong
 * values it must refuse. A new record is covered by adding a row whose JSON lists all its keys in
 * declared order. Later tests pick rows by position, so new rows belong at the end.
 */
import { RecordFormatError, defineRecord, field, int, nullable, text, type RecordModule } from '../record';
import { PerformanceStudent } from '../performance/performanceStudent';
import {
  ClassroomGroupSummary,
  ModuleCompleted,
  ModuleStudent,
  QuizCompleted,
  QuizStudent,
  SearchStudent,
} from './groupProgress';

/**
 * Shared by two table rows and a later test, which copies it with another id; changing it in place
 * would affect them all.
 */
const avatar = { id: 4, avatar_name: 'Owl', img_url: 'https://cdn.example/owl.svg' };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Case = [string, RecordModule<any>, Record<string, unknown>, string[], [string, unknown][]];

/** Each record: a full answer, its required keys, and values of the wrong kind it must refuse. */
const RECORDS: Case[] = [
  [
    'ClassroomGroupSummary',
    ClassroomGroupSummary,
    { lesson: 3, quiz: 1, rank: 40, learning_time: 5400 },
    [],
    [
      ['lesson', '3'],
      ['learning_time', 54.5],
    ],
  ],
  [
    'SearchStudent',
    SearchStudent,
    {
      email: 'pupil+1@school.test',
      student_id: 3001,
      classroom_group_id: 9,
      invite_status: 4,
      avatar_id: 4,
      name: 'Adam Ismail',
      firstname: 'Adam',
      lastname: 'Ismail',
      school_name: 'SK Taman Pelangi',
      school_district: 'Petaling',
      school_state: 'Selangor',
      avatar,
    },
    ['email'],
    [
      ['student_id', '3001'],
      ['avatar', 'owl'],
    ],
  ],
  [
    'ModuleCompleted',
    ModuleCompleted,
    { lesson_id: 101, title: 'Fractions', progress_percentage_average: '66.67', total_student: 12 },
    ['lesson_id', 'title', 'progress_percentage_average', 'total_student'],
    [['progress_percentage_average', 80]],
  ],
  [
    'ModuleStudent',
    ModuleStudent,
    {
      lesson_id: 101,
      progress_percentage: 90,
      student_id: 3001,
      name: 'Adam',
      firstname: null,
      lastname: null,
    },
    ['lesson_id', 'progress_percentage', 'student_id'],
    [['progress_percentage', '90']],
  ],
  [
    'QuizCompleted',
    QuizCompleted,
    { quiz_id: 201, title: 'Shapes', quiz_score_average: 80, total_student: 7 },
    ['quiz_id', 'title', 'quiz_score_average', 'total_student'],
    [
      ['quiz_score_average', '80'],
      ['total_student', 7.5],
    ],
  ],
  [
    'QuizStudent',
    QuizStudent,
    { quiz_id: 201, quiz_score: 75, student_id: 3002, name: null, firstname: 'Balqis', lastname: 'Tan' },
    ['quiz_id', 'quiz_score', 'student_id'],
    [['name', 5]],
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
      avatar,
    },
    ['id', 'email'],
    [['grade_name', 5]],
  ],
];

/**
 * Builds a copy in which the key is really gone, not set to `undefined`, and leaves the table row
 * intact for the other tests.
 */
const without = (json: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe.each(RECORDS)('%s', (_, record, full, required, mistyped) => {
  it('comes back equal, with an equal hash, through JSON text', () => {
    const r = record.fromJson(full);
    // The trip through text shows that `toJson` yields values JSON can hold; anything lost on the
    // way would make the records differ.
    const back = record.fromJson(JSON.parse(JSON.stringify(record.toJson(r))));
    expect(record.equals(r, back)).toBe(true);
    expect(record.hash(r)).toBe(record.hash(back));
    // Comparing arrays also compares their order, so this fails if a row lists its keys in another
    // order than the record declares.
    expect(Object.keys(record.toJson(r))).toEqual(Object.keys(full));
  });

  it('fails as a whole without a required key or with a value of another kind', () => {
    // Does nothing for `ClassroomGroupSummary`, which has no required keys.
    for (const key of required) expect(() => record.fromJson(without(full, key))).toThrow(RecordFormatError);
    // One value is replaced at a time in an otherwise full object, so the error must come from
    // that key. For example, `learning_time: 54.5` is refused because it is not a whole number.
    for (const [key, value] of mistyped)
      expect(() => record.fromJson({ ...full, [key]: value })).toThrow(RecordFormatError);
  });

  it('reads every other key missing or null as none, and ignores keys it does not name', () => {
    // Keeps just the required keys. For `ModuleCompleted` and `QuizCompleted` that is all of them,
    // so nothing turns null there.
    const bare = Object.fromEntries(required.map((k) => [k, full[k]]));
    const r = record.fromJson({ ...bare, unknown_key: 'x' });
    // The expected output: required values as sent, the rest null. For `SearchStudent` that is the
    // `email` and eleven nulls. `unknown_key` would show up here as an extra key if the record
    // kept it.
    const nulls = Object.fromEntries(
      Object.keys(full).map((k) => [k, required.includes(k) ? full[k] : null]),
    );
    expect(record.toJson(r)).toEqual(nulls);
    // An absent key and an explicit null have to lead to equal records.
    expect(record.equals(r, record.fromJson(nulls))).toBe(true);
  });
});

describe('the rules every classroom record shares', () => {
  it('prints its name and members in order, none as null', () => {
    // Members are printed under their own names and not their JSON keys, so `learning_time`
    // appears as `learningTime`.
    expect(ClassroomGroupSummary.toString(ClassroomGroupSummary.fromJson({}))).toBe(
      'ClassroomGroupSummary(lesson: null, quiz: null, rank: null, learningTime: null)',
    );
    expect(
      ClassroomGroupSummary.toString(
        ClassroomGroupSummary.fromJson({ lesson: 3, quiz: 1, learning_time: 5400 }),
      ),
    ).toBe('ClassroomGroupSummary(lesson: 3, quiz: 1, rank: null, learningTime: 5400)');
    const pupil = PerformanceStudent.fromJson({ id: 7, email: 'a@b.test', avatar: null });
    expect(pupil.avatar).toBeNull();
    expect(PerformanceStudent.toString(pupil)).toBe(
      'PerformanceStudent(id: 7, name: null, email: a@b.test, firstname: null, lastname: null, gradeName: null, schoolName: null, districtName: null, stateName: null, avatar: null)',
    );
  });

  it('keeps an average given as text exactly as sent', () => {
    // Index 2 is the `ModuleCompleted` row, and the second `[2]` its full JSON. Inserting a row
    // before it would break this lookup.
    expect(ModuleCompleted.fromJson(RECORDS[2]![2]).progressPercentageAverage).toBe('66.67');
  });

  it('never equals a record of another type with the same values', () => {
    // Null is allowed as the other side and simply is not equal.
    expect(ModuleStudent.equals(ModuleStudent.fromJson(RECORDS[3]![2]), null)).toBe(false);
    // Same members, same values, another type.
    const fields = { id: field('id', int()), name: field('name', nullable(text())) };
    // Both records use the same `fields` object, so the name is all that sets them apart.
    const Colour = defineRecord('Colour', fields);
    const Shade = defineRecord('Shade', fields);
    const row = { id: 1, name: 'Green' };
    expect(Colour.equals(Colour.fromJson(row), Shade.fromJson(row))).toBe(false);
    // A copy with no changes is a record of the same type and equals its source.
    expect(Colour.equals(Colour.fromJson(row), Colour.copyWith(Colour.fromJson(row), {}))).toBe(true);
    // The name has to enter the hash as well, since the two rows agree in everything else.
    expect(Colour.hash(Colour.fromJson(row))).not.toBe(Shade.hash(Shade.fromJson(row)));
  });

  it('differs when a nested avatar differs', () => {
    const a = PerformanceStudent.fromJson(RECORDS[6]![2]);
    // Just the nested id changes, from 4 to 5, so `equals` has to compare the avatar's content
    // too.
    const b = PerformanceStudent.fromJson({ ...RECORDS[6]![2], avatar: { ...avatar, id: 5 } });
    expect(PerformanceStudent.equals(a, b)).toBe(false);
  });
});
