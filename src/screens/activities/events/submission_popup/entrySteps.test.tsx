/*
 * Drives the whole pop-up from its upload step to the thanks or the closing, through test ids,
 * against a mock backend with a fake file picker and a fake uploader. Each test opens a category,
 * feeds the fakes, presses its way through and then compares three things: what is on screen, what
 * the backend recorded and which callbacks ran. The callbacks write to `submitted` and `closed`,
 * which are reset before each test.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../../mock-backend/node';
import { receivedEntries, setScenario, storedUploads } from '../../../../../mock-backend';
import { ENTRY_POINTS } from '../../../../../mock-backend/submissions';
import { SubmissionCategory } from '@/core/models/activities/competition/submissionCategory';
import {
  selectedCompetitionGroupIdProvider,
  selectedCompetitionItemIdProvider,
} from '@/core/providers/activities';
import { fakeFilePicker } from '@/platform/filePicker/fake';
import { fakeUploader } from '@/platform/uploader/fake';
import { signInPupil } from '@/test/activitiesSession';
import { englishContextPerTest } from '@/test/englishApp';
import { uiCalls } from '@/test/fakeUi';
import { submissionCategoryJson } from '@/test/fixtures/activities';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SubmissionPopup } from './SubmissionPopup';

installMockBackend();
const context = englishContextPerTest();

let submitted: number[];
let closed: number;

// The store must be filled before an entry is sent: `entryDetails` reads the competition group's
// id from it at that moment.
beforeEach(() => {
  signInPupil(context());
  context().store.set(selectedCompetitionGroupIdProvider, 9);
  context().store.set(selectedCompetitionItemIdProvider, 901);
  submitted = [];
  closed = 0;
});

/** An entered category: the pop-up opens on its upload step. */
function open(id: number, type: number) {
  const category = SubmissionCategory.fromJson(submissionCategoryJson({ id, type, submit: true }));
  // The same context as in `beforeEach` is handed over, so the pop-up sees the signed-in pupil and
  // the selected ids.
  renderWithProviders(
    <SubmissionPopup
      category={category}
      title="Young Scientists Challenge"
      type="individual"
      groupTeamLimit={null}
      onSubmitted={(c) => submitted.push(c.id)}
      close={() => (closed += 1)}
    />,
    { ctx: context() },
  );
}

/**
 * Reads the raw `children` prop, so the comparisons hold only while the title is rendered as one
 * single string.
 */
const title = () => screen.getByTestId('submissionPopup.title').props.children;

/**
 * The picker's answer has to be set before Browse is pressed. Rows count from 0, so waiting for
 * row 1 means both files are in before the confirm press.
 */
async function pickAndConfirm() {
  fakeFilePicker.willPick(['poster.png', 3000], ['draft.png', 1000]);
  fireEvent.press(screen.getByTestId('uploadFiles.browse'));
  await screen.findByTestId('uploadFiles.file.1');
  fireEvent.press(screen.getByTestId('uploadFiles.confirm'));
}

describe('the entry pop-up from the upload step on', () => {
  it('uploads the files, names them in the entry and thanks with the points awarded', async () => {
    open(1, 1);
    // Held before the confirm press, so the uploading step stays on screen long enough to be
    // examined; `release` lets the upload run on to the entry.
    fakeUploader.hold();
    await pickAndConfirm();
    await screen.findByTestId('uploadingFiles');
    expect([title(), screen.queryByTestId('submissionPopup.close')]).toEqual([
      'Young Scientists Challenge Submission',
      null,
    ]);
    expect(screen.getByTestId('uploadingFiles.percent').props.children).toBe('37%');
    fakeUploader.release();

    await screen.findByTestId('filesSubmitted');
    expect(title()).toBe('Your entry has been submitted successfully!');
    expect(screen.getByText(`${ENTRY_POINTS} Star Points.`)).toBeTruthy();
    // Two files make two uploads but a single entry that names them both.
    expect(storedUploads().map((u) => u.status)).toEqual([200, 200]);
    expect(receivedEntries()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('filesSubmitted.back'));
    await waitFor(() => expect([submitted, closed]).toEqual([[1], 1]));
  });

  // The upload count shows where each run stopped: a refused entry comes after both files are
  // stored, while a refusing storage ends the run at the first file. An undefined message means
  // the error pop-up was given no text of its own.
  it.each([
    ['a refused entry, with its message', 'submissionRefused', 'Entries for this category have closed.', 2],
    ['a storage that refuses, with the apology', 'storageRefuses', undefined, 1],
  ] as const)('closes on %s', async (_, scenario, message, uploads) => {
    setScenario(scenario);
    open(1, 1);
    await pickAndConfirm();
    await waitFor(() => expect(closed).toBe(1));
    expect(uiCalls.dialogs).toEqual([{ kind: 'error', message }]);
    expect([storedUploads().length, submitted]).toEqual([uploads, []]);
  });

  it('asks before closing the file step, and comes back with the files', async () => {
    open(1, 1);
    // 60 MiB is over the 50 MiB picture limit, so the row's error and the disabled confirm button
    // also prove that the same file is still there after the warning.
    fakeFilePicker.willPick(['poster.png', 60 * 1_048_576]);
    fireEvent.press(screen.getByTestId('uploadFiles.browse'));
    await screen.findByTestId('uploadFiles.file.0');
    fireEvent.press(screen.getByTestId('submissionPopup.close'));
    expect(title()).toBe('Do you want to close this window?');
    fireEvent.press(screen.getByTestId('closeWarning.back'));
    expect(screen.getByTestId('uploadFiles.file.0.size').props.children).toBe('Maximum file size exceeded');
    expect(screen.getByTestId('uploadFiles.confirm').props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('submissionPopup.close'));
    fireEvent.press(screen.getByTestId('closeWarning.close'));
    // Leaving through the warning closes once and does not report the category as submitted.
    expect([closed, submitted]).toEqual([1, []]);
  });

  it('sends a link and thanks for the details', async () => {
    open(4, 4);
    fireEvent.changeText(screen.getByTestId('uploadUrl.url.input'), 'https://example.com/work');
    fireEvent.press(screen.getByTestId('uploadUrl.proceed'));
    await screen.findByTestId('filesSubmitted');
    expect(title()).toBe('The details have been submitted!');
    // The address travels as typed; the "/" that `validateSubmissionUrl` adds serves only its own
    // parsing.
    expect(receivedEntries()[0].fields.find(([k]) => k === 'text')).toEqual([
      'text',
      'https://example.com/work',
    ]);
  });
});
