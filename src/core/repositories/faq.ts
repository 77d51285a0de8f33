import { getAppContext, perContext, type AppContext } from '@/core/state/appContext';
import { Faq, FaqResponse } from '@/core/models/faq/faq';
import { FaqApi } from '@/core/network/api/faq';
import type { Lang } from '@/core/network/api/learningParams';
import { dataList, envelopeOf } from '@/core/network/envelope';
import { guard } from './guard';

export class FaqRepository {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private get api() {
    return faqApiProvider(this.ctx);
  }

  /** The whole answer is the record: its message and the groups (which may be absent). */
  fetchGeneralFaqs(lang: Lang): Promise<FaqResponse> {
    return guard('fetchGeneralFaqs', async () =>
      FaqResponse.fromJson(envelopeOf(await this.api.fetchGeneralFaqs(lang))),
    );
  }

  fetchActivityFaqs(activityId: number, lang: Lang): Promise<Faq[]> {
    return guard('fetchActivityFaqs', async () =>
      Faq.listFromJson(dataList(envelopeOf(await this.api.fetchFaqs('activity', activityId, lang)))),
    );
  }

  fetchCompetitionFaqs(competitionId: number, lang: Lang): Promise<Faq[]> {
    return guard('fetchCompetitionFaqs', async () =>
      Faq.listFromJson(dataList(envelopeOf(await this.api.fetchFaqs('competition', competitionId, lang)))),
    );
  }
}

export const faqApiProvider = perContext((ctx) => new FaqApi(ctx));
// The name is spelt as the rest of the app knows it.
export const faqRepossitoryProvider = perContext((ctx) => new FaqRepository(ctx));
