/*
 * Drives the teacher's classroom pages in a real browser and checks adding a group, working inside
 * one and a removal the backend refuses. Each test signs in through openClassroom or
 * openBusyGroup, acts on elements by test id, then compares what the page shows with the requests
 * the backend recorded. That backend is shared by the tests, so it is reset before each one. The
 * checks on recorded requests do not always wait by themselves, so they follow a step that waits
 * for the page to change.
 */
import type { Page } from 'playwright-core';
import { appUrl, backend, expectAccessible, setupBrowser, waitForRoute } from './support/browser';
import { waitForRequest } from './support/backend';
import { openSignedIn } from './support/signedIn';

setupBrowser();

// The tests add a group and remove pupils, and they fix totals such as 23. Without a reset those
// totals could depend on which test ran before.
beforeEach(async () => {
  await backend.reset();
});

const text = (page: Page, testID: string) => page.getByTestId(testID).textContent();

/**
 * Polls inside the page until the element's whole text equals the wanted one, so a mismatch ends
 * as a timeout and not as a comparison of two strings. The id and text travel as an argument
 * because the function runs in the browser and cannot see variables of the test.
 */
async function expectText(page: Page, testID: string, want: string) {
  await page.waitForFunction(
    ([id, w]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === w,
    [testID, want] as const,
  );
}

/**
 * Looks once and does not wait: it gives undefined when nothing matched. Callers first wait for
 * the page to show the result. The path is compared without its query, which the record holds
 * separately.
 */
async function lastRequest(method: string, path: string) {
  const all = (await backend.requests()).filter((r) => r.method === method && r.path === path);
  return all[all.length - 1];
}

async function openClassroom() {
  const page = await openSignedIn('teacher');
  await page.getByTestId('bottomNav.tab.1').click();
  await page.getByTestId('groupCard.9').waitFor();
  return page;
}

/**
 * Group 9 holds 23 pupils, so its list has pages of 10, 10 and 3. Waiting for the first range
 * means a test never acts on a list that is still loading.
 */
async function openBusyGroup() {
  const page = await openClassroom();
  await page.getByTestId('groupCard.9').click();
  await waitForRoute(page, '/classroom/group-details');
  await expectText(page, 'groupDetails.showing', 'Showing 1 - 10 of 23');
  return page;
}

test('a teacher adds a group: an empty form sends nothing, a filled one opens the new group', async () => {
  const page = await openClassroom();
  await expectAccessible(page, 'classroom tab');
  await page.getByTestId('manageGroup.add').click();
  await waitForRoute(page, '/classroom/add-new-group');
  await page.getByTestId('addNewGroup.color').waitFor();
  await expectAccessible(page, 'add new group');

  await page.getByTestId('addNewGroup.submit').click();
  await page.getByText('Please enter your Group Name').waitFor();
  await page.getByText('Please select Year / Form').waitFor();
  await page.getByText('Please select Group Color').waitFor();
  // This negative check means something only because the three messages were waited for above: by
  // then the press on submit has been handled.
  expect((await backend.requests()).some((r) => r.method === 'POST' && r.path === '/v2.0/classroom')).toBe(
    false,
  );

  await page.getByTestId('addNewGroup.name.input').fill('5 Harmoni');
  // Leaving the field takes its check text away before the next control is pressed.
  await page.getByTestId('addNewGroup.name.input').blur();
  await page.getByTestId('addNewGroup.name.error').waitFor({ state: 'detached' });
  await page.getByTestId('addNewGroup.grade').click();
  await page.getByTestId('addNewGroup.grade.item.4').click();
  await page.getByTestId('addNewGroup.color').click();
  await page.getByTestId('addNewGroup.color.item.1').click();
  await page.getByTestId('addNewGroup.submit').click();
  await page.getByTestId('addGroupSuccess').waitFor();
  await expectAccessible(page, 'group added');
  const post = await waitForRequest('POST', /^\/v2\.0\/classroom$/);
  // The test ids picked end in 4 and 1, while the body carries grade 5 and colour 2, so the suffix
  // of an item is not the id that is sent.
  expect(post.body).toEqual({ name: '5 Harmoni', classroom_color_id: 2, grade_id: 5 });

  await page.getByTestId('addGroupSuccess.button').click();
  await waitForRoute(page, '/classroom/group-details');
  // The name stands in an input, whose value is not part of its text content, so expectText cannot
  // read it. While the input is missing the comparison is false and the wait goes on.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="groupInfo.name.input"]') as HTMLInputElement | null)?.value ===
      '5 Harmoni',
  );
  await page.getByTestId('groupDetails.empty').waitFor();
  await expectText(page, 'groupDetails.showing', 'Showing 0 - 0 of 0');
  await expectAccessible(page, 'new group page');

  // Back on the list, the new group is there.
  await page.getByTestId('groupDetails.bar.back').click();
  // The new group is expected on page 2, so this step depends on how many groups the reset leaves
  // in the list.
  await page.getByTestId('manageGroup.pager.page.2').click();
  await page.getByText('5 Harmoni').waitFor();
  expect(page.errors).toEqual([]);
});

test('the group page searches, pages, removes two pupils, copies the link and counts the requests', async () => {
  const page = await openBusyGroup();
  // Reading the clipboard back further down needs this permission, granted for the app's own
  // origin before anything is copied.
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
  await expectText(page, 'groupDetails.joinRequests.count', '5');
  await expectAccessible(page, 'group details');

  const search = page.getByTestId('groupDetails.search.input');
  await search.fill('tan');
  await search.press('Enter');
  // The number of matches is left open. The old text, "Showing 1 - 10 of 23", fits the pattern
  // too, so the second condition is what tells the search result from the list before it.
  await page.waitForFunction(
    () =>
      /^Showing 1 - \d+ of \d+$/.test(
        document.querySelector('[data-testid="groupDetails.showing"]')?.textContent ?? '',
      ) && !document.querySelector('[data-testid="groupDetails.showing"]')?.textContent?.endsWith('of 23'),
  );
  let sent = await lastRequest('GET', '/v2.0/classroom/9/student');
  expect(sent.rawQuery).toBe('grade_id=&search=tan&page=1&limit=10&lang=en');

  // Emptied by hand and submitted: the list searches for nothing.
  await search.fill('');
  await search.press('Enter');
  await expectText(page, 'groupDetails.showing', 'Showing 1 - 10 of 23');
  sent = await lastRequest('GET', '/v2.0/classroom/9/student');
  expect((sent.query as Record<string, string>).search).toBe('');

  // Page 3 starts at 2 x 10 + 1 = 21 and holds the last three. The lower pager goes forward and
  // the upper one back, so both must drive the same list.
  await page.getByTestId('groupDetails.pager.page.3').click();
  await expectText(page, 'groupDetails.showing', 'Showing 21 - 23 of 23');
  await page.getByTestId('groupDetails.pagerTop.page.1').click();
  await expectText(page, 'groupDetails.showing', 'Showing 1 - 10 of 23');

  await page.getByTestId('groupDetails.remove').click();
  await expectText(page, 'groupDetails.removalBar.text', 'You have selected 0 student.');
  await page.getByTestId('studentDetailsCard.1001.check').click();
  await page.getByTestId('studentDetailsCard.1004.check').click();
  await expectText(page, 'groupDetails.removalBar.text', 'You have selected 2 students.');
  await expectAccessible(page, 'removal mode');
  await page.getByTestId('groupDetails.removalBar.delete').click();
  const removal = await waitForRequest('DELETE', /^\/v2\.0\/classroom\/9\/student$/);
  // The ids go as one comma-separated value in the query. Afterwards the total is 23 - 2 = 21, and
  // page 1 is filled up to ten again.
  expect(removal.query).toEqual({ student_id: '1001,1004' });
  await expectText(page, 'groupDetails.showing', 'Showing 1 - 10 of 21');
  await page.getByTestId('groupDetails.removalBar').waitFor({ state: 'detached' });
  // count() does not wait, so it comes after the new total and the closed removal bar.
  expect(await page.getByTestId('studentDetailsCard.1001').count()).toBe(0);

  await page.getByTestId('groupDetails.copyLink').click();
  await page.getByText('The link has been copied to your clipboard.').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('https://orbela.example.org/share?type=group&si=9');
  expect(await text(page, 'groupDetails.joinRequests.count')).toBe('5');
  expect(page.errors).toEqual([]);
});

test('a refused removal shows its message and keeps the selection', async () => {
  await backend.scenario('removeStudentsRefused');
  const page = await openBusyGroup();
  await page.getByTestId('groupDetails.remove').click();
  // Select all takes the ten pupils on the page, not all 23 of the group.
  await page.getByTestId('groupDetails.selectAll').click();
  await expectText(page, 'groupDetails.removalBar.text', 'You have selected 10 students.');
  await page.getByTestId('groupDetails.removalBar.delete').click();
  await page.getByTestId('errorPopup').waitFor();
  await page.getByText('The students could not be removed from the group. Please try again later.').waitFor();
  await expectAccessible(page, 'refused removal');
  await page.getByTestId('errorPopup.button').click();
  await page.getByTestId('errorPopup').waitFor({ state: 'detached' });
  // After the refusal both the ten ticks and the total of 23 must stand, so the teacher can try
  // again without selecting anew.
  await expectText(page, 'groupDetails.removalBar.text', 'You have selected 10 students.');
  await expectText(page, 'groupDetails.showing', 'Showing 1 - 10 of 23');
});
