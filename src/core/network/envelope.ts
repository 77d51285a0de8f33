import type { AxiosResponse } from 'axios';
import { MessageError } from '@/core/errors';

/** The backend's answer envelope. */
export interface Envelope {
  readonly status?: unknown;
  readonly message?: unknown;
  readonly responseData?: unknown;
}

export function envelopeOf(res: AxiosResponse): Envelope {
  const body = res.data;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Envelope) : {};
}

export function isSuccess(env: Envelope): boolean {
  return env.status === 'success';
}

export function hasData(env: Envelope): boolean {
  return env.responseData !== undefined && env.responseData !== null;
}

/** The refusal's own explanation; an envelope without one fails without a message text. */
export function refusal(env: Envelope): Error {
  return typeof env.message === 'string' ? new MessageError(env.message) : new MessageError('');
}

export function messageText(env: Envelope): string {
  return typeof env.message === 'string' ? env.message : '';
}

export function dataObject(env: Envelope): Record<string, unknown> {
  const d = env.responseData;
  if (!d || typeof d !== 'object' || Array.isArray(d)) throw new TypeError('"responseData" is not an object');
  return d as Record<string, unknown>;
}

export function dataList(env: Envelope): unknown[] {
  if (!Array.isArray(env.responseData)) throw new TypeError('"responseData" is not a list');
  return env.responseData;
}
