/*
 * Reads question-and-answer groups from one endpoint, where the category decides the scope: an
 * activity or competition is narrowed by its id, while "general" sends none. The client's answer
 * is returned without handling.
 */
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './learningParams';

/** Question-and-answer groups of one activity or competition. */
export class FaqApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  fetchFaqs(category: 'activity' | 'competition', uniqueId: number, lang: Lang) {
    return dioClientProvider(this.ctx).get('/v2.0/faq', {
      category,
      lang,
      item: 1,
      unique_id: uniqueId,
    });
  }

  /** The general groups. */
  fetchGeneralFaqs(lang: Lang) {
    return dioClientProvider(this.ctx).get('/v2.0/faq', { category: 'general', lang, item: 1 });
  }
}
