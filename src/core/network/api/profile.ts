import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom } from '@/core/providers/appState';
import { selectedHowKnowOption } from '@/core/providers/general';
import { dioClientProvider } from '../dioClient';

/** Profile requests of the signed-in user. */
export class ProfileApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  private get lang() {
    return { lang: this.ctx.store.get(languageCodeAtom) };
  }

  getUserDetails() {
    return this.client.get('/v2.0/users/detail', this.lang);
  }

  /** Sends the body as given: callers decide which profile keys travel. */
  updateProfile(body: Readonly<Record<string, unknown>>) {
    return this.client.post('/v2.0/users/updateProfile', body, this.lang);
  }

  fetchAvatars() {
    return this.client.get('/v2.0/avatar');
  }

  /** The answer chosen on the how-know question, null when none is. */
  submitHowKnow() {
    const option = this.ctx.store.get(selectedHowKnowOption);
    return this.client.post('/v2.0/users/submitFeedbackReferral', {
      referral_feedback_id: option?.id ?? null,
    });
  }

  resendConsent(username: string) {
    return this.client.post('/v2.0/users/resendConsent', { username });
  }
}

export const profileApiProvider = perContext((ctx): ProfileApi => new ProfileApi(ctx));
