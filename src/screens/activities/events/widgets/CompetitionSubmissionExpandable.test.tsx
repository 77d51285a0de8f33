/*
 * Drives the submission panel as a pupil would, with a fake clock, a mock backend and a real
 * dialog host. Most tests render and open the panel with `show`, choose a category by its place in
 * the menu with `pick`, then press "Submit Now" and look at what was asked for. Results are read
 * from accessibility states, recorded snack bars and recorded dialog requests. The last group
 * sends an entry whose answer is lost and controls when the following re-read answers.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { receivedEntries, setScenario } from '../../../../../mock-backend';
import { installMockBackend } from '../../../../../mock-backend/node';
import { SubmissionCategory } from '@/core/models/activities/competition/submissionCategory';
import {
  selectedCompetitionGroupIdProvider,
  selectedCompetitionItemIdProvider,
} from '@/core/providers/activities';
import { RecordDate } from '@/core/models/record';
import { appProvider } from '@/core/providers/app';
import { appStateAtom } from '@/core/providers/appState';
import { fakeClock } from '@/platform/clock/fake';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { installDialogUi } from '@/test/dialogUi';
import { englishAppPerTest, signInAs } from '@/test/englishApp';
import { snackBars } from '@/test/fakeSnackBar';
import { uiCalls } from '@/test/fakeUi';
import { submissionCategoryJson } from '@/test/fixtures/activities';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seededUser } from '@/test/users';
import { CompetitionSubmissionExpandable } from './CompetitionSubmissionExpandable';

installMockBackend();
const currentApp = englishAppPerTest();
beforeEach(() => {
  signInAs(currentApp(), 'pupil');
  installDialogUi();
});

/**
 * Builds a category through the model's own JSON reader; `extra` overrides the fixture, for
 * instance `submit: true` for an entered one or `certificate: true` for one that cannot be chosen.
 */
const cat = (id: number, name: string, extra: Record<string, unknown> = {}) =>
  SubmissionCategory.fromJson(submissionCategoryJson({ id, name, ...extra }));
/**
 * `pick` goes by position in the default list, not by id: POSTER is 0, REPORT 1, AWARDED 2 and
 * LONG 3, although LONG has id 4.
 */
const POSTER = cat(1, 'Poster');
const REPORT = cat(2, 'Research Report', { submit: true });
const AWARDED = cat(3, 'Best Experiment', { certificate: true });
const TEAM = cat(5, 'Team Poster');
// 61 characters: three lines at the test layout's 30 characters a line.
const LONG = cat(4, 'A very long category name that wraps onto three lines for sure');

const DEADLINE = '2030-12-31T23:59:59.000Z';

/**
 * Set the clock, the user and the store before calling this: the first render already reads the
 * time to decide which controls are enabled. The panel starts collapsed, so the header is pressed
 * at the end to bring the controls into the tree.
 */
function show(
  individual = [POSTER, REPORT, AWARDED, LONG],
  group = [TEAM],
  rereadCategories?: () => Promise<readonly SubmissionCategory[]>,
) {
  renderWithProviders(
    <>
      <CompetitionSubmissionExpandable
        categories={individual}
        groupCategories={group}
        groupTeamLimit={3}
        title="Young Scientists Challenge"
        endDate={RecordDate.parse(DEADLINE)!}
        rereadCategories={rereadCategories}
      />
      <DialogHost />
    </>,
    { ctx: currentApp() },
  );
  fireEvent.press(screen.getByTestId('competition.submission.header'));
}

/**
 * Throws when the element is missing, so checks for absence use `queryByTestId` instead.
 */
const id = (s: string) => screen.getByTestId(`competition.submission.${s}`);
const disabled = (s: string) => id(s).props.accessibilityState?.disabled === true;
/**
 * The style is a nested array; it is flattened and the first part that has a height is used.
 */
const height = () => [id('category').props.style].flat(3).find((x) => x && 'height' in x)?.height;

async function pick(index: number) {
  fireEvent.press(id('category'));
  fireEvent.press(await screen.findByTestId(`competition.submission.category.item.${index}`));
}

describe('around the deadline', () => {
  // The exact millisecond of the deadline is a case of its own: the controls are locked, but a tap
  // on the card stays silent until the time is strictly past.
  it.each<[string, string, boolean, string | null]>([
    ['before it', '2030-12-31T23:59:58.999Z', false, null],
    ['at it', DEADLINE, true, null],
    ['after it', '2031-01-01T00:00:00.000Z', true, 'Submission is closed!'],
  ])('%s', (_label, time, locked, snack) => {
    fakeClock.set(time);
    show();
    expect(disabled('individual')).toBe(locked);
    expect(disabled('category')).toBe(locked);
    fireEvent.press(id('card'));
    expect(snackBars).toEqual(snack ? [{ text: snack, durationMs: 1000 }] : []);
  });

  it('stops reacting once the deadline passes while the panel is shown', async () => {
    fakeClock.set('2030-12-31T23:59:58.000Z');
    show();
    // Moving the clock causes no render, so the controls still look enabled and the press handlers
    // themselves have to refuse.
    fakeClock.set('2031-01-01T00:00:00.000Z');
    fireEvent.press(id('group'));
    expect(id('individual').props.accessibilityState.checked).toBe(true);
    fireEvent.press(id('category'));
    fireEvent.press(await screen.findByTestId('competition.submission.category.item.0'));
    expect(disabled('submit')).toBe(true);
    // As a tap on the card after the deadline: the pupil is told why.
    expect(snackBars.map((b) => b.text)).toEqual(['Submission is closed!', 'Submission is closed!']);
  });

  it.each([
    [true, '31 Dec 2030'],
    [false, '31 Dis 2030'],
  ])('states the deadline in the interface language (English %s)', (english, date) => {
    const ctx = currentApp();
    ctx.store.set(appStateAtom, { ...ctx.store.get(appStateAtom), englishTranslation: english });
    show();
    expect(id('deadline')).toHaveTextContent(date, { exact: false });
  });
});

describe('the kinds of entry', () => {
  // A radio exists only for a kind that has categories. With group categories alone the panel
  // starts on that kind, without any tap.
  it.each<[string, SubmissionCategory[], SubmissionCategory[], string[], string | null]>([
    ['both kinds', [POSTER], [TEAM], ['individual', 'group'], 'individual'],
    ['only group categories', [], [TEAM], ['group'], 'group'],
    ['neither', [], [], [], null],
  ])('%s', async (_label, individual, group, radios, checked) => {
    show(individual, group);
    for (const r of ['individual', 'group']) {
      expect(!!screen.queryByTestId(`competition.submission.${r}`)).toBe(radios.includes(r));
    }
    if (checked) expect(id(checked).props.accessibilityState.checked).toBe(true);
    fireEvent.press(id('category'));
    const menu = await screen.findByTestId('competition.submission.category.menu');
    // With neither kind, `checked` is null and the expected count is the individual list's length,
    // 0: the menu opens but is empty.
    expect(within(menu).queryAllByRole('menuitem')).toHaveLength(checked === 'group' ? 1 : individual.length);
  });

  it('clears the category when the kind changes, and with it "Submit Now"', async () => {
    show();
    await pick(0);
    expect(disabled('submit')).toBe(false);
    fireEvent.press(id('group'));
    // The two kinds have separate lists, so a category kept from the first would not belong to the
    // second.
    expect(screen.queryByTestId('competition.submission.category.value')).toBeNull();
    expect(disabled('submit')).toBe(true);
  });

  it('greys a category with a certificate and does not let it be chosen', async () => {
    show();
    fireEvent.press(id('category'));
    const awarded = await screen.findByTestId('competition.submission.category.item.2');
    expect(awarded.props.accessibilityState.disabled).toBe(true);
    expect(within(awarded).getByText('Best Experiment')).toHaveStyle({ color: '#8E8E8E' });
    fireEvent.press(awarded);
    expect(screen.queryByTestId('competition.submission.category.value')).toBeNull();
  });
});

describe('the category box', () => {
  it('is 60 high before any choice, grows with the chosen name and is 45 with none after a change', async () => {
    show();
    // Two lines are assumed before any choice: 45 + 15 = 60. LONG takes three lines, 45 + 30 = 75,
    // and "Poster" takes one, 45. Clearing the choice does not bring the first assumption back, so
    // the last height is 45 and not 60.
    expect(height()).toBe(60);
    await pick(3);
    expect(height()).toBe(75);
    await pick(0);
    expect(height()).toBe(45);
    fireEvent.press(id('group'));
    expect(height()).toBe(45);
  });
});

// Dialogs are asked for on the tap itself: a count of what was asked needs no wait.
const dialogsAsked = () => uiCalls.dialogs.filter((d) => d.kind === 'custom').length;

describe('"Submit Now"', () => {
  it.each<[string, boolean, string]>([
    ['a verified pupil gets the entry pop-up', true, 'submissionPopup'],
    ['an unverified pupil is asked to verify first', false, 'emailNotVerified'],
  ])('%s', async (_label, verified, dialog) => {
    appProvider(currentApp()).user = seededUser('pupil', { emailVerified: verified });
    show();
    await pick(0);
    fireEvent.press(id('submit'));
    expect(await screen.findByTestId(dialog)).toBeTruthy();
  });

  it.each<[string, boolean, string]>([
    ['entry pop-up', true, 'submissionPopup'],
    ['verification pop-up', false, 'emailNotVerified'],
  ])('opens one %s for a double tap, and again once it is closed', async (_label, verified, dialog) => {
    appProvider(currentApp()).user = seededUser('pupil', { emailVerified: verified });
    show();
    await pick(0);
    // Both presses come before anything is awaited, so the second one meets a dialog that has been
    // asked for but may not be drawn yet.
    fireEvent.press(id('submit'));
    fireEvent.press(id('submit'));
    await screen.findAllByTestId(dialog);
    expect(dialogsAsked()).toBe(1);
    expect(screen.getAllByTestId(dialog)).toHaveLength(1);
    fireEvent.press(screen.getByTestId(verified ? 'submissionPopup.close' : 'emailNotVerified.close'));
    // The button works again only after the dialog's promise has settled, so the test waits for
    // the close before the next tap.
    await waitFor(() => expect(screen.queryByTestId(dialog)).toBeNull());
    fireEvent.press(id('submit'));
    expect(await screen.findAllByTestId(dialog)).toHaveLength(1);
    expect(dialogsAsked()).toBe(2);
  });

  it('opens an entered category on its upload step', async () => {
    show();
    // Item 1 is REPORT, which arrives already marked as entered. That mark does not block the
    // button; only a certificate or an entry sent from this open page does.
    await pick(1);
    fireEvent.press(id('submit'));
    expect(await screen.findByTestId('submissionPopup.title')).toHaveTextContent(
      'Young Scientists Challenge Submission',
    );
  });

  it('asks to verify when nobody is signed in', async () => {
    // Without a user there is no verified email, so this takes the same branch as an unverified
    // pupil.
    appProvider(currentApp()).user = null;
    show();
    await pick(0);
    fireEvent.press(id('submit'));
    expect(await screen.findByTestId('emailNotVerified')).toBeTruthy();
  });

  it('does nothing more for a category entered while the page is open', async () => {
    const ctx = currentApp();
    ctx.store.set(selectedCompetitionGroupIdProvider, 9);
    ctx.store.set(selectedCompetitionItemIdProvider, 901);
    // This type leads to the link input, so an entry can be sent without picking a file. It
    // carries the entered mark from the start, which shows that the mark is not what blocks the
    // second tap below.
    const link = cat(4, 'Project Link', { type: 4, submit: true });
    show([link], []);
    await pick(0);
    fireEvent.press(id('submit'));
    fireEvent.changeText(await screen.findByTestId('uploadUrl.url.input'), 'https://example.org/my-project');
    fireEvent.press(screen.getByTestId('uploadUrl.proceed'));
    fireEvent.press(await screen.findByTestId('filesSubmitted.back'));
    await waitFor(() => expect(screen.queryByTestId('submissionPopup')).toBeNull());
    // Counted after the pop-up has closed, so any increase would come from the tap that follows.
    const asked = dialogsAsked();
    fireEvent.press(id('submit'));
    expect(dialogsAsked()).toBe(asked);
    expect(screen.queryByTestId('submissionPopup')).toBeNull();
  });
});

describe('an entry whose answer was lost', () => {
  // Marked as entered before anything is sent, so the outcome has to come from the re-read list
  // and not from this object.
  const link = cat(4, 'Project Link', { type: 4, submit: true });
  // Sends a link through the pop-up and returns once the pop-up has closed itself, which it does
  // here although no readable answer came.
  const sendLink = async () => {
    fireEvent.press(id('submit'));
    fireEvent.changeText(await screen.findByTestId('uploadUrl.url.input'), 'https://example.org/my-project');
    fireEvent.press(screen.getByTestId('uploadUrl.proceed'));
    await waitFor(() => expect(screen.queryByTestId('submissionPopup')).toBeNull());
  };

  beforeEach(() => {
    currentApp().store.set(selectedCompetitionGroupIdProvider, 9);
    currentApp().store.set(selectedCompetitionItemIdProvider, 901);
  });

  // In the first scenario the backend records the entry and only the answer is lost; in the second
  // nothing arrives. The pupil sees the same error in both, so only the re-read can tell them
  // apart.
  it.each<[string, 'submissionAnswerLost' | 'submissionUnreachable', boolean]>([
    ['held by the backend is shown as entered and never sent again', 'submissionAnswerLost', true],
    ['not held is offered again once the re-read says so', 'submissionUnreachable', false],
  ])('%s', async (_label, scenario, held) => {
    setScenario(scenario);
    // Filled in when the re-read is started, which lets the test keep it pending and answer it
    // later; hence the "!" on a variable that has no value yet.
    let answer!: (categories: readonly SubmissionCategory[]) => void;
    const reread = jest.fn(() => new Promise<readonly SubmissionCategory[]>((resolve) => (answer = resolve)));
    show([link], [], reread);
    await pick(0);
    await sendLink();
    expect(uiCalls.dialogs.filter((d) => d.kind === 'error')).toHaveLength(1);
    // The lost answer starts the re-read by itself, before any further tap.
    expect(reread).toHaveBeenCalledTimes(1);
    // Nothing is offered while the backend is being asked.
    const asked = dialogsAsked();
    fireEvent.press(id('submit'));
    expect(dialogsAsked()).toBe(asked);
    expect(screen.queryByTestId('submissionPopup')).toBeNull();

    // `act` lets the promise callbacks and the state change they make finish before the next
    // press.
    await act(async () => answer([cat(4, 'Project Link', { type: 4, submit: held })]));
    fireEvent.press(id('submit'));
    // The re-read has settled the question, so this tap opens the pop-up directly or does nothing;
    // neither case asks the backend again.
    expect(dialogsAsked()).toBe(held ? asked : asked + 1);
    if (held) expect(screen.queryByTestId('submissionPopup')).toBeNull();
    else expect(await screen.findByTestId('submissionPopup')).toBeTruthy();
    // Still one entry in the first scenario: the later taps sent no duplicate.
    expect(receivedEntries().length).toBe(scenario === 'submissionAnswerLost' ? 1 : 0);
  });

  it('asks again on the next tap when the re-read failed, and offers the entry once it answers', async () => {
    setScenario('submissionUnreachable');
    // The first re-read, started by the lost answer, fails without a message of its own. The entry
    // stays in doubt, so the next tap starts the second one, which reports it as not entered.
    const reread = jest
      .fn<Promise<readonly SubmissionCategory[]>, []>()
      .mockRejectedValueOnce(new Error('No Internet connection'))
      .mockResolvedValueOnce([cat(4, 'Project Link', { type: 4 })]);
    show([link], [], reread);
    await pick(0);
    await sendLink();
    await waitFor(() => expect(reread).toHaveBeenCalledTimes(1));
    fireEvent.press(id('submit'));
    expect(await screen.findByTestId('submissionPopup')).toBeTruthy();
    expect(reread).toHaveBeenCalledTimes(2);
  });
});
