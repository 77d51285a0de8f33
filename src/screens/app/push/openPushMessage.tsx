import React from 'react';
import { log } from '@/core/logger';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from '@/core/providers/activities';
import { scrollToActivitiesSection, toCurrentActivityKey } from '@/core/providers/activitiesScroll';
import { joinRequestsReviewed, selectedClassroomGroupIdProvider } from '@/core/providers/classroom';
import { getAppContext, type AppContext } from '@/core/state/appContext';
import { pushNamed, showDialog } from '@/core/ui';
import {
  openSharedLesson,
  openSharedQuiz,
  readInviteStatus,
  showPendingApprovalPopup,
} from '@/screens/app/links/invitation';
import { closePageAboveShell } from '@/screens/app/navigation';
import { ConfirmationJoinerPopup } from '@/screens/notifications/ConfirmationJoinerPopup';
import { StudentGroupInvitationPopup } from '@/screens/notifications/StudentGroupInvitationPopup';
import { payloadData, pushAction, type PushRoad } from './pushRoutes';

const ROAD_NAMES: Record<PushRoad, string> = {
  1: 'handleMessage',
  2: 'onDidReceiveNotificationResponse',
  3: 'onDidReceiveLocalNotification',
};

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

async function processInvitation(groupName: string, teacherName: string, ctx: AppContext): Promise<void> {
  let status: number | null;
  try {
    status = await readInviteStatus(ctx);
  } catch (e) {
    log('push', `Error in processInvitation PushNotificationWrapper: ${describe(e)}`);
    return;
  }
  if (status === 2) {
    void showPendingApprovalPopup();
    return;
  }
  if (status === 4) return;
  try {
    await showDialog(() => <StudentGroupInvitationPopup groupName={groupName} teacherName={teacherName} />);
  } catch (e) {
    log('push', `Error in joinOrDeclineInvitation PushNotificationWrapper: ${describe(e)}`);
  }
}

/** Carries out one tapped message on its road. */
export async function openPushMessage(
  road: PushRoad,
  data: Readonly<Record<string, unknown>>,
  ctx: AppContext = getAppContext(),
): Promise<void> {
  const action = pushAction(road, data);
  switch (action.kind) {
    case 'ignore':
      return;
    case 'activitiesTab':
      closePageAboveShell();
      // No role check: for a teacher tab 3 is the Academic tab.
      await scrollToActivitiesSection(toCurrentActivityKey, ctx);
      return;
    case 'competition':
      ctx.store.set(selectedCompetitionIdProvider, action.competitionId);
      pushNamed('/activities/competition-details');
      return;
    case 'teacherInvite':
      ctx.store.set(selectedClassroomGroupIdProvider, action.groupId);
      await processInvitation(action.groupName, action.teacherName, ctx);
      return;
    case 'activity':
      ctx.store.set(selectedActivityIdProvider, action.activityId);
      pushNamed('/activities/activity-details');
      return;
    case 'joinRequests':
      ctx.store.set(selectedClassroomGroupIdProvider, action.groupId);
      try {
        await showDialog(() => <ConfirmationJoinerPopup groupName={action.groupName} />);
      } catch (e) {
        log('push', `Error in ${ROAD_NAMES[road]} studentPending: ${describe(e)}`);
        throw e;
      }
      await joinRequestsReviewed(ctx.queryClient);
      return;
    case 'lesson':
      openSharedLesson(action.lessonId, 'push_notification', ctx);
      return;
    case 'quiz':
      await openSharedQuiz(action.quizId, 'push_notification', ctx);
      return;
    case 'myRewards':
      pushNamed('/rewards/my-rewards');
  }
}

/** Roads 2 and 3: the payload carries the message's data as JSON; none does nothing. */
export function openLocalNotification(
  road: 2 | 3,
  payload: string | null,
  ctx: AppContext = getAppContext(),
) {
  const data = payloadData(payload);
  if (!data) return Promise.resolve();
  log('push', `${ROAD_NAMES[road]}: ${JSON.stringify(data)}`);
  return openPushMessage(road, data, ctx);
}
