import { atom } from 'jotai';
import type { User } from '@/core/models/user/user';
import type { AppContext } from '@/core/state/appContext';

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

/** "Keep me signed in" of the sign-in form: held in the state only (no stored flag reads it back). */
export function setRememberMe(ctx: AppContext, rememberMe: boolean): void {
  ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), rememberMe });
}
