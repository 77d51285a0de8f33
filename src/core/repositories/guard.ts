import { log } from '@/core/logger';
import {
  carriedTransportFailure,
  DioExceptions,
  isTransportError,
  transportInfoOf,
} from '@/core/network/dioExceptions';
import { MessageError } from '@/core/errors';

/**
 * Runs one repository operation: a transport failure becomes a `MessageError` with its user message
 * (and where it came from), logged under the operation's name; anything else is logged (with its stack
 * trace when asked) and rethrown unchanged.
 */
export async function guard<T>(
  operationName: string,
  fn: () => Promise<T>,
  { withStack = false }: { withStack?: boolean } = {},
): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    // A 401 that stands for a renewal lost in transport reads as that transport failure.
    const carried = carriedTransportFailure(e);
    if (carried instanceof MessageError) {
      log(operationName, carried.message);
      throw carried;
    }
    const failure = carried ?? e;
    if (isTransportError(failure)) {
      const message = DioExceptions.fromDioError(failure).message;
      log(operationName, message);
      throw new MessageError(message, transportInfoOf(failure));
    }
    log(operationName, withStack && e instanceof Error ? `${String(e)}, stackTrace: ${e.stack ?? ''}` : e);
    throw e;
  }
}
