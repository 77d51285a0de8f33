import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './learningParams';

export type LiveStreamOwner = 'activity' | 'competition';

/** What the member check is asked: the addresses as typed, in input order. */
export interface MembersVerificationRequest {
  readonly members: readonly string[];
  readonly categoryId: number;
}

/** What the activity and competition pages' requests send besides their own ids. */
export interface EventInputs {
  readonly lang: Lang;
  /** A null value goes out as the bare key. */
  readonly gradeId: number | null;
  readonly userId: number | null;
}

/** A task list: the item (activity or competition item) and the chosen task category. */
export interface TaskListInputs extends EventInputs {
  readonly itemId: number;
  /** Null: all categories (a bare key). */
  readonly categoryId: number | null;
}

/** Where a competition entry goes: the group and item the competition's details selected. */
export interface EntryTarget {
  readonly groupId: number;
  readonly itemId: number;
}

/** Activity, competition and live-stream requests, built from the values they are given. */
export class ActivitiesApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get client() {
    return dioClientProvider(this.ctx);
  }

  fetchCompetitions(lang: Lang) {
    return this.client.get('/v2.0/competition', { lang });
  }

  fetchActivityDetails(activityId: number, p: EventInputs) {
    return this.client.get(`/v2.0/activity/${activityId}`, { grade_id: p.gradeId, lang: p.lang });
  }

  fetchCompetitionDetails(competitionId: number, p: EventInputs) {
    return this.client.get(`/v2.0/competition/${competitionId}`, {
      grade_id: p.gradeId,
      user_id: p.userId,
      lang: p.lang,
    });
  }

  fetchActivityTaskCategories(activityId: number, p: EventInputs) {
    return this.client.get(`/v2.0/activity/${activityId}/task/category`, {
      grade_id: p.gradeId,
      lang: p.lang,
    });
  }

  fetchCompetitionTaskCategories(itemId: number, p: EventInputs) {
    return this.client.get(`/v2.0/competition-item/${itemId}/task/category`, {
      grade_id: p.gradeId,
      lang: p.lang,
    });
  }

  fetchActivityTasks(p: TaskListInputs) {
    return this.client.get(`/v2.0/activity/${p.itemId}/task`, {
      user_id: p.userId,
      category_id: p.categoryId,
      grade_id: p.gradeId,
      lang: p.lang,
    });
  }

  fetchCompetitionTasks(p: TaskListInputs) {
    return this.client.get(`/v2.0/competition-item/${p.itemId}/task`, {
      user_id: p.userId,
      category_id: p.categoryId,
      grade_id: p.gradeId,
      lang: p.lang,
    });
  }

  competitionGroupMembersVerification(request: MembersVerificationRequest, to: EntryTarget) {
    return this.client.post('/v2.0/competition-item/verify-member', {
      emails: request.members,
      competition_group_id: to.groupId,
      category_id: request.categoryId,
      competition_item_id: to.itemId,
    });
  }

  getFilePresignedUrlByCompetitionItemId(itemId: number, body: Readonly<Record<string, unknown>>) {
    return this.client.post(`/v2.0/competition-item/${itemId}/get-media-url`, body);
  }

  competitionSubmission(itemId: number, form: FormData) {
    return this.client.post(`/v2.0/competition-item/${itemId}/submission`, form);
  }

  /** Only the first page of at most ten events is ever asked for. */
  fetchLiveStream(owner: LiveStreamOwner, ownerId: number, lang: Lang) {
    return this.client.get('/v2.0/live-stream', {
      category: owner,
      unique_id: ownerId,
      limit: 10,
      page: 1,
      lang,
    });
  }

  getLiveStreamSignature(eventId: number) {
    return this.client.get(`/v2.0/live-stream/${eventId}/signature`);
  }

  // Parental consent: per competition group; no "lang".
  private consentPath(groupId: number) {
    return `/v2.0/competition/${groupId}`;
  }

  verifyConsentByEmail(groupId: number, email: string) {
    return this.client.get(`${this.consentPath(groupId)}/verify-consent`, { email });
  }

  verifyConsentById(groupId: number, userId: number) {
    return this.client.get(`${this.consentPath(groupId)}/verify-consent`, { user_id: userId });
  }

  getFilePresignedUrlByCompetitionGroupId(groupId: number, body: Record<string, unknown>) {
    return this.client.post(`${this.consentPath(groupId)}/get-consent-media-url`, body);
  }

  consentSubmission(groupId: number, body: Record<string, unknown>) {
    return this.client.post(`${this.consentPath(groupId)}/consent-submission`, body);
  }

  getConsentFormUrl() {
    return this.client.get('/v2.0/general/getConsentForm');
  }
}
