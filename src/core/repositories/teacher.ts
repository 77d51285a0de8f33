import { ClassroomGroupsResponseData } from '@/core/models/classroom/classroomGroup';
import { ClassroomGroupStudentsResponseData } from '@/core/models/classroom/classroomGroupStudent';
import { classroomRequests } from '@/core/network/api/classroom';
import { Event, ProgressOverviewStudentsResponseData } from '@/core/models/teacher/teacherHome';
import type { Lang } from '@/core/network/api/classroom';
import {
  teacherApiProvider,
  teacherRequests as req,
  type EventType,
  type ShareEventBody,
  type TeacherApi,
} from '@/core/network/api/teacher';
import { perContext, type AppContext } from '@/core/state/appContext';
import { answerKinds, runRequest } from './classroom';

const { read, listRead, action } = answerKinds;

export class TeacherRepository {
  constructor(private readonly api: TeacherApi) {}

  fetchTeacherEvents(type: EventType, gradeId: number | null, lang: Lang) {
    return runRequest(
      this.api,
      'fetchTeacherEvents',
      req.fetchTeacherEvents(type, gradeId, lang),
      listRead(Event),
    );
  }

  fetchGroupsProgress(gradeId: number | null, pageIndex: number, lang: Lang) {
    return runRequest(
      this.api,
      'fetchGroupsProgress',
      req.fetchGroupsProgress(gradeId, pageIndex, lang),
      read(ClassroomGroupsResponseData),
    );
  }

  fetchStudentsProgress(pageIndex: number, lang: Lang) {
    return runRequest(
      this.api,
      'fetchStudentsProgress',
      req.fetchStudentsProgress(pageIndex, lang),
      read(ProgressOverviewStudentsResponseData),
    );
  }

  /** Every pupil of one group, for the pupils pop-up of the teacher's home. */
  getTeacherGroupStudents(groupId: number, lang: Lang) {
    return runRequest(
      this.api,
      'getTeacherGroupStudents',
      classroomRequests.getTeacherGroupStudents(groupId, lang),
      read(ClassroomGroupStudentsResponseData),
    );
  }

  teacherShareEvents(body: ShareEventBody) {
    return runRequest(this.api, 'teacherShareEvents', req.teacherShareEvents(body), action);
  }
}

export const teacherRepositoryProvider = perContext(
  (ctx: AppContext) => new TeacherRepository(teacherApiProvider(ctx)),
);
