import { atom } from 'jotai';
import type { User } from '@/core/models/user/user';

/** The app-wide state that AppProvider reads and writes. */
export interface AppState {
  readonly isLightTheme: boolean;
  readonly showOnboarding: boolean;
  readonly englishTranslation: boolean;
  readonly showSavedLessonPopup: boolean;
  readonly rememberMe: boolean;
  readonly user: User | null;
}

export const initialAppState: AppState = {
  isLightTheme: true,
  showOnboarding: false,
  englishTranslation: false,
  showSavedLessonPopup: true,
  rememberMe: false,
  user: null,
};

export const appStateAtom = atom<AppState>(initialAppState);

/** "en" or "ms": the language the app speaks to the backend. */
export const languageCodeAtom = atom((get) => (get(appStateAtom).englishTranslation ? 'en' : 'ms'));

/** Ids of the lesson categories "academic" and "nonacademic". */
export const lessonCategoryIdsAtom = atom({ academic: 1, nonAcademic: 3 });
