import type { QueryKey } from '@tanstack/react-query';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { competitionsProvider, refreshActivitiesTab } from './activities';
import { cachedValue, type CachedValue } from './cachedValues';
import {
  classroomGroupJoinStudentsProvider,
  classroomGroupsProvider,
  joinRequestsReviewed,
  refreshClassroomGroups,
  teacherEventsProvider,
} from './classroom';
import { quizSubjectsProvider } from './learning';
import { notificationProvider, notificationsPageOpened } from './notification';
import { performanceLearningTimeProvider } from './performance';
import { datesChanged } from './sorting';
import { chooseTeacherEventType } from './teacher';

let ctx: AppContext;
beforeEach(() => {
  ctx = setupAppTest();
});

/** One cached member per value the screens' refreshes reach. */
const VALUES: Record<string, CachedValue> = {
  joinRequests: classroomGroupJoinStudentsProvider,
  groups: classroomGroupsProvider,
  // The events of the period chosen below, and of the one left.
  teacherEvents: cachedValue(teacherEventsProvider.name, [...teacherEventsProvider.queryKey, 'past']),
  ongoingEvents: cachedValue(teacherEventsProvider.name, [...teacherEventsProvider.queryKey, 'ongoing']),
  notifications: notificationProvider,
  quizSubjects: quizSubjectsProvider,
  competitions: competitionsProvider,
  learningTime: performanceLearningTimeProvider,
};
const memberOf = (v: CachedValue): QueryKey => [...v.queryKey, 'member'];

const invalidated = () =>
  Object.entries(VALUES)
    .filter(([, v]) => ctx.queryClient.getQueryState(memberOf(v))?.isInvalidated)
    .map(([name]) => name);

describe('what each named refresh invalidates, and nothing else', () => {
  const cases: [string, () => unknown, string[]][] = [
    ['the join-request dialog closed', () => joinRequestsReviewed(ctx.queryClient), ['joinRequests']],
    ["a pull on the teacher's groups", () => refreshClassroomGroups(ctx.queryClient), ['groups']],
    ['another events tab', () => chooseTeacherEventType('past', ctx), ['teacherEvents']],
    ['the notifications page opened', () => notificationsPageOpened(ctx.queryClient), ['notifications']],
    [
      'a pull on the activities tab',
      () => refreshActivitiesTab(ctx.queryClient),
      ['quizSubjects', 'competitions'],
    ],
    [
      'new dates for learning time',
      () => datesChanged(ctx.queryClient, performanceLearningTimeProvider),
      ['learningTime'],
    ],
  ];

  it.each(cases)('%s', async (_, refresh, expected) => {
    for (const v of Object.values(VALUES)) ctx.queryClient.setQueryData(memberOf(v), 'cached');
    await refresh();
    expect(invalidated()).toEqual(expected);
  });
});
