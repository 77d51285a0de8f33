import type { Page } from 'playwright-core';
import { catalogue } from '../mock-backend/data/catalogue';
import { navState, openApp, setupBrowserAndBackend, waitForRoute } from './support/browser';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

const stack = async (page: Page) => (await navState(page)).routes.map((r) => r.name);
/** Waits until the address bar shows `expected` (path and query). */
const addressIs = (page: Page, expected: string) =>
  page.waitForFunction((a) => location.pathname + location.search === a, expected);
const titleIs = (page: Page, title: string) =>
  page.waitForFunction(
    (t) => document.querySelector('[data-testid="lessonDetails.title"]')?.textContent === t,
    title,
  );

describe("the browser's history follows the app", () => {
  test('each page has its address, Back and Forward move between pages, and a reload keeps the page', async () => {
    const page = await openSignedIn('pupil');
    await page.waitForFunction(() => location.pathname === '/bottom-nav');

    await page.getByTestId('bottomNav.tab.4').click();
    await page.getByTestId('more.tile.settings').click();
    await waitForRoute(page, '/settings');
    await addressIs(page, '/settings');
    await page.getByTestId('settings.language').click();
    await waitForRoute(page, '/settings/language-selection');
    await addressIs(page, '/settings/language-selection');

    await page.goBack();
    await waitForRoute(page, '/settings');
    await addressIs(page, '/settings');
    await page.goBack();
    await waitForRoute(page, '/bottom-nav');
    expect(await stack(page)).toEqual(['/bottom-nav']);
    await page.goForward();
    await waitForRoute(page, '/settings');

    // A reload starts the app again and reopens the page above the shell; Back still stays in the app.
    await page.reload();
    await waitForRoute(page, '/settings', 20_000);
    expect(await stack(page)).toEqual(['/bottom-nav', '/settings']);
    await page.getByTestId('settings.page').waitFor();
    await page.goBack();
    await waitForRoute(page, '/bottom-nav');
    // Back onto an entry from before the reload still shows the app's page for it.
    await page.goBack();
    await addressIs(page, '/bottom-nav');
    await page.getByTestId('bottomNav.bar').waitFor();
    expect(await stack(page)).toEqual(['/bottom-nav']);
    expect(page.errors).toEqual([]);
  });

  test('an argument shows in the address when it may; the meeting page keeps its own out of it', async () => {
    const page = await openSignedIn('pupil');
    await page.evaluate(() =>
      window.__ORBELA_TEST__!.navigate('/pdfview', 'assets/docs/Orbela Terms Of Use 2023.pdf'),
    );
    await waitForRoute(page, '/pdfview');
    // The address follows the route a moment later; the reload must start from the new one.
    await page.waitForFunction(() => location.pathname === '/pdfview');
    const address = new URL(await page.evaluate(() => location.href));
    expect(address.searchParams.get('argument')).toBe('assets/docs/Orbela Terms Of Use 2023.pdf');
    await page.reload();
    await waitForRoute(page, '/pdfview', 20_000);
    expect((await navState(page)).routes.at(-1)?.params).toEqual({
      argument: 'assets/docs/Orbela Terms Of Use 2023.pdf',
    });

    await page.evaluate(() => window.__ORBELA_TEST__!.navigate('/zoomMeeting', 'join-data-SECRET'));
    await waitForRoute(page, '/zoomMeeting');
    await addressIs(page, '/zoomMeeting');
    expect(await page.evaluate(() => JSON.stringify(history.state) + location.href)).not.toContain('SECRET');
    // The browser gives the meeting page no back key: its page bar leaves it.
    await page.getByTestId('zoomMeeting.back').click();
    await waitForRoute(page, '/pdfview');
    await page.evaluate(() => window.__ORBELA_TEST__!.navigate('/zoomMeeting', 'join-data-SECRET'));
    await waitForRoute(page, '/zoomMeeting');
    await addressIs(page, '/zoomMeeting');
    // Without its argument the meeting cannot come back: a reload lands where the start decides.
    await page.reload();
    await waitForRoute(page, '/bottom-nav', 20_000);
    expect(await stack(page)).toEqual(['/bottom-nav']);
  });

  test('a reload of an item page shows the same item; a page of a selection the address lacks starts over', async () => {
    const lesson = catalogue.lessons.find((l) => l.category === 'video')!;
    const page = await openSignedIn('pupil', {
      path: `/share?type=lessons&si=${lesson.id}`,
      waitForShell: false,
    });
    await waitForRoute(page, '/academic/lesson-details', 20_000);
    await addressIs(page, `/academic/lesson-details?item=${lesson.id}`);
    await titleIs(page, lesson.title.en);
    await page.reload();
    await waitForRoute(page, '/academic/lesson-details', 20_000);
    expect(await stack(page)).toEqual(['/bottom-nav', '/academic/lesson-details']);
    await titleIs(page, lesson.title.en);
    await page.getByTestId('lessonDetails.back').click();
    await waitForRoute(page, '/bottom-nav');

    // The group page's selection is not in its address: a reload lands on the shell, without error.
    const teacher = await openSignedIn('teacher');
    await teacher.getByTestId('bottomNav.tab.1').click();
    await teacher.getByTestId('groupCard.9').click();
    await waitForRoute(teacher, '/classroom/group-details');
    await teacher.reload();
    await waitForRoute(teacher, '/bottom-nav', 20_000);
    expect(await stack(teacher)).toEqual(['/bottom-nav']);
    expect([...page.errors, ...teacher.errors]).toEqual([]);
  });

  test.each([
    ['/auth/forgot-password', 'login.form.forgotPassword', 'forgot.page'],
    ['/auth/register', 'login.signUp', 'register.page'],
  ])('a reload of the signed-out page %s shows it again', async (route, opener, pageId) => {
    const page = await openApp();
    await page.getByTestId('onboarding.getStarted').click();
    await waitForRoute(page, '/auth/login');
    await page.getByTestId(opener).click();
    await waitForRoute(page, route);
    await addressIs(page, route);
    await page.reload();
    await waitForRoute(page, route, 20_000);
    await page.getByTestId(pageId).waitFor();
    expect(page.errors).toEqual([]);
  });

  // No page is a stand-in any more: the notifications page, the last one, closes the way the stand-in did.
  test('the notifications page closes back to the shell, and the address follows', async () => {
    const page = await openSignedIn('pupil');
    await page.evaluate(() => window.__ORBELA_TEST__!.navigate('/notifications'));
    await waitForRoute(page, '/notifications');
    await addressIs(page, '/notifications');
    await page.getByTestId('notifications.close').click();
    await waitForRoute(page, '/bottom-nav');
    await addressIs(page, '/bottom-nav');
  });
});
