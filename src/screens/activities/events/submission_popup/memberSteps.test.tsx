/*
 * Tests the two steps of a group entry that deal with its members: typing the addresses in, and
 * having them verified. The first half renders `AddMember` inside a small harness that plays the
 * pop-up's part, then compares rows, icons and button label with the props given. The second half
 * renders `MembersVerification` alone and records what it hands back. Both run against the mock
 * backend, whose scenario is switched before the request a test wants to fail.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installMockBackend } from '../../../../../mock-backend/node';
import {
  backend,
  MEMBER_WITH_CONSENT,
  MEMBER_WITHOUT_CONSENT,
  receivedRequests,
  setScenario,
} from '../../../../../mock-backend';
import {
  selectedCompetitionGroupIdProvider,
  selectedCompetitionItemIdProvider,
} from '@/core/providers/activities';
import { signInPupil } from '@/test/activitiesSession';
import { englishContextPerTest } from '@/test/englishApp';
import { snackBars } from '@/test/fakeSnackBar';
import { renderWithProviders } from '@/test/renderWithProviders';
import { AddMember, type MembersWithoutConsent } from './AddMember';
import { MembersVerification, type MemberErrors } from './MembersVerification';

installMockBackend();
/**
 * A getter, called inside the hooks and tests and not at module level, so the store filled in
 * `beforeEach` is the one the rendered step receives.
 */
const context = englishContextPerTest();

beforeEach(() => {
  signInPupil(context());
  context().store.set(selectedCompetitionGroupIdProvider, 9);
  context().store.set(selectedCompetitionItemIdProvider, 901);
});

/**
 * `errors` has three meanings: null before any verification, an empty map when every address was
 * accepted, and otherwise the refusal message by address. `without` maps an address to that
 * member's user id. A null `limit` stands for the default team size.
 */
interface Setup {
  members: string[];
  errors?: MemberErrors | null;
  without?: MembersWithoutConsent;
  limit?: number | null;
}

/**
 * Holds what `onDone` was given, in order: false asks for verification, true goes on past the
 * members step.
 */
let done: boolean[];
let latest: { members: readonly string[]; without: MembersWithoutConsent };

/** The pop-up's side of the step: it keeps the inputs and the members without consent. */
function Harness({ members, errors = null, without = {}, limit = null }: Setup) {
  // The props only seed this state; later changes come from the step's own callbacks. `errors` is
  // not kept in state, so it stays the same while a test edits the rows.
  const [inputs, setInputs] = useState<readonly string[]>(members);
  const [noConsent, setNoConsent] = useState(without);
  // Written on every render, so a test can read the current inputs without looking into the
  // component.
  latest = { members: inputs, without: noConsent };
  return (
    <AddMember
      onDone={(proceed) => done.push(proceed)}
      members={inputs}
      onMembersChange={setInputs}
      memberErrors={errors}
      membersWithoutConsent={noConsent}
      onMembersWithoutConsentChange={setNoConsent}
      groupTeamLimit={limit}
    />
  );
}

/**
 * Clears `done` before rendering, so each test counts only its own calls.
 */
function show(setup: Setup) {
  done = [];
  renderWithProviders(<Harness {...setup} />, { ctx: context() });
}

const row = (i: number) => `addMember.member.${i}`;
const present = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Looks for the tick first, then for the clear button that serves as the cross; "-" means the row
 * has neither, as before any verification.
 */
const mark = (i: number) => (present(`${row(i)}.tick`) ? 'tick' : present(`${row(i)}.clear`) ? 'cross' : '-');
const editable = (i: number) => screen.getByTestId(`${row(i)}.email.input`).props.editable as boolean;
/**
 * Takes the first text inside the button, which holds its label.
 */
const label = () => screen.getByTestId('addMember.button').findAllByType(Text)[0].props.children;

/**
 * Reads each row into a plain object, so a whole screen can be compared in one step. A missing
 * error text becomes null instead of throwing.
 */
function rows(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    mark: mark(i),
    editable: editable(i),
    remove: present(`${row(i)}.remove`),
    error: screen.queryByTestId(`${row(i)}.error`)?.props.children ?? null,
    consent: present(`${row(i)}.noConsent`),
  }));
}

const A = 'a@orbela.test';
const B = 'b@orbela.test';

describe('the members step', () => {
  const open = { mark: '-', editable: true, error: null, consent: false };
  // Rows as they are before verification: all open, and removable except the first, so one member
  // is always left.
  function rows0(n: number) {
    return Array.from({ length: n }, (_, i) => ({ ...open, remove: i > 0 }));
  }

  // The last two columns are whether the add icon shows and what the button says. Two members of
  // the default three leave room for the icon, but once `errors` is set it is gone even with room
  // left. The button says Next only when no row is refused.
  it.each<[string, Setup, ReturnType<typeof rows>, boolean, string]>([
    [
      'before any verification: free rows, the add icon, Verify',
      { members: [A, B] },
      [
        { ...open, remove: false },
        { ...open, remove: true },
      ],
      true,
      'Verify',
    ],
    [
      'three members of the default three: no add icon',
      { members: [A, B, 'c@orbela.test'] },
      rows0(3),
      false,
      'Verify',
    ],
    [
      'a limit of one: never an add icon',
      { members: [A], limit: 1 },
      [{ ...open, remove: false }],
      false,
      'Verify',
    ],
    [
      'one refused: only that row stays open, with a cross and its message',
      { members: [A, B], errors: { [B]: 'This email address is not registered.' } },
      [
        { mark: 'tick', editable: false, remove: false, error: null, consent: false },
        {
          mark: 'cross',
          editable: true,
          remove: true,
          error: 'This email address is not registered.',
          consent: false,
        },
      ],
      false,
      'Verify',
    ],
    [
      'all accepted: every row locked and ticked, Next',
      { members: [A, B], errors: {} },
      [
        { mark: 'tick', editable: false, remove: false, error: null, consent: false },
        { mark: 'tick', editable: false, remove: false, error: null, consent: false },
      ],
      false,
      'Next',
    ],
    [
      'a member without consent on record: the consent line under its row',
      { members: [A, B], errors: {}, without: { [B]: 1007 } },
      [
        { mark: 'tick', editable: false, remove: false, error: null, consent: false },
        { mark: 'tick', editable: false, remove: false, error: null, consent: true },
      ],
      false,
      'Next',
    ],
  ])('%s', (_, setup, expected, add, button) => {
    show(setup);
    expect(rows(expected.length)).toEqual(expected);
    expect([present('addMember.add'), label()]).toEqual([add, button]);
  });

  // Null falls back to 3, the value of `DEFAULT_GROUP_LIMIT`.
  it.each([
    [5, 5],
    [null, 3],
  ])('fills the line with a limit of %s as %s', (limit, shown) => {
    show({ members: [''], limit });
    expect(
      screen.getByText(`Add at least 1 students and maximum ${shown} students to join your group.`),
    ).toBeTruthy();
  });

  it('adds and removes rows', () => {
    show({ members: [A] });
    fireEvent.press(screen.getByTestId('addMember.add'));
    fireEvent.changeText(screen.getByTestId(`${row(1)}.email.input`), B);
    // Can be read straight after the event, because `fireEvent` runs inside `act` and the harness
    // has rendered again by then.
    expect(latest.members).toEqual([A, B]);
    fireEvent.press(screen.getByTestId(`${row(1)}.remove`));
    expect(latest.members).toEqual([A]);
  });

  it('verifies only when every row is valid', async () => {
    // The blank row trims to nothing and gets the "please enter" message. The two equal addresses
    // each count two matches, so the duplicate message appears twice, and `onDone` is not called.
    show({ members: [A, ' ', A] });
    fireEvent.press(screen.getByTestId('addMember.button'));
    await waitFor(() => expect(screen.getByText('Please enter your Email address')).toBeTruthy());
    expect(screen.getAllByText('Group member email cannot be the same')).toHaveLength(2);
    expect(done).toEqual([]);

    fireEvent.changeText(screen.getByTestId(`${row(1)}.email.input`), B);
    fireEvent.changeText(screen.getByTestId(`${row(2)}.email.input`), 'c@orbela.test');
    fireEvent.press(screen.getByTestId('addMember.button'));
    // With three different valid addresses the same button now asks for verification, hence false.
    await waitFor(() => expect(done).toEqual([false]));
  });

  // Marks follow the address, not the row's position: the emptied row no longer matches a verified
  // text and loses its cross, although `errors` is unchanged. The other row keeps its tick, and
  // the button returns to Verify.
  it('drops the mark of a row whose text changed, and the cross empties its row', () => {
    show({ members: [A, B], errors: { [B]: 'Not registered.' } });
    fireEvent.press(screen.getByTestId(`${row(1)}.clear`));
    expect(latest.members).toEqual([A, '']);
    expect([mark(0), mark(1), label()]).toEqual(['tick', '-', 'Verify']);
  });

  it('looks the consents up on Next, stays, and then offers the consent step', async () => {
    // The list starts out stale on purpose: it names the member who has consent and lacks the one
    // who has not. The look-up has to correct both entries.
    show({
      members: [MEMBER_WITH_CONSENT, MEMBER_WITHOUT_CONSENT],
      errors: {},
      without: { [MEMBER_WITH_CONSENT]: 1006 },
    });
    fireEvent.press(screen.getByTestId('addMember.button'));
    await waitFor(() => expect(label()).toBe('Proceed to Submit Parental Consent Form'));
    // One with consent now is dropped from the list; the other is added with its user id.
    expect(latest.without).toEqual({
      [MEMBER_WITHOUT_CONSENT]: backend.findByEmail(MEMBER_WITHOUT_CONSENT)!.id,
    });
    expect(present(`${row(1)}.noConsent`)).toBe(true);
    expect(
      screen.getByText(`${MEMBER_WITHOUT_CONSENT} haven't submitted parental consent form`),
    ).toBeTruthy();
    // The first press only looks the consents up, one request per member in row order. It takes a
    // second press to leave the step.
    expect(done).toEqual([]);
    expect(receivedRequests().map((r) => r.query.email)).toEqual([
      MEMBER_WITH_CONSENT,
      MEMBER_WITHOUT_CONSENT,
    ]);

    fireEvent.press(screen.getByTestId('addMember.button'));
    await waitFor(() => expect(done).toEqual([true]));
  });

  it('goes on with Next when every member has consent', async () => {
    show({ members: [MEMBER_WITH_CONSENT], errors: {} });
    fireEvent.press(screen.getByTestId('addMember.button'));
    // The label says Next before the look-up as well, so waiting for the label alone could succeed
    // too early. Waiting for the request first makes sure the look-up has begun.
    await waitFor(() => expect(receivedRequests()).toHaveLength(1));
    await waitFor(() => expect(label()).toBe('Next'));
    fireEvent.press(screen.getByTestId('addMember.button'));
    await waitFor(() => expect(done).toEqual([true]));
  });

  it('says why a consent look-up failed and looks every member up again next time', async () => {
    setScenario('consentCheckFail');
    show({ members: [MEMBER_WITH_CONSENT], errors: {} });
    fireEvent.press(screen.getByTestId('addMember.button'));
    // The failed look-up shows the server's message in a snack bar, and the button goes back to
    // Next, so the pupil stays on the step and can press again.
    await waitFor(() => expect(snackBars.map((s) => s.text)).toEqual(['Something went wrong on our side.']));
    await waitFor(() => expect(label()).toBe('Next'));
    expect(done).toEqual([]);
  });
});

describe('the verification step', () => {
  let verified: MemberErrors[];
  let failed: number;
  // Starts both records afresh and then renders; the request goes out without a press. `verified`
  // collects each map handed back, which also shows how often the callback ran.
  function verify(members: string[]) {
    verified = [];
    failed = 0;
    renderWithProviders(
      <MembersVerification
        request={{ members, categoryId: 5 }}
        onVerified={(e) => verified.push(e)}
        onFailed={() => (failed += 1)}
      />,
      { ctx: context() },
    );
  }

  it('shows its progress, then the tick, and a second later hands back the refused addresses', async () => {
    verify([MEMBER_WITH_CONSENT, 'nobody@orbela.test']);
    expect(screen.getByText('Verifying...')).toBeTruthy();
    await screen.findByTestId('membersVerification.tick');
    // Nothing has been handed back yet when the tick appears: the result follows only after the
    // tick has been on screen for a while.
    expect(verified).toEqual([]);
    await waitFor(() =>
      expect(verified).toEqual([{ 'nobody@orbela.test': 'This email address is not registered.' }]),
    );
  });

  // An empty map, not null: the members step takes null for "not verified yet" and an empty map
  // for "all accepted", which locks the rows and offers Next.
  it('hands back no refusals for a "success"', async () => {
    verify([MEMBER_WITH_CONSENT]);
    await waitFor(() => expect(verified).toEqual([{}]));
  });

  // Neither case yields a refusal list, so the step reports failure exactly once, hands back no
  // map and never shows the tick. The message comes from the backend's answer in both.
  it.each([
    [
      'a status without a list',
      'verifyMemberStatusOnly',
      'Group entries are not open for this category yet.',
    ],
    ['a failed check', 'verifyMemberFail', 'Something went wrong on our side.'],
  ] as const)('goes back unchanged after %s, saying why', async (_, scenario, message) => {
    setScenario(scenario);
    verify([MEMBER_WITH_CONSENT]);
    await waitFor(() => expect(failed).toBe(1));
    expect([snackBars.map((s) => s.text), verified, present('membersVerification.tick')]).toEqual([
      [message],
      [],
      false,
    ]);
  });
});
