import { atom } from 'jotai';
import type { Grade } from '@/core/models/general/grade';
import type { EventInputs } from '@/core/network/api/activities';
import type { Lang, LearningInputs } from '@/core/network/api/learningParams';
import { appStateAtom, languageCodeAtom, lessonCategoryIdsAtom } from './appState';

// The shared inputs of the requests, read here and carried in the query keys: the request is built
// from the key's values, so an answer always belongs to the inputs it was asked with.

/** The grade whose id most requests send as "grade_id" or "grade". */
export const selectedGradeProvider = atom<Grade | null>(null);

export const langAtom = atom((get) => get(languageCodeAtom) as Lang);

/** The signed-in user's id; null without one. */
export const userIdAtom = atom((get) => get(appStateAtom).user?.id ?? null);

export const learningInputsAtom = atom((get): LearningInputs => ({
  lang: get(langAtom),
  userId: get(userIdAtom),
  gradeId: get(selectedGradeProvider)?.id ?? null,
  academicId: get(lessonCategoryIdsAtom).academic,
  nonAcademicId: get(lessonCategoryIdsAtom).nonAcademic,
}));

export const eventInputsAtom = atom((get): EventInputs => ({
  lang: get(langAtom),
  gradeId: get(selectedGradeProvider)?.id ?? null,
  userId: get(userIdAtom),
}));
