import { defineRecord, field, text, type RecordOf } from '../record';

/** Where to upload one file: the pre-signed address and the storage path to report back. */
export const FilePresignedUrl = defineRecord('FilePresignedUrl', {
  path: field('path', text()),
  uploadUrl: field('upload_url', text()),
});
export type FilePresignedUrl = RecordOf<typeof FilePresignedUrl>;
