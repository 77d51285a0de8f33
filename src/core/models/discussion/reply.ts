import { date, defineRecord, field, int, nullable, text, type RecordOf } from '../record';

/** One answer to a comment; threads have a single level, so a reply never holds replies. */
export const Reply = defineRecord('Reply', {
  id: field('id', int()),
  commentId: field('comment_id', int()),
  comment: field('comment', text()),
  userId: field('user_id', int()),
  email: field('email', text()),
  firstname: field('firstname', nullable(text())),
  profilePicture: field('profile_picture', nullable(text())),
  roleName: field('role_name', text()),
  createdAt: field('created_at', date()),
});
export type Reply = RecordOf<typeof Reply>;
