/*
 * Drives the competition page in a browser as a signed-in pupil. The first test walks competition
 * 13 and then, after the back button, competition 9 in the same page, so openCompetition has to
 * work whether or not its tab is already selected. The second test compares measured boxes instead
 * of texts. The backend is reset before each test.
 */
import type { Page } from 'playwright-core';
import { backend, expectAccessible, setupBrowser, waitForRoute, waitForSelected } from './support/browser';
import { openSignedIn } from './support/signedIn';

setupBrowser();

beforeEach(async () => {
  await backend.reset();
});

async function openCompetition(page: Page, id: number) {
  // The shell's selected tab takes no clicks.
  const tab = page.getByTestId('bottomNav.tab.3');
  // getAttribute reads the value once, so this decides on the state at this moment. A caller
  // coming from competition.back may already be on the tab.
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await page.getByTestId('activities.tab').waitFor();
  await page.getByTestId(`competitionTile.${id}`).click();
  await waitForRoute(page, '/activities/competition-details');
  await page.getByTestId('competition.page').waitFor();
}

describe('competition page', () => {
  test('a pupil opens a competition from the Activities tab and reads its content, live streams and questions', async () => {
    const page = await openSignedIn('pupil');
    await openCompetition(page, 13);
    await page.getByText('Solve a sum a day.').waitFor();
    await page.getByTestId('competition.submission').waitFor();
    await expectAccessible(page, 'competition page');

    await page.getByTestId('competition.tabs.tab.1').click();
    await page.getByText('Books and medals.').waitFor();
    await page.getByTestId('competition.tabs.right').click();
    await waitForSelected(page, 'competition.tabs.tab.2');
    await page.getByText('Speed sums live').waitFor();

    // Its question group has no questions yet.
    await page.getByTestId('competition.tabs.tab.3').click();
    // waitFor normally wants a visible element with a non-empty box, which a list without rows may
    // not have, so being attached is enough.
    await page.getByTestId('competition.faqs.list').waitFor({ state: 'attached' });
    // A locator is looked up again at each use: this one counts 0 rows here and gives three texts
    // for competition 9 below.
    const rows = page.locator('[data-testid^="competition.faqs.row."][data-testid$=".header"]');
    expect(await rows.count()).toBe(0);

    // The campaign's competition: its banner, and the first of its two question groups.
    await page.getByTestId('competition.back').click();
    await openCompetition(page, 9);
    await page.getByTestId('competition.campaignBanner').waitFor();
    await page.getByTestId('competition.tabs.tab.2').click();
    // allTextContents does not wait, so the last of the three rows (they count from 0) is awaited
    // first.
    await page.getByTestId('competition.faqs.row.2.header').waitFor();
    expect(await rows.allTextContents()).toEqual([
      '1. Who can take part?▾',
      '2. Can I enter as a team?▾',
      '3. -▾',
    ]);
    await page.getByTestId('competition.faqs.row.1.header').click();
    await page.getByText('three').waitFor();
    await expectAccessible(page, 'competition questions');
    await page.getByTestId('competition.faqs.row.1.header').click();
    await page.getByText('three').waitFor({ state: 'detached' });
    expect(page.errors).toEqual([]);
  });
});

describe('at 360 wide in Malay', () => {
  test('the shell labels show whole and the tab row keeps its labels clear of its arrows', async () => {
    const page = await openSignedIn('pupil', { storage: { translation: 'false' } });
    // Each shell label is drawn whole (no ellipsis, no clipped line).
    const clipped = await page.locator('[data-testid^="bottomNav.tab."]').evaluateAll((tabs) =>
      tabs
        .map((t) => t.querySelector('div[dir]') as HTMLElement)
        .filter((l) => l.scrollWidth > l.clientWidth + 1 || l.scrollHeight > l.clientHeight + 1)
        .map((l) => l.textContent),
    );
    // One pixel of rounding is allowed: a scroll width of 61 in a client width of 60 passes, 62 is
    // reported by its text.
    expect(clipped).toEqual([]);

    await openCompetition(page, 13);
    const strip = (await page.getByTestId('competition.tabs').boundingBox())!;
    const right = (await page.getByTestId('competition.tabs.right').boundingBox())!;
    // The boxes may overlap by half a pixel at most: a strip ending at 310 passes with the arrow
    // starting at 309.5.
    expect(strip.x + strip.width).toBeLessThanOrEqual(right.x + 0.5);
    const width = page.viewportSize()!.width;
    expect(right.x + right.width).toBeLessThanOrEqual(width);
  });
});
