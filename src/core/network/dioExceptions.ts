import axios from 'axios';
import { i18n } from '@/core/locales/localization';
import { isFailedTransport, MessageError, type TransportInfo } from '@/core/errors';

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** Which phase a request's time-out belongs to; the client sets it on the request config. */
export type TimeoutKind = 'connect' | 'send' | 'receive';

interface ErrorShape {
  code?: unknown;
  message?: unknown;
  config?: { timeoutKind?: TimeoutKind };
  response?: { status?: number; data?: unknown };
}

function shapeOf(err: unknown): ErrorShape {
  return err !== null && typeof err === 'object' ? (err as ErrorShape) : {};
}

/** True for failures of the HTTP client itself, as opposed to errors in reading an answer. */
export function isTransportError(e: unknown): boolean {
  return axios.isAxiosError(e);
}

/** How far one attempt of a request got before it failed. */
export interface TransferProgress {
  bodySending: boolean;
  bodySent: boolean;
  answering: boolean;
}

/**
 * The phase a time-out hit: no byte of the body went out (the connection never opened), the body was
 * still going out, or the answer was awaited. A request without a body cannot tell the first from the last.
 */
export function timeoutKindOf(p: TransferProgress, hasBody: boolean): TimeoutKind {
  if (p.answering) return 'receive';
  if (hasBody && !p.bodySending) return 'connect';
  if (hasBody && !p.bodySent) return 'send';
  return 'receive';
}

export const isTimeoutCode = (code: unknown) => code === 'ECONNABORTED' || code === 'ETIMEDOUT';

export function transportErrorKind(err: unknown): TransportErrorKind {
  const { code, config, response } = shapeOf(err);
  const status = response?.status;
  if (response && typeof status === 'number' && (status < 200 || status > 299)) return 'badResponse';
  if (axios.isCancel(err) || code === 'ERR_CANCELED') return 'cancel';
  if (isTimeoutCode(code)) {
    if (config?.timeoutKind === 'connect') return 'connectionTimeout';
    if (config?.timeoutKind === 'send') return 'sendTimeout';
    return 'receiveTimeout';
  }
  if (code === 'ERR_BAD_CERTIFICATE' || (typeof code === 'string' && code.startsWith('CERT_'))) {
    return 'badCertificate';
  }
  if (code === 'ERR_NETWORK') return 'connectionError';
  return 'unknown';
}

const statusMessages: Readonly<Record<number, string>> = {
  400: 'Status Code 400: Bad request',
  401: 'Status Code 401: Unauthorized',
  403: 'Status Code 403: Forbidden',
  404: 'Status Code 404: Not Found',
  500: 'Status Code 500: Internal server error',
  502: 'Status Code 502: Bad gateway',
};

function messageOfKind(kind: TransportErrorKind, err: unknown): string {
  const { message, response } = shapeOf(err);
  switch (kind) {
    case 'connectionTimeout':
      return 'Connection timeout with API server';
    case 'sendTimeout':
      return 'Send timeout in connection with API server';
    case 'receiveTimeout':
      return 'Receive timeout in connection with API server';
    case 'badCertificate':
    case 'connectionError':
      return i18n('Something went wrong');
    case 'badResponse':
      return (
        (response?.status !== undefined && statusMessages[response.status]) || 'Oops something went wrong'
      );
    case 'cancel':
      return 'Request to API server was cancelled';
    case 'unknown': {
      const text = typeof err === 'string' ? err : typeof message === 'string' ? message : '';
      if (text.includes('SocketException')) return i18n('No Internet');
      if (text === '') return i18n('Something went wrong');
      return text;
    }
  }
}

/** Where a failure came from, for a transport failure and for the message a repository made of one. */
export function transportInfoOf(e: unknown): TransportInfo | undefined {
  if (e instanceof MessageError) return e.transport;
  if (!isTransportError(e)) return undefined;
  const status = shapeOf(e).response?.status;
  return { kind: transportErrorKind(e), status: typeof status === 'number' ? status : undefined };
}

const CARRIED = 'transportFailure';

/**
 * A 401 passed on after its renewal or repeat failed in transport keeps that failure, so callers can
 * tell "offline" from "refused". Other failures leave the 401 as it is.
 */
export function carryTransportFailure<E extends object>(err: E, cause: unknown): E {
  if (isFailedTransport(transportInfoOf(cause))) Object.assign(err, { [CARRIED]: cause });
  return err;
}

/** A 401 that stands for a failure whose message the user must see instead (a refused renewal). */
export function carryMessage<E extends object>(err: E, message: MessageError): E {
  Object.assign(err, { [CARRIED]: message });
  return err;
}

export function carriedTransportFailure(e: unknown): unknown {
  return e !== null && typeof e === 'object' ? (e as Record<string, unknown>)[CARRIED] : undefined;
}

/** The backend's own explanation in an error answer, when its body is an object with a "message". */
function bodyMessage(err: unknown): string | undefined {
  let body = shapeOf(err).response?.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message = (body as { message?: unknown }).message;
  return message === null || message === undefined ? undefined : String(message);
}

/** One user-facing message for a failed request. */
export class DioExceptions extends Error {
  override name = 'DioExceptions';

  constructor(message: string) {
    super(message);
  }

  static fromDioError(error: unknown): DioExceptions {
    return new DioExceptions(bodyMessage(error) ?? messageOfKind(transportErrorKind(error), error));
  }

  override toString(): string {
    return this.message;
  }
}
