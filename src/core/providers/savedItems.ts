import { queryOptions, useQuery } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { AUTO_DISPOSE } from '@/core/state/queryClient';
import { SavedItemsApi, type SavedLessonsPage } from '@/core/network/api/savedItems';

export { SAVED_LESSONS_PAGE_SIZE } from '@/core/network/api/savedItems';
import type { CatalogueKind, LearningInputs } from '@/core/network/api/learningParams';
import { perContext } from '@/core/state/appContext';
import { SavedItemsRepository } from '@/core/repositories/learning';
import { log } from '@/core/logger';
import { appProvider } from './app';
import * as learning from './learning';
import { academicSavedLessonPaginatorProvider, skillsSavedLessonPaginatorProvider } from './paginator';
import { learningInputsAtom, userIdAtom } from './requestInputs';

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

const repo = (ctx: AppContext) => savedItemsRepositoryProvider(ctx);

const PAGINATORS = {
  academic: academicSavedLessonPaginatorProvider,
  skills: skillsSavedLessonPaginatorProvider,
} as const;
const FAMILIES = {
  academic: learning.academicSavedLessonsProvider,
  skills: learning.skillsSavedLessonsProvider,
} as const;

/** A kind's page under the filters it was last asked with. */
const savedPageAtoms = {
  academic: atom((get): SavedLessonsPage => ({
    ...get(learning.appliedSavedLessonFilters.academic),
    page: get(PAGINATORS.academic.atom),
  })),
  skills: atom((get): SavedLessonsPage => ({
    ...get(learning.appliedSavedLessonFilters.skills),
    page: get(PAGINATORS.skills.atom),
  })),
} as const;

/** One page of saved lessons: the page, filters and shared inputs are all in its key. */
export const savedLessonsQuery = (
  kind: CatalogueKind,
  f: SavedLessonsPage,
  p: LearningInputs,
  ctx: AppContext = getAppContext(),
) =>
  queryOptions({
    queryKey: [...FAMILIES[kind].queryKey, { ...f, ...p }],
    queryFn: () =>
      kind === 'academic'
        ? repo(ctx).fetchAcademicSavedLessons(f, p)
        : repo(ctx).fetchSkillsSavedLessons(f, p),
    ...AUTO_DISPOSE,
  });

const sameFilter = (a: learning.SavedLessonsFilter, b: learning.SavedLessonsFilter) =>
  a.subjectIds.join() === b.subjectIds.join() &&
  a.topicIds.join() === b.topicIds.join() &&
  a.order === b.order &&
  a.search === b.search;

/**
 * Asks a kind's list under the filter page's choices and the search. New choices are a new key;
 * the same ones fetch the shown page again.
 */
export async function applySavedLessonFilters(kind: CatalogueKind, ctx: AppContext = getAppContext()) {
  const { store, queryClient } = ctx;
  const draft = learning.savedLessonFilters[kind];
  const next: learning.SavedLessonsFilter = {
    subjectIds: store.get(draft.subjectIds),
    topicIds: store.get(draft.topicIds),
    order: store.get(draft.order),
    search: store.get(draft.search),
  };
  const applied = learning.appliedSavedLessonFilters[kind];
  if (!sameFilter(store.get(applied), next)) {
    store.set(applied, next);
    return;
  }
  await queryClient.invalidateQueries({ queryKey: FAMILIES[kind].queryKey });
}

/** Every topic of the kind, for the filter page. */
export const savedItemsTopicsQuery = (kind: CatalogueKind, p: LearningInputs, ctx = getAppContext()) =>
  queryOptions({
    queryKey: [
      ...(kind === 'academic' ? learning.academicTopicsProvider : learning.skillsTopicsProvider).queryKey,
      p,
    ],
    queryFn: () => (kind === 'academic' ? repo(ctx).fetchAcademicTopics(p) : repo(ctx).fetchSkillsTopics(p)),
    ...AUTO_DISPOSE,
  });

export const useSavedLessons = (kind: CatalogueKind) =>
  useQuery(savedLessonsQuery(kind, useAtomValue(savedPageAtoms[kind]), useAtomValue(learningInputsAtom)));
export const useSavedItemsTopics = (kind: CatalogueKind, enabled = true) =>
  useQuery({ ...savedItemsTopicsQuery(kind, useAtomValue(learningInputsAtom)), enabled });

/** Saves a lesson (academic or skills); resolves with the answer's "status". */
export function addAcademicSavedLessonProvider(lessonId: number, ctx = getAppContext()): Promise<string> {
  return repo(ctx).addAcademicSavedLesson(lessonId, ctx.store.get(userIdAtom));
}

/** Removes a saved lesson by its save id; resolves with the answer's "status". */
export function deleteAcademicSavedLessonProvider(saveId: number, ctx = getAppContext()): Promise<string> {
  return repo(ctx).deleteAcademicSavedLesson(saveId);
}
