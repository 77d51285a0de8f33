import { bool, defineRecord, field, int, type RecordOf } from '../record';

/** Whether a parental consent for the competition is on file for one account. */
export const ConsentStatus = defineRecord('ConsentStatus', {
  userId: field('user_id', int()),
  status: field('status', bool()),
});
export type ConsentStatus = RecordOf<typeof ConsentStatus>;
