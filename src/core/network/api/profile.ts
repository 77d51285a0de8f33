import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './learningParams';

/** Profile requests of the signed-in user. */
export class ProfileApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  getUserDetails(lang: Lang) {
    return this.client.get('/v2.0/users/detail', { lang });
  }

  /** Sends the body as given: callers decide which profile keys travel. */
  updateProfile(body: Readonly<Record<string, unknown>>, lang: Lang) {
    return this.client.post('/v2.0/users/updateProfile', body, { lang });
  }

  fetchAvatars() {
    return this.client.get('/v2.0/avatar');
  }

  /** The answer chosen on the how-know question, null when none is. */
  submitHowKnow(optionId: number | null) {
    return this.client.post('/v2.0/users/submitFeedbackReferral', { referral_feedback_id: optionId });
  }

  resendConsent(username: string) {
    return this.client.post('/v2.0/users/resendConsent', { username });
  }
}

export const profileApiProvider = perContext((ctx): ProfileApi => new ProfileApi(ctx));
