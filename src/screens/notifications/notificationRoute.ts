// Where a tapped notification leads, by its category, type and path id. Pure: the tile carries it out.

export type NotificationAction =
  /** Close the page, switch to the Activities tab and scroll to the section. */
  | { readonly kind: 'activitiesSection'; readonly section: 'currentActivity' | 'quizzes' }
  | { readonly kind: 'competition'; readonly competitionId: number }
  /** Close the page and open another in its place. */
  | { readonly kind: 'page'; readonly route: '/profile' | '/rewards/earn-more-points' }
  | { readonly kind: 'academicTab' }
  | { readonly kind: 'teacherInvite'; readonly groupId: number }
  | { readonly kind: 'activity'; readonly activityId: number }
  | { readonly kind: 'joinRequests'; readonly groupId: number }
  | { readonly kind: 'lesson'; readonly lessonId: number }
  | { readonly kind: 'quiz'; readonly quizId: number }
  | { readonly kind: 'myRewards' }
  | { readonly kind: 'none' };

const NONE: NotificationAction = { kind: 'none' };

export interface RoutedNotification {
  readonly notificationCategory: string;
  readonly notificationType: string | null;
  readonly pathId: number | null;
}

/** The first matching row of the routing table; a row that needs a path id it lacks does nothing. */
export function notificationAction({
  notificationCategory: category,
  notificationType: type,
  pathId,
}: RoutedNotification): NotificationAction {
  const withId = (make: (id: number) => NotificationAction) => (pathId === null ? NONE : make(pathId));
  switch (category) {
    case 'grouping':
    case 'competition':
      return pathId === null
        ? { kind: 'activitiesSection', section: 'currentActivity' }
        : { kind: 'competition', competitionId: pathId };
    case 'profile':
      return { kind: 'page', route: '/profile' };
    case 'rewards':
      return { kind: 'page', route: '/rewards/earn-more-points' };
    case 'quiz':
      return { kind: 'activitiesSection', section: 'quizzes' };
    case 'academic_skill':
      return { kind: 'academicTab' };
    case 'invite':
      switch (type) {
        case 'teacher_invite':
          return withId((groupId) => ({ kind: 'teacherInvite', groupId }));
        case 'share_event':
          return withId((activityId) => ({ kind: 'activity', activityId }));
        case 'student_pending':
          return { kind: 'joinRequests', groupId: pathId ?? 0 };
        default:
          // "teacher_approve" and any other type: nothing.
          return NONE;
      }
    case 'share':
      if (type === 'share_lesson') return withId((lessonId) => ({ kind: 'lesson', lessonId }));
      if (type === 'share_quiz') return withId((quizId) => ({ kind: 'quiz', quizId }));
      return NONE;
    case 'reward_redemption':
      return { kind: 'myRewards' };
    default:
      return NONE;
  }
}
