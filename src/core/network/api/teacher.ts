import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { CLASSROOM_PAGE_SIZE, ClassroomApi, type ClassroomRequest, type Lang } from './classroom';

export type EventType = 'ongoing' | 'upcoming' | 'past';

export interface ShareEventBody {
  readonly classroom_group_ids: string;
  readonly event_id: number;
}

/** The teacher home's requests and the event share, built from their inputs alone. */
export const teacherRequests = {
  fetchTeacherEvents: (type: EventType, gradeId: number | null, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/teacher/events',
    query: { type, grade_id: gradeId, lang },
  }),
  fetchGroupsProgress: (gradeId: number | null, pageIndex: number, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/teacher/groups',
    query: { grade_id: gradeId, limit: CLASSROOM_PAGE_SIZE, page: pageIndex + 1, lang },
  }),
  fetchStudentsProgress: (pageIndex: number, lang: Lang): ClassroomRequest => ({
    method: 'GET',
    path: '/v2.0/classroom/all/student',
    query: { limit: CLASSROOM_PAGE_SIZE, page: pageIndex + 1, lang },
  }),
  teacherShareEvents: (body: ShareEventBody): ClassroomRequest => ({
    method: 'POST',
    path: '/v2.0/teacher/shareEvents',
    body: { classroom_group_ids: body.classroom_group_ids, event_id: body.event_id },
  }),
} as const;

/** Sends the teacher's requests through the shared client, as the classroom's do. */
export class TeacherApi extends ClassroomApi {
  constructor(ctx: AppContext = getAppContext()) {
    super(ctx);
  }
}

export const teacherApiProvider = perContext((ctx): TeacherApi => new TeacherApi(ctx));
