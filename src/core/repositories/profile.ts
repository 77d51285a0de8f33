import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { ProfileAvatar } from '@/core/models/general/profileAvatar';
import { UpdateProfileResponse } from '@/core/models/profile/updateProfileResponse';
import { RewardPoint } from '@/core/models/rewards/rewardPoint';
import { User } from '@/core/models/user/user';
import type { Lang } from '@/core/network/api/learningParams';
import { profileApiProvider, type ProfileApi } from '@/core/network/api/profile';
import {
  dataList,
  dataObject,
  envelopeOf,
  hasData,
  isSuccess,
  messageText,
  refusal,
} from '@/core/network/envelope';
import { MessageError } from '@/core/errors';
import { guard } from './guard';

/** Turns the profile answers into records and keeps the signed-in user current after a save. */
export class ProfileRepository {
  constructor(
    private readonly ctx: AppContext = getAppContext(),
    readonly api: ProfileApi = profileApiProvider(ctx),
  ) {}

  getUserDetails(lang: Lang): Promise<User> {
    return guard('getUsersDetails', async () => {
      const env = envelopeOf(await this.api.getUserDetails(lang));
      if (!isSuccess(env)) throw refusal(env);
      return User.fromJson(dataObject(env).profile);
    });
  }

  /** An accepted save; a refusal throws its message. */
  updateProfile(body: Readonly<Record<string, unknown>>, lang: Lang): Promise<UpdateProfileResponse> {
    return guard('updateProfile', async () => {
      const response = UpdateProfileResponse.fromJson((await this.api.updateProfile(body, lang)).data);
      if (response.status !== 'success') throw new MessageError(response.message ?? '');
      return response;
    });
  }

  fetchAvatars(): Promise<ProfileAvatar[]> {
    return guard('fetchAvatars', async () =>
      ProfileAvatar.listFromJson(dataList(envelopeOf(await this.api.fetchAvatars()))),
    );
  }

  /**
   * Whatever the status, the answer's award is read; a refusal without one throws its message.
   * `accepted` says whether the backend took the answer.
   */
  submitHowKnow(
    optionId: number | null,
  ): Promise<{ readonly award: RewardPoint; readonly accepted: boolean }> {
    return guard('submitHowKnow', async () => {
      const env = envelopeOf(await this.api.submitHowKnow(optionId));
      const accepted = isSuccess(env);
      if (!accepted && !hasData(env)) throw refusal(env);
      return { award: RewardPoint.fromJson(dataObject(env).reward_point), accepted };
    });
  }

  /** The text to show: the answer's data on success, else its message. */
  resendConsent(username: string): Promise<string> {
    return guard('resendConsent', async () => {
      const env = envelopeOf(await this.api.resendConsent(username));
      return isSuccess(env) ? String(env.responseData ?? '') : messageText(env);
    });
  }
}

export const profileRepositoryProvider = perContext((ctx): ProfileRepository => new ProfileRepository(ctx));
