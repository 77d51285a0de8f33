import type { AppContext } from '@/core/state/appContext';
import { appStateAtom, lessonCategoryIdsAtom } from '@/core/providers/appState';
import { selectedGradeProvider } from '@/core/providers/general';

/** Academic (school subjects of a grade) or skills (no grade). */
export type CatalogueKind = 'academic' | 'skills';

/** What the learning requests read from the app state, at the moment of each call. */
export function learningParams(ctx: AppContext) {
  const app = ctx.store.get(appStateAtom);
  const ids = ctx.store.get(lessonCategoryIdsAtom);
  return {
    lang: app.englishTranslation ? 'en' : 'ms',
    /** Null without a signed-in user: a bare key in queries, "null" in paths. */
    userId: app.user?.id ?? null,
    gradeId: ctx.store.get(selectedGradeProvider)?.id ?? null,
    categoryId: (kind: CatalogueKind) => (kind === 'academic' ? ids.academic : ids.nonAcademic),
  } as const;
}
