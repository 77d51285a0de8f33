/*
 * Reads the answer to an entry: `status` is required, while `message` and the entry, taken from
 * the `responseData` key, may both be null.
 */
import { defineRecord, field, nullable, nullableNested, text, type RecordOf } from '../../record';
import { SubmitCompetitionData } from './submitCompetitionData';

/** The whole answer to an entry, envelope included. */
export const SubmitCompetitionResponse = defineRecord('SubmitCompetitionResponse', {
  message: field('message', nullable(text())),
  data: nullableNested('responseData', SubmitCompetitionData),
  status: field('status', text()),
});
export type SubmitCompetitionResponse = RecordOf<typeof SubmitCompetitionResponse>;
