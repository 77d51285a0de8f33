import {
  SurveyGetResponse,
  SurveyPostResponse,
  type SurveyPostRequest,
} from '@/core/models/home/surveyGetResponse';
import { SurveyApi } from '@/core/network/api/survey';
import { envelopeOf, isSuccess, refusal } from '@/core/network/envelope';
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';

const isEmptyObject = (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length === 0;

export class SurveyRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get api() {
    return surveyApiProvider(this.ctx);
  }

  /** The survey on offer, or null when the backend has none. */
  fetchStudentSurveyPopup(lang: 'en' | 'ms'): Promise<SurveyGetResponse | null> {
    return guard('fetchStudentSurveyPopup', async () => {
      const data = envelopeOf(await this.api.fetchStudentSurveyPopup(lang)).responseData;
      if (data === undefined || data === null || isEmptyObject(data)) return null;
      return SurveyGetResponse.fromJson(data);
    });
  }

  /** Only "success" counts; anything else fails with the answer's message. */
  submitStudentSurveyPopup(request: SurveyPostRequest): Promise<SurveyPostResponse> {
    return guard('submitSurvey', async () => {
      const res = await this.api.submitStudentSurveyPopup(request);
      const env = envelopeOf(res);
      if (!isSuccess(env)) throw refusal(env);
      return SurveyPostResponse.fromJson(res.data);
    });
  }
}

export const surveyApiProvider = perContext((ctx) => new SurveyApi(ctx));
// The name is spelt as the rest of the app knows it.
export const surveyRepossitoryProvider = perContext((ctx) => new SurveyRepository(ctx));
