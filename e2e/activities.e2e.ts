/*
 * Drives the Activities tab, the activity pages and the live meeting in a browser against a test
 * backend. Tests of the tab itself start with openSignedIn; those that reach a meeting or a shared
 * activity start with openAppOnBackendOrigin, which puts the app and the backend under one origin.
 * Many checks count the requests that the backend recorded, to tell a new fetch from a list shown
 * again from memory. Where the carousel's timer matters, the page's clock is controlled by the
 * test.
 */
import type { Page } from 'playwright-core';
import {
  appUrl,
  backend,
  expectAccessible,
  navState,
  type RecordedRequest,
  newPage,
  requestsSettled,
  setupBrowserAndBackend,
  waitForRoute,
  waitForSelected,
} from './support/browser';
import { backendUrl } from './support/servers';
import { openSharedActivity, recordNotifications } from './support/push';
import { openSignedIn, rememberedStorage, ACCOUNTS } from './support/signedIn';

setupBrowserAndBackend();

// The backend's own pages; everything else of its origin is the web app.
const BACKEND_PATHS = /^\/(v2\.0|__control|meeting|media|notices)\/|^\/$/;

/**
 * The app served from the backend's origin, as a deployment serves it from the platform's: a frame
 * shows its address to the app only for pages of the app's own origin.
 */
async function openAppOnBackendOrigin(
  storage: Record<string, string> = {},
): Promise<Page & { errors: Error[] }> {
  // The route has to be in place before the page loads, or the first request would go to the
  // backend itself.
  const page = await newPage({ storage });
  await recordNotifications(page);
  const origin = new URL(backendUrl()).origin;
  // Decides who answers: /v2.0/competition and the bare / go through to the backend, while /app,
  // /zoomMeeting and the scripts come from the app's server. A new backend folder must be added to
  // BACKEND_PATHS, or its requests would be sent to the app.
  await page.context().route(
    (url) => url.origin === origin && !BACKEND_PATHS.test(url.pathname),
    async (route) => {
      // The test process fetches the file under the same path and query and replays it, so the
      // browser sees one origin throughout. Of the headers only the content type is passed on,
      // which scripts and styles need in order to load.
      const url = new URL(route.request().url());
      const res = await fetch(`${appUrl()}${url.pathname}${url.search}`);
      await route.fulfill({
        status: res.status,
        headers: { 'content-type': res.headers.get('content-type') ?? 'application/octet-stream' },
        body: Buffer.from(await res.arrayBuffer()),
      });
    },
  );
  // Not the bare origin, because / belongs to the backend.
  await page.goto(`${origin}/app`);
  // The navigation state is empty until the navigator has mounted, and callers read it straight
  // away.
  await page.waitForFunction(() => !!window.__ORBELA_TEST__?.getNavigationState());
  return page;
}

/**
 * Base64 of the UTF-8 bytes of the JSON. The ë in the name takes two bytes (C3 AB), so a reader
 * that took each byte for a character would show "ZoÃ«" and fail the check for "Joined as Zoë".
 */
const joinRequest = (leaveUrl: string) =>
  Buffer.from(
    JSON.stringify({
      leave_url: leaveUrl,
      meeting_number: '80000006100',
      name: 'Zoë',
      password: 'pc6100',
      signature: 'sig-6100-80000006100',
    }),
    'utf8',
  ).toString('base64');

describe('live meeting', () => {
  test('the stand-in meeting opens in a frame that alone gets camera and microphone, and leaving closes the page', async () => {
    const page = await openAppOnBackendOrigin();
    const origin = new URL(backendUrl()).origin;
    // Kept so that, after leaving, the stack can be compared with exactly what was there before.
    const before = await navState(page);
    const address = page.url();
    const historyLength = await page.evaluate(() => history.length);

    // The leave address is the backend's root page, which has the app's own origin here.
    const argument = joinRequest(`${origin}/`);
    await page.evaluate((a) => window.__ORBELA_TEST__!.navigate('/zoomMeeting', a), argument);
    await waitForRoute(page, '/zoomMeeting');
    const frame = page.frameLocator('[data-testid="zoomMeeting.view"] iframe');
    await expect(frame.locator('#meeting-name').textContent()).resolves.toBe('Joined as Zoë');

    const allow = await page.locator('[data-testid="zoomMeeting.view"] iframe').getAttribute('allow');
    // Camera and microphone are granted to the named origin only. Autoplay and fullscreen name
    // none, so they apply to the origin in the frame's src.
    expect(allow).toBe(`camera ${origin}; microphone ${origin}; autoplay; fullscreen`);
    // The page has its address and one history entry, but the join request stays out of both.
    expect(page.url()).toBe(new URL('/zoomMeeting', address).href);
    // Exactly one more entry: a second would make the user go back twice to leave the page.
    await expect(page.evaluate(() => history.length)).resolves.toBe(historyLength + 1);
    // Address and history state are joined so that one search covers both. The list below holds
    // the encoded argument as well as parts of its decoded content, so a leak in either form is
    // found.
    const kept = await page.evaluate(() => location.href + JSON.stringify(history.state));
    for (const secret of [argument, 'pc6100', 'sig-6100']) expect(kept).not.toContain(secret);
    await expectAccessible(page, 'live meeting');

    await frame.locator('#leave').click();
    // The count is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.waitForFunction(
      (n) => window.__ORBELA_TEST__?.getNavigationState()?.routes.length === n,
      before.routes.length,
    );
    expect((await navState(page)).routes.map((r) => r.name)).toEqual(before.routes.map((r) => r.name));
    expect(page.errors).toEqual([]);
  });
});

/**
 * The position of the selected indicator, or -1 while none is selected or rendered.
 */
const selectedBanner = (page: Page) =>
  page
    .locator('[data-testid^="activities.banners.indicator."]')
    .evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-selected') === 'true'));

const BANNER_TURN_MS = 4000;

/** Runs in the page: records the selected banner indicator each time it changes. */
function recordBannerTurns(): void {
  // Only the function's source reaches the page, so it may use nothing from this module; that is
  // why the selector is repeated here. The list is kept on window, where bannerTurns reads it.
  const w = window as unknown as { __E2E_BANNERS__: number[] };
  w.__E2E_BANNERS__ = [];
  new MutationObserver(() => {
    const at = Array.from(
      document.querySelectorAll('[data-testid^="activities.banners.indicator."]'),
    ).findIndex((e) => e.getAttribute('aria-selected') === 'true');
    // Skips moments without a selection and repeats of the last one: readings of -1, 0, 0, 1 are
    // stored as 0, 1.
    if (at >= 0 && w.__E2E_BANNERS__.at(-1) !== at) w.__E2E_BANNERS__.push(at);
  }).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-selected'],
  });
}

/**
 * Works only after recordBannerTurns has run in the same page load, since a reload clears window.
 */
const bannerTurns = (page: Page) =>
  page.evaluate(() => (window as unknown as { __E2E_BANNERS__: number[] }).__E2E_BANNERS__);

/**
 * The backend's record grows with each fetch, so the difference between two counts is the number
 * of fetches in between.
 */
const competitionRequests = async () =>
  (await backend.requests()).filter((r) => r.path === '/v2.0/competition').length;

describe('Activities tab', () => {
  test('at 360 wide each banner is a 360 × 100 box holding its whole 720 × 200 picture', async () => {
    const page = await openSignedIn('pupil');
    await page.getByTestId('bottomNav.tab.3').click();
    await page.getByTestId('activities.tab').waitFor();
    await page.getByTestId('activities.banner.1').waitFor();
    const boxes = await page.locator('[data-testid^="activities.banner."]').evaluateAll((els) =>
      els.map((e) => {
        // The picture's 720 × 200 at half size is 360 × 100. The parent's height is measured too,
        // because a slot of another height would crop the banner or leave a gap. Rounding absorbs
        // fractions of a pixel.
        const r = e.getBoundingClientRect();
        const slot = e.parentElement!.getBoundingClientRect();
        return [Math.round(r.width), Math.round(r.height), Math.round(slot.height)];
      }),
    );
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(boxes.length).toBeGreaterThanOrEqual(2);
    for (const box of boxes) expect(box).toEqual([360, 100, 100]);
  });

  test('a pupil sees the banners turn and four competitions, refreshes them and opens one', async () => {
    const page = await openSignedIn('pupil');
    // The carousel's timer runs on the page's clock: the turns are recorded as they show, and
    // while the clock is paused below no turn can pass for a tap.
    await page.clock.install();
    // Started before the tab opens, so that the first selection, 0, is recorded as well as the
    // turn to 1.
    await page.evaluate(recordBannerTurns);
    await page.getByTestId('bottomNav.tab.3').click();
    await page.getByTestId('activities.tab').waitFor();
    await page.getByText('Join our current activity!').waitFor();
    await expect(
      page.locator('[data-testid^="competitionTile."][data-testid$=".readMore"]').count(),
    ).resolves.toBe(4);
    await expectAccessible(page, 'Activities tab');

    // A turn is due within this jump, however long the checks above took.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + BANNER_TURN_MS);
    // Only the first two entries are compared, since slow checks above may have let further turns
    // be recorded.
    expect((await bannerTurns(page)).slice(0, 2)).toEqual([0, 1]);
    // Picks the indicator that is not selected: 0 gives 1 and 1 gives 0. Tapping the selected one
    // would prove nothing.
    const other = 1 - (await selectedBanner(page));
    await page.getByTestId(`activities.banners.indicator.${other}`).click();
    expect(await selectedBanner(page)).toBe(other);
    await page.clock.resume();

    // One tab per quiz subject; the chosen one's quiz list is the one shown.
    await page.getByTestId('activities.quizzes.heading').waitFor();
    const tabs = page.locator('[data-testid^="activities.quizzes.tabs.tab."]');
    expect(await tabs.count()).toBeGreaterThan(1);
    await tabs.nth(1).click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="activities.quizzes.tabs.tab.1"]')
          ?.getAttribute('aria-selected') === 'true',
    );

    const before = await competitionRequests();
    await page.getByTestId('activities.refresh').click();
    // Waits up to 50 × 100 ms, about five seconds, for the request. The exact count after it also
    // fails if the refresh had already asked twice.
    for (let i = 0; i < 50 && (await competitionRequests()) === before; i++) await page.waitForTimeout(100);
    expect(await competitionRequests()).toBe(before + 1);

    await page.getByTestId('competitionTile.13').click();
    await waitForRoute(page, '/activities/competition-details');
    await page.getByTestId('competition.page').waitFor();
    expect(page.errors).toEqual([]);
  });
});

/** The id of the subject whose quiz page is shown. */
const shownSubject = async (page: Page) =>
  (await page.locator('[data-testid^="subjectQuizzes."]').first().getAttribute('data-testid'))!.split('.')[1];

describe('Activities quiz section', () => {
  test("each quiz subject's tab keeps its filters while another subject is shown", async () => {
    const page = await openSignedIn('pupil');
    await page.getByTestId('bottomNav.tab.3').click();
    await page.getByTestId('activities.quizzes.heading').waitFor();
    const first = await shownSubject(page);

    // A chapter chosen for the first subject filters its list.
    await page.getByTestId(`subjectQuizzes.${first}.chapters`).click();
    await page.getByTestId(`subjectQuizzes.${first}.chapters.item.1`).click();
    const chapter = await page.getByTestId(`subjectQuizzes.${first}.chapters.value`).textContent();
    const query = (r: RecordedRequest) => r.query as Record<string, string | null>;
    // Reads the backend's record anew at each call and keeps only the first subject's requests, so
    // fetches for the other subject do not disturb the counts below.
    const filtered = async () =>
      (await backend.requests()).filter(
        (r) => r.path.startsWith('/v2.0/quiz/progress/') && query(r).subject === first,
      );
    for (let i = 0; i < 50 && !(await filtered()).some((r) => query(r).chapter); i++)
      await page.waitForTimeout(100);
    // The last request is the one made after the choice; earlier ones went out without a chapter.
    expect((await filtered()).at(-1)?.query).toMatchObject({ chapter: expect.stringMatching(/^\d+$/) });
    await expectAccessible(page, 'Activities quiz filters');

    // Another subject starts unfiltered.
    await page.getByTestId('activities.quizzes.tabs.tab.1').click();
    // The old list must be gone first: shownSubject takes the first match and could otherwise
    // return the previous subject's id.
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="subjectQuizzes.${id}"]`),
      first,
    );
    const second = await shownSubject(page);
    await page.getByTestId(`subjectQuizzes.${second}.chapters`).waitFor();
    // Until its chapters are in, the box stands empty whatever was chosen: let them land first.
    await requestsSettled(page);
    await expect(page.getByTestId(`subjectQuizzes.${second}.chapters.value`).count()).resolves.toBe(0);

    // Back on the first subject its chapter is still chosen, and its list shows without a spinner.
    const asked = (await filtered()).length;
    await page.getByTestId('activities.quizzes.tabs.tab.0').click();
    await page.getByTestId(`subjectQuizzes.${first}`).waitFor();
    await expect(page.getByTestId(`subjectQuizzes.${first}.chapters.value`).textContent()).resolves.toBe(
      chapter,
    );
    await expect(page.getByTestId(`subjectQuizzes.${first}.loading`).count()).resolves.toBe(0);
    // A refetch on return would go out as the list mounts: let it land before counting.
    await requestsSettled(page);
    expect((await filtered()).length).toBe(asked);
    expect(page.errors).toEqual([]);
  });
});

describe('activity page', () => {
  test('a shared event opens its activity: tabs, tasks by category, a lesson, and a live stream that closes on leaving', async () => {
    // The stored account lets the app start signed in, so the test waits for the home route
    // instead of walking through the onboarding, with a longer limit for the start.
    const page = await openAppOnBackendOrigin(await rememberedStorage(ACCOUNTS.pupil));
    await waitForRoute(page, '/bottom-nav', 20_000);
    await openSharedActivity(page, 31);
    await page.getByTestId('activity.page').waitFor();
    await page.getByText('Plant a seed and watch it grow.').waitFor();
    await expectAccessible(page, 'activity page');

    // Tabs by tap and by arrow; the activity's questions open and close.
    await page.getByTestId('activity.tabs.tab.2').click();
    // The same header opens and closes the answer. After the second tap the text must leave the
    // document, not merely be hidden.
    await page.getByTestId('activity.faqs.row.1.header').click();
    await page.getByText('About a week.').waitFor();
    await page.getByTestId('activity.faqs.row.1.header').click();
    await page.getByText('About a week.').waitFor({ state: 'detached' });
    await page.getByTestId('activity.tabs.right').click();
    await waitForSelected(page, 'activity.tabs.tab.3');
    // Tab 3 is the last one, so there is nothing further right and the arrow is removed.
    await expect(page.getByTestId('activity.tabs.right').count()).resolves.toBe(0);
    await page.getByTestId('activity.tabs.left').click();
    await waitForSelected(page, 'activity.tabs.tab.2');

    // A category chosen fetches its tasks again.
    const lessonTasks = page
      .getByTestId('tasks.list')
      .locator('[data-testid^="lessonTile."][data-testid$=".open"]');
    await lessonTasks.first().waitFor();
    await expect(lessonTasks.count()).resolves.toBe(3);
    await page.getByTestId('tasks.categories').click();
    await page.getByTestId('tasks.categories.item.2').click();
    // The three old tiles may stay until the new answer arrives, so the count is polled; the
    // expectation after it reports the actual number if it never becomes 1.
    for (let i = 0; i < 50 && (await lessonTasks.count()) !== 1; i++) await page.waitForTimeout(100);
    await expect(lessonTasks.count()).resolves.toBe(1);
    const tasks = (await backend.requests()).filter((r) => r.path === '/v2.0/activity/31/task');
    // Two fetches in this order: the first without a category, the second with the id behind the
    // menu's item 2. A repeated fetch would lengthen the list and fail.
    expect(tasks.map((r) => (r.query as Record<string, string | null>).category_id)).toEqual([null, '72']);

    // The first live stream joins the stand-in meeting; leaving it closes the meeting page.
    await page.getByTestId('activity.tabs.tab.1').click();
    await page.getByTestId('liveStreams.row.0.link').click();
    await waitForRoute(page, '/zoomMeeting');
    const frame = page.frameLocator('[data-testid="zoomMeeting.view"] iframe');
    await expect(frame.locator('#meeting-name').textContent()).resolves.toBe('Joined as Aina');
    await frame.locator('#leave').click();
    await waitForRoute(page, '/activities/activity-details');

    // A lesson task opens its lesson.
    await lessonTasks.first().click();
    await waitForRoute(page, '/academic/lesson-details');
    await page.getByTestId('lessonDetails.header').waitFor();
    expect(page.errors).toEqual([]);
  });

  test("an activity's quiz task opens the quiz pop-up", async () => {
    const page = await openAppOnBackendOrigin(await rememberedStorage(ACCOUNTS.pupil));
    await waitForRoute(page, '/bottom-nav', 20_000);
    await openSharedActivity(page, 32);
    await page.getByTestId('quizTile.4001.open').click();
    // The backend's quiz arrives whole: its introduction counts its questions.
    await page.getByTestId('quizPopup.intro.count').getByText('2 Questions').waitFor();
    await expectAccessible(page, 'quiz pop-up from an activity');
    await page.getByTestId('quizPopup.close').click();
    await page.getByTestId('quizPopup').waitFor({ state: 'detached' });
    expect(page.errors).toEqual([]);
  });
});
