import React from 'react';
import { errorMessage } from '@/core/errors';
import { log } from '@/core/logger';
import type { AppNotification } from '@/core/models/notification/notification';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from '@/core/providers/activities';
import {
  scrollToActivitiesSection,
  toCurrentActivityKey,
  toQuizzesKey,
} from '@/core/providers/activitiesScroll';
import { languageCodeAtom } from '@/core/providers/appState';
import { bottomNavProvider } from '@/core/providers/bottomNav';
import {
  classroomGroupJoinStudentsQuery,
  joinRequestsReviewed,
  selectedClassroomGroupIdProvider,
} from '@/core/providers/classroom';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { hideLoading, pushNamed, showDialog, showErrorPopup, showLoading } from '@/core/ui';
import {
  openSharedLesson,
  openSharedQuiz,
  readInviteStatus,
  showPendingApprovalPopup,
} from '@/screens/app/links/invitation';
import { closePageAboveShell } from '@/screens/app/navigation';
import { RequestJoinGroupPopup } from '@/screens/classroom/RequestJoinGroupPopup';
import { ConfirmationJoinerPopup } from './ConfirmationJoinerPopup';
import { describeError } from './joinAnswers';
import { notificationAction } from './notificationRoute';
import { StudentGroupInvitationPopup } from './StudentGroupInvitationPopup';

/**
 * The invitation names no relation the pupil has yet: the join pop-up, whose "Join" sends the
 * request (nothing is sent before the pupil chooses).
 */
export function requestJoinGroup(n: AppNotification): void {
  void showDialog(() => <RequestJoinGroupPopup groupName={n.groupName} teacherName={n.teacherName} />);
}

/** A pupil invited by a teacher: what they answer depends on where they stand with the group. */
async function checkInvitation(n: AppNotification, groupId: number, ctx: AppContext): Promise<void> {
  ctx.store.set(selectedClassroomGroupIdProvider, groupId);
  let status: number | null;
  try {
    status = await readInviteStatus(ctx);
  } catch (e) {
    log('NotificationTile', `Error in teacher_invite notification tile: ${describeError(e)}`);
    return;
  }
  if (status === 1 || status === 3)
    void showDialog(() => (
      <StudentGroupInvitationPopup groupName={n.groupName} teacherName={n.teacherName} />
    ));
  else if (status === 2) void showPendingApprovalPopup();
  else if (status !== 4) requestJoinGroup(n);
}

/** A teacher's group has join requests: the approval dialog, unless none is left. */
async function reviewJoinRequests(n: AppNotification, groupId: number, ctx: AppContext): Promise<void> {
  const { store, queryClient } = ctx;
  store.set(selectedClassroomGroupIdProvider, groupId);
  showLoading();
  let pending;
  try {
    pending = await queryClient.fetchQuery(
      classroomGroupJoinStudentsQuery(groupId, store.get(languageCodeAtom), ctx),
    );
  } catch (e) {
    hideLoading();
    log('NotificationTile', `Error in student_pending notification tile: ${describeError(e)}`);
    await showErrorPopup(errorMessage(e));
    return;
  }
  hideLoading();
  if (pending.results.length === 0) return;
  try {
    await showDialog(() => <ConfirmationJoinerPopup groupName={n.groupName ?? ''} />);
  } catch (e) {
    log('NotificationTile', `Error in student_pending notification tile: ${describeError(e)}`);
    return;
  }
  await joinRequestsReviewed(queryClient);
}

/**
 * Leads where a notification points, once it was marked read: pages and tabs of the shell close the
 * notifications page first; invitations, shares and rewards open over it.
 */
export async function openNotification(n: AppNotification, ctx: AppContext = getAppContext()): Promise<void> {
  const action = notificationAction(n);
  switch (action.kind) {
    case 'none':
      return;
    case 'activitiesSection':
      closePageAboveShell();
      await scrollToActivitiesSection(
        action.section === 'quizzes' ? toQuizzesKey : toCurrentActivityKey,
        ctx,
      );
      return;
    case 'competition':
      ctx.store.set(selectedCompetitionIdProvider, action.competitionId);
      closePageAboveShell();
      pushNamed('/activities/competition-details');
      return;
    case 'page':
      closePageAboveShell();
      pushNamed(action.route);
      return;
    case 'academicTab':
      closePageAboveShell();
      bottomNavProvider(ctx).bottomNavIndex = 1;
      return;
    case 'teacherInvite':
      await checkInvitation(n, action.groupId, ctx);
      return;
    case 'activity':
      ctx.store.set(selectedActivityIdProvider, action.activityId);
      pushNamed('/activities/activity-details');
      return;
    case 'joinRequests':
      await reviewJoinRequests(n, action.groupId, ctx);
      return;
    case 'lesson':
      openSharedLesson(action.lessonId, 'notification', ctx);
      return;
    case 'quiz':
      await openSharedQuiz(action.quizId, 'notification', ctx);
      return;
    case 'myRewards':
      pushNamed('/rewards/my-rewards');
  }
}
