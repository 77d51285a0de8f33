import { getAppContext, type AppContext } from '@/core/state/appContext';
import { UpdateProfileResponse } from '@/core/models/profile/updateProfileResponse';
import { User } from '@/core/models/user/user';
import { profileApiProvider, type ProfileApi } from '@/core/network/api/profile';
import { dataObject, envelopeOf } from '@/core/network/envelope';
import { MessageError } from '@/core/network/errors';
import { appProvider } from '@/core/providers/app';
import { authRepositoryProvider } from './auth';
import { guard } from './guard';

/** Turns the profile answers into records and keeps the signed-in user current after a save. */
export class ProfileRepository {
  constructor(
    private readonly ctx: AppContext = getAppContext(),
    readonly api: ProfileApi = profileApiProvider(ctx),
  ) {}

  updateProfile(body: Readonly<Record<string, unknown>>): Promise<UpdateProfileResponse> {
    return guard('updateProfile', async () => {
      const response = UpdateProfileResponse.fromJson((await this.api.updateProfile(body)).data);
      if (response.status !== 'success') throw new MessageError(response.message ?? '');
      // The server's copy of the user replaces ours, then the shared lists follow it.
      const session = envelopeOf(await authRepositoryProvider(this.ctx).api.refreshUser());
      const app = appProvider(this.ctx);
      app.user = User.fromJson(dataObject(session).profile);
      await app.refreshProviders(false);
      return response;
    });
  }
}

const repos = new WeakMap<AppContext, ProfileRepository>();

export function profileRepositoryProvider(ctx: AppContext = getAppContext()): ProfileRepository {
  let repo = repos.get(ctx);
  if (!repo) {
    repo = new ProfileRepository(ctx);
    repos.set(ctx, repo);
  }
  return repo;
}
