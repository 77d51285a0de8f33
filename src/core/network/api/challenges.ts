/*
 * Fetches the list of challenges in the given language through the shared client that belongs to
 * the context.
 */
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { dioClientProvider } from '../dioClient';
import type { Lang } from './rewards';

export class ChallengesApi {
  constructor(private readonly ctx: AppContext = getAppContext()) {}

  fetchChallenges(lang: Lang) {
    return dioClientProvider(this.ctx).get('/v2.0/challenge', { lang });
  }
}
