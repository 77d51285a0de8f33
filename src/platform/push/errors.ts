/** A failure of the push service, named the way start-up checks it ("core" / "duplicate-app"). */
export class PushServiceError extends Error {
  override name = 'PushServiceError';
  constructor(
    readonly plugin: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function duplicateAppError(): PushServiceError {
  return new PushServiceError('core', 'duplicate-app', 'The push service is already initialised.');
}

export function isDuplicateAppError(e: unknown): boolean {
  return e instanceof PushServiceError && e.plugin === 'core' && e.code === 'duplicate-app';
}
