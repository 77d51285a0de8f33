import { ClassroomGroupsResponseData } from '@/core/models/classroom/classroomGroup';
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

  teacherShareEvents(body: ShareEventBody) {
    return runRequest(this.api, 'teacherShareEvents', req.teacherShareEvents(body), action);
  }
}

export const teacherRepositoryProvider = perContext(
  (ctx: AppContext) => new TeacherRepository(teacherApiProvider(ctx)),
);
