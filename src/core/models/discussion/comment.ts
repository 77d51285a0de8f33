import { date, defineRecord, field, int, nullable, nullableList, text, type RecordOf } from '../record';
import { Reply } from './reply';

/** A top-level comment of a thread with its replies; no "reply" and an empty one stay apart. */
export const Comment = defineRecord('Comment', {
  id: field('id', int()),
  comment: field('comment', text()),
  userId: field('user_id', int()),
  email: field('email', text()),
  firstname: field('firstname', nullable(text())),
  profilePicture: field('profile_picture', nullable(text())),
  roleName: field('role_name', text()),
  createdAt: field('created_at', date()),
  reply: nullableList('reply', Reply),
});
export type Comment = RecordOf<typeof Comment>;
