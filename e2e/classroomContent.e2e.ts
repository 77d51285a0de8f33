/*
 * Checks how a teacher browses quizzes and lessons, previews a quiz, copies links, and shares
 * content with pupils or an event with groups. The expected totals and titles of the catalogue are
 * computed from the mock backend's own data, while pupil and group counts are written out. Most
 * steps follow one path: change a filter, page or tick, wait for the "Showing" line or the
 * selection text, then read the latest recorded request. Refusals are switched on through a
 * backend scenario, which must be set back to normal before the retry.
 */
import type { Page } from 'playwright-core';
import { catalogue } from '../mock-backend/data/catalogue';
import { EMPTY_QUIZ_ID, PICTURE_QUIZ_ID, previewQuizzes } from '../mock-backend/data/classroomContent';
import { appUrl, backend, expectAccessible, setupBrowser, waitForRoute } from './support/browser';
import { waitForRequest } from './support/backend';
import { openSignedIn } from './support/signedIn';

setupBrowser();

beforeEach(async () => {
  await backend.reset();
});

// The teacher teaches Form 2 (grade 8): the catalogue opens on that grade.
const form2 = new Set(catalogue.subjects.filter((s) => s.gradeId === 8).map((s) => s.id));
/**
 * Quizzes carry a subject and not a grade, so the grade is reached through the subject ids. The
 * order matters as well: the sharing and copying tests take the first entry and expect to find its
 * row on the first page.
 */
const form2Quizzes = [...catalogue.quizzes, ...previewQuizzes].filter((q) => form2.has(q.subjectId));
const form2Lessons = catalogue.lessons.filter((l) => form2.has(l.subjectId));
const maths = catalogue.subjects.find((s) => s.gradeId === 8 && s.slug === 'maths')!;

async function expectText(page: Page, testID: string, want: string) {
  await page.waitForFunction(
    ([id, w]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === w,
    [testID, want] as const,
  );
}

/**
 * Gives the whole recorded request, so callers pick query or rawQuery from it. Only GET requests
 * count, and the result is undefined when the path was not fetched yet.
 */
async function lastQuery(path: string) {
  const all = (await backend.requests()).filter((r) => r.method === 'GET' && r.path === path);
  return all[all.length - 1];
}

/**
 * The menu's test id is the control's own id plus ".menu", so one id serves for both steps. The
 * exact match keeps a label from also hitting a longer one that contains it.
 */
async function choose(page: Page, testID: string, label: string) {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}.menu`).getByRole('menuitem', { name: label, exact: true }).click();
}

/**
 * The expected text assumes a full first page, so the grade needs at least ten quizzes in the
 * data.
 */
async function openBrowse() {
  const page = await openSignedIn('teacher');
  await page.getByTestId('bottomNav.tab.1').click();
  await page.getByTestId('classroomTab.tab.1').click();
  await expectText(page, 'browse.quiz.showing', `Showing 1 - 10 of ${form2Quizzes.length}`);
  return page;
}

test('a teacher narrows quizzes and lessons, pages, and previews a quiz with its answers', async () => {
  const page = await openBrowse();
  await expectAccessible(page, 'browse content');
  const first = await lastQuery('/v2.0/teacher/content/quiz');
  // Pins the raw form of the query: a filter that is not set is sent as a bare name without "=",
  // whereas an empty search keeps its "=". The object checks further down see such a bare name as
  // null.
  expect(first.rawQuery).toBe(
    'lesson_category&grade=8&subject&chapter&skill&limit=10&pageindex=1&search=&lang=en',
  );

  await choose(page, 'browse.quiz.lessonCategory', 'Academic');
  await choose(page, 'browse.quiz.subject', maths.en);
  const mathsQuizzes = form2Quizzes.filter((q) => q.subjectId === maths.id);
  // This text assumes that all maths quizzes fit on one page; with more than ten of them the range
  // would end at 10.
  await expectText(
    page,
    'browse.quiz.showing',
    `Showing 1 - ${mathsQuizzes.length} of ${mathsQuizzes.length}`,
  );
  expect((await lastQuery('/v2.0/teacher/content/quiz')).query).toMatchObject({
    lesson_category: '1',
    grade: '8',
    subject: String(maths.id),
    chapter: null,
  });
  // Choosing a subject also fetches its chapters, limited to those for quizzes, to fill the next
  // filter.
  expect((await lastQuery('/v2.0/chapter')).query).toMatchObject({
    subject_id: String(maths.id),
    type: 'quiz',
  });

  const search = page.getByTestId('browse.quiz.search.input');
  // Part of the title in lower case is enough to find "Shapes in pictures".
  await search.fill('shapes in');
  await search.press('Enter');
  await expectText(page, 'browse.quiz.showing', 'Showing 1 - 1 of 1');

  await page.getByTestId(`quizContentCard.${PICTURE_QUIZ_ID}.view`).click();
  await waitForRoute(page, '/view-quiz');
  await expectText(page, 'viewQuiz.title', 'Shapes in pictures');
  await expectText(page, 'viewQuiz.fact.0', '40 Star Points');
  await expectText(page, 'viewQuiz.fact.1', '2 Questions');
  await expectText(page, 'viewQuiz.fact.2', 'Date Added: 05 Oct 2026');
  // Several correct answers: both ticked, the wrong one not.
  for (const [id, on] of [
    [900111, 'true'],
    [900112, 'false'],
    [900113, 'true'],
  ] as const)
    expect(await page.getByTestId(`viewQuiz.answer.${id}`).getAttribute('aria-checked')).toBe(on);
  await page.getByTestId('viewQuiz.question.picture').waitFor();
  await expectAccessible(page, 'quiz preview');
  await page.getByTestId('viewQuiz.list.toggle').click();
  // The list counts from 0, so entry 1 is the question shown with the number 2. Picking it also
  // closes the list, which the next wait relies on.
  await page.getByTestId('viewQuiz.list.1').click();
  await page.getByTestId('viewQuiz.list').waitFor({ state: 'detached' });
  await page.getByTestId('viewQuiz.question').getByText('2. Which shape is round?').waitFor();
  expect(await page.getByTestId('viewQuiz.answer.900122').getAttribute('aria-checked')).toBe('true');
  // A picture can belong to a single answer too, not just to the question as above.
  await page.getByTestId('viewQuiz.answer.900121.picture').waitFor();
  await page.getByTestId('viewQuiz.bar.back').click();
  await waitForRoute(page, '/bottom-nav');

  // The quiz side kept its choices; the lessons side has its own.
  await expectText(page, 'browse.quiz.showing', 'Showing 1 - 1 of 1');
  await page.getByTestId('browseContent.tab.1').click();
  await expectText(page, 'browse.lesson.showing', `Showing 1 - 10 of ${form2Lessons.length}`);
  await page.getByTestId('browse.lesson.pager.page.2').click();
  // Page 2 covers 11 to 20, so the data needs at least twenty lessons for this grade.
  await expectText(page, 'browse.lesson.showing', `Showing 11 - 20 of ${form2Lessons.length}`);
  expect(((await lastQuery('/v2.0/teacher/content/lesson')).query as Record<string, string>).pageindex).toBe(
    '2',
  );
  await expectAccessible(page, 'lessons, page 2');
  // A changed filter starts again at the first page.
  const videos = form2Lessons.filter((l) => l.category === 'video');
  await choose(page, 'browse.lesson.category', 'Video');
  // The upper end is the smaller of page size and total: 7 videos would read "1 - 7 of 7", and 14
  // would read "1 - 10 of 14".
  await expectText(
    page,
    'browse.lesson.showing',
    `Showing 1 - ${Math.min(10, videos.length)} of ${videos.length}`,
  );
  expect((await lastQuery('/v2.0/teacher/content/lesson')).query).toMatchObject({
    category: 'video',
    pageindex: '1',
  });
  expect(page.errors).toEqual([]);
});

test('a quiz without questions shows the empty state, whose button goes back', async () => {
  const page = await openBrowse();
  const search = page.getByTestId('browse.quiz.search.input');
  await search.fill('coming soon');
  await search.press('Enter');
  await expectText(page, 'browse.quiz.showing', 'Showing 1 - 1 of 1');
  await page.getByTestId(`quizContentCard.${EMPTY_QUIZ_ID}.view`).click();
  await page.getByTestId('viewQuiz.empty').waitFor();
  // Without questions the facts are still drawn: the count reads 0 and a missing topic becomes a
  // dash.
  await expectText(page, 'viewQuiz.fact.1', '0 Questions');
  await expectText(page, 'viewQuiz.fact.3', 'Topic: -');
  await expectAccessible(page, 'quiz without questions');
  await page.getByTestId('viewQuiz.browse').click();
  await waitForRoute(page, '/bottom-nav');
});

test('a teacher copies a quiz link and a lesson link', async () => {
  const page = await openBrowse();
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
  const quiz = form2Quizzes[0];
  // Confirms that the row on screen is the quiz taken from the data before its link is compared.
  await expectText(page, `quizContentCard.${quiz.id}.line.1`, quiz.title.en);
  // A locator is looked up anew at each use, so this one serves for both copies. The first message
  // must be gone before the second copy; otherwise the second wait could end on the old message
  // and the clipboard be read too early.
  const copied = page.getByText('The link has been copied to your clipboard.');
  await page.getByTestId(`quizContentCard.${quiz.id}.copy`).click();
  await copied.waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Take this quiz '${quiz.title.en}' via this link: https://orbela.example.org/share?type=quizzes&si=${quiz.id}&shareSubject=${quiz.subjectId}`,
  );

  // The snack bar goes after a second; the next one follows the next copy.
  await copied.waitFor({ state: 'detached' });
  await page.getByTestId('browseContent.tab.1').click();
  const lesson = form2Lessons[0];
  await page.getByTestId(`lessonContentCard.${lesson.id}.copy`).click();
  await copied.waitFor();
  // Unlike the quiz link, a lesson link carries no subject.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Take this lesson '${lesson.title.en}' via this link: https://orbela.example.org/share?type=lessons&si=${lesson.id}`,
  );
  await expectAccessible(page, 'lesson rows');
  expect(page.errors).toEqual([]);
});

/**
 * Bodies come in the order they were recorded. Callers take the last one, so the check holds
 * whether or not the refused attempt before it is in the list.
 */
async function sharedBodies() {
  return (await backend.requests())
    .filter((r) => r.path === '/v2.0/teacher/content/share')
    .map((r) => r.body);
}

test('a quiz goes to pupils ticked on two pages and to one from its row; filters narrow and are gone next time', async () => {
  const page = await openBrowse();
  const quiz = form2Quizzes[0];
  await page.getByTestId(`quizContentCard.${quiz.id}.share`).click();
  await waitForRoute(page, '/classroom/share-content');
  await expectText(page, 'shareContent.showing', 'Showing 1 - 10 of 16');
  await page.getByTestId('shareContent.student.1001.check').click();
  await page.getByTestId('shareContent.student.1004.check').click();
  await page.getByTestId('shareContent.pager.page.2').click();
  await expectText(page, 'shareContent.showing', 'Showing 11 - 16 of 16');
  // Ticks must outlive a change of page: two from page 1 and this one make the three counted next.
  await page.getByTestId('shareContent.student.3017.check').click();
  await expectText(page, 'shareContent.selection.text', 'You have selected 3 students.');
  await expectAccessible(page, 'share content, page 2');

  await backend.scenario('shareContentRefused');
  await page.getByTestId('shareContent.selection.share').click();
  await page.getByTestId('errorPopup').waitFor();
  await page.getByTestId('errorPopup.button').click();
  // The refusal keeps all three ticks, which is why the retry below sends them without ticking
  // again.
  await expectText(page, 'shareContent.selection.text', 'You have selected 3 students.');

  await backend.scenario('normal');
  await page.getByTestId('shareContent.selection.share').click();
  await page.getByTestId('sharedSuccess').waitFor();
  await waitForRequest('POST', /^\/v2\.0\/teacher\/content\/share$/);
  // Pupils from both pages go in one request, with their ids joined by commas.
  expect((await sharedBodies()).at(-1)).toEqual({
    student_ids: '1001,1004,3017',
    content_type: 2,
    content_id: quiz.id,
    sendAll: 2,
  });
  await page.getByTestId('sharedSuccess.button').click();
  await page.getByTestId('shareContent.selection').waitFor({ state: 'detached' });

  // One pupil from its row; afterwards nothing is ticked.
  await page.getByTestId('shareContent.student.3021.check').click();
  await page.getByTestId('shareContent.student.3018.share').click();
  await page.getByTestId('sharedSuccess').waitFor();
  await page.getByTestId('sharedSuccess.button').click();
  // Pupil 3021 was ticked when 3018 was shared from its row, yet only 3018 is in the body: a row's
  // share ignores the ticks and then clears them.
  expect((await sharedBodies()).at(-1)).toEqual({
    student_ids: '3018',
    content_type: 2,
    content_id: quiz.id,
    sendAll: 2,
  });
  await page.getByTestId('shareContent.selection').waitFor({ state: 'detached' });

  // A group, then a school year, each from the first page.
  await choose(page, 'shareContent.group', '4 Amanah');
  await expectText(page, 'shareContent.showing', 'Showing 1 - 2 of 2');
  expect((await lastQuery('/v2.0/classroom/all/student')).query).toMatchObject({
    group: '10',
    grade: null,
    page: '1',
  });
  // The year is added to the group and does not replace it: the two pupils of the group shrink to
  // one, and the request carries both filters.
  await choose(page, 'shareContent.grade', 'Year 5');
  await expectText(page, 'shareContent.showing', 'Showing 1 - 1 of 1');
  await page.getByTestId('shareContent.student.3028').waitFor();
  expect((await lastQuery('/v2.0/classroom/all/student')).query).toMatchObject({
    group: '10',
    grade: '5',
    page: '1',
  });
  await expectAccessible(page, 'share content, filtered');

  // Back in the catalogue, the next share lists every pupil again.
  await page.getByTestId('shareContent.bar.back').click();
  await waitForRoute(page, '/bottom-nav');
  await page.getByTestId(`quizContentCard.${quiz.id}.share`).click();
  await waitForRoute(page, '/classroom/share-content');
  await expectText(page, 'shareContent.showing', 'Showing 1 - 10 of 16');
  // Both filters are bare names again and the page is 1, as if nothing had been chosen on the
  // earlier visit.
  expect((await lastQuery('/v2.0/classroom/all/student')).rawQuery).toBe(
    'grade&group&limit=10&page=1&lang=en',
  );
  expect(await page.getByTestId('shareContent.selection').count()).toBe(0);
  expect(page.errors).toEqual([]);
});

test('an event goes to two groups from the teacher home, and a refusal says why', async () => {
  const page = await openSignedIn('teacher');
  await page.getByTestId('teacherEvents.event.501.share').click();
  await waitForRoute(page, '/classroom/share-event');
  await page.getByTestId('groupCard.7.check').click();
  await page.getByTestId('groupCard.8.check').click();
  await expectText(page, 'shareEvent.selection.text', 'You have selected 2 groups.');
  await expectAccessible(page, 'share event');

  await backend.scenario('shareEventRefused');
  await page.getByTestId('shareEvent.selection.share').click();
  // The text is looked for inside the popup, so the reason has to be shown there and not elsewhere
  // on the page.
  await page.getByTestId('errorPopup').getByText('This event can no longer be shared.').waitFor();
  await page.getByTestId('errorPopup.button').click();
  await expectText(page, 'shareEvent.selection.text', 'You have selected 2 groups.');

  await backend.scenario('normal');
  await page.getByTestId('shareEvent.selection.share').click();
  await page.getByTestId('sharedEventSuccess').waitFor();
  await waitForRequest('POST', /^\/v2\.0\/teacher\/shareEvents$/);
  const posted = (await backend.requests()).filter((r) => r.path === '/v2.0/teacher/shareEvents');
  // The groups ticked before the refusal are still the ones sent, and the event id is that of the
  // card pressed on the home page.
  expect(posted[posted.length - 1].body).toEqual({ classroom_group_ids: '7,8', event_id: 501 });
  await page.getByTestId('sharedEventSuccess.button').click();
  await page.getByTestId('shareEvent.selection').waitFor({ state: 'detached' });

  // A row's own share sends its group alone; afterwards nothing is ticked.
  await page.getByTestId('groupCard.7.check').click();
  await page.getByTestId('groupCard.9.share').click();
  await page.getByTestId('sharedEventSuccess').waitFor();
  const again = (await backend.requests()).filter((r) => r.path === '/v2.0/teacher/shareEvents');
  // Group 7 was ticked as well, but the body names group 9 alone.
  expect(again[again.length - 1].body).toEqual({ classroom_group_ids: '9', event_id: 501 });
  await page.getByTestId('sharedEventSuccess.button').click();
  await page.getByTestId('shareEvent.selection').waitFor({ state: 'detached' });

  // A search from page 2 starts again at page 1.
  await page.getByTestId('shareEvent.pager.page.2').click();
  await expectText(page, 'shareEvent.showing', 'Showing 11 - 12 of 12');
  // The trailing space is deliberate input: the request below must carry it unchanged as "5 ".
  // Starting from page 2 shows that a search returns to page 1, since its three results would
  // leave page 2 empty.
  await page.getByTestId('shareEvent.search.input').fill('5 ');
  await page.getByTestId('shareEvent.search.input').press('Enter');
  await expectText(page, 'shareEvent.showing', 'Showing 1 - 3 of 3');
  expect((await lastQuery('/v2.0/classroom')).query).toMatchObject({ search: '5 ', page: '1' });
});
