import { getAppContext, type AppContext } from '@/core/state/appContext';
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

const apis = new WeakMap<AppContext, ClassroomApi>();

export function classroomApiProvider(ctx: AppContext = getAppContext()): ClassroomApi {
  let api = apis.get(ctx);
  if (!api) {
    api = new ClassroomApi(ctx);
    apis.set(ctx, api);
  }
  return api;
}
