/*
 * Takes a pupil through comment threads: paging, filtering, posting, replying, editing, deleting
 * and reporting on a competition, then an activity's separate thread and a very long one. Comments
 * are found by their text, and the id taken from the card's test id then addresses its buttons and
 * editors. Changes to a thread mostly run through andRefetched, which asks for both a visible
 * result and a new fetch of the list. The backend is reset before each test because these steps
 * alter the threads.
 */
import type { Locator, Page } from 'playwright-core';
import { backend, expectAccessible, setupBrowser, waitForRoute, waitForSelected } from './support/browser';
import { openSharedActivity, recordNotifications } from './support/push';
import { inkShare } from './support/pdf';
import { openSignedIn } from './support/signedIn';

setupBrowser();

beforeEach(async () => {
  await backend.reset();
});

/**
 * Both ends of the test id are matched, so "comment.12.text" counts while "comment.12.reply" does
 * not. Replies start with "reply." and are left out, which makes the counts below counts of
 * comments.
 */
const cards = (page: Page) => page.locator('[data-testid^="comment."][data-testid$=".text"]');

/** The id of the comment or reply whose text is `text`, from its card's test id. */
async function idOf(page: Page, kind: 'comment' | 'reply', text: string): Promise<number> {
  // The text may be just part of the card's, and the first match in the page wins, so callers pass
  // wording that singles out one card. From "comment.12.text" the id is the middle part, 12.
  const el = page.locator(`[data-testid^="${kind}."][data-testid$=".text"]`, { hasText: text }).first();
  await el.waitFor();
  const testID = (await el.getAttribute('data-testid'))!;
  return Number(testID.split('.')[1]);
}

/** How many times the thread's "All" list has been fetched so far. */
async function listFetches(path: string): Promise<number> {
  // The list of the pupil's own comments is fetched from the same path with a user_id, so requests
  // that carry one are not counted.
  return (await backend.requests()).filter(
    (r) => r.method === 'GET' && r.path === path && !('user_id' in (r.query as Record<string, unknown>)),
  ).length;
}

/** Runs `act` and waits until the thread was fetched again and `done` shows. */
async function andRefetched(path: string, act: () => Promise<void>, done: Locator) {
  // Counted before the action, since a fetch that follows quickly would otherwise already be in
  // the starting number.
  const before = await listFetches(path);
  await act();
  await done.waitFor();
  // The result can be on screen before the fetch is recorded, so this polls up to 50 times with
  // 100 ms between, about five seconds. The check after the loop is what fails when no fetch came.
  for (let i = 0; i < 50 && (await listFetches(path)) === before; i++)
    await new Promise((r) => setTimeout(r, 100));
  expect(await listFetches(path)).toBeGreaterThan(before);
}

async function type(field: Locator, text: string) {
  await field.click();
  await field.fill(text);
}

async function openCompetitionComments(page: Page) {
  await page.getByTestId('bottomNav.tab.3').click();
  await page.getByTestId('activities.tab').waitFor();
  await page.getByTestId('competitionTile.9').click();
  await waitForRoute(page, '/activities/competition-details');
  await page.getByTestId('competition.tabs.tab.3').click();
  await waitForSelected(page, 'competition.tabs.tab.3');
  // The selected tab alone does not mean that the thread has arrived; callers count cards straight
  // away.
  await cards(page).first().waitFor();
}

const THREAD = '/v2.0/competition-comment';

describe('competition comments', () => {
  test('a pupil pages through the thread, switches to their own comments, posts, replies and edits', async () => {
    const page = await openSignedIn('pupil');
    await openCompetitionComments(page);
    await expectAccessible(page, 'competition comments');

    // Thirteen comments: ten, then three.
    expect(await cards(page).count()).toBe(10);
    await page.getByTestId('comments.pager.page.2').click();
    // count() answers at once, so the loop gives the new page about five seconds to replace the
    // ten cards with three.
    for (let i = 0; i < 50 && (await cards(page).count()) !== 3; i++) await page.waitForTimeout(100);
    expect(await cards(page).count()).toBe(3);
    await page.getByTestId('comments.pagerTop.page.1').click();
    for (let i = 0; i < 50 && (await cards(page).count()) !== 10; i++) await page.waitForTimeout(100);

    await page.getByTestId('comments.filter').click();
    // The same label can stand in more than one place while the menu is open, and Playwright
    // refuses to click when several elements match. The last one in page order is taken.
    await page.getByText('My Comments', { exact: true }).last().click();
    await page.getByText('Can I still join the Young Scientists Challenge?').waitFor();
    expect(await cards(page).count()).toBe(2);
    // Two comments fit on one page, so no pager is drawn. Its return below shows that the full
    // thread is back.
    expect(await page.getByTestId('comments.pager').count()).toBe(0);
    await page.getByTestId('comments.filter').click();
    await page.getByText('All Comments', { exact: true }).last().click();
    await page.getByTestId('comments.pager').waitFor();

    // A new comment goes to the top of the thread.
    await page.getByTestId('comments.post').click();
    await type(page.getByTestId('comments.box.field.input'), 'My rocket flew ten metres!');
    // The first card is taken before the text filter, so the wait ends only if the new comment is
    // at the top. The other way round it would be found anywhere on the page.
    await andRefetched(
      THREAD,
      () => page.getByTestId('comments.box.submit').click(),
      cards(page).first().filter({ hasText: 'My rocket flew ten metres!' }),
    );

    // A reply to a comment, then a reply under a reply (it answers the same comment).
    const asked = await idOf(page, 'comment', 'Can I still join the Young Scientists Challenge?');
    await page.getByTestId(`comment.${asked}.reply`).click();
    await type(page.getByTestId(`comment.${asked}.replyEditor.field.input`), 'Yes, until December.');
    await andRefetched(
      THREAD,
      () => page.getByTestId(`comment.${asked}.replyEditor.submit`).click(),
      page.getByTestId(`comment.${asked}.replies`).getByText('Yes, until December.'),
    );
    const wellDone = await idOf(page, 'reply', 'Well done, keep going.');
    await page.getByTestId(`reply.${wellDone}.reply`).click();
    await type(page.getByTestId(`reply.${wellDone}.replyEditor.field.input`), 'Thank you, teacher!');
    // This is the comment above the reply "Well done, keep going.", and the pupil's answer is
    // expected in its list of replies.
    const finished = await idOf(page, 'comment', 'I finished the Young Scientists Challenge task today!');
    await andRefetched(
      THREAD,
      () => page.getByTestId(`reply.${wellDone}.replyEditor.submit`).click(),
      page.getByTestId(`comment.${finished}.replies`).getByText('Thank you, teacher!'),
    );

    // One edit saved, another abandoned.
    await page.getByTestId(`comment.${asked}.edit`).click();
    await page.getByTestId(`comment.${asked}.editor.field.input`).fill('Can I still join? I am in Year 4.');
    await andRefetched(
      THREAD,
      () => page.getByTestId(`comment.${asked}.editor.save`).click(),
      page.getByTestId(`comment.${asked}.text`).getByText('Can I still join? I am in Year 4.'),
    );
    // The cancelled text must leave no trace: the card has to show its old wording again.
    await page.getByTestId(`comment.${finished}.edit`).click();
    await page.getByTestId(`comment.${finished}.editor.field.input`).fill('Never mind');
    await page.getByTestId(`comment.${finished}.editor.cancel`).click();
    await page
      .getByTestId(`comment.${finished}.text`)
      .getByText('I finished the Young Scientists Challenge task today!')
      .waitFor();
    expect(page.errors).toEqual([]);
  });

  test('a pupil deletes a reply and a comment, and reports another pupil’s reply', async () => {
    const page = await openSignedIn('pupil');
    await openCompetitionComments(page);

    const seeds = await idOf(page, 'reply', 'I will bring seeds.');
    await page.getByTestId(`reply.${seeds}.delete`).click();
    await page.getByTestId('deleteComment').waitFor();
    await expectAccessible(page, 'delete reply');
    await andRefetched(
      THREAD,
      () => page.getByTestId('deleteComment.delete').click(),
      page.getByTestId('deleteComment.done'),
    );
    // The card is waited out only after this button closes the done message, by which time the
    // thread has been fetched again.
    await page.getByTestId('deleteComment.done.button').click();
    await page.getByTestId(`reply.${seeds}`).waitFor({ state: 'detached' });

    const asked = await idOf(page, 'comment', 'Can I still join the Young Scientists Challenge?');
    await page.getByTestId(`comment.${asked}.delete`).click();
    await andRefetched(
      THREAD,
      () => page.getByTestId('deleteComment.delete').click(),
      page.getByTestId('deleteComment.done'),
    );
    await page.getByTestId('deleteComment.done.button').click();
    await page.getByTestId(`comment.${asked}`).waitFor({ state: 'detached' });

    // Another pupil's reply: a reason, the terms document, then the thank-you.
    const meToo = await idOf(page, 'reply', 'Me too!');
    await page.getByTestId(`reply.${meToo}.report`).click();
    await page.getByTestId('report').waitFor();
    await expect(page.getByTestId('report.email').textContent()).resolves.toBe('hafiz@orbela.test');
    await page.getByTestId('report.reason').click();
    await page.getByText('Spam', { exact: true }).click();
    await page.getByTestId('report.description.input').fill('The same reply on every comment.');
    // The reason and description are filled in before the document is opened and not entered
    // again, so the form has to survive both trips to it.
    await page.getByTestId('report.termsLink').click();
    await waitForRoute(page, '/pdfview');
    // Left once its first page is drawn, as a reader would.
    await page.waitForFunction(inkShare, 'pdf.canvas.1', { timeout: 20_000 });
    await page.getByTestId('pdfview.back').click();
    await waitForRoute(page, '/activities/competition-details');
    // Left again as soon as the document is asked for, while it still opens: no page error.
    const pdfAsked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('.pdf'));
    // The request waiter is set up before this press because it sees only requests sent after it
    // starts listening.
    await page.getByTestId('report.termsLink').click();
    await pdfAsked;
    await page.getByTestId('pdfview.back').click();
    await waitForRoute(page, '/activities/competition-details');
    await page.getByTestId('report.terms').click();
    await expectAccessible(page, 'report');
    await page.getByTestId('report.submit').click();
    await page.getByTestId('report.thanks').waitFor();
    const sent = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/v2.0/comment-report',
    );
    // One press on submit must give exactly one report, even after the two detours.
    expect(sent).toHaveLength(1);
    await page.getByTestId('report.back').click();
    await page.getByTestId('report').waitFor({ state: 'detached' });
    expect(page.errors).toEqual([]);
  });

  // The first value of each row only completes the test's title. The two cases differ in where the
  // message comes from, yet both must end under the field.
  test.each([
    ['refused', 'commentActionsRefused', 'Comments are closed for now.'],
    ['failed in transport', 'commentActionsFail', 'Something went wrong on our side.'],
  ])('a %s post shows its message under the field and keeps the text', async (_, scenario, text) => {
    const page = await openSignedIn('pupil');
    await openCompetitionComments(page);
    // Set after the thread is open, so that only steps from here on run under the scenario.
    await backend.scenario(scenario);
    await page.getByTestId('comments.post').click();
    await type(page.getByTestId('comments.box.field.input'), 'Is the deadline near?');
    await page.getByTestId('comments.box.submit').click();
    await page.getByTestId('comments.box.error').getByText(text).waitFor();
    await expect(page.getByTestId('comments.box.field.input').inputValue()).resolves.toBe(
      'Is the deadline near?',
    );
    // The button stays usable: the same post goes again once the backend takes it.
    await backend.scenario('normal');
    // Pressed again without typing, so the retry posts the text that the failure left in the
    // field.
    await page.getByTestId('comments.box.submit').click();
    await cards(page).first().filter({ hasText: 'Is the deadline near?' }).waitFor();
    expect(page.errors).toEqual([]);
  });
});

describe('activity comments', () => {
  test('an activity keeps its own thread', async () => {
    const page = await openSignedIn('pupil', { beforeStart: recordNotifications });
    await openSharedActivity(page, 31);

    await page.getByTestId('activity.tabs.tab.3').click();
    await page.getByText('Can I still join the Green Week?').waitFor();
    await expectAccessible(page, 'activity comments');
    await page.getByTestId('comments.post').click();
    await type(page.getByTestId('comments.box.field.input'), 'Our beans sprouted!');
    await andRefetched(
      '/v2.0/activity-comment',
      () => page.getByTestId('comments.box.submit').click(),
      cards(page).first().filter({ hasText: 'Our beans sprouted!' }),
    );
    const posts = (await backend.requests()).filter((r) => r.method === 'POST' && /comment/.test(r.path));
    // The filter above lets through a post to any path that contains "comment", so this also shows
    // that nothing went to the competition thread.
    expect(posts.map((r) => r.path)).toEqual(['/v2.0/activity-comment']);
    expect(page.errors).toEqual([]);
  });

  test('a thousand own comments are drawn a few screens at a time, and scrolling brings the rest', async () => {
    await backend.scenario('longThread');
    const page = await openSignedIn('pupil', { beforeStart: recordNotifications });
    await openSharedActivity(page, 32);
    await page.getByRole('tab', { name: 'Comments' }).click();
    await cards(page).first().waitFor();
    await page.getByTestId('comments.filter').click();
    await page.getByText('My Comments', { exact: true }).last().click();
    // The exact match keeps "Note 1" from also matching "Note 10" or "Note 100".
    await page.getByText('Note 1', { exact: true }).waitFor();
    // With a thousand comments in the list, fewer than a hundred cards may exist in the page at
    // once.
    expect(await cards(page).count()).toBeLessThan(100);

    // The page scrolls as one list: its later rows come as it reaches them.
    const scroll = page.getByTestId('activity.scroll');
    const last = page.getByText('Note 990', { exact: true });
    // Rows far down do not exist until the scroll nears them, and isVisible() answers false at
    // once for a missing one. Each step moves three screens and pauses 30 ms for rows to be drawn;
    // the limit of 400 steps ends the loop if the note never comes.
    for (let i = 0; i < 400 && !(await last.isVisible()); i++) {
      await scroll.evaluate((el) => el.scrollBy(0, el.clientHeight * 3));
      await page.waitForTimeout(30);
    }
    await last.waitFor();
    // Checked again near the end, because rows that were scrolled past must have been taken out
    // and not just added to.
    expect(await cards(page).count()).toBeLessThan(100);
    await expectAccessible(page, 'a long comment list');
    expect(page.errors).toEqual([]);
  });
});
