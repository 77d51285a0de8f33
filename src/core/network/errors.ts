import { i18n } from '@/core/locales/localization';

/** A failure whose message is the text shown to the user. */
export class MessageError extends Error {
  override name = 'MessageError';
  constructor(message: string) {
    super(message);
  }
  override toString(): string {
    return this.message;
  }
}

/** The user-facing text of anything a repository or action threw; a failure without text reads as a generic one. */
export function errorMessage(e: unknown): string {
  const text = typeof e === 'string' ? e : e instanceof Error ? e.message : String(e);
  return text === '' ? i18n('Something went wrong') : text;
}
