/*
 * Walks through the performance page's Academic, Skills, Quizzes and Competition categories as the
 * scholar and checks their lists, tabs, paging and downloads. Each test opens its category through
 * `openCategory`, makes a choice, waits for the request with the expected query and then looks at
 * the cards. Checking the request as well as the cards shows that the page asked for the right
 * subject, tab and page. The backend is reset before each test.
 */
import { backend, expectAccessible, setupBrowser, waitForRoute, waitForSelected } from './support/browser';
import {
  cards,
  closedQuizRefetches,
  mathsOf,
  requestsTo,
  waitForCards,
  waitForRequests,
  type Query,
} from './support/lists';
import { openSignedIn } from './support/signedIn';

setupBrowser();

beforeEach(async () => {
  await backend.reset();
});

/**
 * The index is the subject's place in the strips' test ids, while the id is what the requests
 * carry; the two must not be swapped.
 */
const { index: MATHS, id: MATHS_ID } = mathsOf(5);

/**
 * The page opens on Overview, so the wait for `testID` makes sure the chosen category has replaced
 * it before a test goes on.
 */
async function openCategory(index: number, testID: string) {
  const page = await openSignedIn('scholar');
  await page.getByTestId('bottomNav.tab.4').click();
  await page.getByTestId('more.tile.performance').click();
  await waitForRoute(page, '/performance');
  await page.getByTestId('performance.category').click();
  await page
    .getByTestId('performance.category.menu')
    .getByTestId(`performance.category.item.${index}`)
    .click();
  await page.getByTestId(testID).waitFor();
  return page;
}

/**
 * Academic and Skills share this address and differ in the query: `progress_less` 100 asks for
 * lessons in progress, `progress` 100 for completed ones, and Skills adds a `lesson_category`.
 */
const LESSONS = '/v2.0/student/student-progress';

test('Academic: subjects, tabs and pages; a module opened from page 2 comes back to page 2', async () => {
  const page = await openCategory(1, 'performance.academic');
  await page.getByTestId(`performance.academic.strip.subject.${MATHS}`).click();
  await page.getByTestId('performance.academic.panel.rank').waitFor();
  await page.getByTestId('performance.academic.panel.status').waitFor();
  await page.getByTestId('performance.academic.panel.list').waitFor();
  // A full page holds 10 cards, so 12 lessons split into 10 and 2, and the 13 completed ones into
  // 10 and 3.
  await waitForCards(page, 'performanceLesson', 10);
  await expectAccessible(page, 'performance academic');

  // 12 in progress: the second page holds 2.
  await page.getByTestId('performance.academic.panel.list.pager.page.2').click();
  await waitForRequests(LESSONS, { subject: String(MATHS_ID), pageindex: '2', progress_less: '100' });
  await waitForCards(page, 'performanceLesson', 2);

  // Completed starts at page 1 and is remembered for this subject only.
  await page.getByTestId('performance.academic.panel.tabs.1').click();
  await waitForRequests(LESSONS, { subject: String(MATHS_ID), pageindex: '1', progress: '100' });
  await page.getByTestId('performance.academic.strip.subject.0').click();
  await waitForSelected(page, 'performance.academic.panel.tabs.0');
  await page.getByTestId(`performance.academic.strip.subject.${MATHS}`).click();
  await waitForSelected(page, 'performance.academic.panel.tabs.1');

  // 13 completed: the second page holds 3.
  await page.getByTestId('performance.academic.panel.list.pager.page.2').click();
  await waitForRequests(LESSONS, { subject: String(MATHS_ID), pageindex: '2', progress: '100' });
  await waitForCards(page, 'performanceLesson', 3);
  await cards(page, 'performanceLesson').first().click();
  await waitForRoute(page, '/academic/lesson-details');
  await page.getByTestId('lessonDetails.back').click();
  await waitForRoute(page, '/performance');
  // Three cards fit only the completed tab's second page: its first holds 10, and the second page
  // in progress holds 2. So both the tab and the page came back.
  await waitForCards(page, 'performanceLesson', 3);
  // The latest request for completed lessons decides: had the return started over at page 1, its
  // request would stand last here with `pageindex` 1.
  const last = (await requestsTo(LESSONS, { subject: String(MATHS_ID), progress: '100' })).pop()!;
  expect((last.query as Query).pageindex).toBe('2');
});

test('Skills: a new skill starts at page 1', async () => {
  const page = await openCategory(2, 'performance.skills');
  await page.getByTestId('performance.skills.panel.rank').waitFor();
  await page.getByTestId('performance.skills.panel.list').waitFor();
  // Moves to page 2 first, so that a page number carried over to the next skill would show up.
  await page.getByTestId('performance.skills.panel.list.pager.page.2').click();
  await waitForRequests(LESSONS, { pageindex: '2', progress_less: '100', lesson_category: '3' });
  const before = (await requestsTo(LESSONS)).length;
  await page.getByTestId('performance.skills.strip.subject.1').click();
  await page.getByTestId('performance.skills.panel.list.empty').waitFor();
  // Cuts off the requests made before the switch. Exactly one may remain, for page 1, so asking
  // for page 2 first and correcting it afterwards would fail too.
  const after = (await requestsTo(LESSONS)).slice(before);
  expect(after.map((r) => (r.query as Query).pageindex)).toEqual(['1']);
  await expectAccessible(page, 'performance skills');
});

test('Quizzes: a quiz goes on in the pop-up, and its list is fetched again when it closes', async () => {
  const page = await openCategory(3, 'performance.quizzes');
  await page.getByTestId(`performance.quizzes.strip.subject.${MATHS}`).click();
  await page.getByTestId('performance.quizzes.panel.rank').waitFor();
  await page.getByTestId('performance.quizzes.panel.tabs.1').click();
  const path = `/v2.0/performance/quiz/${MATHS_ID}`;
  await waitForRequests(path, { type: '3', page: '1' });
  await page.getByTestId('performance.quizzes.panel.list').waitFor();
  await expectAccessible(page, 'performance quizzes');
  await closedQuizRefetches(page, path);
});

test('Competition: a certificate and a submitted file download under their names; a tile opens its competition', async () => {
  const page = await openCategory(4, 'performance.competition');
  await page.getByText('Completed (3)').waitFor();
  await waitForCards(page, 'completedCompetition', 3);
  await expectAccessible(page, 'performance competition');

  // The wait for the download starts together with the click; if it began after the click, a quick
  // download could be missed.
  const [certificate] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('completedCompetition.51.certificate').click(),
  ]);
  expect(certificate.suggestedFilename()).toBe('Young Scientists Challenge-Certificate.pdf');
  await page.getByTestId('download.success').getByText('Okay').click();
  // The second download shows a dialog with the same test id, so the first must be gone before the
  // next click or it could be taken for the new one.
  await page.getByTestId('download.success').waitFor({ state: 'detached' });
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('completedCompetition.51.file.0').click(),
  ]);
  expect(file.suggestedFilename()).toBe('Submitted File 1.docx');
  await page.getByTestId('download.success').getByText('Okay').click();
  await page.getByTestId('download.success').waitFor({ state: 'detached' });

  // Entry 52 is the other case: its certificate is still pending, so the button is disabled, and
  // it was handed in as a link, not a file.
  expect(await page.getByTestId('completedCompetition.52.certificate').isDisabled()).toBe(true);
  await page.getByTestId('completedCompetition.52.pending').waitFor();
  expect(await page.getByTestId('completedCompetition.52.link').innerText()).toBe(
    'Link: https://projects.example.org/maths-marathon/entry-42',
  );

  await page.getByTestId('completedCompetition.51.open').click();
  await waitForRoute(page, '/activities/competition-details');
  // The card's number is 51 but the details are asked for competition 9, so the two are different
  // ids. The pattern's end mark keeps a path such as /competition/90 from matching.
  await waitForRequests(/^\/v2\.0\/competition\/9$/, {});
});
