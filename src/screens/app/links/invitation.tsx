import React from 'react';
import { log } from '@/core/logger';
import { errorMessage } from '@/core/errors';
import { readInviteStatusOfSelectedGroup, readSelectedGroupInfo } from '@/core/providers/classroom';
import { lessonTrackingSourceProvider, selectedLessonIdProvider } from '@/core/providers/learning';
import { quizTrackingSourceProvider } from '@/core/providers/quiz';
import { readQuiz } from '@/core/providers/quizQueries';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { hideLoading, pushNamed, showDialog, showErrorPopup, showLoading } from '@/core/ui';
import { openQuizPopup } from '@/screens/activities/quizzes/openQuizPopup';
import { PendingApprovalJoinGroupPopup } from './PendingApprovalJoinGroupPopup';

// What links and push messages share: the pending-approval dialog, shared lessons and quizzes.

export type OpenedFrom = 'share_link' | 'push_notification' | 'notification';

/** The pupil's relation to the selected group, read with the loading veil up. */
export async function readInviteStatus(ctx: AppContext = getAppContext()): Promise<number | null> {
  showLoading();
  try {
    return (await readInviteStatusOfSelectedGroup(ctx)).inviteStatus;
  } finally {
    hideLoading();
  }
}

export async function readGroupInfo(ctx: AppContext = getAppContext()) {
  showLoading();
  try {
    return await readSelectedGroupInfo(ctx);
  } finally {
    hideLoading();
  }
}

export const showPendingApprovalPopup = () => showDialog(() => <PendingApprovalJoinGroupPopup />);

/** Opens a shared lesson: the source is reset, then set, just before the lesson page opens. */
export function openSharedLesson(
  lessonId: number,
  source: OpenedFrom,
  ctx: AppContext = getAppContext(),
): void {
  ctx.store.set(lessonTrackingSourceProvider, '');
  ctx.store.set(lessonTrackingSourceProvider, source);
  ctx.store.set(selectedLessonIdProvider, lessonId);
  pushNamed('/academic/lesson-details');
}

/**
 * Opens a shared quiz: the source is reset, then set, and the quiz is fetched behind the veil. A
 * quiz that cannot be fetched takes the veil down and says why.
 */
export async function openSharedQuiz(
  quizId: number,
  source: OpenedFrom,
  ctx: AppContext = getAppContext(),
): Promise<void> {
  ctx.store.set(quizTrackingSourceProvider, '');
  ctx.store.set(quizTrackingSourceProvider, source);
  showLoading();
  let quiz;
  try {
    quiz = await readQuiz(quizId, ctx);
  } catch (e) {
    hideLoading();
    log('openSharedQuiz', e);
    void showErrorPopup(errorMessage(e));
    return;
  }
  hideLoading();
  void openQuizPopup(quiz);
}
