/*
 * Turns classroom and teacher-catalogue inputs into plain request objects and sends them. The
 * builders are pure functions that touch neither context nor client, so their output can be
 * compared directly in tests. ClassroomApi.send then takes such an object and calls the client
 * method matching its verb. Callers count pages from zero and the builders add one. In queries,
 * null yields a bare key while an empty string yields "key=", and the two are not interchangeable.
 */
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider, type RequestBody } from '../dioClient';
import type { QueryParameters } from '../queryString';

/** Rows per page of every paged classroom list. */
export const CLASSROOM_PAGE_SIZE = 10;

export type Lang = 'en' | 'ms';

/**
 * A request as data, ready for ClassroomApi.send.
 */
export interface ClassroomRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  /**
   * Left out when there is nothing to ask; a null value inside it goes out as a bare key.
   */
  readonly query?: QueryParameters;
  readonly body?: RequestBody;
}

/** The teacher's group list: grade filter, search and page as the list shows them. */
export interface GroupsParams {
  /**
   * Empty means no filter. Several ids are joined with commas into one value.
   */
  readonly gradeIds: readonly number[];
  readonly search: string;
  /** Zero-based; sent plus one. */
  readonly pageIndex: number;
  readonly lang: Lang;
}

/** The share-event page's group list has no grade filter. */
export type ShareEventGroupsParams = Omit<GroupsParams, 'gradeIds'>;

export interface GroupStudentsParams extends GroupsParams {
  readonly groupId: number;
}

/**
 * Null stands for a colour or grade that was not chosen, and is sent as null rather than dropped.
 */
export interface CreateClassroomBody {
  readonly name: string;
  readonly classroom_color_id: number | null;
  readonly grade_id: number | null;
}

/** The non-academic lesson category: its content belongs to no grade. */
export const NON_ACADEMIC_CATEGORY_ID = 3;

/** One side's filter choices of the teacher's catalogue; ids of 0 mean "all". */
export interface BrowseSelection {
  readonly lessonCategoryId: number;
  readonly gradeId: number | null;
  readonly subjectId: number;
  readonly chapterId: number;
  readonly topicId: number;
  readonly search: string;
  /** Lessons only: "video", "document", or null for both. */
  readonly category: string | null;
}

/**
 * The value is used verbatim, both as the last path segment of the content request and as "type"
 * in the look-ups.
 */
export type BrowseSide = 'lesson' | 'quiz';

/** A chosen id, or the bare key for "all". */
const idOrBare = (id: number) => (id !== 0 ? id : null);
/** Non-academic content has no grade: the key goes bare. */
const gradeOf = (s: BrowseSelection) => (s.lessonCategoryId === NON_ACADEMIC_CATEGORY_ID ? null : s.gradeId);

/** Lists fetched whole: page 1 of 999. */
const WHOLE = { page: 1, limit: 999 } as const;

/**
 * Converts the zero-based index to the one-based page: index 2 becomes page 3 with limit 10.
 */
const page = (pageIndex: number) => ({ page: pageIndex + 1, limit: CLASSROOM_PAGE_SIZE });
const group = (groupId: number) => `/v2.0/classroom/${groupId}`;

/** Every classroom request, built from its inputs alone. */
export const classroomRequests = {
  getClassroomGroups: (p: GroupsParams): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/classroom',
    // The filter goes out even when empty, as "grade_id=".
    query: { grade_id: p.gradeIds.join(','), search: p.search, ...page(p.pageIndex), lang: p.lang },
  }),
  // Same path as getClassroomGroups, but "grade_id" is absent altogether instead of being sent
  // empty.
  getShareEventClassroomGroups: (p: ShareEventGroupsParams): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/classroom',
    query: { search: p.search, ...page(p.pageIndex), lang: p.lang },
  }),
  // Copies the three keys one by one, which fixes their order in the JSON and keeps extra
  // properties of the argument out of the body.
  createClassroom: (body: CreateClassroomBody): ClassroomRequest => ({
    method: 'POST',
    path: '/v2.0/classroom',
    body: { name: body.name, classroom_color_id: body.classroom_color_id, grade_id: body.grade_id },
  }),
  getClassroomGroupInfo: (groupId: number, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: group(groupId),
    query: { lang },
  }),
  getClassroomColor: (lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/classroom-color',
    query: { lang },
  }),
  getClassroomGroupJoinStudents: (groupId: number, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: `${group(groupId)}/student/pending`,
    query: { lang },
  }),
  getStudentInviteStatus: (groupId: number): ClassroomRequest => ({
    method: 'GET',
    path: `/v2.0/student/classroom/${groupId}`,
  }),
  // Shares method and path with answerInvitation; only the value of invite_status tells the two
  // apart.
  requestJoinClassroomGroup: (groupId: number, studentId: number): ClassroomRequest => ({
    method: 'PUT',
    path: `${group(groupId)}/student/${studentId}`,
    query: { invite_status: 2 },
  }),
  shareContentToStudents: (body: Readonly<Record<string, unknown>>): ClassroomRequest => ({
    method: 'POST',
    path: '/v2.0/teacher/content/share',
    body,
  }),
  // One page of the group's pupils, with the same filters as the group list. For the whole group
  // unfiltered, getTeacherGroupStudents asks the same path.
  getClassroomGroupStudents: (p: GroupStudentsParams): ClassroomRequest => ({
    method: 'GET',
    path: `${group(p.groupId)}/student`,
    query: { grade_id: p.gradeIds.join(','), search: p.search, ...page(p.pageIndex), lang: p.lang },
  }),
  // The pupils are named in the query, not in a body: ids 1001 and 1004 become the single value
  // "1001,1004".
  deleteClassroomGroupStudents: (groupId: number, studentIds: readonly number[]): ClassroomRequest => ({
    method: 'DELETE',
    path: `${group(groupId)}/student`,
    query: { student_id: studentIds.join(',') },
  }),
  // Ids of 0 go out as bare keys, and so does the grade for category 3 even if the selection still
  // holds one. The "category" key exists for lessons only: null leaves it bare there, while
  // quizzes omit it. Here the page key is "pageindex", so the shared page helper does not fit.
  fetchContent: (side: BrowseSide, s: BrowseSelection, pageIndex: number, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: `/v2.0/teacher/content/${side}`,
    query: {
      lesson_category: idOrBare(s.lessonCategoryId),
      grade: gradeOf(s),
      subject: idOrBare(s.subjectId),
      chapter: idOrBare(s.chapterId),
      skill: idOrBare(s.topicId),
      limit: CLASSROOM_PAGE_SIZE,
      pageindex: pageIndex + 1,
      search: s.search,
      ...(side === 'lesson' ? { category: s.category } : {}),
      lang,
    },
  }),
  // Names the category "lesson_category_id", unlike the chapter and topic look-ups, which use
  // "lesson_category".
  fetchContentSubjects: (side: BrowseSide, s: BrowseSelection, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/subject',
    query: { lesson_category_id: idOrBare(s.lessonCategoryId), grade_id: gradeOf(s), lang, type: side },
  }),
  // Chapters and topics hang off the subject only: neither names the chapter.
  fetchContentChapters: (side: BrowseSide, s: BrowseSelection, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/chapter',
    query: lookUpBelowSubject(side, s, lang),
  }),
  fetchContentTopics: (side: BrowseSide, s: BrowseSelection, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/lesson-skill',
    query: lookUpBelowSubject(side, s, lang),
  }),
  // The group's progress and membership.
  getClassroomGroupSummary: (groupId: number, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: `${group(groupId)}/summary`,
    query: { lang },
  }),
  // Asks for everything in one request, so entries past the 999th would not be included.
  getClassroomGroupModulesCompleted: (groupId: number, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: `${group(groupId)}/summary/lesson`,
    query: { ...WHOLE, lang },
  }),
  getClassroomGroupModuleStudents: (groupId: number, lessonId: number, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: `${group(groupId)}/summary/lesson/${lessonId}`,
    query: { ...WHOLE, lang },
  }),
  getClassroomGroupQuizzesCompleted: (groupId: number, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: `${group(groupId)}/summary/quiz`,
    query: { ...WHOLE, lang },
  }),
  getClassroomGroupQuizStudents: (groupId: number, quizId: number, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: `${group(groupId)}/summary/quiz/${quizId}`,
    query: { ...WHOLE, lang },
  }),
  // Null for the grade or the group leaves that key bare. The keys are "grade" and "group" here,
  // not "grade_id" as in the group lists.
  fetchShareContentStudents: (
    gradeId: number | null,
    groupId: number | null,
    pageIndex: number,
    lang: Lang,
  ): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/classroom/all/student',
    query: { grade: gradeId, group: groupId, limit: CLASSROOM_PAGE_SIZE, page: pageIndex + 1, lang },
  }),
  getTeacherGroupStudents: (groupId: number, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: `${group(groupId)}/student`,
    query: { ...WHOLE, lang },
  }),
  searchStudentByEmail: (groupId: number, email: string, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: `${group(groupId)}/student/search`,
    query: { email, lang },
  }),
  updateClassroom: (groupId: number, body: Readonly<Record<string, unknown>>): ClassroomRequest => ({
    method: 'PUT',
    path: group(groupId),
    body,
  }),
  deleteClassroom: (groupId: number): ClassroomRequest => ({ method: 'DELETE', path: group(groupId) }),
  // Approves several pupils at once, with their ids comma-joined in the query as for a removal.
  approveJoinClassroomGroup: (groupId: number, studentIds: readonly number[]): ClassroomRequest => ({
    method: 'PUT',
    path: `${group(groupId)}/approve`,
    query: { student_id: studentIds.join(',') },
  }),
  // Posts to the path that lists pupils on GET and removes them on DELETE, so the method alone
  // selects the action.
  inviteStudent: (groupId: number, body: Readonly<Record<string, unknown>>): ClassroomRequest => ({
    method: 'POST',
    path: `${group(groupId)}/student`,
    body,
  }),
  inviteUnregisterStudent: (email: string): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/invite/classroom',
    query: { email },
  }),
  // Accepting sends invite_status 4 and declining sends 3; requestJoinClassroomGroup uses 2 on the
  // same path.
  answerInvitation: (groupId: number, studentId: number, accept: boolean): ClassroomRequest => ({
    method: 'PUT',
    path: `${group(groupId)}/student/${studentId}`,
    query: { invite_status: accept ? 4 : 3 },
  }),
} as const;

/**
 * Shared by the chapter and topic look-ups, which differ only in path. The selection's chapterId,
 * topicId and search are ignored, so changing those does not alter the request.
 */
function lookUpBelowSubject(side: BrowseSide, s: BrowseSelection, lang: Lang): QueryParameters {
  return {
    lesson_category: idOrBare(s.lessonCategoryId),
    grade_id: gradeOf(s),
    subject_id: idOrBare(s.subjectId),
    lang,
    type: side,
  };
}

/**
 * Derived from the object's keys, so a builder added there joins this union by itself.
 */
export type ClassroomRequestName = keyof typeof classroomRequests;

/** Sends the classroom requests; it holds the context only to reach the shared client. */
export class ClassroomApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  /**
   * Returns whatever the client call returns, without handling failures here. The switch covers
   * each method of the union; a method added to ClassroomRequest needs its own case.
   */
  send(r: ClassroomRequest) {
    const client = dioClientProvider(this.ctx);
    switch (r.method) {
      case 'GET':
        // GET and DELETE pass only the path and query, so their builders must put all inputs there
        // and none in a body.
        return client.get(r.path, r.query);
      case 'POST':
        // For POST and PUT the body comes before the query; either may be undefined, as the body
        // is for a join request.
        return client.post(r.path, r.body, r.query);
      case 'PUT':
        return client.put(r.path, r.body, r.query);
      case 'DELETE':
        return client.delete(r.path, r.query);
    }
  }
}

/**
 * Passes its context explicitly, so the constructor's getAppContext default is not used for
 * instances made here.
 */
export const classroomApiProvider = perContext((ctx): ClassroomApi => new ClassroomApi(ctx));
