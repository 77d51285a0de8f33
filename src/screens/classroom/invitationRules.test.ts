/*
 * Runs the invitation rules as plain functions on pupils built with `SearchStudent.fromJson`,
 * without rendering a screen. A search answer becomes a found and chosen pair, tapping changes the
 * chosen half, and the state of the "Send" button is derived from both halves.
 */
import { SearchStudent } from '@/core/models/classroom/groupProgress';
import {
  blocksSending,
  emailCheck,
  getErrorMessageText,
  searchOutcome,
  sendButton,
  toggleChosen,
} from './invitationRules';

/**
 * The id has to be set: `blocksSending` returns false for a null `studentId`, so without it no
 * status in the table below could block.
 */
const registered = (inviteStatus: number | null) =>
  SearchStudent.fromJson({ email: 'p@school.test', student_id: 3001, invite_status: inviteStatus });

describe('a found pupil', () => {
  // Null and 7 stand for values outside the switch. Both fall to the empty message, and null is
  // looked up as -1, which is not among 1, 2 and 4, so sending stays enabled.
  it.each<[number | null, string, boolean]>([
    [1, 'Please wait for your student to respond to your request.', true],
    [2, 'Please respond to the request sent by your student.', true],
    [3, 'Student has declined your request. You may resend another invite.', false],
    [4, 'Student has joined the group.', true],
    [null, '', false],
    [7, '', false],
  ])('with status %p shows %p and blocks sending: %p', (status, message, blocked) => {
    expect(getErrorMessageText(status)).toBe(message);
    expect(blocksSending(registered(status))).toBe(blocked);
    // Chosen, "Send" is offered; enabled unless blocked.
    expect(sendButton(toggleChosen({ found: registered(status), chosen: null }))).toBe(
      blocked ? 'disabled' : 'enabled',
    );
  });

  // Status 4 blocks a pupil with an id; here the missing `student_id` decides before the status is
  // read.
  it('an address without an account never blocks, whatever status it carries', () => {
    expect(blocksSending(SearchStudent.fromJson({ email: 'new@x.test', invite_status: 4 }))).toBe(false);
  });
});

describe('the e-mail check', () => {
  it.each([
    ['', 'Please enter your Email address'],
    ['   ', 'Please enter your Email address'],
    ['pupil.school.test', 'Invalid Email Address'],
    ['  pupil@school.test ', null],
  ])('%p → %p', (text, problem) => expect(emailCheck(text)).toBe(problem));
});

describe('the search outcome', () => {
  it.each<[string, SearchStudent | null, 'registered' | 'address']>([
    ['a registered pupil', registered(null), 'registered'],
    ['no answer data', null, 'address'],
    ['a pupil without an id', SearchStudent.fromJson({ email: 'other@x.test' }), 'address'],
  ])('%s', (_, answer, kind) => {
    const c = searchOutcome(answer, 'typed@x.test');
    if (kind === 'registered') {
      expect(c).toEqual({ found: answer, chosen: null });
      expect(sendButton(c)).toBe('hidden');
    } else {
      // The typed address is found and chosen at once: "Send" is offered.
      expect(c.found?.email).toBe('typed@x.test');
      expect(c.found?.studentId).toBeNull();
      // `toBe` compares identity: the address is one object in both places.
      expect(c.chosen).toBe(c.found);
      expect(sendButton(c)).toBe('enabled');
    }
  });

  // The first tap copies `found` into `chosen`, the second sets it back to null.
  it('tapping the card twice leaves nobody chosen', () => {
    const c = searchOutcome(registered(3), 'p@school.test');
    expect(toggleChosen(toggleChosen(c)).chosen).toBeNull();
  });
});
