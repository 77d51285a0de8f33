/*
 * Follows notifications and group invitations through several accounts against one mock backend.
 * In the long first test a teacher invites, one pupil accepts, another asks through a link, and
 * the teacher approves; each signed-in page is closed before the next opens, and what one account
 * did reaches the next only through the backend. The other tests cover the notification list, with
 * its filter, read marks and targets, and the device registration after a sign-in. Screen waits
 * are paired with checks on the recorded requests.
 */
import type { Page } from 'playwright-core';
import {
  appUrl,
  backend,
  expectAccessible,
  navState,
  openApp,
  setupBrowser,
  until,
  waitForRoute,
  type RecordedRequest,
} from './support/browser';
import { waitForRequest } from './support/backend';
import type { Query } from './support/lists';
import { openSignedIn } from './support/signedIn';

setupBrowser();

// Invitations, memberships and read marks change the backend's data, so every test starts from a
// fresh state. Within a test the changes stay, which the hand-over between accounts depends on.
beforeEach(async () => {
  await backend.reset();
});

const WEB = 'https://orbela.example.org';
/**
 * The link is handed to the page as an argument, because the evaluated function cannot reach
 * variables outside the page. Wait for the pop-up or route afterwards.
 */
const deliver = (page: Page, link: string) =>
  page.evaluate((l) => window.__ORBELA_TEST__!.deliverLink(l), link);
/**
 * The bottom of the stack comes first and the visible page last.
 */
const routeNames = async (page: Page) => (await navState(page)).routes.map((r) => r.name);

/**
 * Needs the home page with its bell on display. It waits for the list as well as the route, so
 * that callers can look for tiles right away.
 */
async function openNotifications(page: Page) {
  await page.getByTestId('home.bell').click();
  await waitForRoute(page, '/notifications');
  await page.getByTestId('notifications.list').waitFor();
}

/** The tile whose title is `title`, the newest first. */
const tileTitled = (page: Page, title: string) =>
  page.locator('[data-testid^="notification."][role="button"]', { hasText: title }).first();

/**
 * Starts from the shell, where the tab bar is visible, and needs the group's card in the list as
 * first shown.
 */
async function openGroup(page: Page, groupId: number) {
  await page.getByTestId('bottomNav.tab.1').click();
  await page.getByTestId(`groupCard.${groupId}`).click();
  await waitForRoute(page, '/classroom/group-details');
}

/**
 * Stops once the address is entered. Whether it belongs to a pupil shows only afterwards, so the
 * caller waits for the matching result and presses send itself.
 */
async function invite(page: Page, email: string) {
  await page.getByTestId('groupDetails.sendInvitation').click();
  await page.getByTestId('sendInvitation').waitFor();
  const field = page.getByTestId('sendInvitation.email.input');
  await field.fill(email);
  await field.press('Enter');
}

test('a teacher invites, a pupil joins from the invitation, another asks from the link, and the teacher approves', async () => {
  // The teacher copies the link of "5 Bestari" and invites a registered pupil and an address without an account.
  const teacher = await openSignedIn('teacher');
  // Clipboard access is granted per origin, so only the origin of the app's address is passed.
  // Reading the copied link back below depends on this grant.
  await teacher
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
  await openGroup(teacher, 7);
  await teacher.getByTestId('groupDetails.copyLink').click();
  await teacher.getByText('The link has been copied to your clipboard.').waitFor();
  // Only the end of the link is compared, so its host is left open.
  expect(await teacher.evaluate(() => navigator.clipboard.readText())).toContain('share?type=group&si=7');

  await invite(teacher, 'scholar@orbela.test');
  await teacher.getByTestId('sendInvitation.pupil').waitFor();
  await expectAccessible(teacher, 'invitation with a found pupil');
  await teacher.getByTestId('sendInvitation.pupil').click();
  await teacher.getByTestId('sendInvitation.send').click();
  await teacher.getByTestId('invitationSent').waitFor();
  // The confirmation is closed first, since the next invitation starts from the button on the
  // group page.
  await teacher.getByTestId('invitationSent.ok').click();

  await invite(teacher, 'new.pupil@example.com');
  await teacher.getByTestId('sendInvitation.noAccount').waitFor();
  await expectAccessible(teacher, 'invitation to an address without an account');
  await teacher.getByTestId('sendInvitation.send').click();
  await teacher.getByText(/Successfully sent an invitation link to new\.pupil@example\.com/).waitFor();
  await teacher.getByTestId('invitationSent.ok').click();
  // An address without an account is invited through a GET that carries it in the query; there is
  // no pupil id to put in the path.
  const unregistered = await waitForRequest('GET', /^\/v2\.0\/invite\/classroom$/);
  expect((unregistered.query as Record<string, string>).email).toBe('new.pupil@example.com');
  await teacher.close();

  // The invited pupil taps the invitation among the notifications and joins.
  const scholar = await openSignedIn('scholar');
  await openNotifications(scholar);
  await expectAccessible(scholar, 'notifications of the invited pupil');
  await tileTitled(scholar, 'Invitation to join a group').click();
  await scholar.getByText(/invited to join 5 Bestari by Siti Hassan\./).waitFor();
  await expectAccessible(scholar, 'group invitation from a notification');
  await scholar.getByTestId('groupInvitation.join').click();
  await scholar.getByTestId('groupInvitation').waitFor({ state: 'detached' });
  // The path names the group and then the pupil: 7 is "5 Bestari" and 1004 the account signed in
  // here. Accepting an invitation sends the status 4, while asking to join through a link sends 2
  // further down.
  const accepted = await waitForRequest('PUT', /^\/v2\.0\/classroom\/7\/student\/1004$/);
  expect(accepted.query).toEqual({ invite_status: '4' });
  await scholar.close();

  // Another pupil opens the link of "4 Amanah", asks to join, and meets the pending pop-up on a second try.
  const pupil = await openSignedIn('pupil', { path: '/share?type=group&si=10', waitForShell: false });
  await pupil.getByTestId('requestJoinGroup').waitFor({ timeout: 15_000 });
  await pupil.getByTestId('requestJoinGroup.join').click();
  await pupil.getByTestId('requestJoinGroup').waitFor({ state: 'detached' });
  const asked = await waitForRequest('PUT', /^\/v2\.0\/classroom\/10\/student\/1001$/);
  expect(asked.query).toEqual({ invite_status: '2' });
  // The same link a second time, now delivered to the running app. The backend already holds the
  // request made above, so the pending pop-up comes up in place of the question.
  await deliver(pupil, `${WEB}/share?type=group&si=10`);
  await pupil.getByTestId('pendingApproval').waitFor();
  await expectAccessible(pupil, 'pending approval');
  await pupil.close();

  // The teacher taps the join request, drops the seeded one, approves the pupil and sees them listed.
  const back = await openSignedIn('teacher');
  await openNotifications(back);
  await tileTitled(back, 'A pupil asked to join your group').click();
  await back.getByTestId('confirmationJoiner.pupil.1001').waitFor();
  await expectAccessible(back, 'join requests');
  // Removing takes two clicks, one on the row and one in the dialog that follows; only then does
  // the row go.
  await back.getByTestId('confirmationJoiner.pupil.3029.remove').click();
  await back.getByTestId('removeStudent.remove').click();
  await back.getByTestId('confirmationJoiner.pupil.3029').waitFor({ state: 'detached' });
  // Ticks the pupil who asked earlier in this test. The message below must then count 1 student,
  // which shows that the removed request is not included.
  await back.getByTestId('confirmationJoiner.pupil.1001').click();
  await back.getByTestId('confirmationJoiner.confirm').click();
  await back.getByText("You've confirmed 1 student request to join 4 Amanah Group.").waitFor();
  await expectAccessible(back, 'joiners confirmed');
  await back.getByTestId('confirmedJoiners.button').click();
  // The stack is read only after the pop-up has gone. It must hold the shell alone, so the
  // notifications page has been left as well.
  await back.waitForFunction(() => !document.querySelector('[data-testid="confirmedJoiners"]'));
  expect(await routeNames(back)).toEqual(['/bottom-nav']);
  await openGroup(back, 10);
  // The pupil's card among the members shows that the approval changed the group and not just the
  // pop-up.
  await back.getByTestId('studentDetailsCard.1001').waitFor();
  await expectAccessible(back, 'group with the approved pupil');
  // Four signed-in pages in turn.
}, 150_000);

test('a pupil filters by category, marks all read and opens a shared lesson, a shared quiz and a reward', async () => {
  const page = await openSignedIn('pupil');
  await openNotifications(page);
  await page.getByTestId('notifications.badge').waitFor();
  await page.getByTestId('notifications.pinned').waitFor();
  await expectAccessible(page, 'notifications');

  await page.getByTestId('notifications.category').click();
  await page.getByText('Shared Content').click();
  // Exactly three tiles must remain, so the wait lasts until the unfiltered list has been
  // replaced.
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '[data-testid="notifications.list"] [role="button"][data-testid^="notification."]',
      ).length === 3,
  );
  // The list opened unfiltered: only a request naming the category shows the filter asked for it.
  const isFiltered = (r: RecordedRequest) =>
    r.path === '/v2.0/notification' && (r.query as Query).category_id === '9';
  const asked = await until(backend.requests, (list) => list.some(isFiltered));
  expect(asked.find(isFiltered)?.query).toMatchObject({ category_id: '9', limit: '50', page: '1' });
  // The filter is lifted again because the tiles opened below are looked up in the full list.
  await page.getByTestId('notifications.category').click();
  await page.getByText('All Notification').click();
  await tileTitled(page, 'Welcome to Orbela').waitFor();

  await page.getByTestId('notifications.markAll').click();
  await page.getByTestId('notifications.badge').waitFor({ state: 'detached' });
  // The vanished badge shows only what the pupil sees; this request shows that the backend was
  // told too.
  await waitForRequest('POST', /^\/v2\.0\/notification\/readAll$/);

  await tileTitled(page, 'Your teacher shared a lesson').click();
  await waitForRoute(page, '/academic/lesson-details');
  // The lesson lies on top of the notifications page, which is why going back returns to the list
  // for the next tile.
  expect(await routeNames(page)).toEqual(['/bottom-nav', '/notifications', '/academic/lesson-details']);
  await page.goBack();
  await waitForRoute(page, '/notifications');

  await tileTitled(page, 'Your teacher shared a quiz').click();
  await page.getByTestId('quizPopup.intro').waitFor();
  await expectAccessible(page, 'shared quiz from a notification');
  await page.keyboard.press('Escape');
  // The pop-up must be gone before the next tile is clicked, as it would otherwise cover the list.
  await page.getByTestId('quizPopup.intro').waitFor({ state: 'detached' });

  await tileTitled(page, 'Your reward is on its way').click();
  await waitForRoute(page, '/rewards/my-rewards');
  expect(await routeNames(page)).toEqual(['/bottom-nav', '/notifications', '/rewards/my-rewards']);
  const reads = (await backend.requests()).filter((r) => r.path === '/v2.0/notification/read');
  // Opening a tile sends its own read mark, even after everything was marked read. The three ids
  // follow the order of the taps: lesson 12, quiz 13, reward 15. The exact path keeps the readAll
  // request out of the list.
  expect(reads.map((r) => r.body)).toEqual([{ id: 12 }, { id: 13 }, { id: 15 }]);
});

test('after a sign-in the backend has the device registration', async () => {
  // Starts without a session and goes through onboarding and the login form, so that the
  // registration follows a real sign-in.
  const page = await openApp();
  await page.getByTestId('onboarding.page').waitFor();
  await page.getByText('Mulakan').click();
  await waitForRoute(page, '/auth/login');
  await page.getByTestId('login.form.email.input').fill('pupil@orbela.test');
  await page.getByTestId('login.form.password.input').fill('Pupil#123');
  await page.getByTestId('login.form.submit').click();
  // The request follows the sign-in without any visible sign on the page, so the recorded request
  // is what the test waits for. In the browser the token is a fixed text.
  const registration = await waitForRequest('POST', /^\/v2\.0\/notification\/registerDevice$/, 20_000);
  expect(registration.body).toEqual({ device_token: 'web-browser-device' });
});
