import { defineRecord, field, int, nullableList, text, type RecordOf } from '../record';
import { authoredFields, Reply } from './reply';

/** A top-level comment of a thread with its replies; no "reply" and an empty one stay apart. */
export const Comment = defineRecord('Comment', {
  id: field('id', int()),
  comment: field('comment', text()),
  ...authoredFields,
  reply: nullableList('reply', Reply),
});
export type Comment = RecordOf<typeof Comment>;
