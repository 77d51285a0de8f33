import type { RecordDate } from '@/core/models/record';
import { asWritten, formatShownDate } from '@/screens/widgets/sorting/dates';
import { getHours } from '@/util/time';

/** "#,###": thousands separated by commas, whatever the app's language. */
export const countText = (n: number): string => String(Math.round(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Seconds as hours to one decimal, written shortest but always with its decimal (0.0, 1.5, 12.0). */
export function hoursText(seconds: number): string {
  const h = getHours(seconds);
  return Number.isInteger(h) ? h.toFixed(1) : String(h);
}

/** "dd MMM yyyy" in the app's language, of the day the backend wrote (a UTC time keeps its UTC day). */
export const shownDate = (date: RecordDate, english: boolean): string =>
  formatShownDate(asWritten(date), english);
