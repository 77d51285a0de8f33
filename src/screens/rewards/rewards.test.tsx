/*
 * Renders the reward screens and widgets against a mock HTTP backend and checks what appears,
 * which requests went out, what was logged and which routes were pushed. A test first arranges the
 * backend, with a scenario, a one-off handler or a direct setter, and renders afterwards, because
 * the widgets start loading as they mount. The render helper keeps the app context so that a test
 * can read providers once the taps are done. Several expectations compare a whole recorder, such
 * as the pushed routes or the snack bars, so they hold only when those recorders are empty at the
 * start of a test.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../mock-backend/node';
import { backend, receivedRequests, setScenario } from '../../../mock-backend';
import { bottomNavProvider } from '@/core/providers/bottomNav';
import { checkPhysicalRewardProvider, selectedRewardIdProvider } from '@/core/providers/rewards';
import type { AppContext } from '@/core/state/appContext';
import { fakeClock } from '@/platform/clock/fake';
import { sharingFake } from '@/platform/sharing/fake';
import { RewardResults } from '@/core/models/rewards/rewardCatalogue';
import { pushes } from '@/test/fakeNavigation';
import { snackBars } from '@/test/fakeSnackBar';
import { captureLogs } from '@/test/captureLogs';
import { renderPupilScreen } from '@/test/renderPupilScreen';
import EarnMorePointsPage from './earn_more_point/EarnMorePointsPage';
import RewardsPage from './RewardsPage';
import { CheckedinPopup } from './widgets/CheckedinPopup';
import { CheckIn } from './widgets/CheckIn';
import { FAQsStarPoints } from './widgets/FAQsStarPoints';
import { RewardCard } from './widgets/RewardCard';
import { RewardTabBody } from './widgets/RewardTabBody';
import { StarPoint } from './widgets/StarPoint';
import { TopPickedRewards } from './widgets/TopPickedRewards';

// Jest hoists this call above the imports, so the factory has to require the fake itself. It
// resolves to the same module that exports pushes, which is how a push made by a widget becomes
// visible to the tests.
jest.mock('@/screens/app/navigation', () => require('@/test/fakeNavigation'));

/**
 * One server serves the whole suite. Handlers that a test adds with server.use are tried before
 * the ones installed here.
 */
const server = installMockBackend();
/**
 * Assigned by render, so it must not be read before a test has awaited that helper.
 */
let ctx: AppContext;
/**
 * Holds the logged lines. Tests match the fixed start of a line, or its " error: " part, and leave
 * the wording of the error itself open.
 */
const logs = captureLogs();

// CheckIn compares the platform clock with the last check-in date sent by the backend. If the two
// clocks drifted apart, TODAY could land on another slot.
beforeEach(() => {
  // The backend's check-in days follow the real clock: the device's starts from the same moment.
  fakeClock.set(Date.now());
});

/**
 * Tests go through this helper and not through the library's own render, so that ctx belongs to
 * the tree on screen.
 */
async function render(element: React.ReactElement) {
  ctx = await renderPupilScreen(element);
}

/**
 * The handler matches the path whatever the query string is. Failing /v2.0/reward therefore fails
 * the top picks and the category lists together, which the catalogue tests make use of.
 */
const failWith500 = (path: string) =>
  server.use(
    http.get(`${MOCK_BASE_URL}${path}`, () => HttpResponse.json({ message: 'Down' }, { status: 500 })),
  );
/**
 * Wraps the data in the status and responseData envelope. The FAQ test builds its own handler
 * because its envelope carries a message in place of the status.
 */
const answer = (path: string, responseData: unknown) =>
  server.use(
    http.get(`${MOCK_BASE_URL}${path}`, () => HttpResponse.json({ status: 'success', responseData })),
  );
/**
 * Compares the path without its query, so lists that differ only in category, page or sort are all
 * returned, in the order they were received.
 */
const requests = (method: string, path: string) =>
  receivedRequests().filter((r) => r.method === method && r.path === path);

describe('RewardsPage', () => {
  it('shows a spinner, then the header, the top picks and the first category with its tabs', async () => {
    await render(<RewardsPage />);
    // Checked without waiting: the spinner is there only until the categories have been answered.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByTestId('rewardTabBody.1');
    expect(screen.getByTestId('rewards.tab.0')).toHaveTextContent('E-Vouchers (23)');
    await screen.findByTestId('topPicks');
    fireEvent.press(screen.getByTestId('rewards.tab.1'));
    await screen.findByTestId('rewardTabBody.2');
    // The top picks come from the same path, so the highlight filter leaves just the lists of the
    // tabs. One request for category 1 and one for category 2 show that a tab's list is fetched
    // when it is opened and not ahead of time.
    const lists = requests('GET', '/v2.0/reward').filter((r) => r.query.highlight === 'false');
    expect(lists.map((r) => r.query.category)).toEqual(['1', '2']);
  });

  it('a failed category list leaves the page empty under its bar and logs it', async () => {
    failWith500('/v2.0/reward/categories');
    await render(<RewardsPage />);
    // The failure is logged after the render has returned, so the test waits for the line before
    // it looks at what is missing.
    await waitFor(() =>
      expect(logs.some((l) => l.startsWith('RewardsPage: RewardsPage error: '))).toBe(true),
    );
    // queryBy returns null for a missing element, where getBy would throw. The back button must
    // survive the failure, or the pupil could not leave the page by its bar.
    expect(screen.queryByTestId('rewards.scroll')).toBeNull();
    expect(screen.getByTestId('rewards.bar.back')).toBeTruthy();
  });

  // The columns are the test name, the category payload and whether a tab body is expected. A
  // payload without results falls back to category 1, while an empty results array has no category
  // to show, so just the "-" tab remains.
  it.each([
    ['no list: one "-" tab over category 1', { total: 0 }, true],
    ['an empty list: a "-" tab and no body', { total: 0, results: [] }, false],
  ])('%s', async (_, data, withBody) => {
    answer('/v2.0/reward/categories', data);
    await render(<RewardsPage />);
    await screen.findByTestId('rewards.tab.0');
    expect(screen.getByTestId('rewards.tab.0')).toHaveTextContent('-');
    if (withBody) await screen.findByTestId('rewardTabBody.1');
    else {
      // Waiting for the top picks first means the missing body is judged on a loaded page and not
      // on one that still shows its spinner.
      await screen.findByTestId('topPicks');
      expect(screen.queryByTestId(/^rewardTabBody\./)).toBeNull();
    }
  });
});

describe('StarPoint and CheckIn', () => {
  // The default backend data stands at three days with today still open, so slot 4 is TODAY and
  // the button offers the ordinary 10 points.
  it('show the balance, its expiry and the fourth day of a streak', async () => {
    await render(
      <>
        <StarPoint />
        <CheckIn />
      </>,
    );
    expect(await screen.findByTestId('starPoint.total')).toHaveTextContent('1,250 Star Points');
    // The expiry date moves with the real clock, so its shape is matched and not a fixed day.
    expect(screen.getByTestId('starPoint.expiry')).toHaveTextContent(
      /^150 Star Points expiring by \d{2} \w+ \d{4}$/,
    );
    expect(screen.getByTestId('checkIn.slot.4.label')).toHaveTextContent('TODAY');
    expect(screen.getByTestId('checkIn.button')).toHaveTextContent('Check-in Today to Earn 10 Star Points');
  });

  it('a failed balance hides the figures and the strip but keeps the buttons', async () => {
    failWith500('/v2.0/point/1001/total');
    await render(
      <>
        <StarPoint />
        <CheckIn />
      </>,
    );
    // Waits until neither widget is loading. Before that the figures would be missing for the
    // wrong reason.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByTestId('starPoint.total')).toBeNull();
    expect(screen.queryByTestId('checkIn.strip')).toBeNull();
    // The history button does not depend on the balance, so it must still navigate after the
    // failure.
    fireEvent.press(screen.getByTestId('starPoint.history'));
    expect(pushes.at(-1)?.name).toBe('/rewards/point-redemption-history');
  });

  it('checks in once however often it is tapped, ticks the day and announces the points', async () => {
    await render(<CheckIn />);
    const button = await screen.findByTestId('checkIn.button');
    // Both taps arrive before the first request has been answered. The second finds the busy flag
    // of CheckIn already set and returns, which is why a single POST is counted below.
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('checkedinPopup');
    expect(screen.getByText('Congratulations. You earned 10 Star Points')).toBeTruthy();
    expect(requests('POST', '/v2.0/point/1001/checkin')).toHaveLength(1);
    // The balance was fetched again: day 4 is ticked and the button changed.
    expect(await screen.findByTestId('checkIn.slot.4.done')).toBeTruthy();
    expect(screen.getByTestId('checkIn.earnMore')).toBeTruthy();
  });

  it('"Earn More Star Points" tapped twice opens one pop-up, and opens it again once closed', async () => {
    // The last argument acts as the days since the latest check-in. With 0, today is already done
    // and CheckIn shows the button for earning more in place of the check-in button.
    backend.rewards.setCheckin(1001, 3, 0);
    await render(<CheckIn />);
    const button = await screen.findByTestId('checkIn.earnMore');
    // The button has no guard of its own. The second tap is stopped by the single key that
    // showEarnMorePointPopup passes to the dialog.
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('earnMorePointPopup');
    expect(screen.getAllByTestId('earnMorePointPopup')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('earnMorePointPopup.cancel'));
    // The pop-up has to be gone before the next tap, since its key blocks a second one for as long
    // as it is open.
    await waitFor(() => expect(screen.queryByTestId('earnMorePointPopup')).toBeNull());
    fireEvent.press(screen.getByTestId('checkIn.earnMore'));
    expect(await screen.findAllByTestId('earnMorePointPopup')).toHaveLength(1);
  });

  it('a failed check-in shows its message and keeps the button for another try', async () => {
    setScenario('checkinFail');
    await render(<CheckIn />);
    fireEvent.press(await screen.findByTestId('checkIn.button'));
    await waitFor(() =>
      expect(snackBars.map((s) => s.text)).toEqual(['Check-in is not available right now.']),
    );
    expect(screen.queryByTestId('checkedinPopup')).toBeNull();
    // One GET means that a failed check-in does not fetch the balance again, whereas a successful
    // one does.
    expect(requests('GET', '/v2.0/point/1001/total')).toHaveLength(1);
    // With the backend working again, the same button must send. This relies on the busy flag
    // being cleared after a failure as well.
    setScenario('normal');
    fireEvent.press(screen.getByTestId('checkIn.button'));
    await screen.findByTestId('checkedinPopup');
  });

  it('the day after a full week starts again at slot 1', async () => {
    // Seven days with the latest one yesterday: the week is complete, so slot 1 becomes TODAY
    // without a tick, and slot 7 goes back to its plain "Day 7" label.
    backend.rewards.setCheckin(1001, 7, 1);
    await render(<CheckIn />);
    expect(await screen.findByTestId('checkIn.slot.1.label')).toHaveTextContent('TODAY');
    expect(screen.queryByTestId('checkIn.slot.1.done')).toBeNull();
    expect(screen.getByTestId('checkIn.slot.7.label')).toHaveTextContent('Day 7');
  });

  it("an answer of the seventh day shows the picture and the next day's points", async () => {
    // With days at 7 the pop-up takes its other branch. The 30 points belong to the title, while
    // the text promises the daily 10 for tomorrow.
    await render(<CheckedinPopup points={30} days={7} close={() => undefined} closePage={() => undefined} />);
    expect(screen.getByTestId('checkedinPopup.text')).toHaveTextContent(
      'Come back and check in again tomorrow for another 10 Star Points.',
    );
  });

  it('"Earn Star Points Now" closes the pop-ups and the page and shows the Academic tab', async () => {
    const closePage = jest.fn();
    await render(<CheckedinPopup points={10} days={2} close={() => undefined} closePage={closePage} />);
    // Two days are done, so 7 - 2 = 5 days are left until the 30 points.
    expect(screen.getByTestId('checkedinPopup.text')).toHaveTextContent(
      "You're on a roll! Check in for 5 more days to earn 30 Star Points.",
    );
    // The close passed above does nothing, but the button still opens the real second dialog and
    // hands it the same closePage, so the mock can count the call made there.
    fireEvent.press(screen.getByTestId('checkedinPopup.button'));
    fireEvent.press(await screen.findByTestId('earnMorePointPopup.go'));
    expect(closePage).toHaveBeenCalledTimes(1);
    // Index 1 is the Academic tab. It is read from the context that render stored.
    expect(bottomNavProvider(ctx).bottomNavIndex).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('earnMorePointPopup')).toBeNull());
  });
});

describe('FAQsStarPoints', () => {
  // Builds n groups with one question each, numbered from 0, so the third group is the one holding
  // "Question 2".
  const groups = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i,
      item: [{ id: i, question: `Question ${i}`, answer: '<p>A</p>' }],
    }));
  // These are the two sides of the limit: with 2 groups there is no third one and the empty text
  // appears, with 3 its question is listed.
  it.each([
    [2, false],
    [3, true],
  ])('with %i groups shows the third group: %p', async (n, rows) => {
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/faq`, () =>
        HttpResponse.json({ message: 'Success', responseData: groups(n) }),
      ),
    );
    await render(<FAQsStarPoints />);
    if (rows) {
      expect(await screen.findByText('Question 2')).toBeTruthy();
      fireEvent.press(screen.getByTestId('faqsStarPoints.more'));
      expect(pushes.at(-1)?.name).toBe('/support/support-faq');
    } else expect(await screen.findByText('No FAQs available')).toBeTruthy();
  });

  it('a failed list shows nothing and logs it', async () => {
    setScenario('faqsFail');
    await render(<FAQsStarPoints />);
    await waitFor(() =>
      expect(logs.some((l) => l.startsWith('FAQsStarPoints: FAQsStarPoints error: '))).toBe(true),
    );
    // A failure must not look like a list that is too short, so neither the empty text nor the
    // block may appear.
    expect(screen.queryByText('No FAQs available')).toBeNull();
    expect(screen.queryByTestId('faqsStarPoints')).toBeNull();
  });
});

describe('the catalogue tab', () => {
  it('a category without rewards shows its empty state, and the pages follow "total"', async () => {
    // The title is woven into the empty-state sentences, so "Stationery" is expected in each of
    // them. A total of 0 also means there is no page button, not even for page 1.
    answer('/v2.0/reward', { total: 0, results: [] });
    await render(<RewardTabBody title="Stationery" categoryId={3} />);
    expect(await screen.findByText('No Stationery')).toBeTruthy();
    expect(
      screen.getByText('Whoops! No Stationery are up for grabs right now. Stay tuned for more Stationery.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('rewardTabBody.pagerTop.page.1')).toBeNull();
  });

  it('a failed list shows nothing and logs it; failed top picks too', async () => {
    failWith500('/v2.0/reward');
    await render(
      <>
        <TopPickedRewards />
        <RewardTabBody title="E-Vouchers" categoryId={1} />
      </>,
    );
    // Both widgets ask the same failing path and each logs once. Waiting for exactly two lines
    // makes sure that both have failed before their absence is checked.
    await waitFor(() => expect(logs.filter((l) => / error: /.test(l))).toHaveLength(2));
    expect(logs.some((l) => l.startsWith('TopPickedRewards: TopPickedRewards error: '))).toBe(true);
    expect(screen.queryByTestId('rewardTabBody.1')).toBeNull();
    expect(screen.queryByTestId('topPicks')).toBeNull();
  });

  it("a new category never shows the last one's cards while its own load", async () => {
    // The Promise constructor runs its callback at once, so release already is the resolver when
    // the test calls it. The empty function is there to give the variable a value and a type
    // before that.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/reward`, async ({ request }) => {
        // Falls through to the backend once released.
        if (new URL(request.url).searchParams.get('category') === '2') await held;
      }),
    );
    await render(<RewardsPage />);
    await screen.findByTestId('rewardTabBody.grid');
    fireEvent.press(screen.getByTestId('rewards.tab.1'));
    // Category 2 is still held here, so the loading state has to replace the grid of category 1.
    // Old cards under the new tab could open a reward of the wrong category.
    expect(await screen.findByTestId('rewardTabBody.loading')).toBeTruthy();
    expect(screen.queryByTestId('rewardTabBody.grid')).toBeNull();
    release();
    expect(await screen.findByTestId('rewardTabBody.2')).toBeTruthy();
  });

  it('a sort keeps the page; each page and sort is its own request', async () => {
    await render(<RewardTabBody title="E-Vouchers" categoryId={1} />);
    // The page is changed before the sort, because the test is about the sort leaving page 2 in
    // place.
    fireEvent.press(await screen.findByTestId('rewardTabBody.pagerTop.page.2'));
    await waitFor(() => expect(screen.getByTestId('rewardTabBody.grid')).toBeTruthy());
    fireEvent.press(screen.getByTestId('rewardTabBody.sort.quantity'));
    // The first two requests carry no sort field and the order DESC. Choosing quantity switches to
    // ASC and still asks for page 2, and no other request may appear in between.
    await waitFor(() =>
      expect(
        requests('GET', '/v2.0/reward').map((r) => [r.query.page, r.query.sort_by, r.query.order]),
      ).toEqual([
        ['1', null, 'DESC'],
        ['2', null, 'DESC'],
        ['2', 'quantity', 'ASC'],
      ]),
    );
  });
});

describe('RewardCard', () => {
  // The given fields are spread last, so a test can add to or override the defaults. The id 7
  // reappears in the test IDs and in the selected reward.
  const reward = (json: Record<string, unknown>) =>
    RewardResults.fromJson({ id: 7, title: 'Lamp', point: 450, ...json });
  // The two pages take different arguments: the voucher page gets an object with two flags, the
  // gadget page the bare isRedeemed value. The last column is the physical flag, which is the
  // opposite of isVoucher.
  it.each([
    ['a voucher', true, '/rewards/reward-voucher', { isRedeemed: false, isExpired: false }, false],
    ['a gadget', false, '/rewards/reward-gadget', false, true],
  ])('%s selects the reward and opens its page', async (_, isVoucher, route, argument, physical) => {
    await render(<RewardCard isVoucher={isVoucher} isGridItem reward={reward({})} isRedeemed={false} />);
    fireEvent.press(screen.getByTestId('rewardCard.7.view'));
    expect(pushes).toEqual([{ name: route, argument }]);
    // The selection goes through the store and not through the route argument, so both values have
    // to be checked there.
    expect([ctx.store.get(selectedRewardIdProvider), ctx.store.get(checkPhysicalRewardProvider)]).toEqual([
      7,
      physical,
    ]);
  });

  it('a sold-out card ignores taps and says nothing of its own', async () => {
    await render(
      <RewardCard
        isVoucher
        isGridItem
        reward={reward({ quantity: 5, quantity_claimed: 5 })}
        isRedeemed={false}
      />,
    );
    // All 5 of 5 are claimed, so the card is disabled and the press reaches no handler. The
    // claimed line still shows the numbers.
    fireEvent.press(screen.getByTestId('rewardCard.7.view'));
    expect(pushes).toEqual([]);
    expect(screen.getByTestId('rewardCard.7.claimed')).toHaveTextContent('5 / 5 claimed');
  });
});

describe('EarnMorePointsPage', () => {
  it('lists the ways to earn and hands the support mail to the launcher', async () => {
    await render(<EarnMorePointsPage />);
    // The action and its points may be joined without a space in the row's text, so the pattern
    // allows any amount of white space between them.
    expect(await screen.findByTestId('earnMorePoints.row.7')).toHaveTextContent(/Enter a competition\s*50/);
    fireEvent.press(screen.getByTestId('earnMorePoints.mail'));
    // The subject must be percent-encoded, with %3A for the colon and %20 for the spaces, so that
    // it stays intact as part of a mailto URL.
    expect(sharingFake.launched).toEqual([
      'mailto:support@orbela.example.org?subject=NEW%3A%20Earn%20More%20Points%20Queries',
    ]);
  });

  // The overrides are wrapped in functions because the table is built while the tests are being
  // collected. Called directly, they would be registered before any test runs.
  it.each([
    ['an empty list', () => answer('/v2.0/point', [])],
    ['a failed list', () => failWith500('/v2.0/point')],
  ])('%s leaves the header row only', async (_, arrange) => {
    arrange();
    await render(<EarnMorePointsPage />);
    // The spinner is seen first, so that its later absence means the load has ended and not that
    // it has yet to start.
    await screen.findByLabelText('Loading');
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText('Actions')).toBeTruthy();
    expect(screen.queryByTestId('earnMorePoints.row.0')).toBeNull();
  });
});
