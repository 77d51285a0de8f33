import { receivedRequests } from '../../../mock-backend';
import { installMockBackend } from '../../../mock-backend/node';
import { serializeQuery } from '@/core/network/queryString';
import { classroomRequests as r, type ClassroomRequest } from '@/core/network/api/classroom';
import { MessageError } from '@/core/errors';
import { setLogSink } from '@/core/logger';
import { rememberedSession } from '../../../mock-backend';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { setupAppTest } from '@/test/appTest';
import { classroomRepositoryProvider } from './classroom';

installMockBackend();

const sent = (x: ClassroomRequest) => {
  const q = serializeQuery(x.query);
  return `${x.method} ${x.path}${q ? `?${q}` : ''}`;
};

describe('group progress and membership requests', () => {
  it.each<[string, ClassroomRequest, string]>([
    ['summary', r.getClassroomGroupSummary(42, 'en'), 'GET /v2.0/classroom/42/summary?lang=en'],
    [
      'modules completed',
      r.getClassroomGroupModulesCompleted(42, 'ms'),
      'GET /v2.0/classroom/42/summary/lesson?page=1&limit=999&lang=ms',
    ],
    [
      'one module’s pupils',
      r.getClassroomGroupModuleStudents(42, 7, 'en'),
      'GET /v2.0/classroom/42/summary/lesson/7?page=1&limit=999&lang=en',
    ],
    [
      'quizzes completed',
      r.getClassroomGroupQuizzesCompleted(42, 'en'),
      'GET /v2.0/classroom/42/summary/quiz?page=1&limit=999&lang=en',
    ],
    [
      'one quiz’s pupils',
      r.getClassroomGroupQuizStudents(42, 9, 'en'),
      'GET /v2.0/classroom/42/summary/quiz/9?page=1&limit=999&lang=en',
    ],
    [
      'share-content pupils, no filters',
      r.fetchShareContentStudents(null, null, 4, 'en'),
      'GET /v2.0/classroom/all/student?grade&group&limit=10&page=5&lang=en',
    ],
    [
      'share-content pupils, filtered',
      r.fetchShareContentStudents(5, 9, 0, 'ms'),
      'GET /v2.0/classroom/all/student?grade=5&group=9&limit=10&page=1&lang=ms',
    ],
    [
      'a group’s whole pupil list',
      r.getTeacherGroupStudents(42, 'en'),
      'GET /v2.0/classroom/42/student?page=1&limit=999&lang=en',
    ],
    [
      'a search with reserved characters',
      r.searchStudentByEmail(42, 'a+b&c#d%e@x.test', 'en'),
      'GET /v2.0/classroom/42/student/search?email=a%2Bb%26c%23d%25e%40x.test&lang=en',
    ],
    ['an update', r.updateClassroom(42, { name: 'x' }), 'PUT /v2.0/classroom/42'],
    ['a deletion', r.deleteClassroom(42), 'DELETE /v2.0/classroom/42'],
    [
      'approving two pupils',
      r.approveJoinClassroomGroup(42, [12, 15]),
      'PUT /v2.0/classroom/42/approve?student_id=12%2C15',
    ],
    ['an invitation', r.inviteStudent(42, { student_id: 1 }), 'POST /v2.0/classroom/42/student'],
    [
      'an invitation without an account, no group or "lang"',
      r.inviteUnregisterStudent('n+1@x.test'),
      'GET /v2.0/invite/classroom?email=n%2B1%40x.test',
    ],
    ['accepting', r.answerInvitation(42, 1001, true), 'PUT /v2.0/classroom/42/student/1001?invite_status=4'],
    ['declining', r.answerInvitation(42, 1001, false), 'PUT /v2.0/classroom/42/student/1001?invite_status=3'],
  ])('%s', (_, request, wire) => {
    expect(sent(request)).toBe(wire);
  });
});

describe('group progress and membership against the backend', () => {
  let lines: [string, string][];
  beforeEach(() => {
    lines = [];
    setLogSink((name, message) => lines.push([name, message]));
  });
  afterEach(() => setLogSink(null));

  const repoOf = (who: 'teacher' | 'pupil' | 'scholar') => {
    const ctx = setupAppTest();
    ctx.store.set(tokenTextAtom, rememberedSession(who).authorization);
    return classroomRepositoryProvider(ctx);
  };
  const teacherRepo = () => repoOf('teacher');

  it('reads the summary, the completed lists and one module’s pupils', async () => {
    const repo = teacherRepo();
    expect((await repo.getClassroomGroupSummary(9, 'en')).lesson).toBeGreaterThan(0);
    const modules = await repo.getClassroomGroupModulesCompleted(9, 'en');
    expect(typeof modules[0]!.progressPercentageAverage).toBe('string');
    const pupils = await repo.getClassroomGroupModuleStudents(9, modules[0]!.lessonId, 'en');
    expect(pupils).toHaveLength(modules[0]!.totalStudent);
    // A group without pupils completed nothing: an empty list, no failure.
    expect(await repo.getClassroomGroupQuizzesCompleted(11, 'en')).toEqual([]);
  });

  it('finds a pupil by an address with reserved characters, and nobody without failing', async () => {
    const repo = teacherRepo();
    expect(await repo.searchStudentByEmail(9, 'nobody+x@school.test', 'en')).toBeNull();
    expect(receivedRequests().at(-1)?.query.email).toBe('nobody+x@school.test');
    expect((await repo.searchStudentByEmail(9, 'pupil01@school.test', 'en'))?.studentId).toBe(3001);
  });

  it('lets a pupil answer only for their own account', async () => {
    // Pupil 1001 is invited to group 7; another pupil's session names 1001 in the path.
    const other = repoOf('scholar');
    for (const answer of [
      () => other.acceptJoinClassroomGroup(7, 1001),
      () => other.declineJoinClassroomGroup(7, 1001),
      () => other.requestJoinClassroomGroup(7, 1001),
    ])
      await expect(answer()).rejects.toEqual(new MessageError('You can only answer for your own account.'));
    await expect(teacherRepo().acceptJoinClassroomGroup(7, 1001)).rejects.toBeInstanceOf(MessageError);
    const own = repoOf('pupil');
    expect((await own.getStudentInviteStatus(7)).inviteStatus).toBe(1);
    await expect(own.acceptJoinClassroomGroup(7, 1001)).resolves.toBe(true);
    expect((await own.getStudentInviteStatus(7)).inviteStatus).toBe(4);
  });

  it('approves a pending request once; a second time is refused with the message and logged', async () => {
    const repo = teacherRepo();
    await expect(repo.approveJoinClassroomGroup(9, [3022])).resolves.toBe(true);
    await expect(repo.approveJoinClassroomGroup(9, [3022])).rejects.toEqual(
      new MessageError('There is no join request to approve.'),
    );
    expect(lines).toEqual([
      ['approveJoinClassroomGroup', 'MessageError: There is no join request to approve.'],
    ]);
  });
});
