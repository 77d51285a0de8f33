export type { ClockAdapter } from './types';

export function now(): Date {
  return new Date();
}
