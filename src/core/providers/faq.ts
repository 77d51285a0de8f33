import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Lang } from '@/core/network/api/learningParams';
import { faqRepossitoryProvider } from '@/core/repositories/faq';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from './activitySelection';
import { cachedValue } from './cachedValues';
import { langAtom } from './requestInputs';

type FaqCategory = 'activity' | 'competition';

export const faqKeys = {
  all: ['faq'] as const,
  // Without an id: the family's root.
  activity: (activityId?: number, lang?: Lang) => keyed('activity', activityId, lang),
  competition: (competitionId?: number, lang?: Lang) => keyed('competition', competitionId, lang),
};

function keyed(category: FaqCategory, id?: number, lang?: Lang) {
  return id === undefined ? [...faqKeys.all, category] : [...faqKeys.all, category, id, { lang }];
}

export const activityFaqsProvider = cachedValue('activityFaqsProvider', faqKeys.activity());
export const competitionFaqsProvider = cachedValue('competitionFaqsProvider', faqKeys.competition());

// Dropped with their page, so each opening asks for the activity or competition selected then.
export const activityFaqsQuery = (activityId: number, lang: Lang, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: faqKeys.activity(activityId, lang),
    queryFn: () => faqRepossitoryProvider(ctx).fetchActivityFaqs(activityId, lang),
    ...AUTO_DISPOSE,
  });

export const competitionFaqsQuery = (competitionId: number, lang: Lang, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: faqKeys.competition(competitionId, lang),
    queryFn: () => faqRepossitoryProvider(ctx).fetchCompetitionFaqs(competitionId, lang),
    ...AUTO_DISPOSE,
  });

export const useActivityFaqs = () =>
  useQuery(activityFaqsQuery(useAtomValue(selectedActivityIdProvider), useAtomValue(langAtom)));
export const useCompetitionFaqs = () =>
  useQuery(competitionFaqsQuery(useAtomValue(selectedCompetitionIdProvider), useAtomValue(langAtom)));

/** The general groups, as the whole answer. */
export const generalFaqsProvider = cachedValue('generalFaqsProvider', [...faqKeys.all, 'general']);

export function useGeneralFaqs() {
  const lang = useAtomValue(langAtom);
  return useQuery({
    queryKey: [...generalFaqsProvider.queryKey, lang],
    queryFn: () => faqRepossitoryProvider(getAppContext()).fetchGeneralFaqs(lang),
    ...AUTO_DISPOSE,
  });
}
