import { queryOptions, useQuery } from '@tanstack/react-query';
import { getAppContext } from '@/core/state/appContext';
import type { LessonUpdateArgs } from '@/core/network/api/lesson';
import type { StudentProgress } from '@/core/models/learning/studentProgress';
import { lessonRepossitoryProvider } from '@/core/repositories/learning';
import * as learning from './learning';

// The selected lesson is read when a request is built, not watched: callers set it before opening the page.
export const lessonDetailsQuery = (ctx = getAppContext()) =>
  queryOptions({
    queryKey: learning.lessonDetailsProvider.queryKey,
    queryFn: () => lessonRepossitoryProvider(ctx).fetchLessonDetails(),
    gcTime: 0,
  });

export const lessonQuizQuery = (ctx = getAppContext()) =>
  queryOptions({
    queryKey: learning.lessonQuizProvider.queryKey,
    queryFn: () => lessonRepossitoryProvider(ctx).fetchLessonQuiz(),
    gcTime: 0,
  });

export const useLessonDetails = () => useQuery(lessonDetailsQuery());
export const useLessonQuiz = () => useQuery(lessonQuizQuery());

/** Starts the pupil's progress in the selected lesson: one request per call. */
export function startLessonProvider(ctx = getAppContext()): Promise<StudentProgress> {
  return lessonRepossitoryProvider(ctx).startLesson();
}

/** One progress report: every call sends its own update. */
export function updateLessonProvider(
  args: LessonUpdateArgs,
  ctx = getAppContext(),
): Promise<StudentProgress> {
  return lessonRepossitoryProvider(ctx).updateLesson(args);
}
