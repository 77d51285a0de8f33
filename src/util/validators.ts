/*
 * Tests e-mail addresses, phone numbers and passwords against anchored patterns, so the whole text
 * must match and nothing is trimmed first. Both e-mail checks share one local-part pattern.
 */
import { teacherEmailDomains } from '@/config/settings';

const LOCAL_PART = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export const EmailValidator = {
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** An address at exactly one of the teacher domains (compared literally, case included). */
  isTeacherEmail(text: string, domains: readonly string[] = teacherEmailDomains()): boolean {
    // With no domains the group below would be empty, and "ali@" would match.
    if (domains.length === 0) return false;
    const pattern = new RegExp(`^${LOCAL_PART}@(?:${domains.map(escapeRegExp).join('|')})$`);
    return pattern.test(text);
  },
};

// A national mobile number without its leading 0.
const PHONE = /^(1)[02-46-9]-*[0-9]{7}$|^(1)[1]-*[0-9]{8}$/;

export const PhoneNumberValidator = {
  isValidPhoneNumber(text: string): boolean {
    return PHONE.test(text);
  },
};

/**
 * The look-aheads each demand one kind of character in any position; the final part sets the
 * minimum of seven and refuses line breaks.
 */
const PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[\W]).{7,}$/;

export const PasswordValidator = {
  isValidPassword(text: string): boolean {
    return PASSWORD.test(text);
  },
};
