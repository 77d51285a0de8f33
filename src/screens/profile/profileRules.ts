import { PhoneNumberValidator } from '@/util/validators';

export const MOBILE_PREFIX = '+60';

/** What the mobile field shows: the stored number without its first "+60". */
export function mobileFieldText(stored: string | null | undefined): string {
  return (stored ?? '').replace(MOBILE_PREFIX, '');
}

/** What the mobile field stores: "+60" before the trimmed text (an emptied field stores "+60"). */
export function mobileToStore(text: string): string {
  return MOBILE_PREFIX + text.trim();
}

/** An empty mobile field is valid; anything else must be a national mobile number. */
export function isValidMobileEntry(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  return trimmed === '' || PhoneNumberValidator.isValidPhoneNumber(trimmed);
}

/** An empty postcode is valid; otherwise exactly five digits. */
export function isValidPostcode(text: string | null | undefined): boolean {
  return !text || /^\d{5}$/.test(text);
}

/** Names take letters and spaces only, and never start with a space. */
export const lettersOnly = (text: string) => text.replace(/[^a-zA-Z ]/g, '');
export const noLeadingSpace = (text: string) => text.replace(/^\s+/, '');

/** The closed "School Name" box grows with the lines the name needs at about 30 characters a line. */
export function schoolBoxHeight(name: string | null | undefined): number {
  const lines = Math.max(1, Math.ceil((name ?? '').length / 30));
  return lines === 3 ? 75 : lines === 2 ? 60 : 55;
}
