/*
 * Describes a district, whose state id reads as null when it is absent.
 */
import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

export const District = defineRecord('District', {
  id: field('id', int()),
  districtName: field('district_name', text()),
  stateId: field('state_id', nullable(int())),
});
export type District = RecordOf<typeof District>;
