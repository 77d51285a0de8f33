/*
 * Walks a teacher through the group list and the pupils of one group, checking that search,
 * filters, paging and removal agree between screen and backend. Both tests start from the loaded
 * classroom tab and act through test ids. After each action they wait for the "Showing x - y of z"
 * line or another visible change, and only then read the newest recorded query, which could
 * otherwise still be the previous one. Analytics events are read from the page through a test
 * hook.
 */
import type { Page } from 'playwright-core';
import { expectAccessible, setupBrowserAndBackend, waitForRoute } from './support/browser';
import { waitForRequest } from './support/backend';
import { requestsTo } from './support/lists';
import { openSignedIn } from './support/signedIn';
import { waitForText as expectText } from './support/text';

setupBrowserAndBackend();

/**
 * Takes the newest request to the path and gives undefined when there was none.
 */
const lastQuery = async (path: string) => (await requestsTo(path)).at(-1)?.query;

/**
 * flatMap filters and maps in one go: a record of another kind or name yields an empty list and
 * disappears, a matching one yields its parameters.
 */
const filterEvents = (page: Page) =>
  page.evaluate(() =>
    window
      .__ORBELA_TEST__!.analyticsRecords()
      .flatMap((r) => (r.kind === 'event' && 'name' in r && r.name === 'filter_section' ? [r.params] : [])),
  );

/**
 * Gives the attribute's text, "true" or "false", or null when it is absent, so callers compare
 * with strings and not with booleans.
 */
const checked = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-checked');

/**
 * Returns once the first page of groups is shown. Twelve groups at ten to a page mean that a
 * second page exists, which the paging steps rely on.
 */
async function openClassroom() {
  const page = await openSignedIn('teacher');
  await page.getByTestId('bottomNav.tab.1').click();
  await page.getByTestId('groupCard.9').waitFor();
  await expectText(page, 'manageGroup.showing', 'Showing 1 - 10 of 12');
  return page;
}

test('the teacher searches the groups, filters them by year or form, pages and opens a group', async () => {
  const page = await openClassroom();
  await page.getByTestId('classroomBanner').waitFor();
  await expectAccessible(page, 'classroom tab');

  // Leaving the first page beforehand gives the search something to reset: without this step, page
  // "1" in the query below would prove nothing.
  await page.getByTestId('manageGroup.pager.page.2').click();
  await expectText(page, 'manageGroup.showing', 'Showing 11 - 12 of 12');
  const search = page.getByTestId('manageGroup.search.input');
  await search.fill('form');
  await search.press('Enter');
  // A new search starts on the first page.
  await expectText(page, 'manageGroup.showing', 'Showing 1 - 3 of 3');
  expect(await lastQuery('/v2.0/classroom')).toMatchObject({ search: 'form', page: '1' });
  await page.getByTestId('manageGroup.search.clear').click();
  await expectText(page, 'manageGroup.showing', 'Showing 1 - 10 of 12');
  // Clearing the field sends an empty search text; the parameter is not left out.
  expect(await lastQuery('/v2.0/classroom')).toMatchObject({ search: '' });

  await page.getByTestId('manageGroup.filter').click();
  await waitForRoute(page, '/manage-groups/filter');
  await page.getByTestId('manageGroupsFilter.grades').click();
  // Year 5 is ticked before Year 4 on purpose for the checks below: the query "5,4" and the
  // event's "[Year 5, Year 4]" both keep the order of the ticks.
  await page.getByTestId('manageGroupsFilter.grade.5').click();
  await page.getByTestId('manageGroupsFilter.grade.4').click();
  await expectAccessible(page, 'group filter');
  await page.getByTestId('manageGroupsFilter.apply').click();
  await waitForRoute(page, '/bottom-nav');
  await expectText(page, 'manageGroup.showing', 'Showing 1 - 5 of 5');
  expect(await lastQuery('/v2.0/classroom')).toMatchObject({ grade_id: '5,4', page: '1' });
  // Comparing the whole list also proves that the search and the paging before it sent no filter
  // event.
  expect(await filterEvents(page)).toEqual([
    {
      event_category: 'Manage Group',
      event_action: 'Filter Section',
      event_label: 'Group Filter Selection',
      grade: '[Year 5, Year 4]',
    },
  ]);

  // The ticks are kept; "Reset" and "Confirm and Apply" bring every group back.
  await page.getByTestId('manageGroup.filter').click();
  await page.getByTestId('manageGroupsFilter.grades').click();
  expect(await checked(page, 'manageGroupsFilter.grade.4')).toBe('true');
  // Reset is checked by its effect on the tick; the full list of 12 is expected after the filter
  // has been applied again.
  await page.getByTestId('manageGroupsFilter.reset').click();
  expect(await checked(page, 'manageGroupsFilter.grade.4')).toBe('false');
  await page.getByTestId('manageGroupsFilter.apply').click();
  await expectText(page, 'manageGroup.showing', 'Showing 1 - 10 of 12');

  await page.getByTestId('groupCard.9').click();
  await waitForRoute(page, '/classroom/group-details');
  await expectText(page, 'groupDetails.showing', 'Showing 1 - 10 of 23');
  // Checked last, so that it covers errors gathered during the whole walk.
  expect(page.errors).toEqual([]);
});

test('pupils ticked on two pages are removed together, and the pupils filter by year or form', async () => {
  const page = await openClassroom();
  // The card's 13 and the list's 23 are different totals. Removing two pupils lowers both, to 11
  // on the card and 21 in the list.
  await expectText(page, 'groupCard.9.count', '13 students');
  await page.getByTestId('groupCard.9').click();
  await waitForRoute(page, '/classroom/group-details');
  await expectText(page, 'groupDetails.showing', 'Showing 1 - 10 of 23');
  // An invited pupil has not joined yet, and one pupil never signed in.
  await expectText(page, 'studentDetailsCard.3003.joined', '-');
  await expectText(page, 'studentDetailsCard.3005.lastSeen', '-');
  await expectText(page, 'studentDetailsCard.3001.ranking', '10');

  await page.getByTestId('groupDetails.remove').click();
  await page.getByTestId('studentDetailsCard.1001.check').click();
  await expectText(page, 'groupDetails.removalBar.text', 'You have selected 1 student.');
  // The selection has to outlive the change of page: 1001 is ticked on the first page and 3009 on
  // the second, and the bar must then count 2.
  await page.getByTestId('groupDetails.pager.page.2').click();
  await expectText(page, 'groupDetails.showing', 'Showing 11 - 20 of 23');
  await page.getByTestId('studentDetailsCard.3009.check').click();
  await expectText(page, 'groupDetails.removalBar.text', 'You have selected 2 students.');
  await expectAccessible(page, 'removal across pages');
  await page.getByTestId('groupDetails.removalBar.delete').click();
  const removal = await waitForRequest('DELETE', /^\/v2\.0\/classroom\/9\/student$/);
  // One request removes both pupils, with the ids joined by a comma in the order they were ticked.
  expect(removal.query).toEqual({ student_id: '1001,3009' });
  await page.getByTestId('groupDetails.removalBar').waitFor({ state: 'detached' });
  // The list stays on its second page after the removal: 23 less 2 leaves 21, of which entries 11
  // to 20 are shown.
  await expectText(page, 'groupDetails.showing', 'Showing 11 - 20 of 21');

  await page.getByTestId('groupDetails.filter').click();
  await waitForRoute(page, '/group-students/filter');
  await page.getByTestId('groupStudentsFilter.grades').click();
  await page.getByTestId('groupStudentsFilter.grade.4').click();
  await expectAccessible(page, 'pupil filter');
  await page.getByTestId('groupStudentsFilter.apply').click();
  await waitForRoute(page, '/classroom/group-details');
  // The pattern takes any one-digit total, so the exact number of matches is not fixed here. The
  // old text "Showing 11 - 20 of 21" cannot match, which makes this a wait for the filtered list
  // before its query is read.
  await page.waitForFunction(() =>
    /^Showing 1 - \d of \d$/.test(
      document.querySelector('[data-testid="groupDetails.showing"]')?.textContent ?? '',
    ),
  );
  expect(await lastQuery('/v2.0/classroom/9/student')).toMatchObject({ grade_id: '4', page: '1' });
  expect((await filterEvents(page)).map((p) => [p.event_label, p.grade])).toEqual([
    ['Students Filter Selection', '[Year 4]'],
  ]);

  // The group list counts the group's members again.
  await page.getByTestId('groupDetails.bar.back').click();
  await expectText(page, 'groupCard.9.count', '11 students');
  expect(page.errors).toEqual([]);
});
