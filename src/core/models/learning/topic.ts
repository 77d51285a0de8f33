import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

/** A topic of a subject (the backend's "lesson skill"). Its "subject_id" is a plain id. */
export const Topic = defineRecord('Topic', {
  id: field('id', int()),
  name: field('name', text()),
  details: field('details', nullable(text())),
  subjectId: field('subject_id', nullable(int())),
  rating: field('rating', nullable(text())),
});
export type Topic = RecordOf<typeof Topic>;
