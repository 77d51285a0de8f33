import { defineRecord, field, int, nullable, text, type RecordOf } from '../../record';

/** One announced live-stream event of an activity or competition. */
export const LiveStream = defineRecord('LiveStream', {
  id: field('id', int()),
  topic: field('topic', text()),
  shortDescription: field('short_description', nullable(text())),
  liveDate: field('live_date', text()),
  meetingId: field('meeting_id', text()),
  passcode: field('passcode', nullable(text())),
  uniqueId: field('unique_id', int()),
  uniqueType: field('unique_type', text()),
  startTime: field('start_time', nullable(text())),
  endTime: field('end_time', nullable(text())),
});
export type LiveStream = RecordOf<typeof LiveStream>;
