/*
 * Walks a teacher's home in the browser: the reminder for an unverified e-mail, adding a group,
 * the event periods with sharing, and the paged progress lists with a group's pupils. Each test
 * starts from a reset backend and signs in, through the form where the browser history matters and
 * with a remembered session elsewhere. Steps wait on routes and texts in the page, then compare
 * the navigation state or the backend's request log.
 */
import type { Page } from 'playwright-core';
import {
  appUrl,
  backend,
  expectAccessible,
  navState,
  newPage,
  setupBrowser,
  waitForRoute,
} from './support/browser';
import { waitForRequest } from './support/backend';
import { openSignedIn } from './support/signedIn';

setupBrowser();

// Takes back what an earlier test left, such as the unverified e-mail or the added group, and
// starts an empty request log for the counts below.
beforeEach(async () => {
  await backend.reset();
});

/**
 * Names of the whole root stack, bottom first, so a test can tell what lies behind the page on
 * top.
 */
const routeNames = async (page: Page) => (await navState(page)).routes.map((r) => r.name);

/**
 * Waits for an exact match of the full text, and times out if it never comes. A missing element
 * does not match.
 */
async function expectText(page: Page, testID: string, want: string) {
  await page.waitForFunction(
    ([id, w]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === w,
    [testID, want] as const,
  );
}

/**
 * The query gives null until the tab at this zero-based index is selected, which keeps the wait
 * going.
 */
const selectedTab = (page: Page, index: number) =>
  page.waitForFunction(
    (i) => document.querySelector(`[data-testid="bottomNav.tab.${i}"][aria-selected="true"]`),
    index,
  );

/** The teacher signs in through the form, so the history holds the pages before the home. */
async function signInTeacher(): Promise<Page> {
  // No tokens are seeded, so the app starts signed out.
  const page = await newPage({ storage: { onboarding: 'false', translation: 'true' } });
  await page.goto(appUrl());
  await page.getByTestId('onboarding.getStarted').click();
  await waitForRoute(page, '/auth/login');
  await page.getByTestId('login.form.email.input').fill('teacher@orbela.test');
  await page.getByTestId('login.form.password.input').fill('Teacher#123');
  await page.getByTestId('login.form.submit').click();
  await waitForRoute(page, '/bottom-nav');
  // The route can be current before the home is drawn, so wait for the home itself too.
  await page.getByTestId('home.teacher').waitFor();
  return page;
}

test('a teacher whose e-mail is not verified meets the reminder, which neither Back nor Escape closes', async () => {
  // Changed before signing in, so the session starts with the unverified account.
  await backend.account('teacher@orbela.test', { emailVerified: false });
  const page = await signInTeacher();
  // Kept to tell when a step back has been undone, as the address may change for a moment.
  const address = page.url();

  // The share button comes last because its round leaves through the reminder's button to the
  // profile, while the other two close the reminder and stay on the home.
  for (const opener of ['quickTodos.addGroup', 'quickTodos.manageGroup', 'teacherEvents.event.501.share']) {
    await page.getByTestId(opener).click();
    const reminder = page.getByTestId('teacherProfileRemind');
    await reminder.waitFor();
    await expectAccessible(page, `reminder from ${opener}`);
    await page.keyboard.press('Escape');
    await page.goBack();
    // The refused step back is undone: same page, same address, reminder still up.
    await page.waitForFunction((a) => window.location.href === a, address);
    // Escape once more, now after the undone step back, to show that the reminder still holds.
    await page.keyboard.press('Escape');
    expect(await reminder.isVisible()).toBe(true);
    // A single route: neither a page of the opener nor a sign-in page has come onto the stack.
    expect(await routeNames(page)).toEqual(['/bottom-nav']);
    await selectedTab(page, 0);
    // A click aims at the element's centre by default; the corner keeps it on the barrier, clear
    // of the reminder.
    await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
    expect(await reminder.isVisible()).toBe(true);
    // Only its own button closes it; the home stays where it was behind.
    if (opener !== 'teacherEvents.event.501.share') {
      await page.getByTestId('teacherProfileRemind.close').click();
      await reminder.waitFor({ state: 'detached' });
      continue;
    }
    await page.getByTestId('teacherProfileRemind.button').click();
    await waitForRoute(page, '/profile');
  }
  // The share button was pressed in the last round, yet no share request went out.
  expect((await backend.requests()).some((r) => r.path.startsWith('/v2.0/teacher/shareEvents'))).toBe(false);
  // Once the reminder is gone, Back works as before.
  await page.goBack();
  await waitForRoute(page, '/bottom-nav');
});

test('a verified teacher adds a group from the quick to-do and lands on it with the Classroom tab behind', async () => {
  const page = await openSignedIn('teacher');
  await page.getByTestId('home.teacher').waitFor();
  await expectAccessible(page, 'teacher home');
  await page.getByTestId('quickTodos.addGroup').click();
  await waitForRoute(page, '/classroom/add-new-group');
  // Leaving without a group stays on the home.
  await page.getByTestId('addNewGroup.bar.back').click();
  await waitForRoute(page, '/bottom-nav');
  await selectedTab(page, 0);

  await page.getByTestId('quickTodos.addGroup').click();
  await waitForRoute(page, '/classroom/add-new-group');
  await page.getByTestId('addNewGroup.name.input').fill('5 Harmoni');
  await page.getByTestId('addNewGroup.name.input').blur();
  await page.getByTestId('addNewGroup.grade').click();
  await page.getByTestId('addNewGroup.grade.item.4').click();
  await page.getByTestId('addNewGroup.color').click();
  await page.getByTestId('addNewGroup.color.item.1').click();
  await page.getByTestId('addNewGroup.submit').click();
  await page.getByTestId('addGroupSuccess.button').click();
  await waitForRoute(page, '/classroom/group-details');
  // The name sits in an input's `value`, which `textContent` does not hold, so `expectText` cannot
  // check it.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="groupInfo.name.input"]') as HTMLInputElement | null)?.value ===
      '5 Harmoni',
  );
  // The form is no longer on the stack, so going back from the new group leads to the shell and
  // not to a filled-in form.
  expect(await routeNames(page)).toEqual(['/bottom-nav', '/classroom/group-details']);
  await page.getByTestId('groupDetails.bar.back').click();
  await waitForRoute(page, '/bottom-nav');
  // The home tab, 0, was selected when the form opened; adding the group has moved the shell to
  // tab 1.
  await selectedTab(page, 1);
  await page.getByTestId('classroomTab.tab.0').waitFor();
  expect(await page.getByTestId('classroomTab.tab.0').getAttribute('aria-selected')).toBe('true');
});

test('a verified teacher switches event periods, opens an event, and shares one and comes back', async () => {
  const page = await openSignedIn('teacher');
  await page.getByTestId('teacherEvents.event.501').waitFor();
  // Requests for one period since the reset, told apart by the `type` in their query.
  const eventsOf = async (type: string) =>
    (await backend.requests()).filter(
      (r) => r.path === '/v2.0/teacher/events' && (r.query as Record<string, string>).type === type,
    );

  await page.getByTestId('teacherEvents.tab.upcoming').click();
  await expectText(page, 'teacherEvents.event.503.date', 'N.A.');
  // The date above is already on screen, so its request has been logged; the count shows that
  // switching the tab asked once.
  expect((await eventsOf('upcoming')).length).toBe(1);
  await page.getByTestId('teacherEvents.event.503.share').waitFor();
  await page.getByTestId('teacherEvents.tab.past').click();
  await page.getByTestId('teacherEvents.event.504').waitFor();
  // `count` does not wait, so the past event itself is awaited first. Without that, zero could
  // mean that the list was not drawn yet.
  expect(await page.getByTestId('teacherEvents.event.504.share').count()).toBe(0);
  await expectAccessible(page, 'past events');
  await page.getByTestId('teacherEvents.tab.ongoing').click();
  await page.getByTestId('teacherEvents.event.501.share').waitFor();

  await page.getByTestId('teacherEvents.event.501.open').click();
  await waitForRoute(page, '/activities/competition-details');
  await page.goBack();
  await waitForRoute(page, '/bottom-nav');

  await page.getByTestId('teacherEvents.event.501.share').click();
  await waitForRoute(page, '/classroom/share-event');
  await page.getByTestId('shareEvent.bar.back').click();
  await waitForRoute(page, '/bottom-nav');
  // The event is no longer selected: the share page opened by itself shares event 0.
  await page.evaluate(() =>
    (globalThis as unknown as { __ORBELA_TEST__: { navigate(n: string): void } }).__ORBELA_TEST__.navigate(
      '/classroom/share-event',
    ),
  );
  await page.getByTestId('groupCard.7.check').click();
  await page.getByTestId('shareEvent.selection.share').click();
  const posted = await waitForRequest('POST', /^\/v2\.0\/teacher\/shareEvents$/);
  // Event 501 was chosen before going back, so an id of 0 here shows that the choice was dropped.
  // Group ids go as text, the event id as a number.
  expect(posted.body).toEqual({ classroom_group_ids: '7', event_id: 0 });
});

test("a verified teacher pages both progress lists and opens a group's pupils", async () => {
  const page = await openSignedIn('teacher');
  await page.getByTestId('progress.students').waitFor();
  const showing = async (list: string) => page.getByTestId(`${list}.showing`).textContent();
  const firstStudents = await showing('progress.students');
  // The total is left open; the range fixes ten pupils to a page, so page 2 has to start at 11.
  expect(firstStudents).toMatch(/^Showing 1 - 10 of \d+$/);

  await page.getByTestId('progress.students.pager.page.2').click();
  await page.waitForFunction(() =>
    /^Showing 11 - /.test(
      document.querySelector('[data-testid="progress.students.showing"]')?.textContent ?? '',
    ),
  );
  await page.getByTestId('progress.tab.1').click();
  await expectText(page, 'progress.groups.showing', 'Showing 1 - 10 of 12');
  await page.getByTestId('progress.groups.pager.page.2').click();
  // Twelve groups at ten to a page leave 11 and 12 for the second page.
  await expectText(page, 'progress.groups.showing', 'Showing 11 - 12 of 12');
  await expectAccessible(page, 'groups progress, page 2');
  // The pupils' list kept its page while the groups were shown.
  await page.getByTestId('progress.tab.0').click();
  await page.waitForFunction(() =>
    /^Showing 11 - /.test(
      document.querySelector('[data-testid="progress.students.showing"]')?.textContent ?? '',
    ),
  );

  await page.getByTestId('progress.tab.1').click();
  await page.getByTestId('progress.groups.pager.page.1').click();
  await expectText(page, 'progress.groups.showing', 'Showing 1 - 10 of 12');
  // Anchored at both ends, so ids that continue after the number do not match; the text then picks
  // the group's row.
  const row = page.getByTestId(/^progress\.group\.\d+$/).filter({ hasText: '5 Dinamik' });
  await row.getByRole('button', { name: 'View Students' }).click();
  const popup = page.getByTestId('studentsList');
  await popup.getByText('Students in 5 Dinamik Group').waitFor();
  await expectAccessible(page, "a group's pupils");
  // The anchors matter here: `studentsList.student.1.view` also starts this way and would be
  // counted as a pupil.
  const cards = popup.getByTestId(/^studentsList\.student\.\d+$/);
  expect(await cards.count()).toBeGreaterThan(2);
  // More pupils than the box holds: the list scrolls under a scroll bar that is always drawn.
  await popup.getByTestId('studentsList.list.scrollbar.thumb').waitFor();
  await popup.getByTestId('studentsList.student.1.view').click();
  await waitForRoute(page, '/classroom/student-profile');
  // Back leaves the profile, which was opened from inside the pop-up.
  await page.goBack();
  await waitForRoute(page, '/bottom-nav');
  // The pop-up is still there on the way back, and goes with its close mark.
  await popup.getByText('Students in 5 Dinamik Group').waitFor();
  await page.getByTestId('studentsList.close').click();
  await popup.waitFor({ state: 'detached' });
});
