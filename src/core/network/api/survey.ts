import { SurveyPostRequest } from '@/core/models/home/surveyGetResponse';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';

/** The survey offered to the pupil, and the answers or dismissals sent back. */
export class SurveyApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  fetchStudentSurveyPopup(lang: 'en' | 'ms') {
    return dioClientProvider(this.ctx).get('/v2.0/popup', { lang });
  }

  submitStudentSurveyPopup(request: SurveyPostRequest) {
    return dioClientProvider(this.ctx).post('/v2.0/popup', SurveyPostRequest.toJson(request));
  }
}
