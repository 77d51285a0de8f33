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

/** The user-facing text of anything a repository or action threw. */
export function errorMessage(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e);
}
