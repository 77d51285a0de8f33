/*
 * Reads the calendar events and the pupil progress list shown to a teacher. Ids, the event
 * category, the event date and a pupil's email are required, while descriptive fields may be null.
 * An event without a title therefore still reads, but one without its event_date does not.
 */
import { bool, date, defineRecord, field, int, list, nullable, text, type RecordOf } from '../record';

/** One event of the teacher's calendar. */
export const Event = defineRecord('Event', {
  id: field('id', int()),
  quarterId: field('quarter_id', int()),
  url: field('url', nullable(text())),
  startDate: field('start_date', nullable(date())),
  endDate: field('end_date', nullable(date())),
  eventCategoryId: field('event_category_id', int()),
  /** "competition" opens the competition page, anything else the activity page. */
  eventCategory: field('event_category', text()),
  uniqueType: field('unique_type', nullable(text())),
  eventTitle: field('event_title', nullable(text())),
  eventDescription: field('event_description', nullable(text())),
  uniqueId: field('unique_id', nullable(int())),
  rewardTypeId: field('reward_type_id', nullable(int())),
  rewardType: field('reward_type', nullable(text())),
  voucherId: field('voucher_id', nullable(int())),
  voucherTitle: field('voucher_title', nullable(text())),
  point: field('point', nullable(int())),
  completed: field('completed', nullable(bool())),
  eventDate: field('event_date', date()),
});
/**
 * The name hides the browser's built-in Event type in any module that imports it, so a DOM handler
 * there needs another way to name its event. Use eventDate to place an entry, since startDate and
 * endDate may both be null.
 */
export type Event = RecordOf<typeof Event>;

/** One pupil of the teacher's progress overview. */
export const ProgressOverviewStudent = defineRecord('ProgressOverviewStudent', {
  studentId: field('student_id', int()),
  name: field('name', nullable(text())),
  email: field('email', text()),
  firstname: field('firstname', nullable(text())),
  lastname: field('lastname', nullable(text())),
  rank: field('rank', nullable(int())),
});
export type ProgressOverviewStudent = RecordOf<typeof ProgressOverviewStudent>;

/**
 * A pupil's name and rank may be null, so sorting or labelling these results needs a fallback; the
 * email is there for each one.
 */
export const ProgressOverviewStudentsResponseData = defineRecord('ProgressOverviewStudentsResponseData', {
  total: field('total', int()),
  results: list('results', ProgressOverviewStudent),
});
export type ProgressOverviewStudentsResponseData = RecordOf<typeof ProgressOverviewStudentsResponseData>;
