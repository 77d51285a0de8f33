// Where a tapped push message leads, by its category and type. Pure: the wrapper carries it out.
import { wholeNumber } from '@/screens/app/links/appLinkRoutes';

/**
 * 1: a system notification the user tapped (launch or back from the background); 2: a tap on the
 * local notification shown for a foreground message; 3: a local notification delivered in the
 * foreground on older iOS versions.
 */
export type PushRoad = 1 | 2 | 3;

export type PushAction =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'activitiesTab' }
  | { readonly kind: 'competition'; readonly competitionId: number }
  | {
      readonly kind: 'teacherInvite';
      readonly groupId: number;
      readonly groupName: string;
      readonly teacherName: string;
    }
  | { readonly kind: 'activity'; readonly activityId: number }
  | { readonly kind: 'joinRequests'; readonly groupId: number; readonly groupName: string }
  | { readonly kind: 'lesson'; readonly lessonId: number }
  | { readonly kind: 'quiz'; readonly quizId: number }
  | { readonly kind: 'myRewards' };

const IGNORE: PushAction = { kind: 'ignore' };

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The action of one tapped message; a message whose row needs an id it lacks is ignored. */
export function pushAction(road: PushRoad, data: Readonly<Record<string, unknown>>): PushAction {
  const category = text(data.notification_category);
  const type = text(data.notification_type);
  const rawId = text(data.path_id);
  const id = wholeNumber(rawId);
  const withId = (make: (id: number) => PushAction) => (id === null ? IGNORE : make(id));

  if (category === 'grouping' || category === 'competition') {
    if (rawId === null) return { kind: 'activitiesTab' };
    return withId((competitionId) => ({ kind: 'competition', competitionId }));
  }
  if (category === 'invite') {
    switch (type) {
      case 'teacher_invite':
        return withId((groupId) => ({
          kind: 'teacherInvite',
          groupId,
          groupName: text(data.group_name) || '-',
          teacherName: text(data.teacher_name) || '-',
        }));
      case 'share_event':
        return withId((activityId) => ({ kind: 'activity', activityId }));
      case 'student_pending':
        if (road === 1) return IGNORE;
        return withId((groupId) => ({
          kind: 'joinRequests',
          groupId,
          groupName: text(data.group_name) ?? '',
        }));
      default:
        // "teacher_approve" and anything else: nothing.
        return IGNORE;
    }
  }
  if (category === 'share') {
    if (type === 'share_lesson') return withId((lessonId) => ({ kind: 'lesson', lessonId }));
    if (type === 'share_quiz') return withId((quizId) => ({ kind: 'quiz', quizId }));
    return IGNORE;
  }
  if (category === 'reward_redemption') return road === 2 ? { kind: 'myRewards' } : IGNORE;
  return IGNORE;
}

/** The payload of a local notification: the message's data as one JSON text; anything else is none. */
export function payloadData(payload: string | null): Record<string, unknown> | null {
  if (payload === null) return null;
  try {
    const v: unknown = JSON.parse(payload);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
