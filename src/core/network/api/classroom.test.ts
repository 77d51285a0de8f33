/*
 * Checks the classroom requests as data: method, path and query are joined into one string and
 * compared whole, without any network call. A table covers the queries and paths, and a separate
 * test covers the body, which that string leaves out.
 */
import { serializeQuery } from '../queryString';
import { classroomRequests as r, type ClassroomRequest } from './classroom';

/**
 * Flattens a request for comparison; the body is not part of the result.
 */
const sent = (x: ClassroomRequest) => {
  // Some requests here have no query, such as a new group. The question mark is added only when
  // the serialized text is not empty.
  const q = serializeQuery(x.query);
  return `${x.method} ${x.path}${q ? `?${q}` : ''}`;
};

describe('classroom requests', () => {
  it.each<[string, ClassroomRequest, string]>([
    [
      'the group list with no grade filter',
      r.getClassroomGroups({ gradeIds: [], search: '', pageIndex: 0, lang: 'en' }),
      'GET /v2.0/classroom?grade_id=&search=&page=1&limit=10&lang=en',
    ],
    [
      'the group list with two grades, a search and page 3',
      r.getClassroomGroups({ gradeIds: [3, 5], search: 'a&b', pageIndex: 2, lang: 'ms' }),
      'GET /v2.0/classroom?grade_id=3%2C5&search=a%26b&page=3&limit=10&lang=ms',
    ],
    [
      'the share-event group list, which has no grade filter',
      r.getShareEventClassroomGroups({ search: 'sci', pageIndex: 1, lang: 'en' }),
      'GET /v2.0/classroom?search=sci&page=2&limit=10&lang=en',
    ],
    ['one group', r.getClassroomGroupInfo(9, 'ms'), 'GET /v2.0/classroom/9?lang=ms'],
    ['no group chosen yet', r.getClassroomGroupInfo(0, 'en'), 'GET /v2.0/classroom/0?lang=en'],
    ['the palette', r.getClassroomColor('en'), 'GET /v2.0/classroom-color?lang=en'],
    [
      'the pending requests',
      r.getClassroomGroupJoinStudents(9, 'en'),
      'GET /v2.0/classroom/9/student/pending?lang=en',
    ],
    [
      'the pupil invitation status, without "lang"',
      r.getStudentInviteStatus(7),
      'GET /v2.0/student/classroom/7',
    ],
    [
      'a join request',
      r.requestJoinClassroomGroup(7, 1001),
      'PUT /v2.0/classroom/7/student/1001?invite_status=2',
    ],
    [
      'the pupils of a group',
      r.getClassroomGroupStudents({ groupId: 9, gradeIds: [4], search: 'tan', pageIndex: 1, lang: 'en' }),
      'GET /v2.0/classroom/9/student?grade_id=4&search=tan&page=2&limit=10&lang=en',
    ],
    [
      'a removal of two pupils',
      r.deleteClassroomGroupStudents(9, [1001, 1004]),
      'DELETE /v2.0/classroom/9/student?student_id=1001%2C1004',
    ],
    [
      'a new group',
      r.createClassroom({ name: 'x', classroom_color_id: 1, grade_id: 5 }),
      'POST /v2.0/classroom',
    ],
    ['a content share', r.shareContentToStudents({ type: 1 }), 'POST /v2.0/teacher/content/share'],
  ])('%s', (_, request, wire) => {
    // Exact equality also fixes the order of the query keys, so reordering them in a builder fails
    // here.
    expect(sent(request)).toBe(wire);
  });

  // The input lists its keys in a different order from the expected JSON, which proves that the
  // builder sets the order itself. The name of two spaces must come through untrimmed.
  it('sends a new group with its keys in order, nulls for what was not chosen', () => {
    // The cast to never switches off type checking for this argument.
    const body = r.createClassroom({ grade_id: null, name: '  ', classroom_color_id: null } as never).body;
    expect(JSON.stringify(body)).toBe('{"name":"  ","classroom_color_id":null,"grade_id":null}');
  });
});
