import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { SurveyPostRequest } from '@/core/models/home/surveyGetResponse';
import { surveyRepossitoryProvider } from '@/core/repositories/survey';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';
import { AUTO_DISPOSE } from '@/core/state/queryClient';

export const surveyKeys = {
  all: ['survey'] as const,
  popup: (lang: 'en' | 'ms') => [...surveyKeys.all, 'popup', lang] as const,
  submit: () => [...surveyKeys.all, 'submit'] as const,
};

export const studentSurveyPopupProvider = cachedValue('studentSurveyPopupProvider', surveyKeys.all);

// Watched by the shell while it lives; nothing invalidates it, so the offer is asked for once.
export const studentSurveyPopupQuery = (lang: 'en' | 'ms', ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: surveyKeys.popup(lang),
    queryFn: () => surveyRepossitoryProvider(ctx).fetchStudentSurveyPopup(lang),
    ...AUTO_DISPOSE,
    staleTime: Infinity,
  });

/** The survey on offer; asked for once `enabled`. */
export function useStudentSurveyPopup(ctx: AppContext = getAppContext(), enabled = true) {
  return useQuery({ ...studentSurveyPopupQuery(useAtomValue(languageCodeAtom), ctx), enabled });
}

/**
 * One post of the pop-up (an answer, a "Submit" or a dismissal). The offer stays as it is: the shell
 * has shown it once and must not offer it again while it lives.
 */
export const studentSurveySubmitPopupProvider = {
  name: 'studentSurveySubmitPopupProvider',
  mutationKey: surveyKeys.submit(),
  run: (request: SurveyPostRequest, ctx: AppContext = getAppContext()) =>
    surveyRepossitoryProvider(ctx).submitStudentSurveyPopup(request),
};

export const useSubmitStudentSurvey = (ctx: AppContext = getAppContext()) =>
  useMutation({
    mutationKey: studentSurveySubmitPopupProvider.mutationKey,
    mutationFn: (request: SurveyPostRequest) => studentSurveySubmitPopupProvider.run(request, ctx),
  });
