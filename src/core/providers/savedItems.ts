import { queryOptions, useQuery } from '@tanstack/react-query';
import { getAppContext } from '@/core/state/appContext';
import { SavedItemsApi } from '@/core/network/api/savedItems';

export { SAVED_LESSONS_PAGE_SIZE } from '@/core/network/api/savedItems';
import type { CatalogueKind } from '@/core/network/api/learningParams';
import { perContext } from '@/core/state/appContext';
import { SavedItemsRepository } from '@/core/repositories/learning';
import { log } from '@/core/logger';
import { appProvider } from './app';
import * as learning from './learning';

export const savedItemsApiProvider = perContext((ctx) => new SavedItemsApi(ctx));
export const savedItemsRepositoryProvider = perContext(
  (ctx) =>
    new SavedItemsRepository(savedItemsApiProvider(ctx), () => {
      // Started, not awaited: the caller has its status before the lists come back.
      appProvider(ctx)
        .refreshAcademicSkillsProviders()
        .catch((e) => log('refreshAcademicSkillsProviders', e));
    }),
);

const repo = () => savedItemsRepositoryProvider(getAppContext());

/** One page of saved lessons; the filters and the page are read when the request is built. */
export const savedLessonsQuery = (kind: CatalogueKind) =>
  queryOptions({
    queryKey: (kind === 'academic'
      ? learning.academicSavedLessonsProvider
      : learning.skillsSavedLessonsProvider
    ).queryKey,
    queryFn: () =>
      kind === 'academic' ? repo().fetchAcademicSavedLessons() : repo().fetchSkillsSavedLessons(),
    gcTime: 0,
  });

/** Every topic of the kind, for the filter page. */
export const savedItemsTopicsQuery = (kind: CatalogueKind) =>
  queryOptions({
    queryKey: (kind === 'academic' ? learning.academicTopicsProvider : learning.skillsTopicsProvider)
      .queryKey,
    queryFn: () => (kind === 'academic' ? repo().fetchAcademicTopics() : repo().fetchSkillsTopics()),
    gcTime: 0,
  });

export const useSavedLessons = (kind: CatalogueKind) => useQuery(savedLessonsQuery(kind));
export const useSavedItemsTopics = (kind: CatalogueKind) => useQuery(savedItemsTopicsQuery(kind));

/** Saves a lesson (academic or skills); resolves with the answer's "status". */
export function addAcademicSavedLessonProvider(lessonId: number, ctx = getAppContext()): Promise<string> {
  return savedItemsRepositoryProvider(ctx).addAcademicSavedLesson(lessonId);
}

/** Removes a saved lesson by its save id; resolves with the answer's "status". */
export function deleteAcademicSavedLessonProvider(saveId: number, ctx = getAppContext()): Promise<string> {
  return savedItemsRepositoryProvider(ctx).deleteAcademicSavedLesson(saveId);
}
