import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';
import { startOfDay } from 'date-fns/startOfDay';
import type { RecordDate } from '@/core/models/record';

/** "dd MMM yyyy" with English or Malay month names. */
export function formatShownDate(date: Date, english: boolean): string {
  return format(date, 'dd MMM yyyy', { locale: english ? enUS : ms });
}

export function formatMonthTitle(date: Date, english: boolean): string {
  return format(date, 'MMMM yyyy', { locale: english ? enUS : ms });
}

/** "yyyy-MM-dd", the form the web date input and the backend speak. */
export function isoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function isBeforeDay(a: Date, b: Date): boolean {
  return startOfDay(a).getTime() < startOfDay(b).getTime();
}

/**
 * The day and time a record's date names, as written: a time sent in UTC shows its UTC day in any
 * time zone, without conversion to the device's.
 */
export function asWritten(date: RecordDate): Date {
  if (!date.isUtc) return date.toDate();
  const t = date.toDate();
  return new Date(
    t.getUTCFullYear(),
    t.getUTCMonth(),
    t.getUTCDate(),
    t.getUTCHours(),
    t.getUTCMinutes(),
    t.getUTCSeconds(),
    t.getUTCMilliseconds(),
  );
}
