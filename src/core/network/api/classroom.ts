import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider, type RequestBody } from '../dioClient';
import type { QueryParameters } from '../queryString';

/** Rows per page of every paged classroom list. */
export const CLASSROOM_PAGE_SIZE = 10;

export type Lang = 'en' | 'ms';

export interface ClassroomRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly query?: QueryParameters;
  readonly body?: RequestBody;
}

/** The teacher's group list: grade filter, search and page as the list shows them. */
export interface GroupsParams {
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

export interface CreateClassroomBody {
  readonly name: string;
  readonly classroom_color_id: number | null;
  readonly grade_id: number | null;
}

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
  getShareEventClassroomGroups: (p: ShareEventGroupsParams): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/classroom',
    query: { search: p.search, ...page(p.pageIndex), lang: p.lang },
  }),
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
  getClassroomGroupStudents: (p: GroupStudentsParams): ClassroomRequest => ({
    method: 'GET',
    path: `${group(p.groupId)}/student`,
    query: { grade_id: p.gradeIds.join(','), search: p.search, ...page(p.pageIndex), lang: p.lang },
  }),
  deleteClassroomGroupStudents: (groupId: number, studentIds: readonly number[]): ClassroomRequest => ({
    method: 'DELETE',
    path: `${group(groupId)}/student`,
    query: { student_id: studentIds.join(',') },
  }),
} as const;

export type ClassroomRequestName = keyof typeof classroomRequests;

/** Sends the classroom requests; it holds the context only to reach the shared client. */
export class ClassroomApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  send(r: ClassroomRequest) {
    const client = dioClientProvider(this.ctx);
    switch (r.method) {
      case 'GET':
        return client.get(r.path, r.query);
      case 'POST':
        return client.post(r.path, r.body, r.query);
      case 'PUT':
        return client.put(r.path, r.body, r.query);
      case 'DELETE':
        return client.delete(r.path, r.query);
    }
  }
}

export const classroomApiProvider = perContext((ctx): ClassroomApi => new ClassroomApi(ctx));
