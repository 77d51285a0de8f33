import { SearchStudent } from '@/core/models/classroom/groupProgress';
import { EmailValidator } from '@/util/validators';

/** The message under a found pupil, by their relation to the group; "" shows nothing. */
export function getErrorMessageText(inviteStatus: number | null): string {
  switch (inviteStatus) {
    case 1:
      return 'Please wait for your student to respond to your request.';
    case 2:
      return 'Please respond to the request sent by your student.';
    case 3:
      return 'Student has declined your request. You may resend another invite.';
    case 4:
      return 'Student has joined the group.';
    default:
      return '';
  }
}

/** A registered pupil already invited, asking to join, or a member cannot be invited again. */
export const blocksSending = (found: SearchStudent | null) =>
  found !== null && found.studentId !== null && [1, 2, 4].includes(found.inviteStatus ?? -1);

/** The field's check, on the text without surrounding spaces. */
export function emailCheck(text: string): string | null {
  const value = text.trim();
  if (value === '') return 'Please enter your Email address';
  if (!EmailValidator.isValidEmail(value)) return 'Invalid Email Address';
  return null;
}

export interface InvitationChoice {
  readonly found: SearchStudent | null;
  readonly chosen: SearchStudent | null;
}

export const NO_CHOICE: InvitationChoice = { found: null, chosen: null };

/**
 * What a search answer leaves: nobody (or a pupil without an account) is the typed address, chosen at
 * once; a registered pupil is found and waits for the teacher to choose them.
 */
export function searchOutcome(answer: SearchStudent | null, typed: string): InvitationChoice {
  if (answer === null || answer.studentId === null) {
    const address = SearchStudent.fromJson({ email: typed });
    return { found: address, chosen: address };
  }
  return { found: answer, chosen: null };
}

/** Tapping the card chooses the found pupil when none is chosen, and unchooses otherwise. */
export const toggleChosen = (c: InvitationChoice): InvitationChoice => ({
  ...c,
  chosen: c.chosen === null ? c.found : null,
});

/** "Send" is offered once a pupil is chosen, and enabled unless the found pupil blocks it. */
export function sendButton(c: InvitationChoice): 'hidden' | 'disabled' | 'enabled' {
  if (c.chosen === null) return 'hidden';
  return blocksSending(c.found) ? 'disabled' : 'enabled';
}
