import { queryOptions, useQuery } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { getAppContext } from '@/core/state/appContext';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import type { LessonInputs, LessonUpdateArgs } from '@/core/network/api/lesson';
import type { StudentProgress } from '@/core/models/learning/studentProgress';
import { lessonRepossitoryProvider } from '@/core/repositories/learning';
import * as learning from './learning';
import { langAtom, userIdAtom } from './requestInputs';

export type { LessonUpdateArgs } from '@/core/network/api/lesson';

/** The selected lesson's page inputs; a lesson page passes its own lesson id instead. */
export const lessonInputsAtom = atom((get): LessonInputs => ({
  lessonId: get(learning.selectedLessonIdProvider),
  userId: get(userIdAtom),
  lang: get(langAtom),
}));

export const lessonDetailsQuery = (i: LessonInputs, ctx = getAppContext()) =>
  queryOptions({
    queryKey: learning.learningKeys.lessonDetails(i),
    queryFn: () => lessonRepossitoryProvider(ctx).fetchLessonDetails(i),
    ...AUTO_DISPOSE,
  });

export const lessonQuizQuery = (i: LessonInputs, ctx = getAppContext()) =>
  queryOptions({
    queryKey: learning.learningKeys.lessonQuiz(i),
    queryFn: () => lessonRepossitoryProvider(ctx).fetchLessonQuiz(i),
    ...AUTO_DISPOSE,
  });

/** The inputs of a lesson page: its own lesson, else the selected one. */
function useLessonInputs(lessonId?: number): LessonInputs {
  const selected = useAtomValue(lessonInputsAtom);
  return lessonId === undefined ? selected : { ...selected, lessonId };
}

export const useLessonDetails = (lessonId?: number) =>
  useQuery(lessonDetailsQuery(useLessonInputs(lessonId)));
export const useLessonQuiz = (lessonId?: number) => useQuery(lessonQuizQuery(useLessonInputs(lessonId)));

/** Starts the pupil's progress in the selected lesson: one request per call. */
export function startLessonProvider(ctx = getAppContext()): Promise<StudentProgress> {
  const { store } = ctx;
  return lessonRepossitoryProvider(ctx).startLesson(
    store.get(learning.selectedLessonIdProvider),
    store.get(userIdAtom),
    store.get(learning.lessonTrackingSourceProvider),
  );
}

/** One progress report: every call sends its own update. */
export function updateLessonProvider(
  args: LessonUpdateArgs,
  ctx = getAppContext(),
): Promise<StudentProgress> {
  return lessonRepossitoryProvider(ctx).updateLesson(
    args,
    ctx.store.get(learning.lessonTrackingSourceProvider),
  );
}
