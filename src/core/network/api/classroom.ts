import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom } from '@/core/providers/appState';
import { dioClientProvider } from '../dioClient';

/** Classroom requests that the invitation and join flows need. */
export class ClassroomApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  getClassroomGroupInfo(groupId: number) {
    return this.client.get(`/v2.0/classroom/${groupId}`, { lang: this.ctx.store.get(languageCodeAtom) });
  }

  getStudentInviteStatus(groupId: number) {
    return this.client.get(`/v2.0/student/classroom/${groupId}`);
  }
}

export const classroomApiProvider = perContext((ctx): ClassroomApi => new ClassroomApi(ctx));
