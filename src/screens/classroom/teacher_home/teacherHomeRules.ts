import type { Event } from '@/core/models/teacher/teacherHome';
import type { RecordDate } from '@/core/models/record';
import { asWritten, formatShownDate } from '@/screens/widgets/sorting/dates';

const shown = (d: RecordDate, english: boolean) => formatShownDate(asWritten(d), english);

/** Both dates joined, one alone, or "N.A." without either. */
export function eventDateText(e: Pick<Event, 'startDate' | 'endDate'>, english: boolean): string {
  if (e.startDate && e.endDate) return `${shown(e.startDate, english)} - ${shown(e.endDate, english)}`;
  if (e.startDate) return shown(e.startDate, english);
  if (e.endDate) return shown(e.endDate, english);
  return 'N.A.';
}

export const EMPTY_EVENTS_TEXT: Readonly<Record<string, string>> = {
  ongoing: 'There are no ongoing events currently.',
  upcoming: 'There are no upcoming events currently.',
};
export const emptyEventsText = (type: string) =>
  EMPTY_EVENTS_TEXT[type] ?? 'There are no past events currently.';

/** "01" ... "10": each card's place on its page. */
export const rowNumber = (n: number) => String(n).padStart(2, '0');

/** The first of name, first name, last name and e-mail that is present, shown alone. */
export const pupilDisplayName = (p: {
  name: string | null;
  firstname: string | null;
  lastname: string | null;
  email: string | null;
}) => p.name ?? p.firstname ?? p.lastname ?? p.email ?? '';
