/*
 * Opens the app in a browser and checks what a link does when it launches the app and when it
 * reaches one already running. A launch link is part of the address the page is opened with; a
 * later link goes in through a test hook on the window. Each test then waits for the route, pop-up
 * or request the link leads to, and only afterwards compares the navigation stack, route
 * arguments, address bar or recorded requests, since links are handled in the background.
 */
import type { Page } from 'playwright-core';
import {
  appUrl,
  backend,
  expectAccessible,
  navState,
  newPage,
  requestsSettled,
  setupBrowserAndBackend,
  until,
  waitForRoute,
  type RecordedRequest,
} from './support/browser';
import { waitForRequest } from './support/backend';
import { catalogue } from '../mock-backend/data/catalogue';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

/**
 * Links must carry exactly this host to be followed; the test with foreign hosts below shows near
 * matches being dropped.
 */
const WEB = 'https://orbela.example.org';
/**
 * Names run from the bottom of the stack to the top, so the last one is the page on display.
 */
const stack = async (page: Page) => (await navState(page)).routes.map((r) => r.name);
/**
 * The function runs inside the page and cannot see this file's variables, so the link travels as
 * an argument. Callers must still wait for the link's effect before they assert anything.
 */
const deliver = (page: Page, link: string) =>
  page.evaluate((l) => window.__ORBELA_TEST__!.deliverLink(l), link);

/**
 * The launch link is gone from the address bar (replaced, so no history entry keeps it either): the
 * bar shows the page's own address.
 */
async function leftAddressBar(page: Page, own: string) {
  // The comparison is strict and includes the query, so a single leftover parameter of the link
  // keeps the wait from ending and fails the test.
  await page.waitForFunction((a) => location.pathname + location.search === a, own);
}

describe('a reset link', () => {
  test('that launched the app opens the reset page alone, with its code and user name', async () => {
    const page = await newPage({ storage: { onboarding: 'false' } });
    await page.goto(
      `${appUrl().replace(/\/$/, '')}/forgot-password/reset-password?code=991&username=pupil%40orbela.test`,
    );
    // The longer limit has to cover the app's whole start as well as the navigation.
    const state = await waitForRoute(page, '/auth/reset-password', 15_000);
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0].params).toEqual({ argument: { code: '991', username: 'pupil@orbela.test' } });
    await leftAddressBar(page, '/auth/reset-password');
    await expectAccessible(page, 'reset page from a link');
  });

  test('that arrives while the app runs replaces the stack', async () => {
    const page = await openSignedIn('pupil');
    await deliver(page, `${WEB}/forgot-password/reset-password?username=pupil%40orbela.test`);
    const state = await waitForRoute(page, '/auth/reset-password');
    expect(state.routes).toHaveLength(1);
    // A link without a code still opens the page. The argument must then hold an explicit null,
    // because toEqual would not accept a missing key in its place.
    expect(state.routes[0].params).toEqual({ argument: { code: null, username: 'pupil@orbela.test' } });
    await expectAccessible(page, 'reset page over a running app');
  });
});

describe('a shared lesson', () => {
  test('that launched the app opens on top of the shell once the start-up decision is done', async () => {
    // The link puts its own page over the shell, so the test waits for the lesson route instead of
    // the shell.
    const page = await openSignedIn('pupil', { path: '/share?type=lessons&si=42', waitForShell: false });
    await waitForRoute(page, '/academic/lesson-details', 15_000);
    expect(await stack(page)).toEqual(['/bottom-nav', '/academic/lesson-details']);
    // The lesson page's own address names its lesson, and nothing of the link.
    await leftAddressBar(page, '/academic/lesson-details?item=42');
    await expectAccessible(page, 'lesson page from a link');
  });

  test('that arrives while the app runs opens the lesson page', async () => {
    const page = await openSignedIn('pupil');
    await deliver(page, `${WEB}/share?type=lessons&si=42`);
    await waitForRoute(page, '/academic/lesson-details');
    await expectAccessible(page, 'lesson page over a running app');
  });

  test('from another domain or a look-alike host is ignored', async () => {
    const page = await openSignedIn('pupil');
    await deliver(page, 'https://evil.example/share?type=lessons&si=42');
    // Here the right host is only the beginning of a longer one, which a check by prefix would let
    // through.
    await deliver(page, 'https://orbela.example.org.evil.example/share?type=lessons&si=42');
    // The doubled backslash in the template yields a single one. URL parsing in browsers treats it
    // as a slash for https, so the host is "evil.example", although the text after the "@" reads
    // like the app's own host.
    await deliver(page, `https://evil.example\\@orbela.example.org/share?type=lessons&si=42`);
    // Links are handled in the order they come: once ours has opened, the others have been dropped.
    await deliver(page, `${WEB}/share?type=lessons&si=42`);
    await waitForRoute(page, '/academic/lesson-details');
    // Waiting for the requests to settle gives a late effect of the dropped links time to show in
    // the stack. A second lesson entry would then break the equality below.
    await requestsSettled(page);
    expect(await stack(page)).toEqual(['/bottom-nav', '/academic/lesson-details']);
    await expectAccessible(page, 'lesson page after foreign links');
  });
});

describe('a shared quiz', () => {
  test('opens the quiz pop-up on the quiz it names, which a tap outside does not close', async () => {
    // Title and subject are taken from the mock catalogue, so the expectations follow its data.
    // The subject in the start mark is compared with this entry, not with the shareSubject of the
    // link.
    const quiz = catalogue.quizzes.find((q) => q.id === 3)!;
    const page = await openSignedIn('pupil');
    await deliver(page, `${WEB}/share?type=quizzes&si=3&shareSubject=2`);
    await page.getByTestId('quizPopup.intro').waitFor();
    await page.getByRole('heading', { name: quiz.title.en }).waitFor();
    // The last barrier in the document is the one clicked when several exist. The point lies 5
    // pixels from its corner, and force skips Playwright's own checks on whether the element can
    // receive the click.
    await page
      .getByTestId('dialog.barrier')
      .last()
      .click({ position: { x: 5, y: 5 }, force: true });
    // The same wait as before the click: the intro has to be there still.
    await page.getByTestId('quizPopup.intro').waitFor();
    await expectAccessible(page, 'shared quiz');
    // The null check must come before the "in" test, since typeof null is "object" and "in" throws
    // on null.
    const isLearningMark = (r: RecordedRequest) =>
      r.path === '/v2.0/performance/learningTime/trackTime' &&
      r.body !== null &&
      typeof r.body === 'object' &&
      'subject_id' in r.body;
    // The start mark goes out unawaited as the quiz arrives: the pop-up can be drawn before it lands.
    const requests = await until(backend.requests, (list) => list.some(isLearningMark));
    // The quiz is fetched before its start mark is sent, so the list that holds the mark also
    // holds this request.
    const details = requests.find((r) => r.path === '/v2.0/quiz/3/details');
    expect(details?.query).toMatchObject({ expand: 'true', lang: 'en' });
    expect(requests.find(isLearningMark)?.body).toEqual({ subject_id: quiz.subjectId, type: 'start' });
  });
});

describe('a group invitation', () => {
  test('that launched the app asks the pupil to join, naming the group and its teacher', async () => {
    const page = await openSignedIn('pupil', { path: '/share?type=group&si=7', waitForShell: false });
    await page.getByTestId('requestJoinGroup').waitFor({ timeout: 15_000 });
    await page.getByText(/invited to join 5 Bestari by Siti Hassan\.To accept/).waitFor();
    // The pop-up is no route of its own, so the stack holds the shell alone.
    expect(await stack(page)).toEqual(['/bottom-nav']);
    const asked = (await backend.requests()).map((r) => r.path);
    // Both the pupil's standing in the group and the group itself must have been asked for; their
    // order and other requests do not matter.
    expect(asked).toEqual(expect.arrayContaining(['/v2.0/student/classroom/7', '/v2.0/classroom/7']));
    await expectAccessible(page, 'join-group pop-up from a link');
  });

  test('for a group the pupil asked to join shows the pending approval', async () => {
    const page = await openSignedIn('pupil');
    await deliver(page, `${WEB}/share?type=group&si=8`);
    await page.getByTestId('pendingApproval').waitFor();
    await page
      .getByText('Please wait for your Teacher to approve your request to join this group.')
      .waitFor();
    await expectAccessible(page, 'pending approval');
    await page.getByTestId('pendingApproval.okay').click();
    await page.getByTestId('pendingApproval').waitFor({ state: 'detached' });
  });

  test('for a group the pupil belongs to shows nothing once the veil is gone', async () => {
    const page = await openSignedIn('pupil');
    await deliver(page, `${WEB}/share?type=group&si=9`);
    // The pupil's standing in the group is read; its answer ends the link.
    await waitForRequest('GET', /^\/v2\.0\/student\/classroom\/9$/);
    await requestsSettled(page);
    // count() answers at once without waiting. Taken before the requests settled, a zero would
    // only mean that a pop-up had not been drawn yet.
    expect(await page.getByTestId('dialog.barrier').count()).toBe(0);
    expect(await page.getByTestId('app.loading').count()).toBe(0);
    await expectAccessible(page, 'shell after a link to an own group');
  });
});
