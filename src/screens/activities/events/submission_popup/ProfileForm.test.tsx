/*
 * Exercises the profile step against a mock backend: what the text fields accept, how state,
 * district and school depend on one another, and when confirming ends the step. The show helper
 * signs in a pupil and renders the form, and the short helpers after it reach elements through
 * their entryProfile ids. Saves are checked in the requests the backend received. Lists and saves
 * are asynchronous, so the tests wait for a drop-down to be enabled or for a result to appear.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { installMockBackend, MOCK_BASE_URL } from '../../../../../mock-backend/node';
import { receivedRequests } from '../../../../../mock-backend';
import type { Account } from '../../../../../mock-backend/data';
import {
  selectedSchoolDistrictIdProvider,
  selectedSchoolStateIdProvider,
} from '@/core/providers/schoolSelection';
import { englishAppPerTest, signInAs } from '@/test/englishApp';
import { snackBars } from '@/test/fakeSnackBar';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seededUser } from '@/test/users';
import { ProfileForm } from './ProfileForm';

const server = installMockBackend();
const currentApp = englishAppPerTest();

// The seeded pupil has a full profile in Selangor / Petaling / SK Taman Megah.
function show(changes: Partial<Account> = {}) {
  const onCompleted = jest.fn();
  // Signing in has to come before rendering: the form copies its starting values from the user
  // once, on its first render.
  signInAs(currentApp(), 'pupil', seededUser('pupil', changes));
  renderWithProviders(<ProfileForm onCompleted={onCompleted} />, { ctx: currentApp() });
  return onCompleted;
}

const input = (id: string) => screen.getByTestId(`entryProfile.${id}.input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
/**
 * Gives null when no error element is on screen, so a field without a message can be compared with
 * null directly.
 */
const error = (id: string) => screen.queryByTestId(`entryProfile.${id}.error`)?.props.children ?? null;
/**
 * Throws when the element is missing, which inside waitFor simply means another try.
 */
const disabled = (id: string) =>
  screen.getByTestId(`entryProfile.${id}`).props.accessibilityState?.disabled === true;
/**
 * Null stands for a box with no value shown, as after its choice has been cleared.
 */
const value = (id: string) => screen.queryByTestId(`entryProfile.${id}.value`)?.props.children ?? null;
/**
 * Reads the request log afresh at each call and leaves out the list requests the form also causes.
 */
const updates = () => receivedRequests().filter((r) => r.path === '/v2.0/users/updateProfile');
const confirm = () => fireEvent.press(screen.getByTestId('entryProfile.confirm'));

/**
 * Waits until the box is enabled, opens it and presses the item with this label. The label must
 * match exactly one text on screen, because findByText fails on several matches.
 */
async function choose(id: string, label: string) {
  await waitFor(() => expect(disabled(id)).toBe(false));
  fireEvent.press(screen.getByTestId(`entryProfile.${id}`));
  fireEvent.press(await screen.findByText(label));
}

describe('the entry profile fields', () => {
  // Characters are dropped one by one and the rest stays: "bin-Ali 2" loses the hyphen and the 2
  // but keeps the space before it, giving "binAli " with a trailing space.
  it.each([
    ['firstName', 'Nur 4isyah!', 'Nur isyah'],
    ['lastName', 'bin-Ali 2', 'binAli '],
  ])('%s lets only letters and spaces in', (id, typed, kept) => {
    show();
    type(id, typed);
    expect(input(id).props.value).toBe(kept);
  });

  // Names are compared with the empty string as typed, so three spaces pass. The mobile number is
  // trimmed first: a single space counts as empty, and "123456789 " is valid. A number with its
  // leading 0 is refused, since the field already shows +60 in front.
  it.each<[string, string, string | null]>([
    ['firstName', '', 'Please enter your Given Name'],
    ['firstName', '   ', null],
    ['lastName', '', 'Please enter your Family Name'],
    ['mobile', ' ', 'Please enter your Mobile Number'],
    ['mobile', '0123456789', 'Invalid Mobile Number'],
    ['mobile', '123456789 ', null],
  ])('%s %j: %s', async (id, typed, message) => {
    show();
    type(id, typed);
    confirm();
    await waitFor(() => expect(error(id)).toBe(message));
  });

  it('shows the stored mobile after the prefix and saves it back the same, with the other keys', async () => {
    const onCompleted = show({ mobile: '+60123456789' });
    expect(input('mobile').props.value).toBe('123456789');
    type('mobile', '123456789 ');
    confirm();
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    expect(updates()).toHaveLength(1);
    expect(updates()[0].body).toMatchObject({ mobile_no: '+60123456789', school_id: 10101 });
    // The count pins the whole body: a save sends all 15 keys, not just the edited ones.
    expect(Object.keys(updates()[0].body as object)).toHaveLength(15);
  });

  it('needs a state, a district and a school, and fetches none of the dependent lists without them', async () => {
    show({ schoolStateId: null, schoolDistrictId: null, schoolId: null });
    await screen.findByTestId('entryProfile.state');
    // The state list has to arrive first; the other two boxes stay disabled after that because no
    // state is chosen.
    await waitFor(() => expect(disabled('state')).toBe(false));
    expect(disabled('district')).toBe(true);
    expect(disabled('school')).toBe(true);
    confirm();
    await waitFor(() => expect(error('state')).toBe('Please select School State'));
    // Lists that cannot be opened do not hold the form back.
    expect(error('district')).toBeNull();
    // The log covers the whole test, so this also rules out a district request made at the first
    // render.
    expect(receivedRequests().map((r) => r.path)).not.toContain('/v2.0/general/district');
  });
});

describe('the school drop-downs', () => {
  it('starts from the saved names, and a new state clears district and school', async () => {
    show();
    await waitFor(() => expect(value('school')).toBe('SK Taman Megah'));
    expect(value('state')).toBe('Selangor');
    expect(value('district')).toBe('Petaling');
    // Changing the state empties the district, and without a district the school box is replaced
    // by its disabled form.
    await choose('state', 'Johor');
    await waitFor(() => expect(disabled('district')).toBe(false));
    expect(value('district')).toBeNull();
    expect(disabled('school')).toBe(true);
    // The store follows the choice by id: Johor is 1 here, and the district Muar below is 12.
    expect(currentApp().store.get(selectedSchoolStateIdProvider)).toBe(1);
    await choose('district', 'Muar');
    expect(currentApp().store.get(selectedSchoolDistrictIdProvider)).toBe(12);
    await choose('school', 'SK Bandar Maharani');
    expect(value('school')).toBe('SK Bandar Maharani');
  });

  it('finds a name by any part of it, whatever its case, and clears the search', async () => {
    show();
    await waitFor(() => expect(disabled('district')).toBe(false));
    fireEvent.press(screen.getByTestId('entryProfile.district'));
    // "ulu lan" sits inside "Hulu Langat" once case is ignored, and it is not the start of the
    // name, so a match on the beginning alone would fail.
    fireEvent.changeText(await screen.findByTestId('entryProfile.district.search'), 'ulu lan');
    const menu = screen.getByTestId('entryProfile.district.menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => within(i).getByText(/./).props.children),
    ).toEqual(['Hulu Langat']);
    fireEvent.press(screen.getByTestId('entryProfile.district.search.clear'));
    // With the search emptied the full list of three districts is back, and the clear button goes
    // with the text.
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(3);
    expect(screen.queryByTestId('entryProfile.district.search.clear')).toBeNull();
  });

  it.each([
    ['SK Taman Megah', 55],
    ['Sekolah Kebangsaan Taman Megah Seksyen 7', 60],
    ['Sekolah Menengah Kebangsaan Taman Megah Seksyen Tujuh Petaling', 75],
  ])('makes the school box fit %j (%i high)', async (name, height) => {
    // The test layout takes 30 characters a line.
    server.use(
      http.get(`${MOCK_BASE_URL}/v2.0/general/school`, () =>
        HttpResponse.json({
          status: 'success',
          message: 'ok',
          responseData: [{ id: 10101, school_name: name, school_state_id: 10, school_district_id: 101 }],
        }),
      ),
    );
    // Rendered after the handler is replaced, so the first school request already gets the long
    // name.
    show();
    await waitFor(() => expect(disabled('school')).toBe(false));
    fireEvent.press(screen.getByTestId('entryProfile.school'));
    // Choosing the item puts its name into the profile being edited, and that name is what the
    // form measures. At 30 characters a line, names of 14, 40 and 62 characters take 1, 2 and 3
    // lines, hence 55, 60 and 75.
    fireEvent.press(await screen.findByTestId('entryProfile.school.item.0'));
    const box = screen.getByTestId('entryProfile.school');
    // Styles may be nested arrays, so they are flattened before looking for the first one that
    // sets a height.
    expect([box.props.style].flat(3).find((st) => st && 'height' in st)?.height).toBe(height);
  });
});

describe('confirming', () => {
  it('stays and says why when the save is refused', async () => {
    const onCompleted = show();
    // The teacher's number.
    type('mobile', '171234567');
    confirm();
    await waitFor(() => expect(snackBars).toHaveLength(1));
    expect(snackBars[0].text).toMatch(/mobile/i);
    // Checked after the snack bar has appeared, when the refusal has been handled; checked earlier
    // it would hold for a save still under way.
    expect(onCompleted).not.toHaveBeenCalled();
  });
});
