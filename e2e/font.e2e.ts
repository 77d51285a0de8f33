/*
 * Walks the app's main pages and collects every visible text whose computed font does not start
 * with the app's own. `offFont` does this inside the page and returns the offending texts, so an
 * empty list is a pass and a failure shows what to look for. The tests wait for a page's content
 * before calling it, since it sees only what is rendered at that moment.
 */
import type { Page } from 'playwright-core';
import { catalogue } from '../mock-backend/data/catalogue';
import { openApp, setupBrowserAndBackend, waitForRoute } from './support/browser';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

/** Texts on the page whose face is not the app's font, with the font they got. */
const offFont = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const el = node.parentElement;
      // Blank and undisplayed texts are skipped, as are those inside graphics, videos and frames.
      if (!text || !el || el.closest('svg, video, iframe') || el.getClientRects().length === 0) continue;
      const family = getComputedStyle(el).fontFamily;
      // Only the first family counts; a fallback named later in the list is fine.
      if (!/^"?Kestrova/.test(family)) out.push(`${text.slice(0, 40)} [${family.slice(0, 30)}]`);
    }
    return out;
  });

/**
 * The lesson must belong to a year 5 subject.
 */
const grade = catalogue.subjects.filter((s) => s.gradeId === 5).map((s) => s.id);
const videoLesson = catalogue.lessons.find((l) => grade.includes(l.subjectId) && l.category === 'video')!;

describe("every text is in the app's font", () => {
  test('onboarding, then the sign-in page', async () => {
    const page = await openApp();
    await page.getByTestId('onboarding.page').waitFor();
    expect(await offFont(page)).toEqual([]);
    await page.getByText('Mulakan').click();
    await waitForRoute(page, '/auth/login');
    await page.getByTestId('login.page').waitFor();
    expect(await offFont(page)).toEqual([]);
  });

  test("the pupil's tabs, a lesson page and the quiz pop-up", async () => {
    const page = await openSignedIn('pupil');
    for (const tab of [1, 3, 4]) {
      await page.getByTestId(`bottomNav.tab.${tab}`).click();
      await page.waitForLoadState('networkidle');
      // The tab number is in both objects so that a failure names the tab.
      expect({ tab, off: await offFont(page) }).toEqual({ tab, off: [] });
    }

    await page.goto(new URL(`/share?type=lessons&si=${videoLesson.id}`, page.url()).href);
    await waitForRoute(page, '/academic/lesson-details', 20_000);
    await page.getByTestId('lessonDetails.header').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await offFont(page)).toEqual([]);

    await page.locator('[data-testid^="lessonDetails.quiz."]').first().click();
    await page.getByTestId('quizPopup.intro').waitFor();
    expect(await offFont(page)).toEqual([]);
  });
});
