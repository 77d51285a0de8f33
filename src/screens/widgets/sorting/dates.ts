import type { RecordDate } from '@/core/models/record';

// A fixed table rather than Intl: the first Intl.DateTimeFormat costs ~12 ms of a start's drawing. The
// texts are the date library's English and Malay ones (a test holds every month to them); in both
// languages a short name is the first three letters of the long one.
const MONTHS = {
  en: 'January February March April May June July August September October November December'.split(' '),
  ms: 'Januari Februari Mac April Mei Jun Julai Ogos September Oktober November Disember'.split(' '),
};

function monthName(date: Date, english: boolean, month: 'short' | 'long'): string {
  const name = MONTHS[english ? 'en' : 'ms'][date.getMonth()];
  return month === 'long' ? name : name.slice(0, 3);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "dd MMM yyyy" with English or Malay month names. */
export function formatShownDate(date: Date, english: boolean): string {
  return `${pad(date.getDate())} ${monthName(date, english, 'short')} ${pad(date.getFullYear(), 4)}`;
}

/** "dd MMM", the month in the app's language. */
export function formatDayMonth(date: Date, english: boolean): string {
  return `${pad(date.getDate())} ${monthName(date, english, 'short')}`;
}

/** "MMMM yyyy". */
export function formatMonthTitle(date: Date, english: boolean): string {
  return `${monthName(date, english, 'long')} ${pad(date.getFullYear(), 4)}`;
}

/** "yyyy-MM-dd", the form the web date input and the backend speak. */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

export function isBeforeDay(a: Date, b: Date): boolean {
  return startOfDay(a) < startOfDay(b);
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
