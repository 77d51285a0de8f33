import { queryOptions, useQueries, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import type { SubjectLessonsFilter } from '@/core/network/api/catalogue';
import type { Lang, LearningInputs } from '@/core/network/api/learningParams';
import type { QuizAnswerBody } from '@/core/network/api/quiz';
import type { LessonQuiz, PostQuizAnswerData, QuizProgress } from '@/core/models/quiz/lessonQuiz';
import { log } from '@/core/logger';
import { quizRepositoryProvider } from '@/core/repositories/quiz';
import { cachedValue, queryCacheOps, type CachedValue } from './cachedValues';
import {
  academicQuizzesProvider,
  choiceFor,
  lessonDetailsProvider,
  lessonQuizProvider,
  nonacademicQuizzesProvider,
  type ChoiceMap,
} from './learning';
import { challengesProvider, totalStarPointsProvider } from './rewards';
import * as quiz from './quiz';
import { langAtom, learningInputsAtom, userIdAtom } from './requestInputs';

export type { QuizAnswerBody } from '@/core/network/api/quiz';

/** A member keyed by its id (so one id's values invalidate together) and the rest of its inputs. */
const member = <T>(value: CachedValue, id: number, inputs: object, fetch: () => Promise<T>) =>
  queryOptions({ queryKey: [...value.queryKey, id, inputs], queryFn: fetch, ...AUTO_DISPOSE });

const repo = (ctx: AppContext = getAppContext()) => quizRepositoryProvider(ctx);

/** One quiz with its questions and answer choices. */
export const quizQuery = (quizId: number, lang: Lang, ctx = getAppContext()) =>
  member(quiz.quizProvider, quizId, { lang }, () => repo(ctx).fetchQuiz(quizId, lang));

export const quizTopicsQuery = (subjectId: number, p: LearningInputs, ctx = getAppContext()) =>
  member(quiz.quizTopicsProvider, subjectId, p, () => repo(ctx).fetchQuizTopics(subjectId, p));

export const quizChaptersQuery = (subjectId: number, p: LearningInputs, ctx = getAppContext()) =>
  member(quiz.quizChaptersProvider, subjectId, p, () => repo(ctx).fetchQuizChapters(subjectId, p));

/** A subject's quizzes, narrowed to the chapter and topic chosen for it: a new choice is a new key. */
export const subjectQuizzesQuery = (f: SubjectLessonsFilter, p: LearningInputs, ctx = getAppContext()) =>
  member(quiz.subjectQuizzesProvider, f.subjectId, { ...f, ...p }, () => repo(ctx).fetchSubjectQuizzes(f, p));

/** The answers the backend kept for a saved attempt. */
export const quizProgressQuery = (progressId: number, userId: number | null, ctx = getAppContext()) =>
  member(quiz.quizProgressProvider, progressId, { userId }, () =>
    repo(ctx).getQuizProgress(progressId, userId),
  );

export const onboardingQuizQuery = (p: LearningInputs, ctx = getAppContext()) =>
  queryOptions({
    queryKey: [...quiz.onboardingQuizProvider.queryKey, p],
    queryFn: () => repo(ctx).fetchOnboardingQuiz(p),
    ...AUTO_DISPOSE,
  });

/** The onboarding quizzes under the app's current inputs, for code outside a screen. */
export const readOnboardingQuizzes = (ctx = getAppContext()) =>
  ctx.queryClient.fetchQuery(onboardingQuizQuery(ctx.store.get(learningInputsAtom), ctx));

/** A quiz under the app's current language, for code outside a screen. */
export const readQuiz = (quizId: number, ctx = getAppContext()) =>
  ctx.queryClient.fetchQuery(quizQuery(quizId, ctx.store.get(langAtom), ctx));

/** Starts a new attempt: every call sends its own request. */
export function startQuizProvider(quizId: number, ctx = getAppContext()): Promise<QuizProgress> {
  const { store } = ctx;
  return repo(ctx).startQuiz(quizId, store.get(userIdAtom), store.get(quiz.quizTrackingSourceProvider));
}

/** Posts one answer: every call sends its own request, also for an answer equal to an earlier one. */
export function updateQuizProvider(
  answer: QuizAnswerBody,
  ctx = getAppContext(),
): Promise<PostQuizAnswerData> {
  return repo(ctx).updateQuiz(answer, ctx.store.get(quiz.quizTrackingSourceProvider));
}

// --- what an attempt changes: invalidated here, after the request, and nowhere else

/** One subject's quiz list, whatever chapter or topic is chosen for it. */
export const subjectQuizzesOf = (subjectId: number) =>
  cachedValue(quiz.subjectQuizzesProvider.name, [...quiz.subjectQuizzesProvider.queryKey, subjectId]);

/** What a started attempt changes: the subject's quizzes, the catalogue's, the lesson's when it has one. */
export const startChanges = (q: LessonQuiz): readonly CachedValue[] => [
  subjectQuizzesOf(q.subject.id),
  academicQuizzesProvider,
  ...(q.lessonId !== null ? [lessonQuizProvider] : []),
];

/** What an answer changes, in this order: the quiz and lesson lists, then the pupil's points. */
export const answerChanges = (subjectId: number): readonly CachedValue[] => [
  subjectQuizzesOf(subjectId),
  lessonDetailsProvider,
  lessonQuizProvider,
  academicQuizzesProvider,
  nonacademicQuizzesProvider,
  challengesProvider,
  totalStarPointsProvider,
];

function invalidateAll(values: readonly CachedValue[], ctx: AppContext): void {
  const ops = queryCacheOps(ctx);
  for (const v of values) void ops.invalidate(v).catch((e) => log('quizAttempt', e));
}

/** Starts an attempt at `q`; once started, the lists that show its progress are fetched again. */
export async function startQuizAttempt(
  q: LessonQuiz,
  ctx: AppContext = getAppContext(),
): Promise<QuizProgress> {
  const progress = await startQuizProvider(q.id, ctx);
  invalidateAll(startChanges(q), ctx);
  return progress;
}

/** Posts one answer of a quiz in `subjectId`; once judged, what it changes is fetched again. */
export async function postQuizAnswer(
  answer: QuizAnswerBody,
  subjectId: number,
  ctx: AppContext = getAppContext(),
): Promise<PostQuizAnswerData> {
  const result = await updateQuizProvider(answer, ctx);
  invalidateAll(answerChanges(subjectId), ctx);
  return result;
}

/** An attempt left to be resumed: the lists its answers changed show its progress. */
export const quizAttemptSaved = (subjectId: number, ctx: AppContext = getAppContext()): void =>
  invalidateAll(answerChanges(subjectId), ctx);

const filterOf = (subjectId: number, chapters: ChoiceMap | null, topics: ChoiceMap | null) => ({
  subjectId,
  chapter: choiceFor(chapters, subjectId),
  skill: choiceFor(topics, subjectId),
});

function useSubjectFilter(subjectId: number): SubjectLessonsFilter {
  const chapters = useAtomValue(quiz.subjectQuizzesSelectedChapterProvider.atom);
  const topics = useAtomValue(quiz.subjectQuizzesSelectedTopicProvider.atom);
  return filterOf(subjectId, chapters, topics);
}

const useInputs = () => useAtomValue(learningInputsAtom);

export const useQuiz = (quizId: number) => useQuery(quizQuery(quizId, useAtomValue(langAtom)));
export const useQuizTopics = (subjectId: number) => useQuery(quizTopicsQuery(subjectId, useInputs()));
export const useQuizChapters = (subjectId: number) => useQuery(quizChaptersQuery(subjectId, useInputs()));
export const useSubjectQuizzes = (subjectId: number) =>
  useQuery(subjectQuizzesQuery(useSubjectFilter(subjectId), useInputs()));
export function useQuizProgress(progressId: number | null, enabled: boolean) {
  const userId = useAtomValue(userIdAtom);
  return useQuery({ ...quizProgressQuery(progressId ?? 0, userId), enabled: enabled && progressId !== null });
}
export function useOnboardingQuizzes(enabled: boolean) {
  return useQuery({ ...onboardingQuizQuery(useInputs()), enabled });
}

/**
 * Watches every subject's lists and both choice maps, so a subject shown again keeps its chapter
 * and topic and shows its lists at once.
 */
export function useEverySubjectQuizListKept(subjectIds: readonly number[]) {
  const p = useInputs();
  const chapters = useAtomValue(quiz.subjectQuizzesSelectedChapterProvider.atom);
  const topics = useAtomValue(quiz.subjectQuizzesSelectedTopicProvider.atom);
  useQueries({
    queries: subjectIds.flatMap((id) => [
      subjectQuizzesQuery(filterOf(id, chapters, topics), p),
      quizChaptersQuery(id, p),
      quizTopicsQuery(id, p),
    ]),
    // Watching is all that is wanted here; the caller does not redraw for the lists.
    combine: () => null,
  });
}
