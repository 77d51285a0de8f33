/*
 * Reads a registration answer: `status` must be there, while `data`, taken from the `responseData`
 * key, is null when that key is missing.
 */
import { defineRecord, field, nullable, nullableNested, text, type RecordOf } from '../record';
import { SignUpData } from './signUpData';

/** The whole registration answer, envelope included. */
export const SignUpResponse = defineRecord('SignUpResponse', {
  message: field('message', nullable(text())),
  data: nullableNested('responseData', SignUpData),
  status: field('status', text()),
});
export type SignUpResponse = RecordOf<typeof SignUpResponse>;
