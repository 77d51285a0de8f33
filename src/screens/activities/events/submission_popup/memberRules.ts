import { EmailValidator } from '@/util/validators';

/** Default team size when the competition item names none. */
export const DEFAULT_GROUP_LIMIT = 3;

/**
 * The message (an English source text) for one member's address, or null when it is valid.
 * `all` are every input's text as typed: a duplicate is one typed the same, blanks and all.
 */
export function validateMemberEmail(text: string, all: readonly string[]): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please enter your Email address';
  if (!EmailValidator.isValidEmail(trimmed)) return 'Invalid Email Address';
  if (all.filter((t) => t === trimmed).length >= 2) return 'Group member email cannot be the same';
  return null;
}
