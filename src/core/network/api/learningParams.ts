/** Academic (school subjects of a grade) or skills (no grade). */
export type CatalogueKind = 'academic' | 'skills';

/** "en" or "ms": the language the app speaks to the backend. */
export type Lang = 'en' | 'ms';

/** What most requests send besides their own ids; the caller reads it and hands it in. */
export interface LearningInputs {
  readonly lang: Lang;
  /** Null without a signed-in user: a bare key in queries, "null" in paths. */
  readonly userId: number | null;
  readonly gradeId: number | null;
  readonly academicId: number;
  readonly nonAcademicId: number;
}

export const categoryIdOf = (p: LearningInputs, kind: CatalogueKind): number =>
  kind === 'academic' ? p.academicId : p.nonAcademicId;
