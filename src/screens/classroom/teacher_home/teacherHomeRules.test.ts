import { Event } from '@/core/models/teacher/teacherHome';
import { emptyEventsText, eventDateText, pupilDisplayName, rowNumber } from './teacherHomeRules';

const event = (start: string | null, end: string | null) =>
  Event.fromJson({
    id: 1,
    quarter_id: 1,
    event_category_id: 1,
    event_category: 'workshop',
    start_date: start,
    end_date: end,
    event_date: '2026-12-01T00:00:00.000Z',
  });

describe('the event date text', () => {
  it.each([
    ['2026-12-01T00:00:00.000Z', '2026-12-09T00:00:00.000Z', true, '01 Dec 2026 - 09 Dec 2026'],
    ['2026-12-01T00:00:00.000Z', null, true, '01 Dec 2026'],
    [null, '2026-12-09T00:00:00.000Z', true, '09 Dec 2026'],
    [null, null, true, 'N.A.'],
    ['2026-08-01T00:00:00.000Z', null, false, '01 Ogo 2026'],
  ])('%s to %s (English %s) reads %s', (start, end, english, text) => {
    expect(eventDateText(event(start, end), english)).toBe(text);
  });
});

describe('the small texts of the teacher home', () => {
  it.each([
    ['ongoing', 'There are no ongoing events currently.'],
    ['upcoming', 'There are no upcoming events currently.'],
    ['past', 'There are no past events currently.'],
    ['other', 'There are no past events currently.'],
  ])('an empty %s list says %s', (type, text) => {
    expect(emptyEventsText(type)).toBe(text);
  });

  it.each([
    [1, '01'],
    [10, '10'],
  ])('row %d reads %s', (n, text) => expect(rowNumber(n)).toBe(text));

  it.each([
    [{ name: 'N', firstname: 'F', lastname: 'L', email: 'e@x' }, 'N'],
    [{ name: null, firstname: 'F', lastname: 'L', email: 'e@x' }, 'F'],
    [{ name: null, firstname: null, lastname: 'L', email: 'e@x' }, 'L'],
    [{ name: null, firstname: null, lastname: null, email: 'e@x' }, 'e@x'],
  ])('%j is shown as %s', (p, text) => expect(pupilDisplayName(p)).toBe(text));
});
