/*
 * Checks the first tab after sign-in for a pupil and a parent, both on the screen and in the
 * requests the mock backend has logged. Each test signs in through openSignedIn and then drives
 * the page by test id. The backend's state is shared between the tests, so it is reset before each
 * one, and a failure scenario is set before signing in so that the first load already meets it.
 * requestsTo narrows the log to the GETs under one path, which lets a test tell a request caused
 * by a click from those of the first load.
 */
import {
  backend,
  expectAccessible,
  navState,
  requestsSettled,
  setupBrowser,
  until,
  waitForRoute,
} from './support/browser';
import { waitForRequest } from './support/backend';
import { openSignedIn } from './support/signedIn';
import { textOf, waitForText } from './support/text';

setupBrowser();

beforeEach(async () => {
  await backend.reset();
});

/**
 * Reads the log afresh on each call, so it can be handed to until for polling. The grade is in the
 * query and not in the path, so it does not affect the match.
 */
const requestsTo = async (prefix: string) =>
  (await backend.requests()).filter((r) => r.method === 'GET' && r.path.startsWith(prefix));

test('the pupil lands on home, dismisses the banner, resumes from a card, changes grade and opens the bell', async () => {
  const page = await openSignedIn('pupil');
  await page.getByTestId('home.greeting').waitFor();
  expect(await textOf(page, 'home.greeting')).toMatch(/^Hi, /);
  await waitForText(page, 'home.starPoints.total', '1,250');
  await page.getByTestId('home.inprogressBanner').waitFor();
  await page.getByTestId('home.recommended').waitFor();
  await page.getByTestId('home.inProgress').waitFor();
  await page.getByTestId('home.bell.dot').waitFor();
  await expectAccessible(page, 'pupil home');

  await page.getByTestId('home.inprogressBanner.close').click();
  await page.getByTestId('home.promotion.top').waitFor();
  // count() does not wait, so the banner's absence is read only after the top promotion has
  // appeared.
  expect(await page.getByTestId('home.inprogressBanner').count()).toBe(0);

  // A card's parts share its prefix, so the pattern must end after the digits:
  // "home.inProgress.12" passes, "home.inProgress.12.progress.label" does not.
  const cardId = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="home.inProgress."]'))
      .map((e) => e.getAttribute('data-testid') ?? '')
      .find((id) => /^home\.inProgress\.\d+$/.test(id)),
  );
  await page.getByTestId(`${cardId}.progress.label`).click();
  await waitForRoute(page, '/academic/lesson-details');
  await page.getByTestId('lessonDetails.back').click();
  await waitForRoute(page, '/bottom-nav');

  const highlights = () => requestsTo('/v2.0/lessons/highlight/');
  // The first load has already asked for highlights, so only a list longer than this one proves
  // that the new grade caused a request; its last entry is then the one to look at.
  const before = (await highlights()).length;
  await page.getByTestId('home.grade').click();
  await page.getByTestId('home.grade.item.0').click();
  const after = await until(highlights, (list) => list.length > before);
  // Query values are strings, hence '5' for the grade the pupil starts with.
  expect((after.at(-1)?.query as Record<string, string> | undefined)?.grade).not.toBe('5');
  const newGrade = (after.at(-1)?.query as Record<string, string>).grade;
  // The unfinished modules follow the grade too.
  await until(
    () => requestsTo('/v2.0/student/student-progress'),
    (list) => list.some((r) => (r.query as Record<string, string>).grade === newGrade),
  );

  await page.getByTestId('home.bell').click();
  await waitForRoute(page, '/notifications');
  expect((await navState(page)).routes.at(-1)?.name).toBe('/notifications');
});

test('the parent sees the counters, the newest modules and the competitions, and the buttons switch tabs', async () => {
  const page = await openSignedIn('parent');
  await waitForText(page, 'home.statistic.student.value', '120,345');
  await page.getByTestId('home.newModules').waitFor();
  await page.getByTestId('home.competitions').waitFor();
  // Read after the parent's own sections are up; earlier, a count of 0 would only mean that home
  // was still loading.
  expect(await page.getByTestId('home.starPoints').count()).toBe(0);
  await expectAccessible(page, 'parent home');

  await page.getByTestId('home.newModules.viewAcademic').click();
  // The tabs switch inside the shell and add no route of their own, so the selected tab is read
  // from aria-selected instead of waitForRoute.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="bottomNav.tab.1"][aria-selected="true"]'),
  );
  await page.getByTestId('bottomNav.tab.0').click();
  await page.getByTestId('home.competitions.viewAll').click();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="bottomNav.tab.3"][aria-selected="true"]'),
  );
});

test('each home list that fails drops alone', async () => {
  await backend.scenario('highlightsFail', 'starPointsFail', 'notificationsFail');
  const page = await openSignedIn('pupil');
  await page.getByTestId('home.inProgress').waitFor();
  // The failing lists may still be on their way when the others show: wait for their answers.
  for (const path of [
    /^\/v2\.0\/lessons\/highlight\//,
    /^\/v2\.0\/point\/\d+\/total$/,
    /^\/v2\.0\/notification$/,
  ])
    await waitForRequest('GET', path);
  // A request in the backend's log has not necessarily been answered and handled in the page yet.
  // Without this wait the three counts below could be 0 simply because it is too early.
  await requestsSettled(page);
  expect(await page.getByTestId('home.recommended').count()).toBe(0);
  expect(await page.getByTestId('home.starPoints').count()).toBe(0);
  expect(await page.getByTestId('home.bell.dot').count()).toBe(0);
  await page.getByTestId('home.grade').waitFor();
});

test('the first screen shows the campaign with its picture; the sections below follow, in order and reachable by Tab', async () => {
  const page = await openSignedIn('pupil');
  // An image that failed to load is also "complete", so naturalWidth must be above 0 as well to
  // prove that a picture arrived.
  await page.waitForFunction(() => {
    const banner = document.querySelector('[data-testid="campaignBanner"]');
    const picture = banner?.querySelector('img');
    return (
      !!picture &&
      picture.complete &&
      picture.naturalWidth > 0 &&
      !banner?.querySelector('[role="progressbar"]')
    );
  });
  const below = [
    'challenges',
    'todaySummary',
    'home.recommended',
    'home.inProgress',
    'home.promotion.bottom',
  ];
  for (const id of below) await page.getByTestId(id).waitFor({ state: 'attached' });
  // A section that is missing gets -1, which breaks the ascending order checked below: 100, 400,
  // -1 sorts to -1, 100, 400 and no longer equals the original.
  const tops = await page.evaluate(
    (ids) =>
      ids.map((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? -1),
    ['campaignBanner', ...below],
  );
  // sort works in place, so it gets a copy; sorting tops itself would compare the array with
  // itself and pass in any order.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);

  // From the campaign's claim button, Tab walks down into the recommended modules.
  await page.getByTestId('campaignBanner.claim').focus();
  const reached: string[] = [];
  // Stops at the first recommended item, or after 40 presses so that a focus that never gets there
  // fails the test instead of looping for ever.
  for (let i = 0; i < 40 && !reached.some((id) => id.startsWith('home.recommended.')); i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      ),
    );
  }
  expect(reached.some((id) => id.startsWith('home.recommended.'))).toBe(true);
  await expectAccessible(page, 'pupil home, scrolled by the keyboard');
});
