// Classroom groups: the teacher's list, creation, one group, the palette, pupils with their removal,
// pending join requests, and the pupil's invitation status and join request.
import { http } from 'msw';
import { districts, grades, schools, states, type Account, type Lang } from '../data';
import { classroomPalette, type MockGroup } from '../data/classroom';
import {
  avatarJson,
  envelope,
  jsonBody,
  langOf,
  nameIn,
  ok,
  originOf,
  refuse,
  withSession,
  type HandlerContext,
} from './common';
import { forbidden, num } from './learning';

/**
 * TEACHER and PUPIL are compared with an account's roleId, JOINED and REQUESTED with a
 * membership's inviteStatus, so the two constants equal to 2 are unrelated. Two further statuses
 * appear as plain numbers below: 1 for an invitation by the teacher and 3 for one the pupil
 * declined.
 */
const TEACHER = 2;
const PUPIL = 1;
const JOINED = 4;
const REQUESTED = 2;

/** One page of `rows` by the query's "page" and "limit" (one-based), with the total. */
function pageOf<T>(q: URLSearchParams, rows: T[]): { total: number; results: T[] } {
  // A missing, zero or non-numeric limit falls back to 10, and a negative one is raised to 1. With
  // limit 10 and page 3, 23 rows give slice(20, 30), that is the last three, while total stays 23.
  const limit = Math.max(1, Number(q.get('limit')) || 10);
  const page = Math.max(1, Number(q.get('page')) || 1);
  return { total: rows.length, results: rows.slice((page - 1) * limit, page * limit) };
}

/** Grade ids of a "grade_id" query such as "3,5"; empty means every grade. */
function gradeIdsOf(q: URLSearchParams): number[] {
  // Parts that are not plain digits are dropped, so "3, x,5" gives [3, 5]. A query made only of
  // such parts gives an empty list and therefore filters nothing.
  return (q.get('grade_id') ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);
}

/**
 * Takes the first character of the first two words: "year five maths" becomes "YF". Filtering out
 * empty parts keeps surrounding spaces from producing a word without a first character.
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');

export function classroomHandlers(ctx: HandlerContext) {
  const { base, state } = ctx;
  // A function rather than a constant, so state.classroom is read anew at each use and a replaced
  // classroom object is picked up.
  const cls = () => state.classroom;

  // An unknown teacher or colour shows as null. The total counts joined pupils only; invitations,
  // requests and refusals are left out.
  const groupJson = (g: MockGroup) => {
    const teacher = state.findById(g.teacherId);
    const color = classroomPalette.find((c) => c.id === g.colorId);
    return {
      id: g.id,
      name: g.name,
      classroom_color_id: g.colorId,
      teacher_id: g.teacherId,
      grade_id: g.gradeId,
      status: true,
      color: color?.color ?? null,
      teacher_firstname: teacher?.firstname ?? null,
      teacher_lastname: teacher?.lastname ?? null,
      total_student: cls().memberships.filter((m) => m.groupId === g.id && m.inviteStatus === JOINED).length,
      name_initial: initials(g.name),
    };
  };

  /** A pupil as the classroom shows one: an account of the app, or one of the seeded class pupils. */
  const pupilOf = (id: number) => {
    // Accounts are searched first, so an account hides a seeded class pupil with the same id. The
    // search route settles on an id in the same order.
    const a = state.findById(id);
    if (a)
      return {
        firstname: a.firstname,
        lastname: a.lastname,
        email: a.email,
        gradeId: a.gradeId,
        avatarId: a.avatarId,
        lastLogin: '2026-12-20T07:15:00.000Z' as string | null,
        ranking: 3 as number | null,
        schoolId: a.schoolId,
      };
    // A seeded pupil has no entry among the accounts, so it gets a fixed school id to give both
    // branches the same shape. Null means the id is unknown to both lists.
    const p = cls().pupils.find((x) => x.id === id);
    return p ? { ...p, schoolId: 10101 } : null;
  };

  const studentJson = (
    groupId: number,
    studentId: number,
    inviteStatus: number,
    createdAt: string | null,
    lang: Lang,
    origin: string,
  ) => {
    // Each membership must belong to an id that pupilOf can resolve; otherwise reading the grade
    // on the next line throws and the whole list fails. Missing grade, school, district or state
    // entries merely become null.
    const p = pupilOf(studentId)!;
    const grade = grades.find((g) => g.id === p.gradeId);
    const school = schools.find((s) => s.id === p.schoolId);
    return {
      student_id: studentId,
      classroom_group_id: groupId,
      invite_status: inviteStatus,
      name: `${p.firstname} ${p.lastname}`,
      email: p.email,
      firstname: p.firstname,
      lastname: p.lastname,
      avatar_id: p.avatarId,
      grade_id: p.gradeId,
      created_at: createdAt,
      last_login: p.lastLogin,
      grade_name: grade ? nameIn(grade, lang) : null,
      ranking: p.ranking,
      avatar: p.avatarId == null ? null : avatarJson(p.avatarId, origin),
      school_name: school?.school_name ?? null,
      school_district: districts.find((d) => d.id === school?.school_district_id)?.district_name ?? null,
      school_state: states.find((s) => s.id === school?.school_state_id)?.state_name ?? null,
    };
  };

  /** The group, when the acting teacher owns it; otherwise the refusal to answer. */
  const ownGroup = (account: Account, id: string | readonly string[] | undefined) => {
    // The result is either the group or a finished Response, so a caller must test for Response
    // and return it before touching the group. An unknown id is answered with 404 before ownership
    // is considered.
    const group = cls().group(Number(id));
    if (!group) return envelope(404, 'fail', 'Classroom not found');
    if (account.roleId !== TEACHER || group.teacherId !== account.id) return forbidden();
    return group;
  };

  // With pending true this gives the join requests; with false it gives every other membership,
  // including pupils who were invited or who declined. Callers that want actual members must still
  // filter by JOINED.
  const members = (groupId: number, pending: boolean) =>
    cls().memberships.filter((m) => m.groupId === groupId && (m.inviteStatus === REQUESTED) === pending);

  /** The group's completed modules and quizzes, made up from its joined pupils. */
  const progressOf = (groupId: number) => {
    // The figures follow from the position of each pupil among the joined ones, so repeated calls
    // with unchanged memberships agree, and the summary and the detail routes show the same
    // numbers.
    const joined = members(groupId, false).filter((m) => m.inviteStatus === JOINED);
    // Each later lesson loses three pupils: with five joined, the lessons have 5, 2 and 0.
    // Math.max is needed because slice(0, -1) would return four pupils instead of none. Progress
    // lies between 61 and 100; the second pupil of the second lesson gets 100 - (7 + 5) = 88.
    const lessons = [101, 102, 103].map((lessonId, i) => ({
      lessonId,
      title: ['Fractions made simple', 'Shapes around us', 'Reading a graph'][i]!,
      pupils: joined.slice(0, Math.max(0, joined.length - i * 3)).map((m, k) => ({
        id: m.studentId,
        progress: 100 - ((k * 7 + i * 5) % 40),
      })),
    }));
    // Here the second quiz loses four pupils, so five joined pupils give 5 and 1. The remainder by
    // 41 keeps scores between 60 and 100: the fifth pupil of the first quiz gets 60 + 44 % 41 =
    // 63.
    const quizzes = [201, 202].map((quizId, i) => ({
      quizId,
      title: ['Quiz: Fractions made simple', 'Quiz: Shapes around us'][i]!,
      pupils: joined.slice(0, Math.max(0, joined.length - i * 4)).map((m, k) => ({
        id: m.studentId,
        score: 60 + ((k * 11 + i * 3) % 41),
      })),
    }));
    return { lessons, quizzes };
  };
  const namesOf = (id: number) => {
    // As in studentJson, the id must be known to pupilOf. Callers either check that first or pass
    // ids taken from memberships.
    const p = pupilOf(id)!;
    return { name: `${p.firstname} ${p.lastname}`, firstname: p.firstname, lastname: p.lastname };
  };
  // Empty name parts are dropped before joining, so a teacher with only a first name gets no
  // trailing space.
  const teacherNameOf = (g: MockGroup) => {
    const t = state.findById(g.teacherId);
    return t ? [t.firstname, t.lastname].filter(Boolean).join(' ') : null;
  };
  /** What the backend sends the pupil with an invitation, and the teacher with a join request. */
  const notify = {
    // The userId field decides who receives the notification: the pupil for invited and approved,
    // the teacher for asked. The studentId and teacherId fields name the same pair in all three,
    // and pathId is the group.
    invited: (g: MockGroup, studentId: number) =>
      state.notifications.send({
        userId: studentId,
        category: 'invite',
        type: 'teacher_invite',
        name: 'Invitation to join a group',
        description: `${teacherNameOf(g) ?? 'Your teacher'} invited you to join ${g.name}.`,
        pathId: g.id,
        studentId,
        teacherId: g.teacherId,
        teacherName: teacherNameOf(g),
        groupName: g.name,
      }),
    asked: (g: MockGroup, studentId: number) =>
      state.notifications.send({
        userId: g.teacherId,
        category: 'invite',
        type: 'student_pending',
        name: 'A pupil asked to join your group',
        description: `${namesOf(studentId).name} asked to join ${g.name}.`,
        pathId: g.id,
        studentId,
        teacherId: g.teacherId,
        teacherName: teacherNameOf(g),
        groupName: g.name,
      }),
    approved: (g: MockGroup, studentId: number) =>
      state.notifications.send({
        userId: studentId,
        category: 'invite',
        type: 'teacher_approve',
        name: 'Your teacher approved your request',
        description: `You are now a member of ${g.name}.`,
        pathId: g.id,
        studentId,
        teacherId: g.teacherId,
        teacherName: teacherNameOf(g),
        groupName: g.name,
      }),
  };
  // An empty list gives 0 instead of dividing by zero. Halves round up: 88 and 61 average 74.5 and
  // are sent as 75.
  const average = (xs: number[]) => (xs.length ? Math.round(xs.reduce((a, b) => a + b, 0) / xs.length) : 0);

  return [
    http.get(`${base}/v2.0/classroom/:id/summary`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        // Lessons and quizzes nobody has done are left out of the counts, matching the rows that
        // the two list routes return.
        const { lessons, quizzes } = progressOf(group.id);
        const joined = members(group.id, false).filter((m) => m.inviteStatus === JOINED).length;
        // The rank is the share of at most three pupils in the group: with four joined it is 3 /
        // 4, sent as 75, and up to three give 100. An empty group gets null, which avoids dividing
        // by zero.
        return ok({
          lesson: lessons.filter((l) => l.pupils.length > 0).length,
          quiz: quizzes.filter((q) => q.pupils.length > 0).length,
          rank: joined ? Math.round((Math.min(joined, 3) / joined) * 100) : null,
          learning_time: joined * 5400,
        });
      }),
    ),
    http.get(`${base}/v2.0/classroom/:id/summary/lesson`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        // The lesson average is sent as a string, whereas the quiz list sends its average as a
        // number; a client reading both has to expect the difference.
        const rows = progressOf(group.id)
          .lessons.filter((l) => l.pupils.length > 0)
          .map((l) => ({
            lesson_id: l.lessonId,
            title: l.title,
            progress_percentage_average: String(average(l.pupils.map((p) => p.progress))),
            total_student: l.pupils.length,
          }));
        return ok({ total: rows.length, results: rows });
      }),
    ),
    http.get(`${base}/v2.0/classroom/:id/summary/lesson/:lessonId`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        // The path parameter is text, so the numeric id is converted for the comparison. An
        // unknown lesson gives an empty list with total 0, not a 404.
        const lesson = progressOf(group.id).lessons.find((l) => String(l.lessonId) === params.lessonId);
        const rows = (lesson?.pupils ?? []).map((p) => ({
          lesson_id: lesson!.lessonId,
          progress_percentage: p.progress,
          student_id: p.id,
          ...namesOf(p.id),
        }));
        return ok({ total: rows.length, results: rows });
      }),
    ),
    http.get(`${base}/v2.0/classroom/:id/summary/quiz`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        const rows = progressOf(group.id)
          .quizzes.filter((q) => q.pupils.length > 0)
          .map((q) => ({
            quiz_id: q.quizId,
            title: q.title,
            quiz_score_average: average(q.pupils.map((p) => p.score)),
            total_student: q.pupils.length,
          }));
        return ok({ total: rows.length, results: rows });
      }),
    ),
    http.get(`${base}/v2.0/classroom/:id/summary/quiz/:quizId`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        const quiz = progressOf(group.id).quizzes.find((q) => String(q.quizId) === params.quizId);
        // The assertion on quiz cannot fail: without a quiz the list is empty and the callback
        // does not run.
        const rows = (quiz?.pupils ?? []).map((p) => ({
          quiz_id: quiz!.quizId,
          quiz_score: p.score,
          student_id: p.id,
          ...namesOf(p.id),
        }));
        return ok({ total: rows.length, results: rows });
      }),
    ),
    http.get(`${base}/v2.0/classroom/:id/student/search`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        const email = (new URL(request.url).searchParams.get('email') ?? '').trim().toLowerCase();
        // The role test keeps a teacher's address from being found as a student.
        const a = state.accounts.find((x) => x.email.toLowerCase() === email && x.roleId === PUPIL);
        const p = cls().pupils.find((x) => x.email.toLowerCase() === email);
        const id = a?.id ?? p?.id;
        // An address without a pupil account: no "responseData".
        if (id === undefined) return ok(null, 'No student found');
        // The membership is looked up in this group alone. Without one, both the group id and the
        // status are null, which tells the caller that the pupil can still be invited here.
        const m = cls().membership(group.id, id);
        const info = pupilOf(id)!;
        return ok({
          email: info.email,
          student_id: id,
          classroom_group_id: m ? group.id : null,
          invite_status: m?.inviteStatus ?? null,
          avatar_id: info.avatarId,
          ...namesOf(id),
          school_name: null,
          school_district: null,
          school_state: null,
          avatar: info.avatarId == null ? null : avatarJson(info.avatarId, originOf(request)),
        });
      }),
    ),
    http.post(`${base}/v2.0/classroom/:id/student`, ({ request, params }) =>
      withSession(ctx, request, async (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        const body = await jsonBody(request);
        const studentId = body?.student_id;
        // The id must be a JSON number; "12" as a string is refused. Checking pupilOf here also
        // ensures that namesOf and studentJson can later resolve the new membership.
        if (typeof studentId !== 'number' || !pupilOf(studentId)) return refuse('Student not found.');
        if (state.has('inviteRefused'))
          return refuse('The invitation could not be sent. Please try again later.');
        // Statuses 4, 1 and 2 are each refused with their own message. A pupil with no membership,
        // or one who declined with status 3, passes through and is invited.
        const current = cls().membership(group.id, studentId)?.inviteStatus;
        if (current === JOINED) return refuse('This student is already in the group.');
        if (current === 1) return refuse('This student has already been invited.');
        if (current === REQUESTED)
          return refuse('This student has asked to join: please answer the request.');
        cls().setStatus(group.id, studentId, 1);
        notify.invited(group, studentId);
        return ok(null, 'Invitation sent');
      }),
    ),
    http.get(`${base}/v2.0/invite/classroom`, ({ request }) =>
      withSession(ctx, request, (account) => {
        if (account.roleId !== TEACHER) return forbidden();
        const email = new URL(request.url).searchParams.get('email') ?? '';
        if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return refuse('Please enter a valid e-mail address.');
        if (state.has('inviteRefused'))
          return refuse('The invitation could not be sent. Please try again later.');
        // Although this is a GET, it changes state by recording the address. No membership is
        // created and no notification sent, unlike the invitation by student id.
        cls().invitedAddresses.push(email);
        return ok(null, 'Invitation sent');
      }),
    ),
    http.put(`${base}/v2.0/classroom/:id/approve`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        const ids = (new URL(request.url).searchParams.get('student_id') ?? '')
          .split(',')
          .filter((x) => /^\d+$/.test(x))
          .map(Number);
        // Only ids with an open request are approved; the others are skipped without a message. If
        // 7 has asked and 9 is already a member, "7,9" approves just 7, and the call is refused
        // only when nothing remains.
        const pending = ids.filter((id) => cls().membership(group.id, id)?.inviteStatus === REQUESTED);
        if (pending.length === 0) return refuse('There is no join request to approve.');
        for (const id of pending) {
          cls().setStatus(group.id, id, JOINED);
          notify.approved(group, id);
        }
        return ok(null, 'Approved');
      }),
    ),
    http.put(`${base}/v2.0/classroom/:id`, ({ request, params }) =>
      withSession(ctx, request, async (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        if (state.has('updateGroupRefused'))
          return refuse('The group could not be saved. Please try again later.');
        const body = await jsonBody(request);
        // The name is checked before any field is assigned, so a refused update leaves the group
        // as it was.
        if (!body || typeof body.name !== 'string' || !body.name.trim())
          return refuse('Group name is required.');
        if (typeof body.grade_id === 'number') group.gradeId = body.grade_id;
        // An explicit null clears the colour, while an absent field keeps the current one. The
        // grade has no such clearing: anything but a number leaves it unchanged.
        if (body.classroom_color_id === null || typeof body.classroom_color_id === 'number')
          group.colorId = body.classroom_color_id as number | null;
        group.name = body.name;
        return ok(null, 'Updated');
      }),
    ),
    http.delete(`${base}/v2.0/classroom/:id`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        if (state.has('deleteGroupRefused'))
          return refuse('The group could not be deleted. Please try again later.');
        cls().deleteGroup(group.id);
        return ok(null, 'Deleted');
      }),
    ),

    http.get(`${base}/v2.0/classroom-color`, ({ request }) =>
      withSession(ctx, request, () => {
        const lang = langOf(request);
        return ok(classroomPalette.map((c) => ({ id: c.id, name: c.name[lang], color: c.color })));
      }),
    ),

    http.get(`${base}/v2.0/classroom`, ({ request }) =>
      withSession(ctx, request, (account) => {
        if (account.roleId !== TEACHER) return forbidden();
        const q = new URL(request.url).searchParams;
        const wanted = gradeIdsOf(q);
        const search = (q.get('search') ?? '').trim().toLowerCase();
        // The filters add up: own groups, then grade, then a case-insensitive part of the name.
        // Paging comes last, so total counts all matching groups and not just those on the page.
        const rows = cls()
          .groups.filter((g) => g.teacherId === account.id)
          .filter((g) => wanted.length === 0 || wanted.includes(g.gradeId))
          .filter((g) => !search || g.name.toLowerCase().includes(search))
          .map(groupJson);
        return ok(pageOf(q, rows));
      }),
    ),

    http.post(`${base}/v2.0/classroom`, ({ request }) =>
      withSession(ctx, request, async (account) => {
        if (account.roleId !== TEACHER) return forbidden();
        const body = await jsonBody(request);
        if (!body) return refuse('Request body must be a JSON object.', 400);
        // The fields are unchecked input at this point; the tests below narrow name and gradeId to
        // the types addGroup receives.
        const { name, classroom_color_id: colorId, grade_id: gradeId } = body;
        if (typeof name !== 'string' || !name.trim()) return refuse('Group name is required.');
        if (typeof gradeId !== 'number' || !grades.some((g) => g.id === gradeId))
          return refuse('Please choose the year or form of the group.');
        // Null is accepted as a group without a colour, but leaving the field out is refused,
        // since undefined matches no palette entry.
        if (colorId !== null && !classroomPalette.some((c) => c.id === colorId))
          return refuse('Please choose a group colour.');
        // Names are compared trimmed and in lower case, so "5 Amber " clashes with "5 amber". Only
        // this teacher's groups count; another teacher may use the same name.
        const taken = cls().groups.some(
          (g) => g.teacherId === account.id && g.name.trim().toLowerCase() === name.trim().toLowerCase(),
        );
        if (taken) return refuse('A group with this name already exists.');
        const group = cls().addGroup({
          name,
          teacherId: account.id,
          gradeId,
          colorId: colorId as number | null,
        });
        return ok(groupJson(group), 'Classroom created');
      }),
    ),

    http.get(`${base}/v2.0/classroom/:id/student/pending`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        const lang = langOf(request);
        const origin = originOf(request);
        // Requests are returned complete, without paging or filters, so total is the number of
        // rows sent.
        const rows = members(group.id, true).map((m) =>
          studentJson(group.id, m.studentId, m.inviteStatus, m.createdAt, lang, origin),
        );
        return ok({ total: rows.length, results: rows });
      }),
    ),

    http.get(`${base}/v2.0/classroom/:id/student`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        const q = new URL(request.url).searchParams;
        const lang = langOf(request);
        const origin = originOf(request);
        const wanted = gradeIdsOf(q);
        const search = (q.get('search') ?? '').trim().toLowerCase();
        // The rows are converted first because the search runs on the joined full name, so "ann
        // le" can match across first and last name. Invited and declined pupils appear here too
        // and are told apart by invite_status.
        const rows = members(group.id, false)
          .map((m) => studentJson(group.id, m.studentId, m.inviteStatus, m.createdAt, lang, origin))
          .filter((s) => wanted.length === 0 || (s.grade_id !== null && wanted.includes(s.grade_id)))
          .filter(
            (s) => !search || s.name.toLowerCase().includes(search) || s.email.toLowerCase().includes(search),
          );
        return ok(pageOf(q, rows));
      }),
    ),

    http.delete(`${base}/v2.0/classroom/:id/student`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        const group = ownGroup(account, params.id);
        if (group instanceof Response) return group;
        if (state.has('removeStudentsRefused'))
          return refuse('The students could not be removed from the group. Please try again later.');
        const raw = new URL(request.url).searchParams.get('student_id') ?? '';
        // Parts are not trimmed here, so in "7, 9" the second id is dropped because of its space.
        // If no id is left, the request is refused before anything is removed.
        const ids = raw
          .split(',')
          .filter((s) => /^\d+$/.test(s))
          .map(Number);
        if (ids.length === 0) return refuse('Please choose the students to remove.');
        cls().remove(group.id, ids);
        return ok(null, 'Students removed');
      }),
    ),

    http.put(`${base}/v2.0/classroom/:id/student/:studentId`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        // ownGroup does not fit here, because the one acting is the pupil and not the group's
        // teacher.
        const group = cls().group(Number(params.id));
        if (!group) return refuse('Classroom not found');
        const status = num(new URL(request.url).searchParams, 'invite_status');
        // The acting pupil is the session's: a path naming anyone else is refused.
        if (account.roleId !== PUPIL) return refuse('Only pupils can join a classroom.');
        if (Number(params.studentId) !== account.id)
          return refuse('You can only answer for your own account.');
        // Null stands for no membership at all, which allows a join request but neither accepting
        // nor declining.
        const current = cls().membership(group.id, account.id)?.inviteStatus ?? null;
        // A pupil who was invited or who declined may also send a request; the status then becomes
        // 2 and the teacher has to approve it.
        if (status === REQUESTED) {
          if (current === JOINED) return refuse('You are already a member of this group.');
          if (current === REQUESTED) return refuse('You have already asked to join this group.');
        } else if (status === 3 || status === JOINED) {
          // A pupil who declined may still take up the teacher's invitation.
          if (current !== 1 && current !== 3)
            return refuse('There is no invitation to answer for this group.');
        } else return refuse('"invite_status" must be 2, 3 or 4.', 400);
        // Reached only with status 2, 3 or 4, as every other value was refused above. The teacher
        // is notified of a new request only, not of an accepted or declined invitation.
        cls().setStatus(group.id, account.id, status);
        if (status === REQUESTED) notify.asked(group, account.id);
        return ok(null, 'Updated');
      }),
    ),

    http.get(`${base}/v2.0/classroom/:id`, ({ request, params }) =>
      withSession(ctx, request, () => {
        // Any signed-in account may read a group, not just its owner, so this looks the group up
        // directly instead of through ownGroup.
        const group = cls().group(Number(params.id));
        if (!group) return envelope(404, 'fail', 'Classroom not found');
        return ok(groupJson(group));
      }),
    ),

    http.get(`${base}/v2.0/student/classroom/:id`, ({ request, params }) =>
      withSession(ctx, request, (account) => {
        if (account.roleId !== PUPIL) return refuse('Only pupils can join a classroom.');
        const group = cls().group(Number(params.id));
        if (!group) return refuse('Classroom not found');
        const m = cls().membership(group.id, account.id);
        // The membership id is computed from both ids: group 12 and account 345 give 120345. The
        // values stay distinct only while account ids are below 10000. Without a membership, id
        // and status are null but the answer still succeeds.
        return ok({
          id: m ? group.id * 10000 + account.id : null,
          classroom_group_id: group.id,
          student_id: account.id,
          invite_status: m?.inviteStatus ?? null,
        });
      }),
    ),
  ];
}
