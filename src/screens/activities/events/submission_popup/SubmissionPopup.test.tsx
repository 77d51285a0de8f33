/*
 * Checks which step the entry pop-up opens on, where it goes after the profile and what its close
 * button does at different steps. The show helper puts the group id in the store, renders the
 * pop-up for a category fixture and hands back its two callbacks as mocks. The title is the main
 * sign of the current step.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../../mock-backend/node';
import { setScenario } from '../../../../../mock-backend';
import {
  SubmissionCategory,
  type SubmissionType,
} from '@/core/models/activities/competition/submissionCategory';
import { selectedCompetitionGroupIdProvider } from '@/core/providers/activities';
import { selectedSchoolStateIdProvider } from '@/core/providers/schoolSelection';
import { englishAppPerTest, signInAs } from '@/test/englishApp';
import { snackBars } from '@/test/fakeSnackBar';
import { submissionCategoryJson } from '@/test/fixtures/activities';
import { renderWithProviders } from '@/test/renderWithProviders';
import { SubmissionPopup } from './SubmissionPopup';

installMockBackend();
const currentApp = englishAppPerTest();
// The app is looked up inside the hook, so the sign-in lands on the one belonging to the test
// about to run.
beforeEach(() => signInAs(currentApp(), 'pupil'));

function show(groupId: number, type: SubmissionType = 'individual', extra: Record<string, unknown> = {}) {
  // Set before rendering, because the pop-up gets no group id through its props.
  currentApp().store.set(selectedCompetitionGroupIdProvider, groupId);
  const close = jest.fn();
  const onSubmitted = jest.fn();
  renderWithProviders(
    <SubmissionPopup
      category={SubmissionCategory.fromJson(submissionCategoryJson(extra))}
      title="Young Scientists Challenge"
      type={type}
      groupTeamLimit={null}
      onSubmitted={onSubmitted}
      close={close}
    />,
    { ctx: currentApp() },
  );
  return { close, onSubmitted };
}

const title = () => screen.getByTestId('submissionPopup.title');
/**
 * Presses at once without waiting, so callers first await the confirm button.
 */
const confirmProfile = () => fireEvent.press(screen.getByTestId('entryProfile.confirm'));

describe('the entry pop-up', () => {
  // The seeded pupil's consent is on record for group 9, not for group 12.
  it.each<[number, SubmissionType, string, string]>([
    [9, 'individual', '%s Submission', 'uploadFiles'],
    [9, 'group', 'Add Group Members', 'addMember'],
    [12, 'individual', 'Parental Consent Submission', 'parentalConsent'],
  ])('after the profile of group %i (%s) it shows %j', async (groupId, type, next, element) => {
    show(groupId, type);
    expect(title()).toHaveTextContent('Please complete your profile');
    await screen.findByTestId('entryProfile.confirm');
    confirmProfile();
    // Awaited because the save and the consent question both have to be answered before the step
    // changes.
    expect(await screen.findByTestId(element)).toBeTruthy();
    expect(title()).toHaveTextContent(next.replace('%s', 'Young Scientists Challenge'));
  });

  it('stays on the profile and says why when the consent question fails', async () => {
    show(9);
    // Set before the confirm press, so it is in force by the time the consent question is asked.
    setScenario('consentCheckFail');
    await screen.findByTestId('entryProfile.confirm');
    confirmProfile();
    await waitFor(() => expect(snackBars.map((s) => s.text)).toEqual(['Something went wrong on our side.']));
    expect(title()).toHaveTextContent('Please complete your profile');
  });

  it('closes from the profile with the school lists back on the saved profile', async () => {
    const { close } = show(9);
    // Mimics a state picked but not saved. Closing has to bring the store back from 1 to 10, the
    // state in the pupil's saved profile.
    currentApp().store.set(selectedSchoolStateIdProvider, 1);
    fireEvent.press(screen.getByTestId('submissionPopup.close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(currentApp().store.get(selectedSchoolStateIdProvider)).toBe(10);
  });

  it('opens an entered file category on its upload step, where closing asks first', () => {
    // With submit set to true the profile step is skipped, so the upload title is there on the
    // first render and nothing needs awaiting.
    const { close } = show(9, 'individual', { submit: true });
    expect(title()).toHaveTextContent('Young Scientists Challenge Submission');
    fireEvent.press(screen.getByTestId('submissionPopup.close'));
    expect(title()).toHaveTextContent('Do you want to close this window?');
    // The first press only swaps the step for the warning; the parent's close has not run yet.
    expect(close).not.toHaveBeenCalled();
  });
});
