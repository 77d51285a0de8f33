import type { AxiosResponse } from 'axios';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { Activity } from '@/core/models/activities/activity/activity';
import { LiveStream } from '@/core/models/activities/activity/liveStream';
import { LiveStreamSignature } from '@/core/models/activities/activity/liveStreamSignature';
import { Competition } from '@/core/models/activities/competition/competition';
import { SubmitCompetitionResponse } from '@/core/models/activities/competition/submitCompetitionResponse';
import { ConsentForm } from '@/core/models/consent/consentForm';
import { ConsentStatus } from '@/core/models/consent/consentStatus';
import { FilePresignedUrl } from '@/core/models/files/filePresignedUrl';
import { RecordFormatError } from '@/core/models/record';
import { TaskCategory } from '@/core/models/activities/taskCategory';
import { Lesson } from '@/core/models/learning/lesson';
import { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import {
  ActivitiesApi,
  type EntryTarget,
  type EventInputs,
  type MembersVerificationRequest,
  type TaskListInputs,
} from '@/core/network/api/activities';
import type { Lang } from '@/core/network/api/learningParams';
import {
  dataList,
  dataObject,
  envelopeOf,
  hasData,
  isSuccess,
  messageText,
  type Envelope,
} from '@/core/network/envelope';
import { MessageError } from '@/core/errors';
import { perContext } from '@/core/state/appContext';
import { i18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import type { PickedFile } from '@/platform/filePicker/types';
import { contentTypeOf } from '@/util/mime';
import { guard } from './guard';
import { putToStorage, storageRefusal } from './storage';

/** An answer that names no address: its status text ("success": every address passed) and message. */
export interface MembersVerificationStatus {
  readonly status: string;
  readonly message: string | null;
}

/** Refused addresses with the backend's first message each (empty: none refused), or a bare status. */
export type MembersVerification = ReadonlyMap<string, string> | MembersVerificationStatus;

export const namesAddresses = (v: MembersVerification): v is ReadonlyMap<string, string> => v instanceof Map;

interface Reader<T> {
  fromJson(json: unknown): T;
  listFromJson(json: unknown): T[];
}

/** Builds activity records from the answers; no operation here looks at "status". */
export class ActivitiesRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  // Read afresh on every call, as the client is.
  private get api() {
    return activitiesApiProvider(this.ctx);
  }

  private list<T>(name: string, request: () => Promise<AxiosResponse>, record: Reader<T>): Promise<T[]> {
    return guard(name, async () => record.listFromJson(dataList(envelopeOf(await request()))));
  }

  private one<T>(
    name: string,
    request: () => Promise<AxiosResponse>,
    record: Pick<Reader<T>, 'fromJson'>,
  ): Promise<T> {
    return guard(name, async () => record.fromJson(dataObject(envelopeOf(await request()))));
  }

  /** No block (null "responseData") is no failure: the item simply has no task categories. */
  private block(name: string, request: () => Promise<AxiosResponse>): Promise<TaskCategory | null> {
    return guard(name, async () => {
      const env = envelopeOf(await request());
      return hasData(env) ? TaskCategory.fromJson(dataObject(env)) : null;
    });
  }

  fetchCompetitions(lang: Lang): Promise<Competition[]> {
    return this.list('fetchCompetitions', () => this.api.fetchCompetitions(lang), Competition);
  }

  fetchActivityDetails(activityId: number, p: EventInputs): Promise<Activity> {
    return this.one('fetchActivityDetails', () => this.api.fetchActivityDetails(activityId, p), Activity);
  }

  fetchCompetitionDetails(competitionId: number, p: EventInputs): Promise<Competition> {
    return this.one(
      'fetchCompetitionDetails',
      () => this.api.fetchCompetitionDetails(competitionId, p),
      Competition,
    );
  }

  fetchActivityTaskCategories(activityId: number, p: EventInputs): Promise<TaskCategory | null> {
    return this.block('fetchActivityTaskCategories', () =>
      this.api.fetchActivityTaskCategories(activityId, p),
    );
  }

  fetchCompetitionTaskCategories(itemId: number, p: EventInputs): Promise<TaskCategory | null> {
    return this.block('fetchCompetitionTaskCategories', () =>
      this.api.fetchCompetitionTaskCategories(itemId, p),
    );
  }

  fetchActivityQuizTasks(p: TaskListInputs): Promise<LessonQuiz[]> {
    return this.list('fetchActivityQuizTasks', () => this.api.fetchActivityTasks(p), LessonQuiz);
  }

  fetchActivityLessonTasks(p: TaskListInputs): Promise<Lesson[]> {
    return this.list('fetchActivityLessonTasks', () => this.api.fetchActivityTasks(p), Lesson);
  }

  fetchCompetitionQuizTasks(p: TaskListInputs): Promise<LessonQuiz[]> {
    return this.list('fetchCompetitionQuizTasks', () => this.api.fetchCompetitionTasks(p), LessonQuiz);
  }

  fetchCompetitionLessonTasks(p: TaskListInputs): Promise<Lesson[]> {
    return this.list('fetchCompetitionLessonTasks', () => this.api.fetchCompetitionTasks(p), Lesson);
  }

  competitionGroupMembersVerification(
    request: MembersVerificationRequest,
    to: EntryTarget,
  ): Promise<MembersVerification> {
    return guard('competitionGroupMembersVerification', async () => {
      const env = envelopeOf(await this.api.competitionGroupMembersVerification(request, to));
      return readMembersVerification(env, request.members);
    });
  }

  getFilePresignedUrlByCompetitionItemId(
    itemId: number,
    body: Readonly<Record<string, unknown>>,
  ): Promise<FilePresignedUrl[]> {
    return this.list(
      'getFilePresignedUrlByCompetitionItemId',
      () => this.api.getFilePresignedUrlByCompetitionItemId(itemId, body),
      FilePresignedUrl,
    );
  }

  /** The whole answer; whether it was accepted is the caller's to judge. */
  competitionSubmission(itemId: number, form: FormData): Promise<SubmitCompetitionResponse> {
    return guard('competitionSubmission', async () =>
      SubmitCompetitionResponse.fromJson(envelopeOf(await this.api.competitionSubmission(itemId, form))),
    );
  }

  fetchActivityLiveStream(activityId: number, lang: Lang): Promise<LiveStream[]> {
    return this.list(
      'fetchActivityLiveStream',
      () => this.api.fetchLiveStream('activity', activityId, lang),
      LiveStream,
    );
  }

  fetchCompetitionLiveStream(competitionId: number, lang: Lang): Promise<LiveStream[]> {
    return this.list(
      'fetchCompetitionLiveStream',
      () => this.api.fetchLiveStream('competition', competitionId, lang),
      LiveStream,
    );
  }

  getLiveStreamSignature(eventId: number): Promise<LiveStreamSignature> {
    return this.one(
      'getLiveStreamSignature',
      () => this.api.getLiveStreamSignature(eventId),
      signatureReader,
    );
  }

  /** No "responseData" is a failure with the backend's own message. */
  private consentCheck(name: string, request: () => Promise<AxiosResponse>): Promise<ConsentStatus> {
    return guard(name, async () => {
      const env = envelopeOf(await request());
      if (!hasData(env)) throw new MessageError(messageText(env));
      return ConsentStatus.fromJson(dataObject(env));
    });
  }

  verifyConsentByEmail(groupId: number, email: string): Promise<ConsentStatus> {
    return this.consentCheck('verifyConsentByEmail', () => this.api.verifyConsentByEmail(groupId, email));
  }

  verifyConsentById(groupId: number, userId: number): Promise<ConsentStatus> {
    return this.consentCheck('verifyConsentById', () => this.api.verifyConsentById(groupId, userId));
  }

  getFilePresignedUrlByCompetitionGroupId(
    groupId: number,
    body: Record<string, unknown>,
  ): Promise<FilePresignedUrl> {
    return this.one(
      'getFilePresignedUrlByCompetitionGroupId',
      () => this.api.getFilePresignedUrlByCompetitionGroupId(groupId, body),
      FilePresignedUrl,
    );
  }

  /** True only for an accepted report; a refusal is an answer, not a failure. */
  consentSubmission(groupId: number, body: Record<string, unknown>): Promise<boolean> {
    return guard('consentSubmission', async () =>
      isSuccess(envelopeOf(await this.api.consentSubmission(groupId, body))),
    );
  }

  /**
   * A parent's consent: an address for the file, one PUT to storage, then the report naming it.
   * The report's verdict; a failed step rejects with its message.
   */
  async uploadConsent(groupId: number, file: PickedFile, userId: number): Promise<boolean> {
    const contentType = contentTypeOf(file.name);
    const address = await this.getFilePresignedUrlByCompetitionGroupId(groupId, {
      user_id: userId,
      file: { name: file.name, content_type: contentType },
    });
    let status: number;
    try {
      status = await putToStorage(address.uploadUrl, file, contentType);
    } catch (e) {
      log('uploadConsentFile', e);
      throw new MessageError(i18n('Something went wrong'));
    }
    if (status < 200 || status > 299) throw storageRefusal(status);
    return this.consentSubmission(groupId, { user_id: userId, file: address.path });
  }

  getConsentFormUrl(): Promise<ConsentForm> {
    return this.one('getConsentFormUrl', () => this.api.getConsentFormUrl(), ConsentForm);
  }
}

/**
 * An object in "responseData" names the refused addresses, each with a list of messages; only the
 * addresses that were sent count, in the order they were sent. Anything else stands for its "status"
 * (the message comes along, for a status other than "success").
 */
export function readMembersVerification(env: Envelope, members: readonly string[]): MembersVerification {
  const data = env.responseData;
  const status = (): MembersVerificationStatus => {
    if (typeof env.status !== 'string') throw new TypeError('"status" is not a text');
    return { status: env.status, message: typeof env.message === 'string' ? env.message : null };
  };
  if (data === undefined || data === null || typeof data === 'string') return status();
  if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('"responseData" is not an object');
  const byEmail = data as Record<string, unknown>;
  const refused = new Map<string, string>();
  for (const email of members) {
    if (!Object.prototype.hasOwnProperty.call(byEmail, email)) continue;
    const messages = byEmail[email];
    if (messages === null) continue;
    if (!Array.isArray(messages) || messages.length === 0 || !messages.every((m) => typeof m === 'string')) {
      throw new TypeError(`"responseData" of ${JSON.stringify(email)} is not a list of messages`);
    }
    refused.set(email, messages[0] as string);
  }
  // A refusal that names none of the addresses sent would otherwise pass every member.
  if (refused.size === 0 && env.status !== 'success') return status();
  return refused;
}

/** A mistyped signature answer is reported without its values: they open the meeting. */
const signatureReader = {
  fromJson(json: unknown): LiveStreamSignature {
    try {
      return LiveStreamSignature.fromJson(json);
    } catch (e) {
      if (!(e instanceof RecordFormatError)) throw e;
      throw new RecordFormatError(e.record, e.key, 'is missing or mistyped');
    }
  },
};

export const activitiesApiProvider = perContext((ctx) => new ActivitiesApi(ctx));
export const activitiesRepositoryProvider = perContext((ctx) => new ActivitiesRepository(ctx));
