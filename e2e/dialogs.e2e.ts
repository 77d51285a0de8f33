/*
 * Checks how modal dialogs treat the keyboard: focus enters on opening, stays inside while
 * tabbing, and returns to where it came from after Escape. One test takes the quiz pop-up through
 * several pages, the other a plain dialog on the kit route. The quiz and its subject are looked up
 * in the mock backend's catalogue, so the test ids and the question count follow that data. Focus
 * is read as a snapshot, so a step that moves it later needs a wait before the reading.
 */
import type { Page } from 'playwright-core';
import { catalogue } from '../mock-backend/data/catalogue';
import { openApp, setupBrowserAndBackend, waitForRoute } from './support/browser';
import { expectAccessible } from './support/axe';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

/**
 * The first match in catalogue order is used. Without such a subject, reading ENGLISH.id on the
 * next line throws while the module loads, before a test runs.
 */
const ENGLISH = catalogue.subjects.find((s) => s.gradeId === 5 && s.slug === 'english')!;
const quiz = catalogue.quizzes.find((q) => q.subjectId === ENGLISH.id && q.questionType === 'objective')!;

/** Where the keyboard focus is: inside the open dialog or not, and what it is. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const dialogs = document.querySelectorAll('[role="dialog"]');
    // With several dialogs open the last in document order counts as the top one. With none, the
    // index is -1, top becomes null and inDialog is false.
    const top = dialogs[dialogs.length - 1] ?? null;
    // The result crosses from the browser to the test, so it holds plain values and not the
    // element itself.
    return {
      inDialog: !!top && !!el && top.contains(el),
      testID: el?.getAttribute('data-testid') ?? null,
      heading: el?.getAttribute('role') === 'heading' || /^H[1-6]$/.test(el?.tagName ?? ''),
      text: (el?.textContent ?? '').trim(),
    };
  });

async function openQuizTile(page: Page) {
  await page.getByTestId('bottomNav.tab.3').click();
  const tile = page.getByTestId(`subjectQuizzes.${ENGLISH.id}`).getByTestId(`quizTile.${quiz.id}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.getByText('Take This Quiz').waitFor();
  // Hands back the button without pressing it, so that the caller can open the quiz from the
  // keyboard.
  return tile.getByTestId(`quizTile.${quiz.id}.take`);
}

describe('dialogs hold the keyboard focus', () => {
  test('the quiz pop-up takes focus, keeps Tab and Shift+Tab inside, names itself, and gives focus back on Escape', async () => {
    const page = await openSignedIn('pupil');
    const take = await openQuizTile(page);
    await take.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('quizPopup.intro').waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[role="dialog"]')?.contains(document.activeElement),
    );

    const dialog = page.locator('[role="dialog"]');
    // Exactly one dialog must match, because the attribute reads below fail on a locator that
    // finds several.
    await expect(dialog.count()).resolves.toBe(1);
    await expect(dialog.getAttribute('aria-modal')).resolves.toBe('true');
    // Follows aria-labelledby to the element it points at. If that element is not there, name is
    // undefined and the length check fails.
    const name = await dialog.evaluate(
      (d) => document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent,
    );
    expect(name?.trim().length).toBeGreaterThan(0);
    // The dim barrier is for the pointer only.
    await expect(
      page.locator('[data-testid="dialog.barrier"][tabindex]:not([tabindex="-1"])').count(),
    ).resolves.toBe(0);

    // Twelve presses each way make 24 checks, enough to pass the end of a dialog with fewer than
    // twelve stops and show that focus wraps round.
    for (const key of ['Tab', 'Shift+Tab'])
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press(key);
        expect(await focus(page)).toMatchObject({ inDialog: true });
      }
    await expectAccessible(page, 'quiz introduction');

    // A page change inside the dialog takes focus to the new page's heading.
    await page.getByTestId('quizPopup.intro.start').click();
    await page.getByText(`Question 1/${quiz.questions.length}`).waitFor();
    // Focus may move after the question text is drawn, so this polls until it has. A snapshot
    // taken at once could still see the old place.
    await page.waitForFunction(() => (document.activeElement?.textContent ?? '').includes('Question 1/'));
    expect(await focus(page)).toMatchObject({ inDialog: true, heading: true });

    // Escape does what the back key does: on a question it offers to save (a new page, so focus
    // moves to its heading); on that page it closes the quiz, and focus is back on the quiz's tile
    // (whose button now resumes the saved attempt).
    await page.keyboard.press('Escape');
    await page.getByTestId('quizPopup.saved').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    expect(await focus(page)).toMatchObject({ inDialog: true, heading: true });
    await page.keyboard.press('Escape');
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    // The function runs in the page and cannot see quiz, so the id is passed as an argument.
    // closest accepts the tile itself or anything within it.
    await page.waitForFunction(
      (id) => !!document.activeElement?.closest(`[data-testid="${id}"]`),
      `quizTile.${quiz.id}`,
    );
    expect(page.errors).toEqual([]);
  });

  test('a kit dialog is named by its title, and Escape closes it with focus back on its button', async () => {
    const page = await openApp();
    // The navigate hook has to exist before the next line calls it, or that call throws in the
    // page.
    await page.waitForFunction(() => typeof window.__ORBELA_TEST__?.navigate === 'function');
    await page.evaluate(() => window.__ORBELA_TEST__!.navigate('/__dev/kit'));
    await waitForRoute(page, '/__dev/kit');
    const opener = page.getByTestId('kit.download.ok');
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('[role="dialog"]');
    await page.getByTestId('download.success').waitFor();
    await expect(
      dialog.evaluate((d) => document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent),
    ).resolves.toBe('Success');
    expect(await focus(page)).toMatchObject({ inDialog: true });
    await page.keyboard.press('Shift+Tab');
    expect(await focus(page)).toMatchObject({ inDialog: true });

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The opener keeps its test id here, so focus must be on that very button and not just
    // somewhere near it.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'kit.download.ok',
    );
    expect(page.errors).toEqual([]);
  });
});
