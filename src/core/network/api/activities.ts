import { getAppContext, type AppContext } from '@/core/state/appContext';
import { appStateAtom, languageCodeAtom } from '@/core/providers/appState';
import { selectedGradeProvider } from '@/core/providers/general';
import {
  selectedActivityIdProvider,
  selectedActivityTaskCategoryIdProvider,
  selectedCompetitionGroupIdProvider,
  selectedCompetitionIdProvider,
  selectedCompetitionItemIdProvider,
  selectedCompetitionTaskCategoryIdProvider,
} from '@/core/providers/activitySelection';
import { dioClientProvider } from '../dioClient';

export type LiveStreamOwner = 'activity' | 'competition';

/** What the member check is asked: the addresses as typed, in input order. */
export interface MembersVerificationRequest {
  readonly members: readonly string[];
  readonly categoryId: number;
}

/** Activity, competition and live-stream requests; ids and filters are read when a request is built. */
export class ActivitiesApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  private get lang() {
    return this.ctx.store.get(languageCodeAtom);
  }

  // A null value goes out as the bare key.
  private get gradeId() {
    return this.ctx.store.get(selectedGradeProvider)?.id ?? null;
  }

  private get userId() {
    return this.ctx.store.get(appStateAtom).user?.id ?? null;
  }

  private get activityId() {
    return this.ctx.store.get(selectedActivityIdProvider);
  }

  fetchCompetitions() {
    return this.client.get('/v2.0/competition', { lang: this.lang });
  }

  fetchActivityDetails() {
    return this.client.get(`/v2.0/activity/${this.activityId}`, { grade_id: this.gradeId, lang: this.lang });
  }

  fetchCompetitionDetails() {
    const id = this.ctx.store.get(selectedCompetitionIdProvider);
    return this.client.get(`/v2.0/competition/${id}`, {
      grade_id: this.gradeId,
      user_id: this.userId,
      lang: this.lang,
    });
  }

  fetchActivityTaskCategories() {
    return this.client.get(`/v2.0/activity/${this.activityId}/task/category`, {
      grade_id: this.gradeId,
      lang: this.lang,
    });
  }

  fetchCompetitionTaskCategories(itemId: number) {
    return this.client.get(`/v2.0/competition-item/${itemId}/task/category`, {
      grade_id: this.gradeId,
      lang: this.lang,
    });
  }

  fetchActivityTasks() {
    return this.client.get(`/v2.0/activity/${this.activityId}/task`, {
      user_id: this.userId,
      category_id: this.ctx.store.get(selectedActivityTaskCategoryIdProvider),
      grade_id: this.gradeId,
      lang: this.lang,
    });
  }

  fetchCompetitionTasks(itemId: number) {
    return this.client.get(`/v2.0/competition-item/${itemId}/task`, {
      user_id: this.userId,
      category_id: this.ctx.store.get(selectedCompetitionTaskCategoryIdProvider),
      grade_id: this.gradeId,
      lang: this.lang,
    });
  }

  // The entry requests go to the item that the competition's details selected.
  private get competitionItemId() {
    return this.ctx.store.get(selectedCompetitionItemIdProvider);
  }

  competitionGroupMembersVerification(request: MembersVerificationRequest) {
    return this.client.post('/v2.0/competition-item/verify-member', {
      emails: request.members,
      competition_group_id: this.ctx.store.get(selectedCompetitionGroupIdProvider),
      category_id: request.categoryId,
      competition_item_id: this.competitionItemId,
    });
  }

  getFilePresignedUrlByCompetitionItemId(body: Readonly<Record<string, unknown>>) {
    return this.client.post(`/v2.0/competition-item/${this.competitionItemId}/get-media-url`, body);
  }

  competitionSubmission(form: FormData) {
    return this.client.post(`/v2.0/competition-item/${this.competitionItemId}/submission`, form);
  }

  /** Only the first page of at most ten events is ever asked for. */
  fetchLiveStream(owner: LiveStreamOwner, ownerId: number) {
    return this.client.get('/v2.0/live-stream', {
      category: owner,
      unique_id: ownerId,
      limit: 10,
      page: 1,
      lang: this.lang,
    });
  }

  getLiveStreamSignature(eventId: number) {
    return this.client.get(`/v2.0/live-stream/${eventId}/signature`);
  }

  // Parental consent: per competition (the selected group id, read when the request is built); no "lang".
  private get consentPath() {
    return `/v2.0/competition/${this.ctx.store.get(selectedCompetitionGroupIdProvider)}`;
  }

  verifyConsentByEmail(email: string) {
    return this.client.get(`${this.consentPath}/verify-consent`, { email });
  }

  verifyConsentById(userId: number) {
    return this.client.get(`${this.consentPath}/verify-consent`, { user_id: userId });
  }

  getFilePresignedUrlByCompetitionGroupId(body: Record<string, unknown>) {
    return this.client.post(`${this.consentPath}/get-consent-media-url`, body);
  }

  consentSubmission(body: Record<string, unknown>) {
    return this.client.post(`${this.consentPath}/consent-submission`, body);
  }

  getConsentFormUrl() {
    return this.client.get('/v2.0/general/getConsentForm');
  }
}
