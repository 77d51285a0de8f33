/*
 * Spends a pupil's Star Points in the rewards shop and checks both sides of it: what the pages
 * show and which redemption posts reached the backend. The tests enter through openRewards, which
 * leaves the app on the rewards grid, and go on from there to a voucher, a gadget with its address
 * form, a refusal or the point history. Stock and balance change with a redemption, so the backend
 * is reset before each test and the expected numbers count from that start. A check that nothing
 * was posted first waits for the requests to settle.
 */
import type { Page } from 'playwright-core';
import {
  backend,
  expectAccessible,
  navState,
  requestsSettled,
  setupBrowser,
  waitForRoute,
} from './support/browser';
import { ACCOUNTS, openSignedIn } from './support/signedIn';
import { textOf, waitForText } from './support/text';

setupBrowser();

beforeEach(async () => {
  await backend.reset();
});

const text = textOf;

/** Waits until the grid's card of `id` reads `claimed`. */
async function waitForClaimed(page: Page, id: number, claimed: string) {
  // The function runs in the browser and cannot see this file's variables, so the id and the text
  // are handed over as an argument. The whole text is compared because a partial match would find
  // 0 / 10 claimed inside 10 / 10 claimed.
  await page.waitForFunction(
    ([testID, want]) =>
      document.querySelector(`[data-testid="rewardTabBody.grid"] [data-testid="${testID}"]`)?.textContent ===
      want,
    [`rewardCard.${id}.claimed`, claimed] as const,
  );
}

/**
 * Reads the backend's log anew on each call. An empty result means something only after
 * requestsSettled, since a post might otherwise still be on its way.
 */
const posts = async () =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/v2.0/reward/redeem');

/**
 * Walks through the More tab instead of loading the address directly, so the shell lies beneath
 * the rewards page. It returns only once the grid is there, which lets callers click cards at
 * once.
 */
async function openRewards() {
  const page = await openSignedIn('pupil');
  await page.getByTestId('bottomNav.tab.4').click();
  await page.getByTestId('more.tile.rewards').click();
  await waitForRoute(page, '/rewards');
  await page.getByTestId('rewardTabBody.grid').waitFor();
  return page;
}

const routeNames = async (page: Page) => (await navState(page)).routes.map((r) => r.name);

test('a voucher is redeemed, the balance drops, and its code is copied from My Rewards', async () => {
  const page = await openRewards();
  await waitForText(page, 'rewardTabBody.grid', /BookNook RM5 e-voucher/);
  // The starting stock is pinned here so that the count at the end of the test proves a rise of
  // one.
  await waitForClaimed(page, 101, '0 / 10 claimed');
  // The search is limited to the grid, because a card with the same test id elsewhere on the page
  // would make the click ambiguous.
  await page.getByTestId('rewardTabBody.grid').getByTestId('rewardCard.101.view').click();
  await waitForRoute(page, '/rewards/reward-voucher');
  await waitForText(page, 'rewardPage.price', /^300\s+Star Points$/);
  await page.getByTestId('rewardBody.section.0.header').click();
  await expectAccessible(page, 'voucher page');
  await page.getByTestId('rewardPage.redeem').click();
  await waitForText(page, 'redeemPopup.offer', 'Get this reward with 300 Star Points');
  await expectAccessible(page, 'redemption pop-up');
  await page.getByTestId('redeemPopup.confirm').click();
  await page.getByTestId('redeemSuccess').waitFor();
  // The price of 300 has been taken off a starting balance of 1,250, which leaves 950.
  await waitForText(page, 'redeemSuccess.balance', 'Points balance: 950 Star Points');
  // Comparing the full list proves a single post, and that a voucher is sent without address
  // fields.
  expect((await posts()).map((r) => r.body)).toEqual([{ reward_id: 101 }]);
  await expectAccessible(page, 'redemption success');

  await page.getByTestId('redeemSuccess.myRewards').click();
  await waitForRoute(page, '/rewards/my-rewards');
  // Only the top two routes are compared. They show that the voucher page was removed when the
  // success dialog led on, so going back from My Rewards reaches the grid.
  expect((await routeNames(page)).slice(-2)).toEqual(['/rewards', '/rewards/my-rewards']);
  await page.getByTestId('myRewards.grid').waitFor();
  await expectAccessible(page, 'my rewards');
  // The redeemed card's id is not assumed: the selector takes any view button whose test id starts
  // with rewardCard. and ends with .view.
  const card = page
    .getByTestId('myRewards.grid')
    .locator('[data-testid^="rewardCard."][data-testid$=".view"]')
    .first();
  await card.click();
  await waitForRoute(page, '/rewards/reward-voucher');
  await page.getByTestId('rewardPage.code').waitFor();
  const code = await text(page, 'rewardPage.code');
  // Only the prefix with the reward's id is fixed; the rest of the code is left open.
  expect(code).toMatch(/^OR-101-/);
  // Without this grant the page may be refused access to the clipboard, and both the copy and the
  // reading back below depend on it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('rewardPage.copy').click();
  await waitForText(page, 'app.snackbar', 'Code copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // Back to My Rewards, then back again: the reward page was taken off the stack.
  await page.getByTestId('rewardPage.bar.back').click();
  await waitForRoute(page, '/rewards/my-rewards');
  await page.getByTestId('myRewards.bar.back').click();
  await waitForRoute(page, '/rewards');
  // Fresh stock on return.
  await waitForText(page, 'rewardTabBody.grid', /BookNook RM5 e-voucher/);
  // The count has gone from 0 to 1, so the grid must have loaded its stock again and not shown
  // what it held before.
  await waitForClaimed(page, 101, '1 / 10 claimed');
});

test('a gadget goes through the address form: a failing check stops it and a reset empties it', async () => {
  const page = await openRewards();
  await page.getByTestId('rewards.tab.1').click();
  await page.getByTestId('rewardCard.203.view').click();
  await waitForRoute(page, '/rewards/reward-gadget');
  await page.getByTestId('rewardPage.redeem').click();
  // For a gadget this confirmation opens the address form; the empty list of posts below shows
  // that nothing is redeemed yet.
  await page.getByTestId('redeemPopup.confirm').click();
  await page.getByTestId('reviewAddress').waitFor();
  await expectAccessible(page, 'address form');
  await requestsSettled(page);
  expect(await posts()).toHaveLength(0);

  // Confirming straight after the reset shows that it worked: both the address and the state are
  // reported as missing.
  await page.getByTestId('reviewAddress.reset').click();
  await page.getByTestId('reviewAddress.confirm').click();
  await page.getByText('Please enter your Address').waitFor();
  await page.getByText('Please select State').waitFor();
  await requestsSettled(page);
  expect(await posts()).toHaveLength(0);

  await page.getByTestId('reviewAddress.address.input').fill('12 Jalan Mawar');
  // Four digits are one too few for the check; the same postcode with a fifth digit passes further
  // down.
  await page.getByTestId('reviewAddress.postcode.input').fill('4300');
  await page.getByTestId('reviewAddress.city.input').fill('Kajang');
  await page.getByTestId('reviewAddress.state').click();
  await page.getByText('Selangor').click();
  await page.getByTestId('reviewAddress.confirm').click();
  // Leaving the postcode field already showed this message: only the settled requests tell that
  // the button's own check held the redemption back.
  await page.getByText('Invalid Postcode').waitFor();
  await requestsSettled(page);
  expect(await posts()).toHaveLength(0);
  await page.getByTestId('reviewAddress.postcode.input').fill('43000');
  await page.getByTestId('reviewAddress.confirm').click();
  await page.getByTestId('redeemSuccess').waitFor();
  const [post] = await posts();
  // The postcode stays a string, while the state, picked by its name, is sent as a numeric id. The
  // earlier failed tries leave no trace, as the first post already holds the corrected values.
  expect(post!.body).toEqual({
    reward_id: 203,
    address: '12 Jalan Mawar',
    postcode: '43000',
    city: 'Kajang',
    state_id: expect.any(Number),
  });
  await page.getByTestId('redeemSuccess.more').click();
  await waitForRoute(page, '/rewards');
});

test('too few points are told as the shortfall', async () => {
  const page = await openRewards();
  await page.getByTestId('rewards.tab.1').click();
  await page.getByTestId('rewardCard.206.view').click();
  await waitForRoute(page, '/rewards/reward-gadget');
  await page.getByTestId('rewardPage.redeem').click();
  // The pupil starts with 1,250 points, so a shortfall of 3,750 means a price of 5,000.
  await waitForText(page, 'redeemPopup.shortfall', 'You need 3,750 more Star Points to redeem this reward.');
  await page.getByTestId('redeemPopup.viewOther').click();
  await waitForRoute(page, '/rewards');
});

// Each row gives the words for the test's name, a function that prepares the backend and the
// message expected. The preparation is wrapped in a function because it must run inside the test,
// after the reset.
test.each([
  [
    'with its message',
    () => backend.checkin(ACCOUNTS.pupil, 3, 1, 100),
    'You do not have enough Star Points for this reward.',
  ],
  ['without a message', () => backend.scenario('redeemRefusedSilently'), 'An unexpected error occurred'],
])('a refusal %s shows in the red bar and the dialog stays', async (_, arrange, message) => {
  const page = await openRewards();
  // This has to follow openRewards: the app has then loaded a balance that covers the price, so
  // the dialog offers its confirm button and the refusal can come from the backend.
  await arrange();
  await page.getByTestId('rewardTabBody.grid').getByTestId('rewardCard.101.view').click();
  await waitForRoute(page, '/rewards/reward-voucher');
  await page.getByTestId('rewardPage.redeem').click();
  // The balance the dialog read is the one before the change; the backend decides.
  await page.getByTestId('redeemPopup.confirm').click();
  await waitForText(page, 'app.snackbar', message);
  // count does not wait, so these two checks rely on the message above having appeared first.
  expect(await page.getByTestId('redeemPopup.step.1').count()).toBe(1);
  expect(await page.getByTestId('redeemSuccess').count()).toBe(0);
});

test('the point history pages through both tabs and opens the latest redemption', async () => {
  const page = await openRewards();
  await page.getByTestId('starPoint.history').click();
  await waitForRoute(page, '/rewards/point-redemption-history');
  await page.getByTestId('history.collected.table').waitFor();
  await expectAccessible(page, 'point history');
  // Pages hold ten rows, so four rows on page 3 mean 24 entries: 10, 10 and 4.
  await page.getByTestId('history.collected.pagerTop.page.3').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="history.collected.table.row."]').length === 4,
  );
  await page.getByTestId('history.tab.1').click();
  await page.getByTestId('history.used.table').waitFor();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="history.used.table.row."]').length === 4,
  );
  const used = (await backend.requests()).filter((r) => r.path === '/v2.0/point/history').map((r) => r.query);
  // The list holds the history requests of both tabs, and the last one belongs to the tab just
  // opened. It asks for page 1 although the other tab stood on page 3, so the page number is not
  // carried over. Query values arrive as strings.
  expect(used.at(-1)).toMatchObject({ type: 'used', page: '1', limit: '10' });
  await page.getByTestId('history.tab.0').click();
  await page.getByTestId('history.collected.table').waitFor();
  // Rows are numbered from 0, so row 9 exists only on a full page of ten. The first tab is
  // therefore no longer on its four-row page.
  expect(await page.getByTestId('history.collected.table.row.9').count()).toBe(1);

  await page.getByTestId('latestRedemption.view').click();
  await waitForRoute(page, '/rewards/reward-gadget');
  await waitForText(page, 'rewardPage.delivery', /^The Kestrova Orbela team will post your reward soon/);
  await expectAccessible(page, 'redeemed gadget');
});
