import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';

export interface SupportFileDescription {
  readonly name: string;
  readonly content_type: string;
}

export type SupportUploadBody = {
  readonly user_id: number | null;
  readonly files: readonly SupportFileDescription[];
};

export type SupportSubmitBody = {
  readonly user_id: number;
  readonly feedback_category_id: number;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  readonly feedback: string;
  readonly attachment: readonly string[] | null;
};

/** The support form's requests. */
export class SupportApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  fetchSupportInquiryType(lang: 'en' | 'ms') {
    return dioClientProvider(this.ctx).get('/v2.0/feedback/category', { lang });
  }

  getSupportPresignedUrl(body: SupportUploadBody) {
    return dioClientProvider(this.ctx).post('/v2.0/feedback/media-url', body);
  }

  submitSupport(body: SupportSubmitBody) {
    return dioClientProvider(this.ctx).post('/v2.0/feedback', body);
  }
}
