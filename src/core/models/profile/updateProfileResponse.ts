/*
 * Requires only "status": "message" and "responseData" may be absent or null, but a payload that
 * is there must fit UpdateProfileData in full.
 */
import { defineRecord, field, nullable, nullableNested, text, type RecordOf } from '../record';
import { UpdateProfileData } from './updateProfileData';

/** The whole profile-update answer, envelope included. */
export const UpdateProfileResponse = defineRecord('UpdateProfileResponse', {
  message: field('message', nullable(text())),
  data: nullableNested('responseData', UpdateProfileData),
  status: field('status', text()),
});
export type UpdateProfileResponse = RecordOf<typeof UpdateProfileResponse>;
