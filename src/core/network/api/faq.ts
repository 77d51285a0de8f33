import { getAppContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom } from '@/core/providers/appState';
import {
  selectedActivityIdProvider,
  selectedCompetitionIdProvider,
} from '@/core/providers/activitySelection';
import { dioClientProvider } from '../dioClient';

/** Question-and-answer groups; the selected activity or competition is read when a request is built. */
export class FaqApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  private fetch(category: 'activity' | 'competition', uniqueId: number) {
    return dioClientProvider(this.ctx).get('/v2.0/faq', {
      category,
      lang: this.ctx.store.get(languageCodeAtom),
      item: 1,
      unique_id: uniqueId,
    });
  }

  /** The general groups; the language is the caller's. */
  fetchGeneralFaqs(lang: 'en' | 'ms') {
    return dioClientProvider(this.ctx).get('/v2.0/faq', { category: 'general', lang, item: 1 });
  }

  fetchActivityFaqs() {
    return this.fetch('activity', this.ctx.store.get(selectedActivityIdProvider));
  }

  fetchCompetitionFaqs() {
    return this.fetch('competition', this.ctx.store.get(selectedCompetitionIdProvider));
  }
}
