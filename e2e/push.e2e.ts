/*
 * Drives the app in a browser as a signed-in pupil, feeds it push messages and checks which
 * notification appears and where a tap leads. The recorder goes in through beforeStart, before the
 * app runs, and the tests then poll the page's __shown list. Once an entry is there, the test
 * reads it or taps it by index, so the wait has to come before shown and tap.
 */
import { expectAccessible, navState, setupBrowserAndBackend, waitForRoute } from './support/browser';
import { openSignedIn } from './support/signedIn';
import { deliver, message, recordNotifications, shown, tap } from './support/push';

setupBrowserAndBackend();

describe('a push message while the app is open', () => {
  test('shows a local notification carrying its data; a tap opens the lesson it names', async () => {
    const page = await openSignedIn('pupil', { beforeStart: recordNotifications });
    const data = { notification_category: 'share', notification_type: 'share_lesson', path_id: '42' };
    await deliver(page, message(data));
    await page.waitForFunction(
      () => ((window as unknown as { __shown?: unknown[] }).__shown ?? []).length === 1,
    );
    const [n] = await shown(page);
    expect(n.title).toBe('Kestrova Orbela');
    expect(n.body).toBe('Something new for you');
    // The notification carries its data as a JSON string, so it is parsed before comparing; key
    // order then does not matter, but an extra or lost key fails.
    expect(JSON.parse(n.data!)).toEqual(data);
    await tap(page, 0);
    await waitForRoute(page, '/academic/lesson-details');
    // The exact stack is compared: the lesson lies directly on the shell, so one step back returns
    // to the tabs.
    expect((await navState(page)).routes.map((r) => r.name)).toEqual([
      '/bottom-nav',
      '/academic/lesson-details',
    ]);
    await expectAccessible(page, 'lesson page from a push message');
  });

  test('a tapped reward redemption opens the redeemed rewards', async () => {
    const page = await openSignedIn('pupil', { beforeStart: recordNotifications });
    // The later messageId replaces whatever id the spread message brought with it.
    await deliver(page, { ...message({ notification_category: 'reward_redemption' }), messageId: 'm-2' });
    await page.waitForFunction(
      () => ((window as unknown as { __shown?: unknown[] }).__shown ?? []).length === 1,
    );
    await tap(page, 0);
    await waitForRoute(page, '/rewards/my-rewards');
    await expectAccessible(page, 'redeemed rewards from a push message');
  });

  test('a competition message without an id lands on the Activities tab', async () => {
    const page = await openSignedIn('pupil', { beforeStart: recordNotifications });
    await deliver(page, message({ notification_category: 'competition' }));
    await page.waitForFunction(
      () => ((window as unknown as { __shown?: unknown[] }).__shown ?? []).length === 1,
    );
    await tap(page, 0);
    // A tab change is read from aria-selected. While the tab is missing the optional chain gives
    // undefined, which is not 'true', so the wait goes on instead of throwing.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="bottomNav.tab.3"]')?.getAttribute('aria-selected') === 'true',
    );
    await expectAccessible(page, 'Activities tab from a push message');
  });

  test('a teacher invitation asks the pupil to join, naming the group and teacher', async () => {
    const page = await openSignedIn('pupil', { beforeStart: recordNotifications });
    await deliver(
      page,
      message({
        notification_category: 'invite',
        notification_type: 'teacher_invite',
        path_id: '7',
        group_name: '5 Bestari',
        teacher_name: 'Siti Hassan',
      }),
    );
    await page.waitForFunction(
      () => ((window as unknown as { __shown?: unknown[] }).__shown ?? []).length === 1,
    );
    await tap(page, 0);
    await page.getByTestId('groupInvitation').waitFor();
    // Both names exist only in the message data, so this sentence shows that group_name and
    // teacher_name reached the invitation.
    await page.getByText(/invited to join 5 Bestari by Siti Hassan\./).waitFor();
    await expectAccessible(page, 'group invitation from a push message');
  });

  test('a message without an Android part shows no notification', async () => {
    const page = await openSignedIn('pupil', { beforeStart: recordNotifications });
    await deliver(page, message({ notification_category: 'competition' }, false));
    // Messages are handled in the order they come: once a later one shows, the first has been handled.
    await deliver(page, { ...message({ notification_category: 'reward_redemption' }), messageId: 'm-2' });
    // Waiting for more than zero, not exactly one, lets the test go on if both messages were
    // shown; the comparison below then fails with the list of categories instead of a timeout.
    await page.waitForFunction(
      () => ((window as unknown as { __shown?: unknown[] }).__shown ?? []).length > 0,
    );
    const notifications = await shown(page);
    expect(notifications.map((n) => JSON.parse(n.data!).notification_category)).toEqual([
      'reward_redemption',
    ]);
    await expectAccessible(page, 'shell after a message without a notification');
  });
});
