import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';
import type { RoadmapEvent } from '@/core/models/roadmap/roadmap';
import { asWritten } from '@/screens/widgets/sorting/dates';

/** The event's day as the backend wrote it, with English or Malay month names. */
export function eventDayText(
  event: RoadmapEvent,
  language: string,
  pattern: 'dd MMM' | 'dd MMM yyyy',
): string {
  return format(asWritten(event.eventDate), pattern, { locale: language === 'en' ? enUS : ms });
}
