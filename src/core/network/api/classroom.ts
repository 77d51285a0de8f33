import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './learningParams';

/** Classroom requests that the invitation and join flows need. */
export class ClassroomApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  getClassroomGroupInfo(groupId: number, lang: Lang) {
    return this.client.get(`/v2.0/classroom/${groupId}`, { lang });
  }

  getStudentInviteStatus(groupId: number) {
    return this.client.get(`/v2.0/student/classroom/${groupId}`);
  }
}

export const classroomApiProvider = perContext((ctx): ClassroomApi => new ClassroomApi(ctx));
