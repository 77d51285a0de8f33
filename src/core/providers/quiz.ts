import { atom } from 'jotai';
import { queryOptions } from '@tanstack/react-query';
import { log } from '@/core/logger';
import { dioClientProvider } from '@/core/network/dioClient';
import { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { dataList, dataObject, envelopeOf } from '@/core/network/envelope';
import { guard } from '@/core/repositories/guard';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { appStateAtom, languageCodeAtom } from './appState';
import { cachedValue } from './cachedValues';
import { selectedGradeProvider } from './general';

export const quizKeys = {
  all: ['quiz'] as const,
  subjectQuizzes: () => [...quizKeys.all, 'subjectQuizzes'] as const,
  quizChapters: () => [...quizKeys.all, 'quizChapters'] as const,
  quizTopics: () => [...quizKeys.all, 'quizTopics'] as const,
  quiz: (quizId?: number) =>
    quizId === undefined
      ? ([...quizKeys.all, 'quiz'] as const)
      : ([...quizKeys.all, 'quiz', quizId] as const),
  onboardingQuizzes: () => [...quizKeys.all, 'onboardingQuizzes'] as const,
};

export const subjectQuizzesProvider = cachedValue('subjectQuizzesProvider', quizKeys.subjectQuizzes());
export const quizChaptersProvider = cachedValue('quizChaptersProvider', quizKeys.quizChapters());
export const quizTopicsProvider = cachedValue('quizTopicsProvider', quizKeys.quizTopics());

export const quizTrackingSourceProvider = atom('');

export function fetchQuiz(quizId: number, ctx: AppContext = getAppContext()): Promise<LessonQuiz> {
  return guard('fetchQuiz', async () => {
    const env = envelopeOf(
      await dioClientProvider(ctx).get(`/v2.0/quiz/${quizId}/details`, {
        expand: true,
        lang: ctx.store.get(languageCodeAtom),
      }),
    );
    return LessonQuiz.fromJson(dataObject(env));
  });
}

/** The pupil's onboarding quizzes; entries that are not quiz objects are logged and skipped. */
export function fetchOnboardingQuiz(ctx: AppContext = getAppContext()): Promise<LessonQuiz[]> {
  return guard('fetchOnboardingQuiz', async () => {
    const user = ctx.store.get(appStateAtom).user;
    const env = envelopeOf(
      await dioClientProvider(ctx).get(`/v2.0/quiz/progress/${user?.id ?? ''}`, {
        expand: true,
        grade: ctx.store.get(selectedGradeProvider)?.id ?? null,
        lang: ctx.store.get(languageCodeAtom),
        onboard: true,
      }),
    );
    return dataList(env).flatMap((entry) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        log('fetchOnboardingQuiz', `skipped ${JSON.stringify(entry)}`);
        return [];
      }
      return [LessonQuiz.fromJson(entry)];
    });
  });
}

export const quizQuery = (quizId: number, ctx: AppContext = getAppContext()) =>
  queryOptions({ queryKey: quizKeys.quiz(quizId), queryFn: () => fetchQuiz(quizId, ctx), gcTime: 0 });

export const onboardingQuizQuery = (ctx: AppContext = getAppContext()) =>
  queryOptions({
    queryKey: quizKeys.onboardingQuizzes(),
    queryFn: () => fetchOnboardingQuiz(ctx),
    gcTime: 0,
    staleTime: Infinity,
  });
