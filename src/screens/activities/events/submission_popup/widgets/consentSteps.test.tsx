/*
 * Drives the pupil's and the members' consent steps against the mock backend, with fakes for the
 * file picker, the uploader and the downloader. Before each test a pupil is signed in and a
 * competition group selected. `chooseFile` takes a form up to the point where its proceed button
 * shows, and `reports` and `storedUploads` then tell what reached the backend. The members' tests
 * also render `DialogHost`, where the member's form appears. Picker answers and scenarios are set
 * before the press that meets them.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../../../mock-backend/node';
import { backend, receivedRequests, setScenario, storedUploads } from '../../../../../../mock-backend';
import { selectedCompetitionGroupIdProvider } from '@/core/providers/activities';
import { fakeDownloader } from '@/platform/downloader/fake';
import { fakeFilePicker } from '@/platform/filePicker/fake';
import { fakeUploader } from '@/platform/uploader/fake';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import { installDialogUi } from '@/test/dialogUi';
import { englishAppPerTest, signInAs } from '@/test/englishApp';
import { snackBars } from '@/test/fakeSnackBar';
import { uiCalls } from '@/test/fakeUi';
import { renderWithProviders } from '@/test/renderWithProviders';
import { MembersParentalConsent } from './MembersParentalConsent';
import { ParentalConsent } from './ParentalConsent';

installMockBackend();
const currentApp = englishAppPerTest();
beforeEach(() => {
  signInAs(currentApp(), 'pupil');
  // The same group id is looked up in the mock backend's entries by the upload test.
  currentApp().store.set(selectedCompetitionGroupIdProvider, 12);
  installDialogUi();
});

const id = (s: string) => screen.getByTestId(s);
/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (s: string) => id(s).props.accessibilityState?.disabled === true;
/**
 * Counts the consent reports only; the uploaded files themselves are counted through
 * `storedUploads`.
 */
const reports = () => receivedRequests().filter((r) => r.path.endsWith('/consent-submission'));

function showOwn(type: 'individual' | 'group' = 'individual') {
  const onSubmitted = jest.fn();
  renderWithProviders(<ParentalConsent type={type} onSubmitted={onSubmitted} />, { ctx: currentApp() });
  return onSubmitted;
}

/**
 * Ticks the box, picks one file and waits for its row. The default size is 2.5 * 1,048,576 =
 * 2,621,440 bytes, which the row shows as "2.50 MB".
 */
async function chooseFile(prefix: string, name = 'signed.pdf', size = 2_621_440) {
  // A press toggles the box, so pressing it on a second call would untick it and disable the
  // browse button.
  if (!screen.getByTestId(`${prefix}.affirm`).props.accessibilityState.checked) {
    fireEvent.press(id(`${prefix}.affirm`));
  }
  fakeFilePicker.willPick([name, size]);
  fireEvent.press(id(`${prefix}.browse`));
  await screen.findByTestId(`${prefix}.file`);
}

describe("the pupil's consent step", () => {
  it.each([
    ['individual', 'Before proceeding with submission', 'Proceed to Submit Files'],
    ['group', 'Before proceeding with adding group members', 'Proceed to Add Group Members'],
  ] as const)('a %s entry says why and how to go on', async (type, intro, proceed) => {
    showOwn(type);
    expect(screen.getByText(new RegExp(`^${intro}`))).toBeTruthy();
    // The proceed button exists only with a file, so one has to be chosen before its label can be
    // read.
    await chooseFile('parentalConsent');
    expect(id('parentalConsent.proceed')).toHaveTextContent(proceed);
  });

  it('browses only once affirmed, for one PDF; unticking keeps the file', async () => {
    showOwn();
    expect(disabled('parentalConsent.browse')).toBe(true);
    expect(screen.queryByTestId('parentalConsent.proceed')).toBeNull();
    await chooseFile('parentalConsent');
    expect(fakeFilePicker.opened).toEqual([{ extensions: ['pdf'], multiple: false }]);
    // `chooseFile` left the box ticked, so this press unticks it.
    fireEvent.press(id('parentalConsent.affirm'));
    expect(disabled('parentalConsent.browse')).toBe(true);
    expect(id('parentalConsent.file.name')).toHaveTextContent('signed.pdf');
    expect(id('parentalConsent.proceed')).toBeTruthy();
  });

  // The limit is exclusive here: 104,857,600 bytes is exactly 100 * 1,048,576 and is refused,
  // while one byte less passes and rounds to "100.00 MB". The file step differs, as it accepts a
  // document of exactly that size.
  it.each([
    [2_621_440, '2.50 MB'],
    [104_857_599, '100.00 MB'],
    [104_857_600, 'Maximum file size exceeded'],
  ])('a file of %i bytes reads %j', async (size, shown) => {
    showOwn();
    await chooseFile('parentalConsent', 'form.pdf', size);
    expect(id('parentalConsent.file.size')).toHaveTextContent(shown);
  });

  // Cancelling the picker drops the earlier file in this form, whereas the file step keeps its
  // list after a cancel.
  it('forgets the file on a cancelled picker and on the bin', async () => {
    showOwn();
    await chooseFile('parentalConsent');
    fakeFilePicker.willCancel();
    fireEvent.press(id('parentalConsent.browse'));
    await waitFor(() => expect(screen.queryByTestId('parentalConsent.file')).toBeNull());
    expect(fakeFilePicker.opened).toHaveLength(2);
    await chooseFile('parentalConsent');
    fireEvent.press(id('parentalConsent.file.remove'));
    expect(screen.queryByTestId('parentalConsent.proceed')).toBeNull();
  });

  it('uploads once however often it is pressed, reports it and goes on', async () => {
    const onSubmitted = showOwn();
    await chooseFile('parentalConsent', 'signed.pdf', 4096);
    // Holds the upload open, so that the two extra presses land while it is still running. Without
    // it the upload could finish first and they would test nothing.
    fakeUploader.hold();
    fireEvent.press(id('parentalConsent.proceed'));
    // The first upload has to be under way before the button is pressed again.
    await waitFor(() => expect(fakeUploader.puts).toHaveLength(1));
    fireEvent.press(id('parentalConsent.proceed'));
    fireEvent.press(id('parentalConsent.proceed'));
    fakeUploader.release();
    await waitFor(() => expect(onSubmitted).toHaveBeenCalledTimes(1));
    expect(storedUploads()).toHaveLength(1);
    expect(reports()).toHaveLength(1);
    expect(backend.entries.hasConsent(12, 1001)).toBe(true);
  });

  // Each row gives a name, the scenario to set and the one message expected, either a snack bar
  // text or the error pop-up.
  it.each<[string, () => void, { snack?: string; errorPopup?: boolean }]>([
    [
      'a refused report shows the error pop-up',
      () => setScenario('consentReportRefused'),
      { errorPopup: true },
    ],
    [
      'a refused upload says so',
      () => setScenario('storageRefuses'),
      { snack: 'Status Code 403: Forbidden' },
    ],
    [
      'a failed upload address says so',
      () => setScenario('consentMediaUrlFail'),
      { snack: 'Something went wrong on our side.' },
    ],
  ])('%s and stays', async (_label, arrange, shown) => {
    const onSubmitted = showOwn();
    await chooseFile('parentalConsent', 'signed.pdf', 100);
    // Set only after the file was chosen, right before the press, so the failure falls on the
    // sending.
    arrange();
    fireEvent.press(id('parentalConsent.proceed'));
    // Waits for one message in either place, since the rows differ in where it appears. The two
    // checks that follow then pin down which place it was and that the other stayed empty.
    await waitFor(() =>
      expect(snackBars.length + uiCalls.dialogs.filter((d) => d.kind === 'error').length).toBe(1),
    );
    expect(snackBars.map((s) => s.text)).toEqual(shown.snack ? [shown.snack] : []);
    expect(uiCalls.dialogs.filter((d) => d.kind === 'error')).toEqual(
      shown.errorPopup ? [{ kind: 'error', message: undefined }] : [],
    );
    expect(onSubmitted).not.toHaveBeenCalled();
    // The file is still chosen and the button works again, so the pupil can retry.
    expect(id('parentalConsent.proceed')).toBeEnabled();
  });

  it('downloads the form, and says so when the form cannot be had', async () => {
    showOwn();
    fireEvent.press(id('parentalConsent.download'));
    await waitFor(() => expect(fakeDownloader.requests).toHaveLength(1));
    expect(fakeDownloader.requests[0].fileName).toBe('Orbela Parental Consent Form.pdf');
    // Switched after a first download went through, so the same button is seen both to succeed and
    // to fail.
    setScenario('consentFormFail');
    fireEvent.press(id('parentalConsent.download'));
    await waitFor(() =>
      expect(snackBars).toEqual([{ text: 'Something went wrong on our side.', durationMs: undefined }]),
    );
  });
});

describe("the members' consent step", () => {
  // Member two stands first on purpose for the order check: rows and reports follow the order of
  // this object, not that of the names or ids.
  const TWO = { 'member.two@orbela.test': 1504, 'member.one@orbela.test': 1503 };

  function showMembers(members: Record<string, number> = TWO) {
    const onProceed = jest.fn();
    renderWithProviders(
      <>
        <MembersParentalConsent members={members} onProceed={onProceed} />
        <DialogHost />
      </>,
      { ctx: currentApp() },
    );
    return onProceed;
  }

  // Takes one member from the button to the success line. Waiting for that line matters: it
  // appears only after the dialog gave its result, and until then another member's button would
  // open nothing.
  async function sendFor(index: number) {
    fireEvent.press(id(`membersConsent.member.${index}.submit`));
    await screen.findByTestId('memberConsent');
    await chooseFile('memberConsent', 'member.pdf', 100);
    fireEvent.press(id('memberConsent.proceed'));
    await screen.findByTestId(`membersConsent.member.${index}.uploaded`);
  }

  // With no members the counts of uploads and e-mails are both 0, so the button is there from the
  // first render.
  it('offers "Proceed to Submit Files" at once when nobody is missing', () => {
    const onProceed = showMembers({});
    fireEvent.press(id('membersConsent.proceed'));
    expect(onProceed).toHaveBeenCalledTimes(1);
  });

  it('sends each consent for its member and goes on once all are in', async () => {
    const onProceed = showMembers();
    await sendFor(0);
    // One of two is in, which is not enough for the button.
    expect(screen.queryByTestId('membersConsent.proceed')).toBeNull();
    await sendFor(1);
    // Each report carries the id of its own member, not that of the signed-in pupil, in the order
    // they were sent.
    expect(reports().map((r) => (r.body as { user_id: number }).user_id)).toEqual([1504, 1503]);
    fireEvent.press(id('membersConsent.proceed'));
    expect(onProceed).toHaveBeenCalledTimes(1);
  });

  it('opens one member dialog for taps that land before it shows, so one upload runs', async () => {
    showMembers();
    // Three presses with no waiting in between, the last on another member, so they all arrive
    // before the dialog is on screen.
    fireEvent.press(id('membersConsent.member.0.submit'));
    fireEvent.press(id('membersConsent.member.0.submit'));
    fireEvent.press(id('membersConsent.member.1.submit'));
    // `findAll` accepts several matches, so a second dialog would be caught by the counts below
    // and not by a lookup error.
    await screen.findAllByTestId('memberConsent');
    // Each tap asks for its dialog as it lands.
    expect(uiCalls.dialogs).toHaveLength(1);
    expect(screen.getAllByTestId('memberConsent')).toHaveLength(1);
    fireEvent.press(id('memberConsent.close'));
    await waitFor(() => expect(screen.queryByTestId('memberConsent')).toBeNull());
    // After the first dialog was closed unused, another member's can be opened and sent, which
    // shows that the guard is released on close. The single report that follows is this one.
    await sendFor(1);
    expect(reports()).toHaveLength(1);
  });

  it("names the member in the dialog's affirmation, and closing it changes nothing", async () => {
    showMembers();
    fireEvent.press(id('membersConsent.member.1.submit'));
    expect(
      await screen.findByText(/^I hereby affirm that member\.one@orbela\.test's parents have provided/),
    ).toBeTruthy();
    fireEvent.press(id('memberConsent.close'));
    await waitFor(() => expect(screen.queryByTestId('memberConsent')).toBeNull());
    // The closed dialog's answer is handled in the promise jobs that follow the close.
    await act(async () => {});
    // The member still has the button and no success line, so closing counted as no upload.
    expect(id('membersConsent.member.1.submit')).toBeTruthy();
    expect(screen.queryByTestId('membersConsent.member.1.uploaded')).toBeNull();
    expect(screen.queryByTestId('membersConsent.proceed')).toBeNull();
  });
});
