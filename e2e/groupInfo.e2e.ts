/*
 * Drives a teacher's group page: editing the group, looking through its completed modules and
 * quizzes, and deleting it. Each test starts with `openGroup`, which signs in, opens the group
 * from the list and waits until its panel has loaded. Refusals come from named backend scenarios,
 * and where a change must reach the backend the request itself is checked as well as the page. The
 * small helpers read the DOM directly for values that the test ids alone do not tell.
 */
import type { Page } from 'playwright-core';
import { backend, expectAccessible, setupBrowserAndBackend, waitForRoute } from './support/browser';
import { waitForRequest } from './support/backend';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

/**
 * Waits for the colour field as well as the summary, so a test can edit straight away.
 */
async function openGroup(id = 9) {
  const page = await openSignedIn('teacher');
  await page.getByTestId('bottomNav.tab.1').click();
  await page.getByTestId(`groupCard.${id}`).click();
  await waitForRoute(page, '/classroom/group-details');
  await page.getByTestId('groupInfo.summary').waitFor();
  await page.getByTestId('groupInfo.color').waitFor();
  return page;
}

const inputValue = (page: Page, testID: string) =>
  page.evaluate(
    (id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value,
    testID,
  );

/**
 * Gives -1 when the list is missing, which cannot be mistaken for a list at its top.
 */
const scrollTop = (page: Page, testID: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.scrollTop ?? -1, testID);

/** Drags the thumb of a list's scroll bar down by `by` pixels with the mouse. */
async function dragThumb(page: Page, list: string, by: number) {
  // `boundingBox` gives null for a thumb that is not visible, so callers wait for the thumb first.
  const box = (await page.getByTestId(`${list}.scrollbar.thumb`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in several small steps, so the page gets a run of move events as in a real drag.
  await page.mouse.move(x, y + by, { steps: 6 });
  await page.mouse.up();
}

test('the teacher renames, recolours and regrades a group; the list shows it saved', async () => {
  const page = await openGroup();
  await expectAccessible(page, 'group panel');
  expect(await inputValue(page, 'groupInfo.name.input')).toBe('5 Dinamik');
  // Nothing has been edited yet, so there is nothing to save.
  expect(await page.getByTestId('groupInfo.save').isDisabled()).toBe(true);

  await page.getByTestId('groupInfo.name.input').fill('5 Dinamik Jaya');
  await page.getByTestId('groupInfo.color').click();
  await page.getByTestId('groupInfo.color.item.3').click();
  await page.getByTestId('groupInfo.grade').click();
  await page.getByTestId('groupInfo.grade.item.5').click();
  await page.getByTestId('groupInfo.save').click();
  const put = await waitForRequest('PUT', /^\/v2\.0\/classroom\/9$/);
  // The items count from 0 while the ids sent here are one higher: colour item 3 is sent as 4 and
  // grade item 5 as 6.
  expect(put.body).toEqual({ name: '5 Dinamik Jaya', classroom_color_id: 4, grade_id: 6 });
  // The button goes back to disabled once the saved values are the new starting point; leaving
  // earlier could outrun the answer.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="groupInfo.save"]') as HTMLElement | null)?.getAttribute(
        'aria-disabled',
      ) === 'true',
  );

  await page.getByTestId('groupDetails.bar.back').click();
  await page.getByTestId('groupCard.9').getByText('5 Dinamik Jaya').waitFor();
  expect(page.errors).toEqual([]);
});

test('a refused save shows the error pop-up and keeps the edit', async () => {
  // The scenario is set before the page opens, and the group must still load under it: only the
  // save is refused.
  await backend.scenario('updateGroupRefused');
  const page = await openGroup();
  await page.getByTestId('groupInfo.name.input').fill('5 Dinamik Baru');
  await page.getByTestId('groupInfo.save').click();
  await page.getByTestId('errorPopup').waitFor();
  await expectAccessible(page, 'refused save');
  await page.getByTestId('errorPopup.button').click();
  expect(await inputValue(page, 'groupInfo.name.input')).toBe('5 Dinamik Baru');
  // Still enabled, so the teacher can send the same edit again.
  expect(await page.getByTestId('groupInfo.save').isEnabled()).toBe(true);
});

test('the tiles open the completed modules and quizzes, their scroll bar drags, and a module lists its pupils', async () => {
  const page = await openGroup();
  await page.getByTestId('groupInfo.summary.modules').click();
  await page.getByTestId('moduleCard.1').waitFor();
  await page.getByText('Modules Completion by Students in 5 Dinamik').waitFor();
  await expectAccessible(page, 'completed modules');

  const list = 'modulesCompletedPopup.list';
  await page.getByTestId(`${list}.scrollbar.thumb`).waitFor();
  expect(await scrollTop(page, list)).toBe(0);
  await dragThumb(page, list, 400);
  // Waits until the list is at its end, with one pixel of slack for fractional scroll positions: a
  // 1000 px list in a 400 px window must reach at least 599. The check for more than 0 rules out a
  // list too short to scroll.
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    return !!el && el.scrollTop > 0 && el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
  }, list);
  await page.getByTestId('moduleCard.3').waitFor();

  await page.getByTestId('moduleCard.3.view').click();
  await page.getByText('Students Enrolled in Reading a graph').waitFor();
  await page.getByTestId('studentCard.1').waitFor();
  // Card 3 asks for lesson 103, so the number on a card is not the lesson's id.
  const pupils = await waitForRequest('GET', /^\/v2\.0\/classroom\/9\/summary\/lesson\/103$/);
  expect(pupils.rawQuery).toContain('page=1&limit=999');
  await expectAccessible(page, 'module pupils');
  // Escape must close only the upper pop-up; the modules list below it is then closed by its own
  // button.
  await page.keyboard.press('Escape');
  await page.getByTestId('moduleStudentsPopup').waitFor({ state: 'detached' });
  await page.getByTestId('modulesCompletedPopup.close').click();
  await page.getByTestId('modulesCompletedPopup').waitFor({ state: 'detached' });

  await page.getByTestId('groupInfo.summary.quizzes').click();
  await page.getByTestId('quizCard.2').waitFor();
  await page.getByText('Quizzes Completion by Students in 5 Dinamik').waitFor();
  await page.getByTestId('quizCard.1.view').click();
  // Looked up inside the pop-up, so that a pupil card elsewhere on the page cannot match.
  await page.getByTestId('quizStudentsPopup').getByTestId('studentCard.1').waitFor();
  await expectAccessible(page, 'quiz pupils');

  // A pupil's profile goes above the lists, which are there again on the way back.
  await page.getByTestId('quizStudentsPopup').getByTestId('studentCard.1.view').click();
  await waitForRoute(page, '/classroom/student-profile');
  // Waits for hidden and not for detached, since the pop-ups only have to be out of sight while
  // the profile is open.
  await page.getByTestId('quizStudentsPopup').waitFor({ state: 'hidden' });
  await page.getByTestId('quizzesCompletedPopup').waitFor({ state: 'hidden' });
  await page.goBack();
  await waitForRoute(page, '/classroom/group-details');
  await page.getByTestId('quizStudentsPopup').waitFor();
  await page.getByTestId('quizzesCompletedPopup').waitFor();
  expect(page.errors).toEqual([]);
});

test('a refused deletion says why; a deletion goes back to a list without the group', async () => {
  await backend.scenario('deleteGroupRefused');
  const page = await openGroup();
  await page.getByTestId('groupInfo.delete').click();
  await page.getByTestId('deleteGroupPopup').waitFor();
  await expectAccessible(page, 'delete group');
  await page.getByTestId('deleteGroupPopup.delete').click();
  await page.getByText('The group could not be deleted. Please try again later.').waitFor();
  // The pop-up must stay after the refusal, because the second attempt below is made from it.
  expect(await page.getByTestId('deleteGroupPopup').isVisible()).toBe(true);

  // Called without a name, it ends the refusal, so the same button now succeeds.
  await backend.scenario();
  await page.getByTestId('deleteGroupPopup.delete').click();
  await waitForRoute(page, '/bottom-nav');
  // `count()` does not wait, and a list still loading would also have no card 9. Seeing card 8
  // first proves that the list is there.
  await page.getByTestId('groupCard.8').waitFor();
  expect(await page.getByTestId('groupCard.9').count()).toBe(0);
  expect(page.errors).toEqual([]);
});
