/*
 * Follows saved lessons from the bookmark on a subject page to My Saved Items, where they are
 * paged, searched, filtered and removed. Expected counts and titles are worked out from the mock
 * backend's own catalogue, so they follow that data when it changes. expectShowing waits for the
 * "Showing x - y of z" line, which tells a test that the list has caught up with its last action.
 * After that, lastSavedRequest reads which query the app sent for that tab.
 */
import type { Page } from 'playwright-core';
import { catalogue } from '../mock-backend/data/catalogue';
import { backend, setupBrowser, waitForRoute } from './support/browser';
import { waitForRequest } from './support/backend';
import { expectAccessible } from './support/axe';
import { openSignedIn } from './support/signedIn';

setupBrowser();

beforeEach(async () => {
  await backend.reset();
});

/**
 * Subjects with grade 5 make up the Academic side for this pupil, and those with a null grade the
 * Skills side.
 */
const year5 = catalogue.subjects.filter((s) => s.gradeId === 5);
const MATHS = year5.find((s) => s.slug === 'maths')!;
const skills = catalogue.subjects.filter((s) => s.gradeId === null);
const year5Lessons = catalogue.lessons.filter((l) => year5.some((s) => s.id === l.subjectId));
const skillLessons = catalogue.lessons.filter((l) => skills.some((s) => s.id === l.subjectId));

const showing = (page: Page, kind: 'academic' | 'skills') => page.getByTestId(`savedItems.${kind}.showing`);

async function expectShowing(page: Page, kind: 'academic' | 'skills', text: string) {
  // Polls for the exact text, as the old line can stay up while a new list loads. The values are
  // passed in as a pair because the function runs in the browser.
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === want,
    [`savedItems.${kind}.showing`, text] as const,
  );
}

async function lastSavedRequest(kind: 'academic' | 'skills') {
  // The backend tells the two tabs apart by category, 1 for academic and 3 for skills, and the log
  // holds query values as strings.
  const category = String(kind === 'academic' ? 1 : 3);
  const all = (await backend.requests()).filter(
    (r) =>
      r.method === 'GET' &&
      r.path === '/v2.0/lesson-save' &&
      (r.query as Record<string, string>).lesson_category_id === category,
  );
  // Needs at least one earlier request of this kind. Callers meet that by waiting with
  // expectShowing first.
  return all[all.length - 1].query as Record<string, string | null>;
}

async function openFromMore() {
  const page = await openSignedIn('pupil');
  await page.getByTestId('bottomNav.tab.4').click();
  await page.getByTestId('more.tile.savedItems').click();
  await waitForRoute(page, '/saved-items');
  return page;
}

test('a lesson saved on a subject page is found in My Saved Items, and removed there', async () => {
  const page = await openSignedIn('pupil');
  await page.getByTestId('bottomNav.tab.1').click();
  // Subject tabs start at 1, so a subject at position 0 in year5 is opened by tab 1.
  await page.getByTestId(`catalogue.tabs.tab.${year5.indexOf(MATHS) + 1}`).click();
  const lesson = catalogue.lessons.find((l) => l.subjectId === MATHS.id && !l.popular)!;
  // The tile is looked up inside the Maths section, so the same lesson shown elsewhere on the page
  // cannot be picked up instead.
  const tile = page.getByTestId(`subject.${MATHS.id}`).getByTestId(`lessonTile.${lesson.id}`);
  await tile.getByTestId(`lessonTile.${lesson.id}.bookmark`).click();
  await page.getByTestId('savedLessonPopup.view').click();
  await waitForRoute(page, '/saved-items');
  // The pupil starts with one saved lesson, so this one makes two, and removing it below leaves
  // one.
  await expectShowing(page, 'academic', 'Showing 1 - 2 of 2');
  const saved = page.locator('[data-testid^="savedLessonTile."][data-testid$=".open"]');
  await saved.getByText(lesson.title.en).waitFor();
  await expectAccessible(page, 'saved items');

  // The saved entry's own id is not known beforehand, so it is read from the tile. Elements inside
  // a tile share the prefix, but a container comes before its contents in document order, so
  // first() gives the tile itself.
  const id = (await page
    .locator('[data-testid^="savedLessonTile."]')
    .filter({ hasText: lesson.title.en })
    .first()
    .getAttribute('data-testid'))!;
  await page.getByTestId(`${id}.bookmark`).click();
  // The part after the first dot is the saved entry's id: "savedLessonTile.12" gives "12". The
  // anchors stop a longer id such as 120 from matching.
  await waitForRequest('DELETE', new RegExp(`^/v2\\.0/lesson-save/${id.split('.')[1]}$`));
  await expectShowing(page, 'academic', 'Showing 1 - 1 of 1');
  expect(page.errors).toEqual([]);
});

test('My Saved Items pages, searches and filters each tab on its own', async () => {
  await backend.scenario('manySavedLessons');
  const page = await openFromMore();
  const total = year5Lessons.length;
  await expectShowing(page, 'academic', `Showing 1 - 10 of ${total}`);
  await expectAccessible(page, 'saved items, first page');

  await page.getByTestId('savedItems.academic.pager').getByTestId('savedItems.academic.pager.page.2').click();
  // Pages hold 10 lessons, so this line is right as long as the catalogue has 11 to 20 lessons for
  // year 5.
  await expectShowing(page, 'academic', `Showing 11 - ${total} of ${total}`);
  expect((await lastSavedRequest('academic')).page).toBe('2');

  // A search with a single page of results, asked for on the second page, shows its first page.
  const wanted = year5Lessons.find((l) => l.subjectId === MATHS.id)!;
  // The search is made from page 2 on purpose. One result fits on page 1, and the request is
  // checked to ask for that page.
  const field = page.getByTestId('savedItems.academic.search.input');
  await field.fill(wanted.title.en);
  await field.press('Enter');
  await expectShowing(page, 'academic', 'Showing 1 - 1 of 1');
  expect(await lastSavedRequest('academic')).toMatchObject({ page: '1', search: wanted.title.en });
  await page.getByTestId('savedItems.academic.clear').click();
  await expectShowing(page, 'academic', `Showing 1 - 10 of ${total}`);

  await page.getByTestId('savedItems.filters').click();
  await waitForRoute(page, '/saved-items/filters');
  await page.getByTestId('savedFilters.subjects').click();
  await page.getByTestId(`savedFilters.subject.${MATHS.id}`).click();
  await page.getByTestId('savedFilters.order').click();
  await page.getByTestId('savedFilters.order.DESC').click();
  await expectAccessible(page, 'saved items filters');
  await page.getByTestId('savedFilters.apply').click();
  await waitForRoute(page, '/saved-items');
  const maths = year5Lessons.filter((l) => l.subjectId === MATHS.id);
  // Expects the Maths lessons to fit on one page, so there may be at most 10 of them.
  await expectShowing(page, 'academic', `Showing 1 - ${maths.length} of ${maths.length}`);
  expect(await lastSavedRequest('academic')).toMatchObject({ subject_id: String(MATHS.id), order: 'DESC' });
  // allTextContents() does not wait. The "Showing" line awaited above is what makes sure the
  // filtered tiles are there.
  const titles = await page
    .locator('[data-testid^="savedLessonTile."][data-testid$=".open"]')
    .allTextContents();
  const sorted = maths.map((l) => l.title.en).sort((a, b) => b.localeCompare(a));
  // A tile's text holds more than the title, so each tile is mapped to the title it contains
  // before the order is compared. A tile that matches none becomes undefined and fails the
  // comparison.
  expect(titles.map((t) => sorted.find((s) => t.includes(s)))).toEqual(sorted);

  // The Skills tab keeps its own search and filters.
  await page.getByTestId('savedItems.tab.skills').click();
  // The full count and the empty search box show that the Maths filter and the descending order
  // set on the other tab were not carried over.
  await expectShowing(page, 'skills', `Showing 1 - 10 of ${skillLessons.length}`);
  expect(await page.getByTestId('savedItems.skills.search.input').inputValue()).toBe('');
  await expectAccessible(page, 'saved items, Skills');
  expect(await showing(page, 'skills').count()).toBe(1);
  expect(page.errors).toEqual([]);
});
