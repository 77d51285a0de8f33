import { getSettings } from '@/config/settings';
import type { LiveStreamSignature } from '@/core/models/activities/activity/liveStreamSignature';
import type { User } from '@/core/models/user/user';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding (RFC 4648 §4) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** The platform's public web address: where the meeting page sends those who leave. */
export function meetingLeaveUrl(): string {
  const s = getSettings();
  return s.meetingLeaveUrl || s['web-domain'];
}

/** The address of the live-meeting page; its own format, the join request travelling in "data". */
export function meetingAddress(joinRequest: string): string {
  return `${getSettings()['zoom-domain'] ?? ''}?data=${joinRequest}`;
}

const joinName = (user: User | null): string => (user ? user.firstName || user.email : 'user');

/** The meeting page's join request: compact JSON in a fixed member order, then Base64. */
export function buildJoinRequest(
  signature: LiveStreamSignature,
  user: User | null,
  leaveUrl = meetingLeaveUrl(),
): string {
  return base64Utf8(
    JSON.stringify({
      leave_url: leaveUrl,
      meeting_number: signature.meetingId,
      name: joinName(user),
      password: signature.passcode,
      signature: signature.signature,
    }),
  );
}

/** The meeting page has ended (or failed) when it moves to one of these addresses. */
export function shouldCloseMeeting(address: string, leaveUrl = meetingLeaveUrl()): boolean {
  return address.includes('/undefined') || address.includes('/404') || address === leaveUrl;
}
