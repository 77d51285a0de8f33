/*
 * Opens the real shell against a mock backend and checks it from outside: by what is on screen, by
 * the app-wide tab index, and by what the analytics fake and the backend have recorded. Most tests
 * open the shell for a seeded user, then tap a tab, set the index or send a lifecycle state, and
 * wait for the result. Tests about order hold back the first tab's code or the shell's timers and
 * let them go in a set sequence. Those holds replace methods on objects shared by the whole file,
 * so they are undone in a `finally` block.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { receivedRequests, setScenario } from '../../../mock-backend';
import type { User } from '@/core/models/user/user';
import { bottomNavProvider } from '@/core/providers/bottomNav';
import { performanceTodaySummaryProvider } from '@/core/providers/performance';
import * as analyticsFake from '@/platform/analytics/fake';
import * as lifecycleFake from '@/platform/lifecycle/fake';
import { englishContextPerTest } from '@/test/englishApp';
import { renderShell } from '@/test/shell';
import { seededUser } from '@/test/users';
import { captureBackKey } from '@/screens/widgets/dialogs/backKey.testutil';
import { TAB_PAGES, tabsFor } from './tabs';

installMockBackend();

/**
 * A getter, not a context: each test has its own, so call it inside the test and do not keep its
 * result outside.
 */
const ctx = englishContextPerTest();

const openShell = (user: User | null) => renderShell(ctx(), user);

/**
 * In bar order, so a label's position is also its tab index.
 */
const labels = (user: User | null) => tabsFor(user).map((t) => t.label);

/** Holds the first tab's code back until `arrive`. */
function holdHomeCode() {
  // The `!` holds because a promise runs its executor at once: `arrive` is set before this
  // function returns.
  let arrive!: () => void;
  const held = new Promise<void>((r) => (arrive = r));
  // Taken before the spy goes in; read inside the mock, `load` would be the mock itself and never
  // reach the real loader.
  const load = TAB_PAGES.HomeTab.load;
  // Calls made while the code is held all wait on the same promise, so one `arrive` frees them
  // together, and later calls pass straight through.
  const spy = jest.spyOn(TAB_PAGES.HomeTab, 'load').mockImplementation(() => held.then(load));
  return { arrive: () => arrive(), restore: () => spy.mockRestore() };
}

/**
 * Holds the shell's one-second fallbacks back until `release`, so a slow machine cannot let the
 * opening work or the hidden tabs go before the first tab's code comes.
 */
function holdShellFallback() {
  // The real timer function, kept because the mock below stands in its place and would otherwise
  // call itself.
  const setTimer = global.setTimeout;
  // Only a wait of exactly 1000 ms is caught; the 300 ms idle wait, for one, passes unchanged. A
  // caught call still gets a real timer handle, so the shell can clear it as usual, but its
  // callback is dropped for good: `release` affects only timers set afterwards.
  const timers = jest
    .spyOn(global, 'setTimeout')
    .mockImplementation(((run: () => void, ms?: number) =>
      ms === 1000 ? setTimer(() => undefined, 0) : setTimer(run, ms)) as typeof setTimeout);
  return { release: () => timers.mockRestore() };
}

describe('tabs by role', () => {
  // The user's language does not change the labels, only the role does, and with no user the bar
  // is the pupil's.
  it.each([
    ['pupil', seededUser('pupil'), ['Home', 'Academic', 'Roadmap', 'Activities', 'More']],
    ['pupil in Malay', seededUser('pupil', {}, 'ms'), ['Home', 'Academic', 'Roadmap', 'Activities', 'More']],
    ['parent', seededUser('parent'), ['Home', 'Academic', 'Roadmap', 'Activities', 'More']],
    ['teacher', seededUser('teacher'), ['Home', 'Classroom', 'Roadmap', 'Academic', 'More']],
    [
      'teacher in Malay',
      seededUser('teacher', {}, 'ms'),
      ['Home', 'Classroom', 'Roadmap', 'Academic', 'More'],
    ],
    ['nobody', null, ['Home', 'Academic', 'Roadmap', 'Activities', 'More']],
  ])('%s', (_name, user, expected) => {
    // Compares order as well as content: index 3 is Activities for a pupil but Academic for a
    // teacher, and the tap tests below count on that.
    expect(labels(user)).toEqual(expected);
  });
});

describe('tab taps and their gates', () => {
  const rejected = () => seededUser('pupil', { consent: 'rejected' });
  const unverifiedTeacher = () => seededUser('teacher', { emailVerified: false });
  const incompleteTeacher = () => seededUser('teacher', { schoolId: null });
  // The columns after the name are: the user, the index tapped, the index shown afterwards, the
  // dialog expected, the label of the footer event, and the screen view the tap logs. A gated row
  // taps 1, 2 or 3 and ends on 0 with a dialog and no records.
  it.each([
    ['a pupil opens Academic', () => seededUser('pupil'), 1, 1, null, 'Academic', null],
    ['a pupil opens Activities', () => seededUser('pupil'), 3, 3, null, 'Activities', 'Activities | Home'],
    ['a parent opens Activities', () => seededUser('parent'), 3, 3, null, 'Activities', null],
    ['a pupil opens Roadmap', () => seededUser('pupil'), 2, 2, null, 'Roadmap', 'Roadmap'],
    ['a rejected pupil on Academic', rejected, 1, 0, 'rejectedConsent', null, null],
    ['a rejected pupil on Roadmap', rejected, 2, 0, 'rejectedConsent', null, null],
    ['a rejected pupil on Activities', rejected, 3, 0, 'rejectedConsent', null, null],
    ['a rejected pupil on More', rejected, 4, 4, null, 'More', 'More Options'],
    ['a teacher opens Classroom', () => seededUser('teacher'), 1, 1, null, 'Classroom', null],
    ['an unverified teacher on Classroom', unverifiedTeacher, 1, 0, 'teacherProfileRemind', null, null],
    ['a teacher without school on Classroom', incompleteTeacher, 1, 0, 'teacherProfileRemind', null, null],
    ['an unverified teacher on Academic', unverifiedTeacher, 3, 3, null, 'Academic', null],
  ])('%s', async (_name, user, tapped, shown, dialog, eventLabel, screenView) => {
    // Built once per row, because the expected event category below is read from this same user's
    // role.
    const u = user();
    await openShell(u);
    // The kept Academic tab is built with the shell and logs its own first view; that is no tap's.
    await screen.findByTestId(/^allSubjects\.academic$/, { includeHiddenElements: true });
    // A mark in the record: views up to here, such as the opening one, belong to the shell's start
    // and are cut off by the `slice` at the end.
    const viewsBefore = analyticsFake.__screenViews().length;
    fireEvent.press(screen.getByTestId(`bottomNav.tab.${tapped}`));
    // Gated rows must wait for the dialog first. The index is already 0 before the tap, so the
    // wait for index 0 alone would pass before the gate had answered.
    if (dialog) await screen.findByTestId(dialog);
    await waitFor(() => expect(bottomNavProvider(ctx()).bottomNavIndex).toBe(shown));
    const footer = analyticsFake.__events().filter((e) => e.name === 'footer_menu');
    // The whole list is compared, so a tap that is let through must log exactly one event and a
    // refused tap none.
    expect(footer.map((e) => e.params)).toEqual(
      eventLabel
        ? [
            {
              event_category: `${u.role.roleName} Home`,
              event_action: 'Click Footer Menu',
              event_label: eventLabel,
            },
          ]
        : [],
    );
    // A switch does not always log a view: Activities gives one for a pupil and none for a parent,
    // though both log the footer event.
    expect(analyticsFake.__screenViews().slice(viewsBefore)).toEqual(screenView ? [screenView] : []);
  });

  it('a double tap on a tab logs and switches once; the next tab still opens', async () => {
    await openShell(seededUser('pupil'));
    const footer = () =>
      analyticsFake
        .__events()
        .filter((e) => e.name === 'footer_menu')
        .map((e) => e.params.event_label);
    // Both presses go out with nothing awaited between them, so the second comes while the first
    // is still being handled.
    fireEvent.press(screen.getByTestId('bottomNav.tab.2'));
    fireEvent.press(screen.getByTestId('bottomNav.tab.2'));
    await waitFor(() => expect(bottomNavProvider(ctx()).bottomNavIndex).toBe(2));
    // Lets pending promise work finish, so that a late second record would be seen by the counts
    // below.
    await act(async () => undefined);
    expect(footer()).toEqual(['Roadmap']);
    expect(analyticsFake.__screenViews().filter((v) => v === 'Roadmap')).toHaveLength(1);
    // Shows that whatever swallowed the second press does not go on blocking later taps.
    fireEvent.press(screen.getByTestId('bottomNav.tab.4'));
    await waitFor(() => expect(bottomNavProvider(ctx()).bottomNavIndex).toBe(4));
    expect(footer()).toEqual(['Roadmap', 'More']);
  });

  it('the current tab takes no taps', async () => {
    await openShell(seededUser('pupil'));
    fireEvent.press(screen.getByTestId('bottomNav.tab.0'));
    // Nothing is expected to happen, so there is nothing to wait for; this gives a wrong event
    // time to appear.
    await act(async () => undefined);
    expect(analyticsFake.__events().filter((e) => e.name === 'footer_menu')).toEqual([]);
  });

  it('shows the tab that another page sets, and rebuilds Roadmap each time it is shown', async () => {
    await openShell(seededUser('pupil'));
    expect(screen.queryByTestId('roadmap.tab')).toBeNull();
    // Sets the index without a tap, so no gate is asked. The bar sees that the navigator is on
    // another tab and makes it jump.
    act(() => (bottomNavProvider(ctx()).bottomNavIndex = 2));
    expect(await screen.findByTestId('roadmap.tab')).toBeTruthy();
    act(() => (bottomNavProvider(ctx()).bottomNavIndex = 4));
    await screen.findByTestId('more.page');
    await waitFor(() => expect(screen.queryByTestId('roadmap.tab')).toBeNull());
    // Kept tabs stay mounted while hidden.
    expect(screen.getByTestId('home', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('back key', () => {
  it('goes Home from another tab, and lets the shell close on Home', async () => {
    // Must come before the shell opens, since the shell adds its back handler when it gains focus.
    const back = captureBackKey();
    await openShell(seededUser('pupil'));
    const nav = bottomNavProvider(ctx());
    act(() => (nav.bottomNavIndex = 2));
    let handled = false;
    act(() => void (handled = back.press()));
    // True means the press was used up: the index went to 0 and the shell was told not to close.
    expect([handled, nav.bottomNavIndex, nav.backKeyAnswer]).toEqual([true, 0, false]);
    act(() => void (handled = back.press()));
    // On Home the handler returns false, which leaves the press to the platform, and
    // `backKeyAnswer` turns true.
    expect([handled, nav.bottomNavIndex, nav.backKeyAnswer]).toEqual([false, 0, true]);
  });
});

describe('app-use marks', () => {
  // The types of the marks in the order the backend received them.
  const marks = () =>
    receivedRequests()
      .filter((r) => r.path === '/v2.0/performance/learningTime/trackTime')
      .map((r) => (r.body as { type: string }).type);

  it('sends one start on opening, one end and one start per trip to the background', async () => {
    await openShell(seededUser('pupil'));
    await waitFor(() => expect(marks()).toEqual(['start']));
    // Three states that all mean "not in front" count as one trip, so they may send only one end
    // mark between them.
    act(() => lifecycleFake.__emit('inactive'));
    act(() => lifecycleFake.__emit('background'));
    act(() => lifecycleFake.__emit('hidden'));
    // The end mark is awaited before the app returns, so the order of the next start mark is
    // certain.
    await waitFor(() => expect(marks()).toEqual(['start', 'end']));
    act(() => lifecycleFake.__emit('active'));
    // A repeated `active` without leaving in between must not send a second start.
    act(() => lifecycleFake.__emit('active'));
    await waitFor(() => expect(marks()).toEqual(['start', 'end', 'start']));
  });

  it("invalidates today's summary as the app leaves, without waiting for the end mark, refused or not", async () => {
    await openShell(seededUser('pupil'));
    await waitFor(() => expect(marks()).toEqual(['start']));
    // Set only after the opening's start mark has arrived, so the scenario bears on the end mark
    // alone.
    setScenario('trackTimeRefused');
    const marksAtInvalidation: string[][] = [];
    // Bound before the spy is placed, so the mock can pass calls on to the real method without
    // calling itself.
    const invalidate = ctx().queryClient.invalidateQueries.bind(ctx().queryClient);
    jest.spyOn(ctx().queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
      // Query keys are arrays, so they are compared by content; two equal keys need not be the
      // same object.
      if (JSON.stringify(filters?.queryKey) === JSON.stringify(performanceTodaySummaryProvider.queryKey))
        marksAtInvalidation.push(marks());
      return invalidate(filters, options);
    });
    // Nothing is awaited from here to the check below. That is what proves the summary is dropped
    // as the app leaves and not after the end mark is answered.
    act(() => lifecycleFake.__emit('background'));
    act(() => lifecycleFake.__emit('inactive'));
    // Once per stay: the end mark had not reached the backend yet when the summary was dropped.
    expect(marksAtInvalidation).toEqual([['start']]);
    await waitFor(() => expect(marks()).toEqual(['start', 'end']));
  });
});

// The role name is logged as the user's record has it, here in Malay, although the app itself runs
// in English.
it('logs the opening screen view with the role name', async () => {
  await openShell(seededUser('teacher', {}, 'ms'));
  await waitFor(() => expect(analyticsFake.__screenViews()).toContain('Home | Guru'));
});

describe("the shell's opening work", () => {
  // Two requests that stand for the opening work: the start mark and the survey request.
  const sent = () =>
    receivedRequests()
      .map((r) => r.path)
      .filter((path) => path === '/v2.0/performance/learningTime/trackTime' || path === '/v2.0/popup');

  it('waits for the first tab to be drawn: start mark and survey request', async () => {
    const { arrive, restore } = holdHomeCode();
    // Without this hold, a slow run could pass the shell's one-second limit and send both requests
    // before the first tab's code came.
    const fallback = holdShellFallback();
    try {
      await openShell(seededUser('pupil'));
      await act(async () => undefined);
      // The shell is open and settled, yet nothing has gone out, since the first tab's page has
      // not been drawn.
      expect(sent()).toEqual([]);
      // Released before the code arrives, so the timers set after the first drawing are real. The
      // opening's own limit was already dropped, which leaves the arriving code as the only thing
      // that can start the work.
      fallback.release();
      arrive();
      expect(await screen.findByTestId('home')).toBeTruthy();
      await waitFor(() =>
        expect(sent().sort()).toEqual(['/v2.0/performance/learningTime/trackTime', '/v2.0/popup']),
      );
      // Once, and first: the hidden tabs, built by now on a slow machine, may log their own views after it.
      expect(analyticsFake.__screenViews()[0]).toBe('Home | Student');
      expect(analyticsFake.__screenViews().filter((v) => v.startsWith('Home'))).toEqual(['Home | Student']);
    } finally {
      // Repeated here for a run that fails before the release above.
      fallback.release();
      restore();
    }
  });

  it('logs the opening view before the view of a tab tapped while the first tab is still coming', async () => {
    const { arrive, restore } = holdHomeCode();
    try {
      await openShell(seededUser('pupil'));
      // The bar takes taps even though Home's page is not there yet; index 3 is Activities for a
      // pupil.
      fireEvent.press(screen.getByTestId('bottomNav.tab.3'));
      await waitFor(() => expect(bottomNavProvider(ctx()).bottomNavIndex).toBe(3));
      arrive();
      // The start mark shows that the opening work has run, so a late or second Home view would be
      // in the record by now.
      await waitFor(() => expect(sent()).toContain('/v2.0/performance/learningTime/trackTime'));
      // The hidden tabs, built by now on a slow machine, may log their own views as well.
      const views = analyticsFake
        .__screenViews()
        .filter((v) => v === 'Home | Student' || v === 'Activities | Home');
      expect(views).toEqual(['Home | Student', 'Activities | Home']);
    } finally {
      restore();
    }
  });

  it('goes on without the first tab when its code does not come', async () => {
    // A promise that never settles, unlike a failed load: neither branch of the shell's `then`
    // runs, and only its time limit can let the work go on.
    const spy = jest.spyOn(TAB_PAGES.HomeTab, 'load').mockImplementation(() => new Promise(() => {}));
    try {
      await openShell(seededUser('pupil'));
      await waitFor(() => expect(sent()).toContain('/v2.0/performance/learningTime/trackTime'));
    } finally {
      spy.mockRestore();
    }
  });
});

describe('building the kept tabs', () => {
  it('builds the hidden kept tabs once the shown tab is up, without a tap', async () => {
    const { arrive, restore } = holdHomeCode();
    const fallback = holdShellFallback();
    try {
      await openShell(seededUser('pupil'));
      await act(async () => undefined);
      // Hidden elements are included on purpose: null then means the page was not built, not
      // merely that it is out of sight.
      expect(screen.queryByTestId('more.page', { includeHiddenElements: true })).toBeNull();
      fallback.release();
      arrive();
      expect(await screen.findByTestId('home')).toBeTruthy();
      expect(await screen.findByTestId('more.page', { includeHiddenElements: true })).toBeTruthy();
    } finally {
      fallback.release();
      restore();
    }
  });

  it('does not draw the shown page again as the hidden tabs are built', async () => {
    // The real page is loaded first, so the counting wrapper can draw it without waiting.
    const { default: Home } = await TAB_PAGES.HomeTab.load();
    const drawn = jest.fn();
    const Counted = (props: object) => {
      drawn();
      return <Home {...props} />;
    };
    // The shell keeps one component per tab for as long as its module lives, so the counter is put
    // in through the tab's entry and not through a new screen.
    const spy = jest.spyOn(TAB_PAGES.HomeTab, 'peek').mockReturnValue({ default: Counted });
    try {
      await openShell(seededUser('pupil'));
      expect(await screen.findByTestId('home')).toBeTruthy();
      // Only draws after this point matter; the first drawing of Home may take any number of them.
      const before = drawn.mock.calls.length;
      expect(await screen.findByTestId('more.page', { includeHiddenElements: true })).toBeTruthy();
      // The More page is now built, and that must have cost Home no further draw.
      expect(drawn).toHaveBeenCalledTimes(before);
    } finally {
      spy.mockRestore();
    }
  });

  it('shows only the chosen tab; the kept others stay built, hidden from sight and screen readers', async () => {
    await openShell(seededUser('pupil'));
    expect(await screen.findByTestId('more.page', { includeHiddenElements: true })).toBeTruthy();
    const kept = ['home', 'allSubjects.academic', 'more.page'];
    // Leaves out hidden elements, so it lists what a user or a screen reader can reach, while the
    // check in the loop includes them.
    const shown = () => kept.filter((id) => screen.queryByTestId(id) !== null);
    expect(shown()).toEqual(['home']);
    // Ends on Home, so coming back to a tab that was hidden is covered too.
    for (const [index, page] of [
      [4, 'more.page'],
      [1, 'allSubjects.academic'],
      [0, 'home'],
    ] as const) {
      act(() => (bottomNavProvider(ctx()).bottomNavIndex = index));
      await waitFor(() => expect(shown()).toEqual([page]));
      for (const id of kept) expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('builds a tab tapped before the others, and keeps it', async () => {
    // With Home's code never coming, More is built because it is shown, not because its turn among
    // the hidden tabs has come.
    const spy = jest.spyOn(TAB_PAGES.HomeTab, 'load').mockImplementation(() => new Promise(() => {}));
    try {
      await openShell(seededUser('pupil'));
      fireEvent.press(screen.getByTestId('bottomNav.tab.4'));
      expect(await screen.findByTestId('more.page')).toBeTruthy();
      fireEvent.press(screen.getByTestId('bottomNav.tab.0'));
      await waitFor(() => expect(bottomNavProvider(ctx()).bottomNavIndex).toBe(0));
      // Once built, a kept tab stays built after it loses focus.
      expect(screen.getByTestId('more.page', { includeHiddenElements: true })).toBeTruthy();
    } finally {
      spy.mockRestore();
    }
  });
});
