import { log } from '@/core/logger';
import { DioExceptions, isTransportError, transportErrorKind } from '@/core/network/dioExceptions';
import { MessageError } from '@/core/network/errors';

/**
 * Runs one repository operation: a transport failure becomes a `MessageError` with its user message
 * (and where it came from), logged under the operation's name; anything else is logged and rethrown unchanged.
 */
export async function guard<T>(operationName: string, fn: () => Promise<T>): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    if (isTransportError(e)) {
      const message = DioExceptions.fromDioError(e).message;
      log(operationName, message);
      const status = (e as { response?: { status?: unknown } }).response?.status;
      throw new MessageError(message, {
        kind: transportErrorKind(e),
        status: typeof status === 'number' ? status : undefined,
      });
    }
    log(operationName, e);
    throw e;
  }
}

/**
 * Throws the refusal's own "message". Without one the error carries no text; `errorMessage` shows
 * such an error as "Something went wrong".
 */
export function throwMessage(envelope: { readonly message?: unknown }): never {
  const { message } = envelope;
  throw new MessageError(message === null || message === undefined ? '' : String(message));
}
