import type { AxiosResponse } from 'axios';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { Activity } from '@/core/models/activities/activity/activity';
import { LiveStream } from '@/core/models/activities/activity/liveStream';
import { LiveStreamSignature } from '@/core/models/activities/activity/liveStreamSignature';
import { Competition } from '@/core/models/activities/competition/competition';
import { ConsentForm } from '@/core/models/consent/consentForm';
import { ConsentStatus } from '@/core/models/consent/consentStatus';
import { FilePresignedUrl } from '@/core/models/files/filePresignedUrl';
import { RecordFormatError } from '@/core/models/record';
import { TaskCategory } from '@/core/models/activities/taskCategory';
import { Lesson } from '@/core/models/learning/lesson';
import { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { ActivitiesApi } from '@/core/network/api/activities';
import { dataList, dataObject, envelopeOf, hasData, isSuccess, messageText } from '@/core/network/envelope';
import { MessageError } from '@/core/network/errors';
import { perContext } from '@/core/state/appContext';
import { guard } from './guard';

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

  fetchCompetitions(): Promise<Competition[]> {
    return this.list('fetchCompetitions', () => this.api.fetchCompetitions(), Competition);
  }

  fetchActivityDetails(): Promise<Activity> {
    return this.one('fetchActivityDetails', () => this.api.fetchActivityDetails(), Activity);
  }

  fetchCompetitionDetails(): Promise<Competition> {
    return this.one('fetchCompetitionDetails', () => this.api.fetchCompetitionDetails(), Competition);
  }

  fetchActivityTaskCategories(): Promise<TaskCategory | null> {
    return this.block('fetchActivityTaskCategories', () => this.api.fetchActivityTaskCategories());
  }

  fetchCompetitionTaskCategories(itemId: number): Promise<TaskCategory | null> {
    return this.block('fetchCompetitionTaskCategories', () =>
      this.api.fetchCompetitionTaskCategories(itemId),
    );
  }

  fetchActivityQuizTasks(): Promise<LessonQuiz[]> {
    return this.list('fetchActivityQuizTasks', () => this.api.fetchActivityTasks(), LessonQuiz);
  }

  fetchActivityLessonTasks(): Promise<Lesson[]> {
    return this.list('fetchActivityLessonTasks', () => this.api.fetchActivityTasks(), Lesson);
  }

  fetchCompetitionQuizTasks(itemId: number): Promise<LessonQuiz[]> {
    return this.list('fetchCompetitionQuizTasks', () => this.api.fetchCompetitionTasks(itemId), LessonQuiz);
  }

  fetchCompetitionLessonTasks(itemId: number): Promise<Lesson[]> {
    return this.list('fetchCompetitionLessonTasks', () => this.api.fetchCompetitionTasks(itemId), Lesson);
  }

  fetchActivityLiveStream(activityId: number): Promise<LiveStream[]> {
    return this.list(
      'fetchActivityLiveStream',
      () => this.api.fetchLiveStream('activity', activityId),
      LiveStream,
    );
  }

  fetchCompetitionLiveStream(competitionId: number): Promise<LiveStream[]> {
    return this.list(
      'fetchCompetitionLiveStream',
      () => this.api.fetchLiveStream('competition', competitionId),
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

  verifyConsentByEmail(email: string): Promise<ConsentStatus> {
    return this.consentCheck('verifyConsentByEmail', () => this.api.verifyConsentByEmail(email));
  }

  verifyConsentById(userId: number): Promise<ConsentStatus> {
    return this.consentCheck('verifyConsentById', () => this.api.verifyConsentById(userId));
  }

  getFilePresignedUrlByCompetitionGroupId(body: Record<string, unknown>): Promise<FilePresignedUrl> {
    return this.one(
      'getFilePresignedUrlByCompetitionGroupId',
      () => this.api.getFilePresignedUrlByCompetitionGroupId(body),
      FilePresignedUrl,
    );
  }

  /** True only for an accepted report; a refusal is an answer, not a failure. */
  consentSubmission(body: Record<string, unknown>): Promise<boolean> {
    return guard('consentSubmission', async () =>
      isSuccess(envelopeOf(await this.api.consentSubmission(body))),
    );
  }

  getConsentFormUrl(): Promise<ConsentForm> {
    return this.one('getConsentFormUrl', () => this.api.getConsentFormUrl(), ConsentForm);
  }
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
