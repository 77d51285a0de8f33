import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { RoadmapRequest } from '@/core/network/api/roadmap';
import { roadmapRepositoryProvider } from '@/core/repositories/roadmap';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';
import { selectedGradeProvider } from './general';
import { AUTO_DISPOSE } from '@/core/state/queryClient';

export const roadmapKeys = {
  all: ['roadmap'] as const,
  forGrade: (gradeId: number | null, lang: 'en' | 'ms') => [...roadmapKeys.all, gradeId, lang] as const,
};

/** The whole family: the shared refresh invalidates every grade and language at once. */
export const roadmapProvider = cachedValue('roadmapProvider', roadmapKeys.all);

/** The road map of the selected grade in the current language, dropped once the tab is gone. */
export const roadmapQuery = (request: RoadmapRequest, ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: roadmapKeys.forGrade(request.gradeId, request.lang),
    queryFn: () => roadmapRepositoryProvider(ctx).fetchRoadmap(request),
    ...AUTO_DISPOSE,
  });

export function useRoadmap(enabled: boolean) {
  const lang = useAtomValue(languageCodeAtom);
  const gradeId = useAtomValue(selectedGradeProvider)?.id ?? null;
  // A new grade or language keeps the last road map on screen until its own arrives.
  return useQuery({ ...roadmapQuery({ lang, gradeId }), enabled, placeholderData: (previous) => previous });
}
