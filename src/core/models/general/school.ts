/*
 * Describes a school by id and name; its state and district ids may each be null or absent.
 */
import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

export const School = defineRecord('School', {
  id: field('id', int()),
  schoolName: field('school_name', text()),
  schoolStateId: field('school_state_id', nullable(int())),
  schoolDistrictId: field('school_district_id', nullable(int())),
});
export type School = RecordOf<typeof School>;
