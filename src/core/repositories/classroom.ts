import { getAppContext, type AppContext } from '@/core/state/appContext';
import { ClassroomGroup } from '@/core/models/classroom/classroomGroup';
import { StudentInviteStatus } from '@/core/models/classroom/studentInviteStatus';
import { classroomApiProvider, type ClassroomApi } from '@/core/network/api/classroom';
import type { Lang } from '@/core/network/api/learningParams';
import { dataObject, envelopeOf, isSuccess, refusal } from '@/core/network/envelope';
import { guard } from './guard';

export class ClassroomRepository {
  constructor(
    private readonly ctx: AppContext = getAppContext(),
    readonly api: ClassroomApi = classroomApiProvider(ctx),
  ) {}

  getClassroomGroupInfo(groupId: number, lang: Lang): Promise<ClassroomGroup> {
    return guard('getClassroomGroupInfo', async () =>
      ClassroomGroup.fromJson(dataObject(envelopeOf(await this.api.getClassroomGroupInfo(groupId, lang)))),
    );
  }

  /** The signed-in pupil's relation to the group; a refusal throws its message. */
  getStudentInviteStatus(groupId: number): Promise<StudentInviteStatus> {
    return guard('getStudentInviteStatus', async () => {
      const env = envelopeOf(await this.api.getStudentInviteStatus(groupId));
      if (!isSuccess(env)) throw refusal(env);
      return StudentInviteStatus.fromJson(dataObject(env));
    });
  }
}

const repos = new WeakMap<AppContext, ClassroomRepository>();

export function classroomRepositoryProvider(ctx: AppContext = getAppContext()): ClassroomRepository {
  let repo = repos.get(ctx);
  if (!repo) {
    repo = new ClassroomRepository(ctx);
    repos.set(ctx, repo);
  }
  return repo;
}
