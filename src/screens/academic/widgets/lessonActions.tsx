import { pushNamed } from '@/core/ui';
import React from 'react';
import { RESET } from 'jotai/utils';
import type { Subject } from '@/core/models/learning/subject';
import type { Topic } from '@/core/models/learning/topic';
import { hasRole } from '@/core/models/user/user';
import { errorMessage } from '@/core/errors';
import { log } from '@/core/logger';
import { appProvider } from '@/core/providers/app';
import { appStateAtom } from '@/core/providers/appState';
import { selectedGradeProvider } from '@/core/providers/general';
import { lessonTrackingSourceProvider, selectedLessonIdProvider } from '@/core/providers/learning';
import {
  addAcademicSavedLessonProvider,
  deleteAcademicSavedLessonProvider,
} from '@/core/providers/savedItems';
import { getAppContext } from '@/core/state/appContext';
import { logEvent } from '@/platform/analytics';
import { hideLoading, showLoading } from '@/screens/app/overlays/LoadingOverlay';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { showErrorPopup } from '@/screens/widgets/dialogs/ErrorPopup';
import { showRejectedConsentPopup } from '@/screens/widgets/dialogs/RejectedConsentPopup';
import { SavedLessonPopup } from '../SavedLessonPopup';

/** What every lesson view shows and acts on, whichever record it came from. */
export interface LessonView {
  /** The lesson's own id (an unfinished lesson's "lesson_id"). */
  readonly lessonId: number;
  readonly title: string;
  readonly subject: Subject;
  readonly topics: readonly Topic[] | null;
  readonly save: boolean | null;
  readonly saveId: number | null;
}

export interface LessonEvents {
  /** Absent: the view logs no event at all. */
  readonly eventCategory?: string;
  readonly eventLabel?: string;
}

/** A pupil whose parent refused consent may not open lessons. */
export function consentRefused(): boolean {
  const user = getAppContext().store.get(appStateAtom).user;
  return hasRole(user, 'student') && user?.consent === 'rejected';
}

function moduleParams(view: LessonView, category: string, action: string, label: string | undefined) {
  const grade = getAppContext().store.get(selectedGradeProvider);
  return {
    event_category: category,
    event_action: action,
    event_label: label,
    module_id: view.lessonId,
    module_name: view.title,
    module_subject: view.subject.subjectName,
    skill_category: (view.topics ?? []).map((t) => t.name).join(', '),
    grade_level: grade?.gradeName ?? '',
  };
}

/** Logged before moving on; a failed call never stops the step. */
const logged = (name: string, params: Record<string, string | number | undefined>) =>
  logEvent(name, params).catch((e) => log(name, e));

/**
 * Opens the lesson page: the consent rule first, then the selection, then "select_module" when a
 * category is given, then the page.
 */
export async function openLesson(
  view: LessonView,
  event: { category?: string; label?: string },
): Promise<void> {
  if (consentRefused()) {
    void showRejectedConsentPopup();
    return;
  }
  const { store } = getAppContext();
  store.set(lessonTrackingSourceProvider, RESET);
  store.set(selectedLessonIdProvider, view.lessonId);
  if (event.category !== undefined) {
    await logged('select_module', moduleParams(view, event.category, 'Select Module', event.label));
  }
  pushNamed('/academic/lesson-details');
}

/** Runs a save or removal under the loading veil; a refusal or failure says so in the error pop-up. */
async function underVeil(request: () => Promise<string>): Promise<string | null> {
  showLoading();
  try {
    const status = await request();
    hideLoading();
    if (status !== 'success') void showErrorPopup();
    return status;
  } catch (e) {
    hideLoading();
    void showErrorPopup(errorMessage(e));
    return null;
  }
}

/**
 * The bookmark: saves an unsaved lesson (after the saved-items pop-up while it is switched on) or
 * removes a saved one by its save id. The lists refresh themselves after an accepted change.
 */
export async function toggleBookmark(view: LessonView, bookmarkCategory: string | undefined): Promise<void> {
  // A second tap before the veil is drawn would send the request again.
  if (bookmarking.has(view.lessonId)) return;
  bookmarking.add(view.lessonId);
  try {
    await toggle(view, bookmarkCategory);
  } finally {
    bookmarking.delete(view.lessonId);
  }
}

const bookmarking = new Set<number>();

async function toggle(view: LessonView, bookmarkCategory: string | undefined): Promise<void> {
  if (view.save === true) {
    if (view.saveId === null) return;
    const saveId = view.saveId;
    await underVeil(() => deleteAcademicSavedLessonProvider(saveId));
    return;
  }
  if (appProvider().showSavedLessonPopup) {
    await showDialog(() => <SavedLessonPopup eventCategory={bookmarkCategory} />);
  }
  const status = await underVeil(() => addAcademicSavedLessonProvider(view.lessonId));
  if (status !== null && bookmarkCategory !== undefined) {
    await logged('bookmark_module', moduleParams(view, bookmarkCategory, 'Bookmark Module', view.title));
  }
}

/** Role name and " Home": the category a non-pupil's tap on a card is logged under. */
export function homeCategory(): string | undefined {
  const user = getAppContext().store.get(appStateAtom).user;
  return user ? `${user.role.roleName} Home` : undefined;
}
