/*
 * Takes a signed-in teacher to one pupil's profile, from a group page or from the progress
 * overview, and checks both the figures shown and the queries sent for them. The expected paths
 * are built from the pupil's id, so a request for another pupil does not count. Several checks
 * compare exact numbers of requests, which show when data is loaded ahead, reused or fetched
 * again. They depend on the backend reset that runs before each test.
 */
import type { Page } from 'playwright-core';
import { backend, expectAccessible, setupBrowser, waitForRoute, waitForSelected } from './support/browser';
import {
  closedQuizRefetches,
  mathsOf,
  requestsTo,
  waitForCards,
  waitForRequests,
  type Query,
} from './support/lists';
import { openSignedIn } from './support/signedIn';
import { waitForText } from './support/text';

setupBrowser();

beforeEach(async () => {
  // The reset also forgets recorded requests. Without it, counts such as [1, 1, 1, 1, 1] would
  // include those of earlier tests.
  await backend.reset();
});

// The scholar, in the teacher's busy group; the teacher's views list the teacher's own grade (Form 2).
const PUPIL = 1004;
/**
 * The two values are not interchangeable: the index picks the subject's button in a strip, while
 * the id goes into queries and paths.
 */
const { index: MATHS, id: MATHS_ID } = mathsOf(8);
const P = '/v2.0/performance';
const OVERVIEW_PATHS = [
  `${P}/overview/${PUPIL}/profile`,
  `${P}/overview/${PUPIL}/lesson-completed`,
  `${P}/overview/${PUPIL}/avg-quiz-score`,
  `${P}/overview/${PUPIL}/learning-time`,
  `${P}/competition/${PUPIL}/summary`,
];
/**
 * Taken by position, so reordering OVERVIEW_PATHS would silently change which endpoint the date
 * test watches.
 */
const LEARNING_TIME = OVERVIEW_PATHS[3]!;

/**
 * The item is looked up inside the open menu, and the helper returns once the view named by testID
 * is on screen. In this file 1 is Academic, 2 is Skills and 3 is Quizzes.
 */
async function chooseCategory(page: Page, index: number, testID: string) {
  await page.getByTestId('studentProfile.category').click();
  await page
    .getByTestId('studentProfile.category.menu')
    .getByTestId(`studentProfile.category.item.${index}`)
    .click();
  await page.getByTestId(testID).waitFor();
}

/**
 * Leaves the page on the profile's route without choosing a tab, so callers press the performance
 * tab themselves.
 */
async function openFromProgressOverview() {
  const page = await openSignedIn('teacher');
  // The second pupil of the overview is the scholar.
  await page.getByTestId('progress.student.2.view').click();
  await waitForRoute(page, '/classroom/student-profile');
  return page;
}

test('from a group page: the details, and the performance overview already loaded beside them', async () => {
  const page = await openSignedIn('teacher');
  await page.getByTestId('bottomNav.tab.1').click();
  await page.getByTestId('groupCard.9').click();
  await waitForRoute(page, '/classroom/group-details');
  await page.getByTestId(`studentDetailsCard.${PUPIL}.open`).click();
  await waitForRoute(page, '/classroom/student-profile');

  await waitForText(page, 'studentProfile.overview.firstname', 'Daniel');
  await waitForText(page, 'studentProfile.overview.grade', 'Year 5');
  await waitForText(page, 'studentProfile.overview.school', 'SK Bandar Baru Bangi');
  await expectAccessible(page, 'student profile details');
  // Opening asked for the profile and the four overview cards together, once each.
  for (const path of OVERVIEW_PATHS) await waitForRequests(path, {});
  // The loop above waits for all the paths first; counting sooner could give 0 for a request still
  // on its way. A duplicate would show as 2.
  const asked = await Promise.all(OVERVIEW_PATHS.map(async (p) => (await requestsTo(p)).length));
  expect(asked).toEqual([1, 1, 1, 1, 1]);

  await page.getByTestId('studentProfile.tab.1').click();
  await waitForSelected(page, 'studentProfile.tab.1');
  // The pattern fixes the wording and not the figures, so "3/5 competitions joined" would pass.
  await waitForText(
    page,
    'studentProfile.performance.competitionStat.figure',
    /^\d+\/\d+ competitions joined$/,
  );
  await page.getByTestId('studentProfile.performance.completedLessons.panel.0.ring').waitFor();
  await expectAccessible(page, 'student profile performance');
  // Leaving the performance tab and coming back must reuse the loaded data: a fetch on return
  // would raise one of the counts above 1.
  await page.getByTestId('studentProfile.tab.0').click();
  await page.getByTestId('studentProfile.tab.1').click();
  const again = await Promise.all(OVERVIEW_PATHS.map(async (p) => (await requestsTo(p)).length));
  expect(again).toEqual(asked);

  await page.getByTestId('studentProfile.bar.back').click();
  await waitForRoute(page, '/classroom/group-details');
});

test('from the progress overview: each chosen date fetches the learning time again; "View All Competitions" stays', async () => {
  const page = await openFromProgressOverview();
  await page.getByTestId('studentProfile.tab.1').click();
  const total = 'studentProfile.performance.learningTime.total';
  await waitForText(page, total, /^Total time spent: \d+\.\d Hours$/);
  // Read after the pattern has matched, so this is a loaded total and not a placeholder. It is
  // kept to detect the change once the dates are set.
  const before = await page.getByTestId(total).innerText();

  // The last ten days leave out the study of 15 and 29 days ago.
  const day = (ago: number) => new Date(Date.now() - ago * 86_400_000).toISOString().slice(0, 10);
  // day(10) subtracts 10 × 86,400,000 ms from now and keeps the first ten characters of the ISO
  // text, the year, month and day in UTC.
  await page.getByTestId('studentProfile.performance.learningTime.dates.from').click();
  await page.getByTestId('datePicker.input').fill(day(10));
  await page.getByTestId('datePicker.ok').click();
  // The first date alone already triggers a fetch, with the end still null; the second date then
  // completes the range.
  await waitForRequests(LEARNING_TIME, { start_date: day(10), end_date: null });
  await page.getByTestId('studentProfile.performance.learningTime.dates.to').click();
  await page.getByTestId('datePicker.input').fill(day(0));
  await page.getByTestId('datePicker.ok').click();
  await waitForRequests(LEARNING_TIME, { start_date: day(10), end_date: day(0) });
  // The function runs in the browser and cannot see the test's variables, so the id and the old
  // text are passed in as arguments.
  await page.waitForFunction(
    ([id, b]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== b,
    [total, before] as const,
  );
  const ranges = (await requestsTo(LEARNING_TIME)).map((r) => [
    (r.query as Query).start_date,
    (r.query as Query).end_date,
  ]);
  // The whole history is compared: the load without dates, then one request per chosen date. An
  // extra or repeated fetch would fail here.
  expect(ranges).toEqual([
    [null, null],
    [day(10), null],
    [day(10), day(0)],
  ]);

  await page.getByTestId('studentProfile.performance.competitionStat.viewAll').click();
  await page.getByTestId('studentProfile.performance.competition').waitFor();
  await page.getByText('Completed (3)').waitFor();
  await waitForCards(page, 'completedCompetition', 3);
  await expectAccessible(page, 'student profile competition');
  // The route has not changed, so the competition list opened within the profile and not as a page
  // of its own.
  await waitForRoute(page, '/classroom/student-profile');
});

test('Academic, Skills and Quizzes list the pupil; a quiz opened from a card and closed refreshes its list', async () => {
  const page = await openFromProgressOverview();
  await page.getByTestId('studentProfile.tab.1').click();

  await chooseCategory(page, 1, 'studentProfile.performance.academic');
  await page.getByTestId(`studentProfile.performance.academic.strip.subject.${MATHS}`).click();
  await page.getByTestId('studentProfile.performance.academic.panel.rank').waitFor();
  await waitForCards(page, 'performanceLesson', 10);
  await expectAccessible(page, 'student profile academic');
  // 11 in progress: the second page holds 1, asked with the pupil and the teacher's grade.
  await page.getByTestId('studentProfile.performance.academic.panel.list.pager.page.2').click();
  // Query values are compared as the strings they have in the URL, hence String() around the
  // numeric ids. With 10 cards on the first page, 11 - 10 leaves the single card expected next.
  await waitForRequests('/v2.0/student/student-progress', {
    user: String(PUPIL),
    subject: String(MATHS_ID),
    grade: '8',
    pageindex: '2',
    progress_less: '100',
  });
  await waitForCards(page, 'performanceLesson', 1);

  // No subject is pressed for Skills: its panel has to appear from the choice of category alone.
  await chooseCategory(page, 2, 'studentProfile.performance.skills');
  await page.getByTestId('studentProfile.performance.skills.panel.rank').waitFor();
  await waitForCards(page, 'performanceLesson', 10);
  await expectAccessible(page, 'student profile skills');

  await chooseCategory(page, 3, 'studentProfile.performance.quizzes');
  await page.getByTestId(`studentProfile.performance.quizzes.strip.subject.${MATHS}`).click();
  await page.getByTestId('studentProfile.performance.quizzes.panel.tabs.1').click();
  // For quizzes the pupil and the subject are part of the path and not of the query. The same path
  // is handed on below to recognise the list's refetch.
  const path = `${P}/quiz/${PUPIL}/${MATHS_ID}`;
  await waitForRequests(path, { type: '3', page: '1' });
  await waitForCards(page, 'performanceQuiz', 10);
  await expectAccessible(page, 'student profile quizzes');
  await closedQuizRefetches(page, path);

  // No choice of category was logged.
  const events = await page.evaluate(() => window.__ORBELA_TEST__!.analyticsRecords());
  // Other filter_section events are allowed; just those labelled with a category count. A missing
  // label becomes the text 'undefined', which is not in the list.
  expect(
    events.filter(
      (r) =>
        r.kind === 'event' &&
        (r as { name: string }).name === 'filter_section' &&
        ['Academic', 'Skills', 'Quizzes'].includes(
          String((r as { params?: Record<string, unknown> }).params?.event_label),
        ),
    ),
  ).toEqual([]);
});
