/*
 * Drives the performance page and the achievement gallery in a browser and checks them from three
 * sides: what the screen shows, what requests the backend recorded and what the app logged for
 * analytics. The backend is reset before each test, and the exact request counts depend on that.
 * The page fetches and draws in its own time, so the helpers first poll until a count, a text or a
 * screen view is there, and the exact comparisons come after the wait.
 */
import type { Page } from 'playwright-core';
import { backend, expectAccessible, setupBrowser, waitForRoute, waitForSelected } from './support/browser';
import { openSignedIn } from './support/signedIn';

setupBrowser();

beforeEach(async () => {
  await backend.reset();
});

const OVERVIEW_PATHS = [
  '/v2.0/performance/overview/lesson-completed',
  '/v2.0/performance/overview/avg-quiz-score',
  '/v2.0/performance/overview/learning-time',
  '/v2.0/performance/competition/summary',
];
const SUMMARY = '/v2.0/performance/overview/summary';
type Query = Record<string, string | null>;

const count = async (path: string) => (await backend.requests()).filter((r) => r.path === path).length;

/**
 * Polls every 100 ms and gives up after 15 seconds with the path in the message. More requests
 * than `atLeast` also pass, so a test that must rule out extra ones compares `count` afterwards.
 */
async function waitForCount(path: string, atLeast: number) {
  const end = Date.now() + 15_000;
  while ((await count(path)) < atLeast) {
    if (Date.now() > end) throw new Error(`fewer than ${atLeast} requests to ${path}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

/**
 * Only the pattern's source goes to the page, so a flag such as `i` would be lost. A missing
 * element reads as empty text, which keeps the wait going for a pattern that needs at least one
 * character.
 */
async function waitForText(page: Page, id: string, want: RegExp) {
  await page.waitForFunction(
    ([i, source]) =>
      new RegExp(source).test(document.querySelector(`[data-testid="${i}"]`)?.textContent ?? ''),
    [id, want.source] as const,
  );
}

async function analytics(page: Page) {
  return page.evaluate(() => window.__ORBELA_TEST__!.analyticsRecords());
}

/**
 * Counts the records of this screen so far. A screen seen before has left its record in the list,
 * so a second visit needs `times` set to 2, or the wait ends on the old one.
 */
async function waitForScreenView(page: Page, name: string, times = 1) {
  await page.waitForFunction(
    ([n, k]) =>
      window
        .__ORBELA_TEST__!.analyticsRecords()
        .filter((r) => r.kind === 'screen_view' && (r as { screenName: string }).screenName === n).length >=
      k,
    [name, times] as const,
  );
}

/**
 * Enters through the More tab's tile as a user would, so the page's back button has the shell to
 * return to. It returns once the header's summary is there, which the tests read straight away.
 */
async function openPerformance(who: 'scholar' | 'pupil' = 'scholar', storage?: Record<string, string>) {
  const page = await openSignedIn(who, storage ? { storage } : {});
  await page.getByTestId('bottomNav.tab.4').click();
  await page.getByTestId('more.tile.performance').click();
  await waitForRoute(page, '/performance');
  await page.getByTestId('performance.header.summary').waitFor();
  return page;
}

/**
 * Item 0 is Overview; 1 to 4 are Academic, Skills, Quizzes and Competition. The item is looked up
 * inside the open menu.
 */
async function chooseCategory(page: Page, index: number) {
  await page.getByTestId('performance.category').click();
  await page
    .getByTestId(`performance.category.menu`)
    .getByTestId(`performance.category.item.${index}`)
    .click();
}

test('the header reads the rank, modules and time, and the leaderboard opens and closes', async () => {
  const page = await openPerformance();
  // Both numbers may carry thousands separators, so "1,204 /35,010" fits. The wait is needed
  // because the header can be there before its rank is.
  await waitForText(page, 'performance.header.rank', /^\d[\d,]* \/\d[\d,]*$/);
  expect(await page.getByText('Year 5 Overall Rank').count()).toBe(1);
  expect(await text(page, 'performance.header.modules')).toMatch(/^\d+$/);
  expect(await text(page, 'performance.header.time')).toMatch(/^\d+\.\d Hours$/);
  await expectAccessible(page, 'performance overview');

  await page.getByTestId('performance.header.viewTop200').click();
  await page.getByTestId('rankPopup').getByText('Year 5 Leaderboard').waitFor();
  await page.getByTestId('rankCard.1').waitFor();
  expect(await text(page, 'rankCard.1.rank')).toBe('#1');
  await expectAccessible(page, 'leaderboard');
  expect(
    (await analytics(page)).some(
      (r) => r.kind === 'event' && (r as { name: string }).name === 'view_ranking',
    ),
  ).toBe(true);
  await page.getByTestId('rankPopup.close').click();
  await page.getByTestId('rankPopup').waitFor({ state: 'detached' });
});

test('each category switch logs its event and screen view; reopening starts at Overview', async () => {
  const page = await openPerformance();
  // This first Overview record comes from opening the page, with no category chosen yet.
  await waitForScreenView(page, 'My Performance | Overview');
  const labels = ['Academic', 'Skills', 'Quizzes', 'Competition'];
  for (const [i, label] of labels.entries()) {
    // `labels` leaves out Overview, which is item 0 of the menu, so Academic at position 0 is item
    // 1.
    await chooseCategory(page, i + 1);
    await waitForScreenView(page, `My Performance | ${label}`);
    await page.getByTestId(`performance.${label.toLowerCase()}`).waitFor();
    // The records pile up over the loop: after the third switch there are three filter events.
    // Only the last one belongs to the switch just made.
    const events = (await analytics(page)).filter(
      (r) => r.kind === 'event' && (r as { name: string }).name === 'filter_section',
    ) as { params: Record<string, unknown> }[];
    expect(events[events.length - 1]!.params).toEqual({
      event_category: 'My Performance',
      event_action: 'Filter Section',
      event_label: label,
    });
  }
  // Opening the page logged Overview once already, so the wait asks for two records; with one it
  // would end before this switch had logged anything.
  await chooseCategory(page, 0);
  await waitForScreenView(page, 'My Performance | Overview', 2);

  // Leaves the page from Skills on purpose: finding Overview after reopening then shows that the
  // choice was not kept. Leaving from Overview would prove nothing.
  await chooseCategory(page, 2);
  await page.getByTestId('performance.skills').waitFor();
  await page.getByTestId('performance.bar.back').click();
  await waitForRoute(page, '/bottom-nav');
  await page.getByTestId('more.tile.performance').click();
  await waitForRoute(page, '/performance');
  await page.getByTestId('performance.overview').waitFor();
});

test('the four overview cards; chosen dates refetch only the learning time; refresh fetches the cards', async () => {
  const page = await openPerformance();
  await page.getByTestId('completedLessons.panel.0.ring').waitFor();
  await waitForText(page, 'competitionStat.figure', /^\d+\/\d+ competitions joined$/);
  await page.getByTestId('quizzesAverageScore').getByText('Mathematics').waitFor();
  await waitForText(page, 'learningTime.total', /^Total time spent: \d+\.\d Hours$/);
  const before = await text(page, 'learningTime.total');
  // Each card's first request has to be in before the dates change, because the counts compared
  // below start from it.
  for (const p of OVERVIEW_PATHS) await waitForCount(p, 1);
  const summaries = await count(SUMMARY);

  // Only the last two weeks: the seeded study 15 and 29 days ago drops out.
  const day = (ago: number) => new Date(Date.now() - ago * 86_400_000).toISOString().slice(0, 10);
  await page.getByTestId('learningTime.dates.from').click();
  await page.getByTestId('datePicker.input').fill(day(10));
  await page.getByTestId('datePicker.ok').click();
  await page.getByTestId('learningTime.dates.to').click();
  await page.getByTestId('datePicker.input').fill(day(0));
  await page.getByTestId('datePicker.ok').click();
  // The total may already differ after the first date alone, so this wait does not prove that the
  // second one was fetched. The wait for the third request does that.
  await page.waitForFunction(
    (b) => document.querySelector('[data-testid="learningTime.total"]')?.textContent !== b,
    before,
  );
  // Three requests: the one from opening the page, one for the start date and one for the end
  // date.
  await waitForCount(OVERVIEW_PATHS[2]!, 3);
  const dated = (await backend.requests()).filter((r) => r.path === OVERVIEW_PATHS[2]);
  // One request per choice, each with the dates chosen so far: none asks for an older range.
  const range = (q: unknown) => [(q as Query).start_date, (q as Query).end_date];
  expect(dated.map((r) => range(r.query))).toEqual([
    [null, null],
    [day(10), null],
    [day(10), day(0)],
  ]);
  // The other three cards still stand at the single request from opening, so choosing dates
  // reached the learning time alone.
  expect(await count(OVERVIEW_PATHS[0]!)).toBe(1);
  expect(await count(OVERVIEW_PATHS[1]!)).toBe(1);
  expect(await count(OVERVIEW_PATHS[3]!)).toBe(1);

  await page.getByTestId('performance.refresh').click();
  // The learning time has three requests by now and must reach four; the other cards go from one
  // to two.
  for (const p of OVERVIEW_PATHS) await waitForCount(p, p === OVERVIEW_PATHS[2] ? dated.length + 1 : 2);
  const refreshed = (await backend.requests()).filter((r) => r.path === OVERVIEW_PATHS[2]);
  // The chosen range stays through the refresh, and the header is not asked again.
  expect(refreshed[refreshed.length - 1]!.query).toMatchObject({ start_date: day(10), end_date: day(0) });
  expect(await count(SUMMARY)).toBe(summaries);
});

test('"View All Competitions" leaves for the Activities tab', async () => {
  const page = await openPerformance();
  await page.getByTestId('competitionStat.viewAll').click();
  await waitForRoute(page, '/bottom-nav');
  // The Activities tab is the shell's tab 3, while the page was entered from tab 4, so the shell
  // must have changed tabs and not just come back.
  await waitForSelected(page, 'bottomNav.tab.3');
  const events = (await analytics(page)).filter(
    (r) => r.kind === 'event' && (r as { name: string }).name === 'go_to_page',
  );
  expect(events).toHaveLength(1);
});

// The stored `translation` value picks the language before the app starts: 'true' gives English
// and 'false' Malay. The last two columns are the words expected on the screen.
test.each([
  ['English', 'true', 'Earned Achievement', 'All'],
  ['Malay', 'false', 'Pencapaian Diperoleh', 'Semua'],
])('the achievement gallery shows its pictures in %s', async (_, translation, heading, all) => {
  const page = await openSignedIn('pupil', { storage: { translation } });
  await page.evaluate(() => window.__ORBELA_TEST__!.navigate('/achievement'));
  await waitForRoute(page, '/achievement');
  await page.getByRole('heading', { name: heading }).first().waitFor();
  expect(await page.getByTestId('achievement.filter.all').innerText()).toBe(all);
  // A broken image also counts as `complete`, so a natural width above 0 is what shows that the
  // picture really loaded. `every` is true for an empty list, which the length of 10 rules out.
  await page.waitForFunction(() => {
    const imgs = Array.from(
      document.querySelectorAll('[data-testid^="achievement.badge."] img'),
    ) as HTMLImageElement[];
    return imgs.length === 10 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  });
  await page.getByTestId('achievement.filter.skills').click();
  // Both filters are read, since choosing one has to clear the other.
  expect(await page.getByTestId('achievement.filter.skills').getAttribute('aria-checked')).toBe('true');
  expect(await page.getByTestId('achievement.filter.all').getAttribute('aria-checked')).toBe('false');
  await expectAccessible(page, `achievement (${translation})`);
});
