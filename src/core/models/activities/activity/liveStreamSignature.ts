import { defineRecord, field, int, text, type RecordOf } from '../../record';

/** The backend's signed join request for one event. */
export const LiveStreamSignature = defineRecord('LiveStreamSignature', {
  id: field('id', int()),
  topic: field('topic', text()),
  meetingId: field('meeting_id', text()),
  passcode: field('passcode', text()),
  signature: field('signature', text()),
});
export type LiveStreamSignature = RecordOf<typeof LiveStreamSignature>;
