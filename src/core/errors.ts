// What a failure says to the user, and what kind of failure it was: shared by the network layer,
// the repositories and the screens.
import { i18n } from '@/core/locales/localization';

/** Where a transport failure came from, when the message came from one. */
export interface TransportInfo {
  readonly kind: string;
  readonly status?: number;
}

/** A failure whose message is the text shown to the user. */
export class MessageError extends Error {
  override name = 'MessageError';
  constructor(
    message: string,
    readonly transport?: TransportInfo,
  ) {
    super(message);
  }
  override toString(): string {
    return this.message;
  }
}

/** What a session the backend no longer accepts says (an English source text). */
export const SESSION_EXPIRED_TEXT =
  'Information not found or has expired!\nPlease sign in to your account again.';

/** The user-facing text of anything a repository or action threw; a failure without text reads as a generic one. */
export function errorMessage(e: unknown): string {
  const text = typeof e === 'string' ? e : e instanceof Error ? e.message : String(e);
  return text === '' ? i18n('Something went wrong') : text;
}

/** No answer from the backend (offline, time-out) or a server fault: nothing was refused. */
export function isFailedTransport(info: TransportInfo | undefined): boolean {
  if (!info) return false;
  const { kind, status } = info;
  if (kind === 'badResponse') return status !== undefined && status >= 500;
  return kind !== 'cancel' && kind !== 'badCertificate';
}

export function isTransportFailure(e: unknown): boolean {
  return e instanceof MessageError && isFailedTransport(e.transport);
}

/** The backend answered and turned the session down. */
export function isSessionRefusal(e: unknown): boolean {
  if (!(e instanceof MessageError) || e.transport?.kind !== 'badResponse') return false;
  return e.transport.status === 401 || e.transport.status === 403;
}

const alreadyShown = new WeakSet<object>();

/** The failure's message has been put in front of the user already (once for many requests). */
export function markShown<E extends object>(e: E): E {
  alreadyShown.add(e);
  return e;
}

export function wasShown(e: unknown): boolean {
  return typeof e === 'object' && e !== null && alreadyShown.has(e);
}
