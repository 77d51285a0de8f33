/*
 * Checks the frame around the app's pages: the tabs and tiles of each role, the gates that stop
 * some accounts, the marks sent for time in use, logout and the first-login questions. Accounts
 * are altered on the backend before signing in, so the session starts with the altered state.
 * Tests then compare what the shell shows, through its navigation state and labels, with what the
 * backend logged. Checks on the log first wait for the expected entries to arrive, since the app
 * sends them in the background.
 */
import type { Page } from 'playwright-core';
import {
  backend,
  closePages,
  navState,
  requestsSettled,
  setupBrowserAndBackend,
  storedValue,
  waitForRoute,
} from './support/browser';
import { expectAccessible } from './support/axe';
import { ACCOUNTS, openSignedIn } from './support/signedIn';

setupBrowserAndBackend();

/**
 * evaluateAll returns elements in document order, so comparing the result with a list checks the
 * order of the tabs as well as their names.
 */
const tabLabels = (page: Page) =>
  page
    .locator('[data-testid^="bottomNav.tab."]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/**
 * Tries the check before looking at the clock, so it runs at least once even with a timeout of 0.
 * The deadline is looked at between tries, so a slow check can run past it, and an error thrown by
 * the check ends the wait at once.
 */
async function until(check: () => Promise<boolean>, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The shell's tab route shown now. */
async function shownTab(page: Page): Promise<string | undefined> {
  const root = await navState(page);
  const shell = root.routes[root.index];
  // Gives undefined while the shell has no nested state yet, so a comparison with a tab name
  // simply fails.
  return shell.state?.routes[shell.state.index]?.name;
}

describe('the five tabs of each role', () => {
  test.each([
    ['pupil', ['Home', 'Academic', 'Roadmap', 'Activities', 'More']],
    ['parent', ['Home', 'Academic', 'Roadmap', 'Activities', 'More']],
    ['teacher', ['Home', 'Classroom', 'Roadmap', 'Academic', 'More']],
  ] as const)('a %s sees their tabs in order and can open each', async (who, labels) => {
    const page = await openSignedIn(who);
    await page.getByTestId('bottomNav.bar').waitFor();
    await expectAccessible(page, `shell of a ${who}`);
    expect(await tabLabels(page)).toEqual(labels);
    // Home is open at the start, so it comes last. That way each click has to change the selected
    // tab.
    for (const i of [1, 2, 3, 4, 0]) {
      await page.getByTestId(`bottomNav.tab.${i}`).click();
      await page.waitForFunction(
        (index) =>
          document.querySelector(`[data-testid="bottomNav.tab.${index}"]`)?.getAttribute('aria-selected') ===
          'true',
        i,
      );
    }
    await page.getByTestId('bottomNav.tab.4').click();
    await page.getByTestId('more.page').waitFor();
    expect(await shownTab(page)).toBe('MoreTab');
    expect(page.errors).toEqual([]);
  });
});

describe('gates', () => {
  test('a pupil whose parent refused consent is stopped on Academic, Roadmap and Activities', async () => {
    // Has to come before sign-in, so that the app starts with the refusal in place.
    await backend.account(ACCOUNTS.pupil, { consent: 'rejected' });
    const page = await openSignedIn('pupil');
    for (const i of [1, 2, 3]) {
      await page.getByTestId(`bottomNav.tab.${i}`).click();
      await page.getByTestId('rejectedConsent').waitFor();
      await page.getByText('Access denied').waitFor();
      if (i === 1) await expectAccessible(page, 'rejected-consent pop-up');
      await page.getByTestId('rejectedConsent.close').click();
      // The pop-up must be gone before the next round, or it would cover the tab bar and satisfy
      // the next wait without a new gate having opened.
      await page.getByTestId('rejectedConsent').waitFor({ state: 'detached' });
      // A stopped tap leaves the pupil on the tab they were on, which is Home throughout this
      // loop.
      expect(await shownTab(page)).toBe('HomeTab');
    }
    await page.getByTestId('bottomNav.tab.4').click();
    await page.getByTestId('more.page').waitFor();
  });

  test('a teacher with an unverified e-mail address cannot open the classroom', async () => {
    await backend.account(ACCOUNTS.teacher, { emailVerified: false });
    const page = await openSignedIn('teacher');
    await page.getByTestId('bottomNav.tab.1').click();
    await page.getByTestId('teacherProfileRemind').waitFor();
    await page.getByText('Please complete your profile to proceed').waitFor();
    await expectAccessible(page, 'teacher profile reminder');
    // Only its own controls close it.
    await page.keyboard.press('Escape');
    // A click goes to the middle of an element by default, where the dialog itself lies. The
    // corner offset makes it land on the barrier, and last() picks the one added latest.
    await page
      .getByTestId('dialog.barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await page.getByTestId('teacherProfileRemind').waitFor();
    expect(await shownTab(page)).toBe('HomeTab');
    await page.getByTestId('teacherProfileRemind.button').click();
    await page.waitForFunction(() => {
      const s = window.__ORBELA_TEST__?.getNavigationState();
      return s?.routes[s.index]?.name === '/profile';
    });
  });
});

describe('app use', () => {
  const marks = async () =>
    (await backend.requests())
      .filter((r) => r.path === '/v2.0/performance/learningTime/trackTime')
      .map((r) => (r.body as { type: string }).type);

  test('sending the app to the background and back sends one end and one start mark', async () => {
    const page = await openSignedIn('pupil');
    // The first mark is awaited, then the remaining requests are given time to finish, so that a
    // surplus mark would be in the log before the exact comparison.
    await until(async () => (await marks()).length > 0);
    await requestsSettled(page);
    expect(await marks()).toEqual(['start']);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // visibilityState is read-only on the prototype, so an own property is placed over it. It
        // must be configurable, or the later switch back to 'visible' would throw.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        // Changing the property raises no event by itself, so the one the browser would send is
        // dispatched by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    // Hidden a second time without becoming visible in between. It must not add another end mark,
    // so the expected list stays start, end, start.
    await setVisibility('hidden');
    await setVisibility('visible');
    // At least 3 instead of exactly 3, so a surplus mark does not stall the wait but shows up in
    // the comparison below.
    await until(async () => (await marks()).length >= 3);
    await requestsSettled(page);
    expect(await marks()).toEqual(['start', 'end', 'start']);
    await expectAccessible(page, 'shell back from the background');
  });

  // What a page sends as it closes must not reach the log the next test reads.
  test('a page closed after a test sends the backend nothing more', async () => {
    await openSignedIn('pupil');
    await until(async () => (await marks()).length > 0);
    await closePages();
    // A later page's start, sent after the close, comes in behind anything the closed page sent.
    await openSignedIn('pupil');
    await until(async () => (await marks()).length > 1);
    // An end mark from the closed page would stand between the two starts.
    expect(await marks()).toEqual(['start', 'start']);
  });
});

describe('the More tab', () => {
  const tiles = (page: Page) =>
    page
      .locator('[data-testid^="more.tile."]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

  // The pupil has two tiles the others lack, My Performance and Rewards. The lists for teacher and
  // parent are the same.
  test.each([
    [
      'pupil',
      [
        'Skills',
        'Support',
        'My Performance',
        'My Profile',
        'My Saved Items',
        'Rewards',
        'Community Guidelines',
        'Settings',
        'Logout',
      ],
    ],
    [
      'teacher',
      ['Skills', 'Support', 'My Profile', 'My Saved Items', 'Community Guidelines', 'Settings', 'Logout'],
    ],
    [
      'parent',
      ['Skills', 'Support', 'My Profile', 'My Saved Items', 'Community Guidelines', 'Settings', 'Logout'],
    ],
  ] as const)('a %s sees their tiles in order', async (who, expected) => {
    const page = await openSignedIn(who);
    await page.getByTestId('bottomNav.tab.4').click();
    await page.getByTestId('more.page').waitFor();
    await expectAccessible(page, `More tab of a ${who}`);
    expect(await tiles(page)).toEqual(expected);
    await page.getByTestId('more.tile.support').click();
    await waitForRoute(page, '/support');
  });

  test('Logout signs out to the logout page and then the sign-in page', async () => {
    const page = await openSignedIn('pupil');
    await page.getByTestId('bottomNav.tab.4').click();
    await page.getByTestId('more.tile.logout').click();
    // The logout page moves on to sign-in without a tap, so both routes are awaited in turn.
    await waitForRoute(page, '/auth/logout');
    await waitForRoute(page, '/auth/login');
    await expectAccessible(page, 'sign-in after logout');
    // Sign-in is the sole route left on the stack, so going back cannot return to a signed-in
    // page.
    expect((await navState(page)).routes.map((r) => r.name)).toEqual(['/auth/login']);
    expect(await storedValue(page, 'accessToken')).toBeNull();
    const end = (await backend.requests()).filter(
      (r) =>
        r.path === '/v2.0/performance/learningTime/trackTime' && (r.body as { type: string }).type === 'end',
    );
    expect(end.length).toBeGreaterThanOrEqual(1);
  });
});

describe('first login', () => {
  const saves = async () =>
    (await backend.requests())
      .filter((r) => r.path === '/v2.0/users/updateProfile')
      .map((r) => r.body as Record<string, unknown>);

  test('asks names and year, then the school, saving after each page; a pupil is then offered the quiz', async () => {
    // Clears the fields that the two pages of the pop-up ask for, which is what brings it up after
    // sign-in.
    await backend.account(ACCOUNTS.pupil, {
      firstname: null,
      lastname: null,
      gradeId: null,
      schoolStateId: null,
      schoolDistrictId: null,
      schoolId: null,
    });
    const page = await openSignedIn('pupil');
    await page.getByTestId('firstLogin').waitFor();
    await expectAccessible(page, 'first-login pop-up');
    // The back key and a tap outside do not close it.
    await page.keyboard.press('Escape');
    await page
      .getByTestId('dialog.barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await page.getByTestId('firstLogin').waitFor();

    // The digit is typed on purpose: "Aina2 " is saved as "Aina ", with the 2 dropped and the
    // trailing space kept.
    await page.getByTestId('firstLogin.givenName.input').fill('Aina2 ');
    await page.getByTestId('firstLogin.familyName.input').fill('Rahman');
    await page.getByTestId('firstLogin.grade').click();
    // List items count from 0, so item 4 is the fifth year and is saved as grade_id 5.
    await page.getByTestId('firstLogin.grade.item.4').click();
    await page.getByTestId('firstLogin.next').click();
    // The close button belongs to the second page. Reading the log right after it relies on the
    // first save having been made before that page appears.
    await page.getByTestId('firstLogin.close').waitFor();
    const [first] = await saves();
    // The whole profile is sent and not just the changed fields, so the school not yet chosen goes
    // along as null.
    expect(Object.keys(first)).toHaveLength(15);
    expect(first).toMatchObject({ first_name: 'Aina ', last_name: 'Rahman', grade_id: 5, school_id: null });

    await page.getByTestId('firstLogin.state').click();
    // The search narrows the list first, so item 0 below is the first match and not the first
    // state overall.
    await page.getByTestId('firstLogin.state.search').fill('sel');
    await page.getByTestId('firstLogin.state.item.0').click();
    // State, district and school are picked in this order, and the saved ids nest in the same way:
    // 10, then 101, then 10101.
    await page.getByTestId('firstLogin.district').click();
    await page.getByTestId('firstLogin.district.item.0').click();
    await page.getByTestId('firstLogin.school').click();
    await page.getByTestId('firstLogin.school.item.0').click();
    await page.getByTestId('firstLogin.complete').click();
    await page.getByTestId('firstLogin').waitFor({ state: 'detached' });
    // The second save repeats grade_id 5, which shows that finishing the school page does not wipe
    // the answers of the first.
    const second = (await saves())[1];
    expect(second).toMatchObject({
      school_state_id: 10,
      school_district_id: 101,
      school_id: 10101,
      grade_id: 5,
    });

    // The quiz offer comes up after the first-login pop-up has gone, so the two are awaited one
    // after the other.
    await page.getByTestId('onboardQuiz').waitFor();
    await expectAccessible(page, 'onboarding-quiz offer');
    await page.getByTestId('onboardQuiz.skip').click();
    await page.getByTestId('onboardQuiz').waitFor({ state: 'detached' });
  });
});
