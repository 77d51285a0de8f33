/*
 * Runs the whole profile page against a mock backend and checks what each role sees, what a save
 * sends and what happens on leaving with or without edits. Each test signs a seeded user in, opens
 * the page through `open` and then works it by test id. Results are read in three places: on the
 * screen, in the requests the backend received and in the store of the current context.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../mock-backend/node';
import { backend, PUPIL, receivedRequests } from '../../../mock-backend';
import type { User } from '@/core/models/user/user';
import { selectedSchoolStateIdProvider } from '@/core/providers/schoolSelection';
import type { AppContext } from '@/core/state/appContext';
import { englishAppPerTest, signInAs } from '@/test/englishApp';
import { snackBars } from '@/test/fakeSnackBar';
import { renderWithProviders } from '@/test/renderWithProviders';
import { seededUser } from '@/test/users';
import { watchClientCalls } from '@/test/requests';
import { Keyboard } from 'react-native';
import { dialogStackAtom } from '@/screens/widgets/dialogs/dialogHost';
import { DialogHost } from '@/screens/widgets/dialogs/dialogHost';
import ProfilePage from './ProfilePage';

installMockBackend();

const currentApp = englishAppPerTest();
/**
 * Refilled before each test, so helpers and tests share one context while no store carries over to
 * the next test.
 */
let ctx: AppContext;
beforeEach(async () => {
  ctx = currentApp();
});

/**
 * Signing in comes before rendering because the page takes its user from the store. `DialogHost`
 * is rendered beside the page so that the leave question has somewhere to appear. Waiting for the
 * credentials block means callers start with a page that is drawn. When passing a user of another
 * role, pass the matching `who` as well, since its default is the pupil.
 */
async function open(user: User = seededUser('pupil'), who: 'pupil' | 'teacher' | 'parent' = 'pupil') {
  signInAs(ctx, who, user);
  renderWithProviders(
    <>
      <ProfilePage />
      <DialogHost />
    </>,
    { ctx },
  );
  await screen.findByTestId('credentials');
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}.input`), text);
/**
 * Counts what reached the backend, so a request stopped on the client does not show up here.
 */
const updates = () => receivedRequests().filter((r) => r.path === '/v2.0/users/updateProfile');
/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * The wait comes first because a press on a disabled drop-down has no effect, and the label would
 * then never appear.
 */
async function choose(dropDown: string, label: string) {
  await waitFor(() => expect(disabled(dropDown)).toBe(false));
  fireEvent.press(screen.getByTestId(dropDown));
  fireEvent.press(await screen.findByText(label));
}

describe('blocks by role', () => {
  // Each row names the blocks that must be visible; those it leaves out must be absent. A parent's
  // empty list thus demands that none of the six is there.
  it.each([
    [
      'pupil',
      [
        'earnPoints',
        'peopleView',
        'profile.parent',
        'badges',
        'profile.form.postcode',
        'profile.form.school',
      ],
    ],
    ['teacher', ['profile.form.school']],
    ['parent', []],
  ] as const)('a %s sees the blocks of that role', async (who, shown) => {
    await open(seededUser(who), who);
    const all = [
      'earnPoints',
      'peopleView',
      'profile.parent',
      'badges',
      'profile.form.postcode',
      'profile.form.school',
    ];
    // Compares presence in both directions, so a block shown to the wrong role fails just like a
    // missing one.
    for (const id of all)
      expect(screen.queryByTestId(id) !== null).toBe((shown as readonly string[]).includes(id));
    expect(screen.getByTestId('howKnow')).toBeTruthy();
  });

  it('a Malay role name gets the pupil layout', async () => {
    // The seeded user carries a Malay role name, which guards against the page comparing the role
    // with an English word alone.
    await open(seededUser('pupil', {}, 'ms'));
    expect(screen.getByTestId('profile.parent')).toBeTruthy();
  });
});

describe('saving the profile form', () => {
  it('is possible only after an edit, and sends every key with the edits', async () => {
    await open();
    expect(disabled('profile.form.save')).toBe(true);
    // The typed values are chosen to be cleaned up: the digit is dropped from "Nur 4" but its
    // space stays, and the mobile number loses its trailing space and gains +60.
    type('profile.form.firstName', 'Nur 4');
    type('profile.form.mobile', '123456780 ');
    type('profile.form.postcode', '43000');
    fireEvent.press(screen.getByTestId('profile.form.save'));
    await screen.findByText('Profiles are updated');
    expect(updates()).toHaveLength(1);
    // An exact comparison: fields that were not touched must be sent too, with their seeded
    // values, and no further key may appear.
    expect(updates()[0].body).toEqual({
      first_name: 'Nur ',
      last_name: 'Rahman',
      grade_id: 5,
      mobile_no: '+60123456780',
      address: '12 Jalan Mawar',
      postcode: '43000',
      city: 'Shah Alam',
      state_id: 10,
      school_state_id: 10,
      school_district_id: 101,
      school_id: 10101,
      parent_name: 'Rahman Ali',
      parent_mobile_no: '+60198765432',
      parent_email: PUPIL.email.replace('pupil', 'parent'),
      avatar_id: 3,
    });
    // A successful save makes the form unedited again, which disables the button.
    await waitFor(() => expect(disabled('profile.form.save')).toBe(true));
  });

  it("a refused save shows the backend's message and keeps the edits", async () => {
    await open();
    type('profile.form.mobile', '198765432');
    fireEvent.press(screen.getByTestId('profile.form.save'));
    // The refusal comes from the backend, so it appears as a snack bar and not beside the field.
    await waitFor(() =>
      expect(snackBars.map((s) => s.text)).toContain(
        'This mobile number is already registered to another account.',
      ),
    );
    expect(screen.queryByText('Profiles are updated')).toBeNull();
    expect(screen.getByTestId('profile.form.mobile.input').props.value).toBe('198765432');
    expect(disabled('profile.form.save')).toBe(false);
  });

  it('invalid fields show their messages and nothing is sent', async () => {
    await open();
    // Watches calls on the client side, so a request that was started but never reached the
    // backend would still be noticed.
    const client = watchClientCalls();
    try {
      type('profile.form.firstName', '');
      type('profile.form.mobile', '0123');
      type('profile.form.postcode', '4000a');
      fireEvent.press(screen.getByTestId('profile.form.save'));
      // The messages come from the save's check: the save has run.
      for (const message of ['Please enter your Given Name', 'Invalid Mobile Number', 'Invalid Postcode'])
        expect(await screen.findByText(message)).toBeTruthy();
      expect(client.paths()).not.toContain('/v2.0/users/updateProfile');
    } finally {
      // Stopped in `finally` so that a failed expectation does not leave the watcher in place for
      // later tests.
      client.stop();
    }
    expect(updates()).toEqual([]);
  });

  it('another school state empties district and school; the school waits for a district', async () => {
    await open();
    // Waits for the seeded school to be shown; without this its absence after the change could
    // simply mean it had not loaded yet.
    await screen.findByTestId('profile.form.school.value');
    await choose('profile.form.schoolState', 'Johor');
    expect(screen.queryByTestId('profile.form.school.value')).toBeNull();
    expect(disabled('profile.form.school')).toBe(true);
    // The order is fixed: the school drop-down is disabled until a district is chosen, and
    // `choose` would wait for it in vain.
    await choose('profile.form.district', 'Muar');
    await choose('profile.form.school', 'SK Bandar Maharani');
    fireEvent.press(screen.getByTestId('profile.form.save'));
    await screen.findByText('Profiles are updated');
    expect(updates()[0].body).toEqual(
      expect.objectContaining({ school_state_id: 1, school_district_id: 12, school_id: 1201 }),
    );
    // Checks the stored user as well as the request, so the school was really saved.
    expect(backend.findByEmail(PUPIL.email)?.schoolId).toBe(1201);
  });
});

describe('leaving the page', () => {
  it('asks after an edit: "Stay" keeps the edits, "Leave" puts the school lists back', async () => {
    await open();
    await choose('profile.form.schoolState', 'Johor');
    // Choosing a state changes a provider outside the form, which is why leaving has something to
    // undo.
    expect(ctx.store.get(selectedSchoolStateIdProvider)).toBe(1);
    fireEvent.press(screen.getByTestId('profile.back'));
    // The right button is "Stay" and the left one "Leave". Staying must keep Johor in the form;
    // leaving must bring the provider from 1 back to the pupil's own state, 10.
    fireEvent.press(await screen.findByTestId('leaveWarning.right'));
    await waitFor(() => expect(screen.queryByTestId('leaveWarning')).toBeNull());
    expect(screen.getByTestId('profile.form.schoolState.value').props.children).toBe('Johor');
    fireEvent.press(screen.getByTestId('profile.back'));
    fireEvent.press(await screen.findByTestId('leaveWarning.left'));
    await waitFor(() => expect(ctx.store.get(selectedSchoolStateIdProvider)).toBe(10));
  });

  it('without edits there is no question', async () => {
    await open();
    // Dismissing the keyboard is the first thing the back step does, so the spy shows that the
    // step ran; otherwise a missing question could mean the press did nothing.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      fireEvent.press(screen.getByTestId('profile.back'));
      // The back step has started; a question would be put up in the same step.
      await waitFor(() => expect(dismiss).toHaveBeenCalled());
    } finally {
      dismiss.mockRestore();
    }
    // Lets pending promises finish, so a question put up a moment late would still be caught.
    await act(async () => {});
    expect(ctx.store.get(dialogStackAtom)).toEqual([]);
    expect(screen.queryByTestId('leaveWarning')).toBeNull();
  });
});
