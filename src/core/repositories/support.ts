import { FilePresignedUrl } from '@/core/models/files/filePresignedUrl';
import { SupportInquiryTypeData, SupportSubmitResponse } from '@/core/models/support/support';
import { SupportApi, type SupportSubmitBody, type SupportUploadBody } from '@/core/network/api/support';
import { dataList, dataObject, envelopeOf } from '@/core/network/envelope';
import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { guard } from './guard';

export class SupportRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get api() {
    return supportApiProvider(this.ctx);
  }

  fetchSupportInquiryType(lang: 'en' | 'ms'): Promise<SupportInquiryTypeData> {
    return guard('fetchSupportInquiryType', async () =>
      SupportInquiryTypeData.fromJson(dataObject(envelopeOf(await this.api.fetchSupportInquiryType(lang)))),
    );
  }

  getSupportPresignedUrl(body: SupportUploadBody): Promise<FilePresignedUrl[]> {
    return guard('fetchSupportMediaUrl', async () =>
      FilePresignedUrl.listFromJson(dataList(envelopeOf(await this.api.getSupportPresignedUrl(body)))),
    );
  }

  /** The whole answer; whether it says "success" is the caller's to judge. */
  submitSupport(body: SupportSubmitBody): Promise<SupportSubmitResponse> {
    return guard('submitSupport', async () =>
      SupportSubmitResponse.fromJson((await this.api.submitSupport(body)).data),
    );
  }
}

export const supportApiProvider = perContext((ctx) => new SupportApi(ctx));
export const supportRepositoryProvider = perContext((ctx) => new SupportRepository(ctx));
