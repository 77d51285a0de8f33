/*
 * Tests the road map tab as a pupil uses it: scrolling, dragging, filtering by category and
 * opening pins. openRoadmap signs in, moves the app's clock to the day the mock data is planned
 * around and then opens the tab, so a pin's state does not depend on the real date. The helpers
 * read the page in different ways: computed colours, bounding boxes and the app's own analytics
 * records. The request log shows when the map was fetched and which detail pages were asked for.
 */
import type { Page } from 'playwright-core';
import { ROADMAP_TODAY } from '../mock-backend/data/roadmap';
import {
  backend,
  expectAccessible,
  requestsSettled,
  setupBrowserAndBackend,
  until,
  waitForRoute,
  waitForSelected,
} from './support/browser';
import { waitForRequest } from './support/backend';
import { openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

/**
 * Builds a plain CSS selector for the places where getByTestId cannot be used:
 * document.querySelector inside the page, and selectors joined to find one element within another.
 */
const id = (testID: string) => `[data-testid="${testID}"]`;

/** The pupil in the shell with the app's clock on the road map's planned day, on the Roadmap tab. */
async function openRoadmap(who: 'pupil' | 'teacher' = 'pupil') {
  const page = await openSignedIn(who);
  // The callback runs in the browser and cannot see this module's constants, so the day is passed
  // in as an argument. The clock is set before the tab is opened, so that the map is first drawn
  // for that day.
  await page.evaluate((t) => window.__ORBELA_TEST__!.setClock(t), ROADMAP_TODAY);
  await page.getByTestId('bottomNav.tab.2').click();
  await page.getByTestId('roadmap.box').waitFor();
  return page;
}

const roadmapRequests = async () =>
  (await backend.requests()).filter((r) => r.method === 'GET' && r.path === '/v2.0/roadmap/event');

/**
 * Reads the computed style, which browsers report in rgb() form however the colour was written. A
 * pin without an icon gives null, so the comparison fails with a clear value instead of an
 * exception in the page.
 */
const circleColour = (page: Page, pin: string) =>
  page.evaluate(
    (sel) => {
      const icon = document.querySelector(sel);
      return icon ? getComputedStyle(icon.firstElementChild as Element).backgroundColor : null;
    },
    id(`${pin}.icon`),
  );

/**
 * Counts the taps recorded since the page loaded, so later checks see a running total: 0 after the
 * blocked tap, 1 after the first one that gets through.
 */
const pinTaps = (page: Page) =>
  page.evaluate(
    () =>
      window
        .__ORBELA_TEST__!.analyticsRecords()
        .filter((r) => r.kind === 'event' && (r as { name: string }).name === 'select_roadmap_point').length,
  );

/**
 * boundingBox() gives null for an element that is not visible, so callers must ask for a pin that
 * is on show.
 */
const pinBox = async (page: Page, pin: string) => (await page.locator(id(pin)).boundingBox())!;

describe('road map', () => {
  test('a pupil follows the hint, drags the track, filters, and reads a pin', async () => {
    const page = await openRoadmap();
    const [request] = await roadmapRequests();
    // The match is exact, so it also shows that no category is sent with the request.
    expect(request.query).toEqual({ lang: 'en', grade_id: '5' });
    await expectAccessible(page, 'road map');

    // The hint scrolls the page and goes for good.
    const scroller = page.getByTestId('roadmap.page');
    await page.getByTestId('roadmap.scrollHint').click();
    // Polled because scrolling may take several frames. A missing scroller counts as position 0
    // and keeps the wait going.
    await page.waitForFunction(
      (sel) => (document.querySelector(sel)?.scrollTop ?? 0) >= 290,
      id('roadmap.page'),
    );
    await expect(page.locator(id('roadmap.scrollHint')).count()).resolves.toBe(0);
    // Back to the top before measuring, since bounding boxes and mouse positions are both relative
    // to the viewport.
    await scroller.evaluate((el) => el.scrollTo(0, 0));

    // 360 wide: the 395-wide track moves left by at most 35.
    const before = await pinBox(page, 'roadmap.pin.503');
    const box = (await page.getByTestId('roadmap.box').boundingBox())!;
    // The pointer travels from 200 to 100 inside the box, 100 pixels to the left. That is well
    // past the 35 the track can give, so the drag tests the stop at the edge. The moves are split
    // into steps so that the app receives a series of move events, as from a hand.
    await page.mouse.move(box.x + 200, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 150, box.y + 300, { steps: 5 });
    await page.mouse.move(box.x + 100, box.y + 300, { steps: 5 });
    await page.mouse.up();
    const moved = await until(
      async () => (await pinBox(page, 'roadmap.pin.503')).x,
      (x) => Math.abs(x - (before.x - 35)) < 1,
    );
    expect(moved).toBeCloseTo(before.x - 35, 0);

    // Workshops only: theirs stand above the veil, the others dim and take no taps.
    await page.getByTestId('roadmap.category.workshop').click();
    await waitForSelected(page, 'roadmap.category.workshop');
    // The role filter keeps the count to the pins that are buttons, leaving out other elements
    // whose test id shares the prefix.
    await expect(page.locator('[data-testid^="roadmap.front."][role="button"]').count()).resolves.toBe(3);
    // Without force, Playwright would wait for the covered pin to become reachable and time out.
    // Forced, it clicks at that spot and whatever lies on top receives the tap.
    await page.locator(id('roadmap.pin.503')).click({ force: true });
    // A tap that got through would open its pop-up only after logging it: let that have run.
    await requestsSettled(page);
    expect(await pinTaps(page)).toBe(0);
    await expect(page.locator(id('roadmap.event')).count()).resolves.toBe(0);
    await expectAccessible(page, 'road map, workshops');

    // A past workshop with a voucher: the missed-reward line.
    await page.getByTestId('roadmap.front.502').click();
    await page.getByTestId('roadmap.event').waitFor();
    // Still 1 in total, so this tap was logged and the earlier one on the dimmed pin was not.
    expect(await pinTaps(page)).toBe(1);
    await expect(page.getByTestId('roadmap.event.title').textContent()).resolves.toBe('Robotics Workshop');
    await expect(page.getByTestId('roadmap.event.rewardText').textContent()).resolves.toBe(
      'Oops, you have missed out on this reward',
    );
    await expectAccessible(page, 'event pop-up');
    await page.getByTestId('roadmap.event.close').click();

    // All again: the upcoming competition rewards 50 points and opens its page.
    await page.getByTestId('roadmap.category.all').click();
    await waitForSelected(page, 'roadmap.category.all');
    await page.getByTestId('roadmap.pin.503').click();
    await expect(page.getByTestId('roadmap.event.rewardText').textContent()).resolves.toBe('50 Star Points');
    await page.getByTestId('roadmap.event.readMore').click();
    await waitForRoute(page, '/activities/competition-details');
    await waitForRequest('GET', /^\/v2\.0\/competition\/9$/);
  });

  test('completed, past and upcoming pins look their state on the planned day', async () => {
    const page = await openRoadmap();
    expect(await circleColour(page, 'roadmap.pin.501')).toBe('rgb(204, 217, 205)');
    expect(await circleColour(page, 'roadmap.pin.502')).toBe('rgb(222, 222, 222)');
    expect(await circleColour(page, 'roadmap.pin.503')).toBe('rgb(78, 128, 157)');
    // Earlier the same day is still upcoming.
    expect(await circleColour(page, 'roadmap.pin.504')).toBe('rgb(78, 128, 157)');
    // The two selectors are joined with a space, so the badge must sit inside pin 501 and not just
    // somewhere on the map.
    await expect(
      page.locator(id('roadmap.pin.501') + ' ' + id('roadmap.completedBadge')).count(),
    ).resolves.toBe(1);
    // The reward mark shows on the upcoming pin 503, but not on the completed 501 or the past 502.
    await expect(page.locator(id('roadmap.pin.501.reward')).count()).resolves.toBe(0);
    await expect(page.locator(id('roadmap.pin.502.reward')).count()).resolves.toBe(0);
    await expect(page.locator(id('roadmap.pin.503.reward')).count()).resolves.toBe(1);
  });

  test('"Read More" opens an activity; one without a page says so; an ended quarter has its own pop-up', async () => {
    const page = await openRoadmap();
    // Pins 505 and 506 lead to pop-ups that leave the map open, so they come first. Pin 504 goes
    // last because its "Read More" leaves the page.
    await page.getByTestId('roadmap.pin.505').click();
    await page.getByTestId('roadmap.event.readMore').click();
    await page.getByTestId('errorPopup').waitFor();
    await page.getByTestId('errorPopup.button').click();

    await page.getByTestId('roadmap.pin.506').click();
    await page.getByTestId('roadmap.emptyEvent').waitFor();
    await page.getByTestId('roadmap.emptyEvent.button').click();

    await page.getByTestId('roadmap.pin.504').click();
    await page.getByTestId('roadmap.event.readMore').click();
    await waitForRoute(page, '/activities/activity-details');
    await waitForRequest('GET', /^\/v2\.0\/activity\/31$/);
  });

  test('leaving the tab and coming back starts at "All" and fetches again', async () => {
    const page = await openRoadmap();
    // A filter other than the default is chosen first, otherwise finding "All" selected on return
    // would prove nothing.
    await page.getByTestId('roadmap.category.competition').click();
    await waitForSelected(page, 'roadmap.category.competition');
    await page.getByTestId('bottomNav.tab.4').click();
    await page.getByTestId('more.page').waitFor();
    await page.getByTestId('bottomNav.tab.2').click();
    await waitForSelected(page, 'roadmap.category.all');
    // One fetch from opening the tab and one from coming back to it.
    expect(
      await until(
        async () => (await roadmapRequests()).length,
        (n) => n === 2,
      ),
    ).toBe(2);
  });
});
