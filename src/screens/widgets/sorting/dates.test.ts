import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';
import { formatDayMonth, formatMonthTitle, formatShownDate, isBeforeDay, isoDay } from './dates';

// Every month, early and late in the day, in both languages: the texts the date library wrote.
const days = Array.from({ length: 12 }, (_, m) => [
  new Date(2024, m, 5, 0, 0),
  new Date(2031, m, 28, 23, 59),
]).flat();

describe('shown dates', () => {
  it.each([
    ['English', true, enUS],
    ['Malay', false, ms],
  ])('%s month names match the date library', (_, english, locale) => {
    for (const d of days) {
      expect(formatShownDate(d, english)).toBe(format(d, 'dd MMM yyyy', { locale }));
      expect(formatDayMonth(d, english)).toBe(format(d, 'dd MMM', { locale }));
      expect(formatMonthTitle(d, english)).toBe(format(d, 'MMMM yyyy', { locale }));
      expect(isoDay(d)).toBe(format(d, 'yyyy-MM-dd'));
    }
  });

  it('compares days, not times', () => {
    expect(isBeforeDay(new Date(2024, 0, 5, 23, 59), new Date(2024, 0, 6, 0, 0))).toBe(true);
    expect(isBeforeDay(new Date(2024, 0, 6, 23, 59), new Date(2024, 0, 6, 0, 0))).toBe(false);
  });
});
