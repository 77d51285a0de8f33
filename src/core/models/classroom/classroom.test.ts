/*
 * Checks the classroom records and the group colour at their edges: keys that are missing, null or
 * of the wrong kind, dates, nested avatars and the order of rows. `group` and `pupil` build valid
 * JSON rows, which a test alters through `extra` before passing them to `fromJson`. The last block
 * checks how `groupColor` turns stored hex text into the text to draw.
 */
import { RecordFormatError } from '../record';
import { ClassroomColor, groupColor } from './classroomColor';
import { ClassroomGroup, ClassroomGroupsResponseData } from './classroomGroup';
import { ClassroomGroupStudent, ClassroomGroupStudentsResponseData } from './classroomGroupStudent';
import { StudentInviteStatus } from './studentInviteStatus';

/**
 * Holds just the required keys, so a plain `group(1)` also shows that the other six may be
 * missing.
 */
const group = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Group ${id}`,
  teacher_id: 1002,
  grade_id: 5,
  status: true,
  ...extra,
});

/**
 * Carries an avatar and a null date but leaves out optional keys such as `name`; `extra` comes
 * last and replaces what it repeats.
 */
const pupil = (extra: Record<string, unknown> = {}) => ({
  student_id: 3001,
  classroom_group_id: 9,
  invite_status: 4,
  email: 'pupil01@school.test',
  created_at: '2026-11-02T10:00:00.000Z',
  last_login: null,
  avatar: { id: 2, avatar_name: 'Turtle', img_url: 'https://x.test/2.svg' },
  ...extra,
});

describe('classroom records', () => {
  it('reads a group and writes the same keys back, in order', () => {
    const json = {
      id: 9,
      name: '5 Dinamik',
      classroom_color_id: 3,
      teacher_id: 1002,
      grade_id: 5,
      status: true,
      color: '#F29F05',
      teacher_firstname: 'Siti',
      teacher_lastname: 'Hassan',
      total_student: 12,
      name_initial: '5D',
    };
    const g = ClassroomGroup.fromJson(json);
    expect(Object.keys(ClassroomGroup.toJson(g))).toEqual(Object.keys(json));
    expect(ClassroomGroup.fromJson(ClassroomGroup.toJson(g))).toEqual(g);
    // The six keys that `group(1)` lacks are printed as `null` and not left out.
    expect(ClassroomGroup.toString(ClassroomGroup.fromJson(group(1)))).toBe(
      'ClassroomGroup(id: 1, name: Group 1, classroomColorId: null, teacherId: 1002, gradeId: 5, status: true, ' +
        'color: null, teacherFirstname: null, teacherLastname: null, totalStudent: null, nameInitial: null)',
    );
  });

  // Each reading is wrapped in a function, so the error is thrown inside `expect` and not while
  // the table is being built. The page of pupils has a good row before the bad one and must fail
  // as a whole.
  it.each([
    ['a group without "teacher_id"', () => ClassroomGroup.fromJson({ ...group(1), teacher_id: undefined })],
    ['a group whose status is text', () => ClassroomGroup.fromJson(group(1, { status: 'true' }))],
    ['a page without "results"', () => ClassroomGroupsResponseData.fromJson({ total: 1 })],
    [
      'a pupil without "email"',
      () =>
        ClassroomGroupStudentsResponseData.fromJson({
          total: 2,
          results: [pupil(), pupil({ email: undefined })],
        }),
    ],
    ['a pupil whose "email" is null', () => ClassroomGroupStudent.fromJson(pupil({ email: null }))],
    [
      'a join date that is not ISO-8601',
      () => ClassroomGroupStudent.fromJson(pupil({ created_at: 'yesterday' })),
    ],
    ['a colour without its hex text', () => ClassroomColor.fromJson({ id: 1, name: 'Green' })],
  ])('rejects %s', (_, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  it('reads missing dates as none and writes dates back as ISO-8601 texts', () => {
    const s = ClassroomGroupStudent.fromJson(pupil());
    expect(s.lastLogin).toBeNull();
    const back = ClassroomGroupStudent.toJson(s);
    expect(back.created_at).toBe('2026-11-02T10:00:00.000Z');
    expect(back.last_login).toBeNull();
    // Compared after a trip through JSON text, that is, in the form in which the avatar would be
    // sent.
    expect(JSON.parse(JSON.stringify(back)).avatar).toEqual(pupil().avatar);
  });

  it('reads a pupil whose avatar has no picture address; an avatar without the key still fails', () => {
    const page = ClassroomGroupStudentsResponseData.fromJson({
      total: 2,
      results: [pupil(), pupil({ student_id: 3002, avatar: { id: 5, avatar_name: null, img_url: null } })],
    });
    expect(page.results[1]!.avatar?.imgUrl).toBeNull();
    // Null and missing are different here: `img_url` may be null, but the key has to be there. For
    // a `nullable` member both read as null.
    expect(() => ClassroomGroupStudent.fromJson(pupil({ avatar: { id: 5, avatar_name: null } }))).toThrow(
      RecordFormatError,
    );
  });

  it('reads an invitation status without keys as four nulls', () => {
    expect(StudentInviteStatus.fromJson({})).toEqual({
      id: null,
      classroomGroupId: null,
      studentId: null,
      inviteStatus: null,
    });
  });

  it('compares pages element by element, in order', () => {
    // Builds new objects on each call, so two equal pages are equal by content and not by
    // identity.
    const page = (ids: number[]) =>
      ClassroomGroupsResponseData.fromJson({ total: 2, results: ids.map((i) => group(i)) });
    expect(ClassroomGroupsResponseData.equals(page([1, 2]), page([1, 2]))).toBe(true);
    // Equal pages must hash alike, or a lookup by hash would miss them.
    expect(ClassroomGroupsResponseData.hash(page([1, 2]))).toBe(
      ClassroomGroupsResponseData.hash(page([1, 2])),
    );
    // The same two groups in another order, 1 and 2 against 2 and 1, make a different page.
    expect(ClassroomGroupsResponseData.equals(page([1, 2]), page([2, 1]))).toBe(false);
  });
});

describe('group colours', () => {
  // Eight digits carry the opacity in front, while CSS expects it at the end: `#CC00897B` becomes
  // `#00897BCC`. A full opacity of `FF` is dropped, so `#FFF29F05` gives `#F29F05`, and the
  // default `#FF40C706` comes out as `#40C706` for null and undefined. A missing `#` is added.
  it.each([
    [null, '#40C706'],
    [undefined, '#40C706'],
    ['#F29F05', '#F29F05'],
    ['F29F05', '#F29F05'],
    ['#FFF29F05', '#F29F05'],
    ['#CC00897B', '#00897BCC'],
  ])('%s draws as %s', (hex, drawn) => {
    expect(groupColor(hex)).toBe(drawn);
  });
});
