import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { receivedRequests, rememberedSession, setScenario } from '../../../mock-backend';
import { AppNotification } from '@/core/models/notification/notification';
import { useNotifications } from '@/core/providers/notification';
import { selectedActivityIdProvider, selectedCompetitionIdProvider } from '@/core/providers/activities';
import { appProvider } from '@/core/providers/app';
import { bottomNavIndexAtom } from '@/core/providers/bottomNav';
import {
  classroomGroupJoinStudentsProvider,
  selectedClassroomGroupIdProvider,
} from '@/core/providers/classroom';
import { lessonTrackingSourceProvider, selectedLessonIdProvider } from '@/core/providers/learning';
import { quizTrackingSourceProvider } from '@/core/providers/quiz';
import { tokenTextAtom } from '@/core/providers/tokenState';
import { setUiPort } from '@/core/ui';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { closedPages, pushes } from '@/test/fakeNavigation';
import { fakeUiPort, uiCalls } from '@/test/fakeUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seededUser } from '@/test/users';
import { notificationAction } from './notificationRoute';
import { NotificationTile } from './NotificationTile';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

const server = installMockBackend();

const note = (category: string, type: string | null, pathId: number | null, extra = {}) =>
  AppNotification.fromJson({
    id: 9,
    student_id: null,
    teacher_id: null,
    read: false,
    path_id: pathId,
    notification_category_id: 1,
    notification_type: type,
    notification_category: category,
    notification_category_img: `${MOCK_BASE_URL}/media/notifications/${category}.svg`,
    notification_name: 'A notification',
    description: null,
    teacher_name: 'Siti Hassan',
    group_name: '5 Bestari',
    date: '2026-12-20T08:00:00.000Z',
    ...extra,
  });

describe('the routing table', () => {
  it.each<[string, string | null, number | null, string]>([
    ['grouping', null, null, 'activitiesSection'],
    ['competition', 'anything', 12, 'competition'],
    ['profile', null, 5, 'page'],
    ['rewards', null, null, 'page'],
    ['quiz', null, 4, 'activitiesSection'],
    ['academic_skill', null, null, 'academicTab'],
    ['invite', 'teacher_invite', 7, 'teacherInvite'],
    ['invite', 'teacher_invite', null, 'none'],
    ['invite', 'teacher_approve', 7, 'none'],
    ['invite', 'share_event', 31, 'activity'],
    ['invite', 'share_event', null, 'none'],
    ['invite', 'student_pending', null, 'joinRequests'],
    ['invite', 'something_new', 7, 'none'],
    ['share', 'share_lesson', 42, 'lesson'],
    ['share', 'share_quiz', 3, 'quiz'],
    ['share', 'share_quiz', null, 'none'],
    ['share', 'share_event', 3, 'none'],
    ['reward_redemption', null, null, 'myRewards'],
    ['general', null, 3, 'none'],
  ])('%s / %s / %p → %s', (category, type, pathId, kind) => {
    expect(notificationAction({ notificationCategory: category, notificationType: type, pathId }).kind).toBe(
      kind,
    );
  });

  it('a join-request review without a group works on group 0', () => {
    expect(
      notificationAction({
        notificationCategory: 'invite',
        notificationType: 'student_pending',
        pathId: null,
      }),
    ).toEqual({ kind: 'joinRequests', groupId: 0 });
  });
});

// --- the tap, against the mock backend

let ctx: AppContext;
let dialogs: string[];

async function renderTile(
  n: AppNotification,
  who: 'pupil' | 'teacher' = 'pupil',
  element: React.ReactElement = <NotificationTile notification={n} />,
) {
  ctx = setupAppTest();
  const app = appProvider(ctx);
  app.englishTranslation = true;
  ctx.store.set(tokenTextAtom, rememberedSession(who).authorization);
  await app.flagsLoaded;
  app.user = seededUser(who);
  dialogs = [];
  setUiPort({
    ...fakeUiPort,
    showDialog: async (render) => {
      const el = render(() => undefined) as React.ReactElement;
      dialogs.push(typeof el.type === 'function' ? el.type.name : String(el.type));
      return undefined;
    },
  });
  renderWithProviders(element, { ctx });
}

async function tap(n: AppNotification) {
  await act(async () => fireEvent.press(screen.getByTestId(`notification.${n.id}`)));
}

const reads = () => receivedRequests().filter((r) => r.path === '/v2.0/notification/read');
const joinPuts = () =>
  receivedRequests().filter((r) => r.method === 'PUT' && r.path.startsWith('/v2.0/classroom/'));

interface Outcome {
  pushed?: string[];
  tab?: number;
  closed?: number;
  dialog?: string[];
  selection?: [{ init: unknown; read?: unknown }, unknown];
}

describe('a tap', () => {
  it.each<[string, AppNotification, Outcome & { check?: (c: AppContext) => void }]>([
    [
      'a competition without id goes to the current activities',
      note('competition', null, null),
      { tab: 3, closed: 1 },
    ],
    [
      'a competition with id opens its page',
      note('competition', null, 12),
      {
        pushed: ['/activities/competition-details'],
        closed: 1,
        check: (c) => expect(c.store.get(selectedCompetitionIdProvider)).toBe(12),
      },
    ],
    ['the profile', note('profile', null, null), { pushed: ['/profile'], closed: 1 }],
    ['the rewards', note('rewards', null, null), { pushed: ['/rewards/earn-more-points'], closed: 1 }],
    ['the quizzes', note('quiz', null, null), { tab: 3, closed: 1 }],
    ['the learning tab', note('academic_skill', null, null), { tab: 1, closed: 1 }],
    [
      'an invitation still open',
      note('invite', 'teacher_invite', 7),
      {
        dialog: ['StudentGroupInvitationPopup'],
        check: (c) => expect(c.store.get(selectedClassroomGroupIdProvider)).toBe(7),
      },
    ],
    [
      'an invitation already asked for',
      note('invite', 'teacher_invite', 8),
      { dialog: ['PendingApprovalJoinGroupPopup'] },
    ],
    ['an invitation to a group joined', note('invite', 'teacher_invite', 9), { dialog: [] }],
    [
      'an invitation to a group with no relation',
      note('invite', 'teacher_invite', 10),
      { dialog: ['RequestJoinGroupPopup'] },
    ],
    ['an approval', note('invite', 'teacher_approve', 9), { dialog: [], pushed: [] }],
    [
      'a shared event',
      note('invite', 'share_event', 31),
      {
        pushed: ['/activities/activity-details'],
        closed: 0,
        check: (c) => expect(c.store.get(selectedActivityIdProvider)).toBe(31),
      },
    ],
    [
      'a shared lesson',
      note('share', 'share_lesson', 42),
      {
        pushed: ['/academic/lesson-details'],
        closed: 0,
        check: (c) => {
          expect(c.store.get(selectedLessonIdProvider)).toBe(42);
          expect(c.store.get(lessonTrackingSourceProvider)).toBe('notification');
        },
      },
    ],
    [
      'a shared quiz',
      note('share', 'share_quiz', 3),
      {
        dialog: ['QuizPopup'],
        check: (c) => expect(c.store.get(quizTrackingSourceProvider)).toBe('notification'),
      },
    ],
    ['a shared lesson without id', note('share', 'share_lesson', null), { pushed: [], dialog: [] }],
    ['a redemption', note('reward_redemption', null, null), { pushed: ['/rewards/my-rewards'], closed: 0 }],
    ['a category the app does not know', note('general', null, 3), { pushed: [], dialog: [], closed: 0 }],
  ])('%s', async (_, n, want) => {
    await renderTile(n);
    await tap(n);
    await waitFor(() => expect(reads().map((r) => r.body)).toEqual([{ id: 9 }]));
    if (want.dialog) await waitFor(() => expect(dialogs).toEqual(want.dialog));
    if (want.pushed) await waitFor(() => expect(pushes.map((p) => p.name)).toEqual(want.pushed));
    if (want.tab !== undefined) await waitFor(() => expect(ctx.store.get(bottomNavIndexAtom)).toBe(want.tab));
    if (want.closed !== undefined) expect(closedPages.count).toBe(want.closed);
    want.check?.(ctx);
    expect(uiCalls.loading).toBe(false);
    // No join request goes out before the pupil chooses "Join".
    expect(joinPuts()).toEqual([]);
  });

  it.each([
    // A notification the pupil does not have: the backend refuses the mark.
    ['refused', 777, () => undefined],
    ['failing in transport', 9, () => setScenario('readNotificationFails')],
  ])('with the read mark %s nothing opens and the list is not fetched again', async (_, id, fail) => {
    const n = note('rewards', null, null, { id });
    await renderTile(n);
    fail();
    await tap(n);
    await waitFor(() => expect(reads()).toHaveLength(1));
    // A tap is ignored while the one before still runs: a second mark going out means the first is over.
    await tap(n);
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(pushes).toEqual([]);
    expect(closedPages.count).toBe(0);
    expect(receivedRequests().filter((r) => r.path === '/v2.0/notification')).toEqual([]);
  });

  it('opens only once the list shown was fetched again', async () => {
    const n = note('rewards', null, null);
    function Watched() {
      const list = useNotifications();
      return list.data ? <NotificationTile notification={n} /> : null;
    }
    await renderTile(n, 'pupil', <Watched />);
    await screen.findByTestId('notification.9');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let refetching = false;
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/notification`, async () => {
        refetching = true;
        await gate;
        return HttpResponse.json({ status: 'success', message: null, responseData: [] });
      }),
    );
    await tap(n);
    await waitFor(() => expect(reads()).toHaveLength(1));
    await waitFor(() => expect(refetching).toBe(true));
    expect(pushes).toEqual([]);
    release();
    await waitFor(() => expect(pushes.map((p) => p.name)).toEqual(['/rewards/earn-more-points']));
  });
});

describe('the join-request review', () => {
  // Whether the pending requests shown elsewhere are asked again once the dialog has closed.
  it.each<[string, number | null, () => void, string[], { kind: string; message?: string }[], boolean]>([
    ['a group with pending pupils', 9, () => undefined, ['ConfirmationJoinerPopup'], [], true],
    ['a group with none left', 7, () => undefined, [], [], false],
    [
      'pending pupils that cannot be fetched',
      9,
      () =>
        server.use(
          http.get(`${MOCK_BASE_URL}/v2.0/classroom/9/student/pending`, () =>
            HttpResponse.json({ status: 'fail', message: 'Server down' }, { status: 500 }),
          ),
        ),
      [],
      [{ kind: 'error', message: expect.any(String) }],
      false,
    ],
  ])('%s', async (_, groupId, setUp, shown, errors, invalidates) => {
    const n = note('invite', 'student_pending', groupId, { id: 30, group_name: '5 Dinamik' });
    await renderTile(n, 'teacher');
    const elsewhere = [...classroomGroupJoinStudentsProvider.queryKey, 'shown'];
    ctx.queryClient.setQueryData(elsewhere, 'cached');
    setUp();
    await tap(n);
    await waitFor(() => expect(reads()).toHaveLength(1));
    await waitFor(() => expect(uiCalls.loading).toBe(false));
    await waitFor(() => expect(dialogs).toEqual(shown));
    await waitFor(() => expect(uiCalls.dialogs).toEqual(errors));
    expect(ctx.store.get(selectedClassroomGroupIdProvider)).toBe(groupId);
    await waitFor(() => expect(ctx.queryClient.getQueryState(elsewhere)?.isInvalidated).toBe(invalidates));
  });
});
