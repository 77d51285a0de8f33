import { date, defineRecord, field, int, nullable, text, type RecordOf } from '../record';

/** Who wrote a comment or reply and when, in the order both records read them. */
export const authoredFields = {
  userId: field('user_id', int()),
  email: field('email', text()),
  firstname: field('firstname', nullable(text())),
  profilePicture: field('profile_picture', nullable(text())),
  roleName: field('role_name', text()),
  createdAt: field('created_at', date()),
} as const;

/** One answer to a comment; threads have a single level, so a reply never holds replies. */
export const Reply = defineRecord('Reply', {
  id: field('id', int()),
  commentId: field('comment_id', int()),
  comment: field('comment', text()),
  ...authoredFields,
});
export type Reply = RecordOf<typeof Reply>;
