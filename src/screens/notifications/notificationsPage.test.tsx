import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { backend, receivedRequests, rememberedSession, setScenario } from '../../../mock-backend';
import { appProvider } from '@/core/providers/app';
import { selectedNotificationIdProvider } from '@/core/providers/notification';
import { tokenTextAtom } from '@/core/providers/tokenState';
import type { AppContext } from '@/core/state/appContext';
import { setupAppTest } from '@/test/appTest';
import { snackBars } from '@/test/fakeSnackBar';
import { uiCalls } from '@/test/fakeUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seededUser } from '@/test/users';
import NotificationsPage from './NotificationsPage';

jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

installMockBackend();
let ctx: AppContext;

async function openPage(who: 'pupil' | 'parent' = 'pupil') {
  ctx = setupAppTest();
  const app = appProvider(ctx);
  app.englishTranslation = true;
  ctx.store.set(tokenTextAtom, rememberedSession(who).authorization);
  await app.flagsLoaded;
  app.user = seededUser(who);
  renderWithProviders(<NotificationsPage />, { ctx });
  await screen.findByTestId('notifications.list');
}

const listQueries = () =>
  receivedRequests()
    .filter((r) => r.path === '/v2.0/notification')
    .map((r) => r.rawQuery);
const seededUnread = () => backend.notifications.of(1001).filter((n) => !n.read).length;

describe('NotificationsPage', () => {
  it('counts the unread of the list in its badge, and tiles show which are unread', async () => {
    await openPage();
    const unread = seededUnread();
    expect(unread).toBeGreaterThan(1);
    expect(await screen.findByTestId('notifications.badge')).toHaveTextContent(String(unread));
    // The seeded 1 is unread, 2 read.
    expect(screen.getByTestId('notification.1.unread')).toBeTruthy();
    expect(screen.queryByTestId('notification.2.unread')).toBeNull();
    expect(screen.getByTestId('notification.1.title')).toHaveStyle({ color: '#4E809D' });
    expect(screen.getByTestId('notification.2.title')).toHaveStyle({ color: '#454545' });
    expect(screen.getByTestId('notification.1')).toHaveTextContent(/Unread/);
    expect(screen.getByTestId('notification.2')).not.toHaveTextContent(/Unread/);
    expect(await screen.findByTestId('notifications.pinned.title')).toHaveTextContent('Holiday programme');
  });

  it('"Mark All As Read" refetches the list; the badge goes and the button is disabled', async () => {
    await openPage();
    await screen.findByTestId('notifications.badge');
    await act(async () => fireEvent.press(screen.getByTestId('notifications.markAll')));
    await waitFor(() => expect(screen.queryByTestId('notifications.badge')).toBeNull());
    expect(screen.getByTestId('notifications.markAll')).toBeDisabled();
    expect(screen.queryByTestId('notification.1.unread')).toBeNull();
    expect(uiCalls.loading).toBe(false);
  });

  it.each([
    ['refused', 'markAllReadRefused' as const, 0],
    ['failing in transport', 'serverDown' as const, 1],
  ])('"Mark All As Read" %s keeps the list and takes the overlay down', async (_, scenario, snacks) => {
    await openPage();
    await screen.findByTestId('notifications.badge');
    const before = listQueries().length;
    setScenario(scenario);
    await act(async () => fireEvent.press(screen.getByTestId('notifications.markAll')));
    await waitFor(() =>
      expect(receivedRequests().some((r) => r.path === '/v2.0/notification/readAll')).toBe(true),
    );
    await waitFor(() => expect(uiCalls.loading).toBe(false));
    expect(listQueries()).toHaveLength(before);
    expect(screen.getByTestId('notifications.badge')).toBeTruthy();
    expect(snackBars).toHaveLength(snacks);
  });

  it('a category and then "All Notification" fetch the list twice, then without a value', async () => {
    await openPage();
    await screen.findByTestId('notifications.badge');
    const opening = listQueries().length;
    fireEvent.press(screen.getByTestId('notifications.category'));
    // The "profile" category (4) holds one unread notification of the pupil.
    await act(async () => fireEvent.press(await screen.findByTestId('notifications.category.item.4')));
    await waitFor(() => expect(screen.getByTestId('notifications.badge')).toHaveTextContent('1'));
    fireEvent.press(screen.getByTestId('notifications.category'));
    await act(async () => fireEvent.press(await screen.findByTestId('notifications.category.item.0')));
    await waitFor(() => expect(listQueries().length).toBe(opening + 2));
    expect(listQueries().slice(opening)).toEqual([
      'category_id=4&limit=50&page=1&lang=en',
      'category_id&limit=50&page=1&lang=en',
    ]);
  });

  it('an empty list shows the empty state over a disabled "Mark All As Read"', async () => {
    backend.notifications.list = [];
    await openPage();
    expect(await screen.findByTestId('notifications.empty')).toHaveTextContent(/No Notification Yet/);
    expect(screen.getByTestId('notifications.markAll')).toBeDisabled();
    expect(screen.queryByTestId('notifications.badge')).toBeNull();
  });

  it('a failed list shows the bar alone, with no message and no retry', async () => {
    setScenario('notificationsFail');
    ctx = setupAppTest();
    const app = appProvider(ctx);
    app.englishTranslation = true;
    ctx.store.set(tokenTextAtom, rememberedSession('pupil').authorization);
    await app.flagsLoaded;
    app.user = seededUser('pupil');
    renderWithProviders(<NotificationsPage />, { ctx });
    await waitFor(() => expect(listQueries().length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('notifications.loading')).toBeNull());
    expect(screen.queryByTestId('notifications.list')).toBeNull();
    expect(screen.queryByTestId('notifications.markAll')).toBeNull();
    expect(screen.getByTestId('notifications.close')).toBeTruthy();
  });

  it('closing the page drops the filter: the next opening fetches every category again', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('notifications.category'));
    await act(async () => fireEvent.press(await screen.findByTestId('notifications.category.item.4')));
    await waitFor(() => expect(listQueries().at(-1)).toMatch(/^category_id=4&/));
    screen.unmount();
    expect(ctx.store.get(selectedNotificationIdProvider)).toBeNull();
    renderWithProviders(<NotificationsPage />, { ctx });
    await screen.findByTestId('notifications.list');
    await waitFor(() => expect(listQueries().at(-1)).toMatch(/^category_id&/));
  });
});
