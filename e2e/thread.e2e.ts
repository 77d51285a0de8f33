import type { Locator, Page } from 'playwright-core';
import { backend, expectAccessible, setupBrowser, waitForRoute } from './support/browser';
import { openSignedIn } from './support/signedIn';

setupBrowser();

beforeEach(async () => {
  await backend.reset();
});

/** The thread gallery (the seeded activity's first page), reached through the test hook. */
async function openThread() {
  const page = await openSignedIn('pupil');
  await page.waitForFunction(() => typeof window.__ORBELA_TEST__?.navigate === 'function');
  await page.evaluate(() => window.__ORBELA_TEST__!.navigate('/__dev/thread'));
  await waitForRoute(page, '/__dev/thread');
  await page.getByTestId('thread.page').getByText('Can I still join the Green Week?').waitFor();
  return page;
}

/** The card of the comment whose text is `text`, found by it once and then by its id. */
async function cardOf(page: Page, text: string): Promise<Locator> {
  const card = page.getByTestId(/^comment\.\d+$/).filter({ has: page.getByText(text, { exact: true }) });
  await card.waitFor();
  return page.getByTestId((await card.getAttribute('data-testid'))!);
}

/** A comment's or reply's shown text (not a field's value). */
const shownText = (within: Page | Locator, text: string) =>
  within.getByTestId(/^(comment|reply)\.\d+\.text$/).filter({ hasText: new RegExp(`^${text}$`) });

const puts = async () => (await backend.requests()).filter((r) => r.method === 'PUT');

// A press on an editor's button must not first blur the field and close the editor under it.
describe('the comment editors in Chromium', () => {
  test('a mouse press on "Save Changes" saves; a click elsewhere closes the editor and drops the change', async () => {
    const page = await openThread();
    const card = await cardOf(page, 'Can I still join the Green Week?');
    await card.getByRole('button', { name: 'Edit this comment' }).click();
    const field = card.locator('textarea');
    await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await field.press('End');
    await page.keyboard.type(' Please!');
    await expectAccessible(page, 'comment editor');
    await card.getByText('Save Changes', { exact: true }).click();
    await shownText(card, 'Can I still join the Green Week\\? Please!').waitFor();
    expect((await puts()).map((r) => r.body)).toEqual([
      { comment: 'Can I still join the Green Week? Please!' },
    ]);

    const edited = card;
    await edited.getByRole('button', { name: 'Edit this comment' }).click();
    await edited.locator('textarea').fill('Never saved');
    await page.getByTestId('thread.page').click({ position: { x: 5, y: 5 } });
    await expect(edited.locator('textarea').count()).resolves.toBe(0);
    await expect(edited.getByText('Can I still join the Green Week? Please!').isVisible()).resolves.toBe(
      true,
    );
    expect(await puts()).toHaveLength(1);
    expect(page.errors).toEqual([]);
  });

  test('the keyboard reaches the editor buttons without closing it', async () => {
    const page = await openThread();
    const card = await cardOf(page, 'Can I still join the Green Week?');
    await card.getByRole('button', { name: 'Edit this comment' }).click();
    await card.locator('textarea').fill('Typed, then saved by keyboard');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(card.locator('textarea').count()).resolves.toBe(1);
    await page.keyboard.press('Enter');
    await shownText(card, 'Typed, then saved by keyboard').waitFor();
    expect(await puts()).toHaveLength(1);
  });

  test('a mouse press on "Post a reply" posts it; an empty reply editor closes when left', async () => {
    const page = await openThread();
    const card = await cardOf(page, 'Can I still join the Green Week?');
    await card
      .getByTestId(/\.reply$/)
      .first()
      .click();
    const field = card.locator('textarea');
    await page.getByTestId('thread.page').click({ position: { x: 5, y: 5 } });
    await expect(field.count()).resolves.toBe(0);

    await card
      .getByTestId(/\.reply$/)
      .first()
      .click();
    await page.keyboard.type('Congratulations!');
    await card.getByText('Post a reply', { exact: true }).click();
    await shownText(card, 'Congratulations!').waitFor();
    await expect(field.count()).resolves.toBe(0);
    expect(page.errors).toEqual([]);
  });

  test('a mouse press on the box\'s "Post a comment" posts; the box stays open while it holds text', async () => {
    const page = await openThread();
    await page.getByTestId('comments.post').click();
    const box = page.getByTestId('comments.box');
    await page.keyboard.type('Hello from the browser');
    await page.getByTestId('thread.page').click({ position: { x: 5, y: 5 } });
    await expect(box.isVisible()).resolves.toBe(true);
    await box.getByText('Post a comment', { exact: true }).click();
    await cardOf(page, 'Hello from the browser');
    await expect(box.count()).resolves.toBe(0);
  });
});
