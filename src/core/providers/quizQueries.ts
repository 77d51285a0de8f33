import { queryOptions, useQuery } from '@tanstack/react-query';
import { getAppContext } from '@/core/state/appContext';
import type { QuizAnswerBody } from '@/core/network/api/quiz';
import type { PostQuizAnswerData, QuizProgress } from '@/core/models/quiz/lessonQuiz';
import { quizRepositoryProvider } from '@/core/repositories/quiz';
import type { CachedValue } from './cachedValues';
import * as quiz from './quiz';

/** Dropped as soon as no screen watches it; the next watcher fetches again. */
const AUTO_DISPOSE = 0;

const member = <T>(value: CachedValue, arg: number, fetch: () => Promise<T>) =>
  queryOptions({ queryKey: [...value.queryKey, arg], queryFn: fetch, gcTime: AUTO_DISPOSE });

const repo = (ctx = getAppContext()) => quizRepositoryProvider(ctx);

/** One quiz with its questions and answer choices. */
export const quizQuery = (quizId: number, ctx = getAppContext()) =>
  member(quiz.quizProvider, quizId, () => repo(ctx).fetchQuiz(quizId));

export const quizTopicsQuery = (subjectId: number, ctx = getAppContext()) =>
  member(quiz.quizTopicsProvider, subjectId, () => repo(ctx).fetchQuizTopics(subjectId));

export const quizChaptersQuery = (subjectId: number, ctx = getAppContext()) =>
  member(quiz.quizChaptersProvider, subjectId, () => repo(ctx).fetchQuizChapters(subjectId));

/** A subject's quizzes, narrowed to the chapter and topic chosen for it. */
export const subjectQuizzesQuery = (subjectId: number, ctx = getAppContext()) =>
  member(quiz.subjectQuizzesProvider, subjectId, () => repo(ctx).fetchSubjectQuizzes(subjectId));

/** The answers the backend kept for a saved attempt. */
export const quizProgressQuery = (progressId: number, ctx = getAppContext()) =>
  member(quiz.quizProgressProvider, progressId, () => repo(ctx).getQuizProgress(progressId));

export const onboardingQuizQuery = (ctx = getAppContext()) =>
  queryOptions({
    queryKey: quiz.onboardingQuizProvider.queryKey,
    queryFn: () => repo(ctx).fetchOnboardingQuiz(),
    gcTime: AUTO_DISPOSE,
  });

/** Starts a new attempt: every call sends its own request. */
export function startQuizProvider(quizId: number, ctx = getAppContext()): Promise<QuizProgress> {
  return repo(ctx).startQuiz(quizId);
}

/** Posts one answer: every call sends its own request, also for an answer equal to an earlier one. */
export function updateQuizProvider(
  answer: QuizAnswerBody,
  ctx = getAppContext(),
): Promise<PostQuizAnswerData> {
  return repo(ctx).updateQuiz(answer);
}

export const useQuiz = (quizId: number) => useQuery(quizQuery(quizId));
export const useQuizTopics = (subjectId: number) => useQuery(quizTopicsQuery(subjectId));
export const useQuizChapters = (subjectId: number) => useQuery(quizChaptersQuery(subjectId));
export const useSubjectQuizzes = (subjectId: number) => useQuery(subjectQuizzesQuery(subjectId));
export const useQuizProgress = (progressId: number | null, enabled: boolean) =>
  useQuery({ ...quizProgressQuery(progressId ?? 0), enabled: enabled && progressId !== null });
