import { defineRecord, field, text, type RecordOf } from '../record';

/** A file stored on the backend; the size is kept as the backend writes it. */
export const FileDetails = defineRecord('FileDetails', {
  filepath: field('filepath', text()),
  filesize: field('filesize', text()),
  filename: field('filename', text()),
});
export type FileDetails = RecordOf<typeof FileDetails>;
