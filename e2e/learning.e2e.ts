/*
 * Follows the pupil's lesson cards and tiles from the catalogue to the lesson page, the saved
 * items and the consent pop-up. openAcademic brings the pupil to the tab with its first tile
 * loaded, and byPrefix finds cards whose test ids end in a lesson's number. Saving and removing
 * are checked twice, in the request the backend received and in the bookmark's label, which
 * changes once the lists have been loaded again. The consent test changes the account before
 * signing in and goes to the catalogue through the test hook.
 */
import type { Page } from 'playwright-core';
import { backend, setupBrowserAndBackend, waitForRoute } from './support/browser';
import { waitForRequest } from './support/backend';
import { expectAccessible } from './support/axe';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

/**
 * Matches from the start of the id, so "lessonTile." does not find "thumbnailLessonTile.7". It
 * does find the parts of a tile, such as "lessonTile.7.bookmark"; first() gives the tile itself
 * because an element comes before its children in the document.
 */
const byPrefix = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`);

/** The pupil's Academic tab, on its overview. */
async function openAcademic() {
  const page = await openSignedIn('pupil');
  await page.getByTestId('bottomNav.tab.1').click();
  await page.getByTestId('catalogue.academic').waitFor();
  // The tab's frame can be there before its lessons, and the tests count or pick tiles straight
  // away.
  await byPrefix(page, 'thumbnailLessonTile.').first().waitFor();
  return page;
}

describe('lesson cards from the catalogue', () => {
  test("the pupil's in-progress, popular and highlighted lessons show as cards and tiles", async () => {
    const page = await openAcademic();
    const inProgress = byPrefix(page, 'inProgressCard.').first();
    await inProgress.waitFor();
    await inProgress.getByText('50%').waitFor();
    expect(await byPrefix(page, 'thumbnailLessonTile.').locator('[data-testid$=".readMore"]').count()).toBe(
      2,
    );
    await page.getByTestId('catalogue.tabs.tab.1').click();
    await page.getByTestId('catalogue.tabs.page').getByText('Most popular modules').waitFor();
    await page
      .getByTestId('catalogue.tabs.page')
      .locator('[data-testid^="lessonCard."]')
      .first()
      .getByText('Read More')
      .waitFor();
    await expectAccessible(page, 'lesson cards on a subject page');
    expect(page.errors).toEqual([]);
  });

  test('a lesson is saved after the saved-items pop-up, shown saved, and removed again', async () => {
    const page = await openAcademic();
    const tile = byPrefix(page, 'lessonTile.').first();
    const id = (await tile.getAttribute('data-testid'))!;
    const bookmark = page.getByTestId(`${id}.bookmark`);
    expect(await bookmark.getAttribute('aria-label')).toBe('Add to My Saved Items');
    await bookmark.click();
    await page.getByTestId('savedLessonPopup').waitFor();
    await page.getByText('Added to My Saved Items').waitFor();
    await expectAccessible(page, 'saved-lesson pop-up');
    await page.getByTestId('savedLessonPopup.ok').click();
    const save = await waitForRequest('POST', /^\/v2\.0\/lesson-save$/);
    // The lesson's number is taken from the tile's id: "lessonTile.12" splits into "lessonTile"
    // and "12", so 12 is expected.
    expect(save.body).toEqual({ user_id: 1001, lesson_id: Number(id.split('.')[1]) });
    // The lists come back from the backend with the lesson saved.
    await page.waitForFunction(
      (tid) =>
        document.querySelector(`[data-testid="${tid}"]`)?.getAttribute('aria-label') ===
        'Remove from My Saved Items',
      `${id}.bookmark`,
    );
    // The locator goes by test id and not by label, so it still finds the button after its label
    // has changed.
    await bookmark.click();
    const removal = await waitForRequest('DELETE', /^\/v2\.0\/lesson-save\/\d+$/);
    // The removal names a number from 8000 to 8999 in its path, whereas the save sent the lesson's
    // own id in its body.
    expect(removal.path).toMatch(/^\/v2\.0\/lesson-save\/8\d{3}$/);
    await page.waitForFunction(
      (tid) =>
        document.querySelector(`[data-testid="${tid}"]`)?.getAttribute('aria-label') ===
        'Add to My Saved Items',
      `${id}.bookmark`,
    );
    // Checked after the label has changed back: removing a lesson, unlike saving it, leaves no
    // pop-up on the screen.
    expect(await page.getByTestId('savedLessonPopup').count()).toBe(0);
    expect(page.errors).toEqual([]);
  });

  test('a card opens the lesson page', async () => {
    const page = await openAcademic();
    await byPrefix(page, 'inProgressCard.').first().locator('[data-testid$=".open"]').click();
    await waitForRoute(page, '/academic/lesson-details');
    await expectAccessible(page, 'lesson page from a card');
  });

  test('a pupil whose parent refused consent meets the pop-up on a tile', async () => {
    await backend.account('pupil@orbela.test', { consent: 'rejected' });
    const page = await openSignedIn('pupil');
    // With "?." a missing hook does nothing here, and the test then fails at the next wait.
    await page.evaluate(() => window.__ORBELA_TEST__?.navigate('/academic', false));
    await page.getByTestId('catalogue.skills').waitFor();
    const tile = page
      .getByTestId('catalogue.skills')
      .locator('[data-testid^="thumbnailLessonTile."]')
      .first();
    await tile.waitFor();
    await tile.locator('[data-testid$=".open"]').click();
    await page.getByTestId('rejectedConsent').waitFor();
    await expectAccessible(page, 'rejected-consent pop-up on a tile');
  });
});
