/*
 * Drives the rewards page, its check-in, catalogue, earn-more and question sections, and the
 * home's campaign banner through a real browser. Most tests go through openRewards, which signs a
 * pupil in and walks the same path a user would take, then act by test id. What the pupil sees is
 * checked on the page, while what the app sent is checked against the backend's request log
 * through rewardRequests. Scenarios and seeded check-ins are set on the backend at the point where
 * a test needs them, so their place before or after sign-in matters.
 */
import { backend, expectAccessible, navState, setupBrowser, waitForRoute } from './support/browser';
import { ACCOUNTS, openSignedIn } from './support/signedIn';
import { textOf, waitForText } from './support/text';

setupBrowser();

// Check-ins and claims change what the backend holds. Figures such as the opening 1,250 points and
// the three earlier check-in days need a fresh state, whatever ran before.
beforeEach(async () => {
  await backend.reset();
});

const text = textOf;

/**
 * Path and method are compared exactly and the query is left for the caller to inspect, so one
 * path can stand for several kinds of request, as the catalogue test shows.
 */
const rewardRequests = async (path: string, method = 'GET') =>
  (await backend.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Waiting for the total as well as the route matters because the route can change before the page
 * has its data. Callers read text and counts straight after this returns.
 */
async function openRewards() {
  const page = await openSignedIn('pupil');
  await page.getByTestId('bottomNav.tab.4').click();
  await page.getByTestId('more.tile.rewards').click();
  await waitForRoute(page, '/rewards');
  await page.getByTestId('starPoint.total').waitFor();
  return page;
}

test('a pupil reads the balance, checks in once however often the button is pressed, and sees the day ticked', async () => {
  const page = await openRewards();
  await waitForText(page, 'starPoint.total', '1,250 Star Points');
  expect(await text(page, 'starPoint.expiry')).toMatch(
    /^150 Star Points expiring by \d{2} [A-Z][a-z]+ \d{4}$/,
  );
  // Three days up to yesterday: today is the fourth.
  expect(await text(page, 'checkIn.slot.4.label')).toBe('TODAY');
  // count() does not wait, so these two checks describe the slots as they stand now: yesterday's
  // slot 3 is ticked and today's slot 4 is not yet.
  expect(await page.getByTestId('checkIn.slot.3.done').count()).toBe(1);
  expect(await page.getByTestId('checkIn.slot.4.done').count()).toBe(0);
  // The grid is awaited first so that the accessibility scan covers the loaded catalogue and not a
  // half-filled page.
  await page.getByTestId('rewardTabBody.grid').waitFor();
  await expectAccessible(page, 'rewards page');

  const button = page.getByTestId('checkIn.button');
  expect(await button.innerText()).toBe('Check-in Today to Earn 10 Star Points');
  // Held until both taps are in: the second lands while the first check-in runs.
  let release!: () => void;
  // A Promise runs its callback at once, so release is assigned before it is called below. The
  // exclamation mark on its declaration tells the type checker so.
  const held = new Promise<void>((r) => (release = r));
  // The route has to be in place before the first click. It parks the check-in request until
  // release() is called, which keeps the first check-in running for as long as the test needs.
  await page.route('**/v2.0/point/1001/checkin', async (route) => {
    await held;
    await route.continue();
  });
  await button.click();
  await button.click();
  release();
  await page.getByTestId('checkedinPopup').waitFor();
  expect(await page.getByTestId('checkedinPopup').innerText()).toContain(
    'Congratulations. You earned 10 Star Points',
  );
  // Today is day 4 and the larger award falls on day 7, hence 7 - 4 = 3 more days.
  expect(await text(page, 'checkedinPopup.text')).toBe(
    "You're on a roll! Check in for 3 more days to earn 30 Star Points.",
  );
  await expectAccessible(page, 'check-in pop-up');
  // Two clicks but one POST: the app has to ignore the second press itself, since the held route
  // would let both requests through.
  expect(await rewardRequests('/v2.0/point/1001/checkin', 'POST')).toHaveLength(1);

  await page.getByTestId('checkedinPopup.close').click();
  await page.getByTestId('checkIn.slot.4.done').waitFor();
  // 1,250 plus the 10 just earned. The text is awaited because the new total may arrive after the
  // pop-up has closed.
  await waitForText(page, 'starPoint.total', '1,260 Star Points');
  expect(await text(page, 'checkIn.earnMore')).toBe('Earn More Star Points');
});

test('a failed check-in says why and keeps the button', async () => {
  const page = await openRewards();
  // Set after the page has opened, so the balance and slots load normally and the failure is met
  // at the check-in.
  await backend.scenario('checkinFail');
  await page.getByTestId('checkIn.button').click();
  await waitForText(page, 'app.snackbar', 'Check-in is not available right now.');
  // The snack bar above marks the end of the failed attempt, which is what makes these immediate
  // counts meaningful.
  expect(await page.getByTestId('checkIn.button').count()).toBe(1);
  expect(await page.getByTestId('checkedinPopup').count()).toBe(0);
});

test('the seventh day in a row offers and awards 30, and the pop-up leads to the Academic tab', async () => {
  // Six days in a row up to yesterday make today the seventh, as the slot 7 label confirms. They
  // are seeded before sign-in so that the page loads with them.
  await backend.checkin(ACCOUNTS.pupil, 6, 1);
  const page = await openRewards();
  expect(await text(page, 'checkIn.slot.7.label')).toBe('TODAY');
  await page.getByTestId('checkIn.button').click();
  await page.getByTestId('checkedinPopup').waitFor();
  expect(await page.getByTestId('checkedinPopup').innerText()).toContain('You earned 30 Star Points');
  // The run ends at seven days, so the next check-in is worth 10 again and no countdown is shown.
  expect(await text(page, 'checkedinPopup.text')).toBe(
    'Come back and check in again tomorrow for another 10 Star Points.',
  );
  await page.getByTestId('checkedinPopup.button').click();
  await page.getByTestId('earnMorePointPopup').waitFor();
  await expectAccessible(page, 'earn more pop-up');
  await page.getByTestId('earnMorePointPopup.go').click();
  await waitForRoute(page, '/bottom-nav');
  // The route name is the same for whichever tab is open, so the tab has to be read from the
  // shell's own nested state.
  const root = await navState(page);
  const shell = root.routes[root.index]!;
  expect(shell.state?.routes[shell.state.index]?.name).toBe('AcademicTab');
});

test('categories, sorting and pages each ask for their own catalogue page', async () => {
  const page = await openRewards();
  // The same path also serves requests with another highlight value, which are dropped here. Query
  // values arrive as strings, hence the comparison with 'false'.
  const lists = async () =>
    (await rewardRequests('/v2.0/reward'))
      .map((r) => r.query as Record<string, string | null>)
      .filter((q) => q.highlight === 'false');
  /** Waits until the latest list request carries `want`. */
  const untilList = async (want: Record<string, string | null>) => {
    // Up to 100 tries with 100 ms between them, so about ten seconds plus the time of the log
    // reads.
    for (let i = 0; i < 100; i++) {
      const last = (await lists()).at(-1);
      // Just the keys in want are compared, and a null there needs the parameter to be logged as
      // null, as a missing one is undefined. A request that already matched would pass at once, so
      // each call below names something the preceding click changes.
      if (last && Object.entries(want).every(([k, v]) => last[k] === v)) return;
      await page.waitForTimeout(100);
    }
    throw new Error(
      `No list request with ${JSON.stringify(want)}: ${JSON.stringify((await lists()).at(-1))}`,
    );
  };
  await untilList({ category: '1', page: '1', limit: '10', sort_by: null, order: 'DESC' });
  // 23 vouchers: three pages of ten.
  await page.getByTestId('rewardTabBody.pagerTop.page.3').waitFor();
  // The sort button steps through three states: ascending, descending, then back to no sorting,
  // which is logged as sort_by null with order DESC.
  await page.getByTestId('rewardTabBody.sort.point').click();
  await untilList({ sort_by: 'point', order: 'ASC', page: '1' });
  await page.getByTestId('rewardTabBody.sort.point').click();
  await untilList({ sort_by: 'point', order: 'DESC' });
  await page.getByTestId('rewardTabBody.pagerBottom.page.3').click();
  await untilList({ page: '3', sort_by: 'point', order: 'DESC' });
  await page.getByTestId('rewardTabBody.grid').waitFor();
  await expectAccessible(page, 'catalogue page 3');
  // The third press clears the sorting but stays on page 3, whereas changing category below goes
  // back to page 1.
  await page.getByTestId('rewardTabBody.sort.point').click();
  await untilList({ sort_by: null, order: 'DESC', page: '3' });

  await page.getByTestId('rewards.tab.1').click();
  await page.getByTestId('rewardTabBody.2').waitFor();
  await untilList({ category: '2', page: '1' });
  expect(await text(page, 'rewards.tab.1')).toBe('Gadgets (6)');
  await page.getByTestId('rewards.tab.2').click();
  await page.getByTestId('rewards.empty').waitFor();
  expect(await text(page, 'rewards.empty')).toContain('No Stationery');
});

test('Earn More Points lists the ways to earn and offers the support mail', async () => {
  const page = await openRewards();
  // Replaces window.open inside the page so that the mail link is recorded instead of opened. It
  // has to be installed before the tap, and it survives the move to the next route because that
  // happens without reloading the document.
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[]; open: (u: string) => null };
    w.opened = [];
    w.open = (u: string) => {
      w.opened.push(u);
      return null;
    };
  });
  await page.getByTestId('starPoint.earnMore').click();
  await waitForRoute(page, '/rewards/earn-more-points');
  // Rows count from 0, so row 7 is the eighth. Its presence shows that the list has been filled
  // that far.
  await page.getByTestId('earnMorePoints.row.7').waitFor();
  expect(await text(page, 'earnMorePoints.row.0')).toContain('Complete your profile');
  await expectAccessible(page, 'earn more points');
  await page.getByTestId('earnMorePoints.mail').click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // The subject is percent-encoded: %3A is a colon and %20 a space, which gives "NEW: Earn More
  // Points Queries".
  expect(opened).toEqual([
    'mailto:support@orbela.example.org?subject=NEW%3A%20Earn%20More%20Points%20Queries',
  ]);
});

test('on the home a pupil claims the campaign bonus once, then sees it claimed, with the missions and today', async () => {
  const page = await openSignedIn('pupil');
  await page.getByTestId('campaignBanner').waitFor();
  await page.getByTestId('challenges.count').waitFor();
  expect(await text(page, 'challenges.count')).toBe('1 / 5');
  expect(await text(page, 'challengesTask.1.reward')).toContain('Redeemed');
  expect(await text(page, 'challengesTask.2.reward')).toBe('10 star points');
  await page.getByTestId('todaySummary').waitFor();
  // Checks the unit at the end and accepts whatever figure stands before it.
  expect(await text(page, 'todaySummary.timeSpent')).toMatch(/min\(s\)$/);
  await expectAccessible(page, 'home missions');

  // A locator is looked up again at each use, so the same constant serves for the button before
  // the claim and for its disabled form afterwards.
  const claim = page.getByTestId('campaignBanner.claim');
  expect(await claim.innerText()).toBe('Claim Rewards');
  await claim.click();
  await page.getByTestId('campaignClaimed').waitFor();
  await expectAccessible(page, 'campaign claimed');
  await page.getByTestId('campaignClaimed.button').click();
  await waitForText(page, 'campaignBanner.claim', 'Rewards Claimed');
  expect(await claim.getAttribute('aria-disabled')).toBe('true');
  const claims = await rewardRequests('/v2.0/campaign/collect', 'PUT');
  // Comparing the whole list checks two things at once: one claim was sent, and it carried this
  // group and language.
  expect(claims.map((r) => r.query)).toEqual([{ campaign_group_id: '7', lang: 'en' }]);
});

test('a failed claim leaves the banner as it was with a red snack bar', async () => {
  // Set before sign-in, so the home loads under this scenario too and still has to offer the
  // banner with its claim button.
  await backend.scenario('campaignClaimFail');
  const page = await openSignedIn('pupil');
  await page.getByTestId('campaignBanner.claim').click();
  await waitForText(page, 'app.snackbar', 'An unexpected error occurred');
  expect(await text(page, 'campaignBanner.claim')).toBe('Claim Rewards');
  expect(await page.getByTestId('campaignClaimed').count()).toBe(0);
});

test('the star-point questions lead to all questions', async () => {
  const page = await openRewards();
  await page.getByTestId('faqsStarPoints.row.0.header').click();
  await page.getByTestId('faqsStarPoints.row.0.answer').waitFor();
  await page.getByTestId('faqsStarPoints.more').click();
  await waitForRoute(page, '/support/support-faq');
  await page.getByTestId('supportFaq.tabs.tab.2').waitFor();
  await expectAccessible(page, 'support faq');
});
