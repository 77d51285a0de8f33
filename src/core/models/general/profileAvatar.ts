import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

export const ProfileAvatar = defineRecord('ProfileAvatar', {
  id: field('id', int()),
  avatarName: field('avatar_name', nullable(text())),
  // Always sent, but null for an avatar without a picture: that pupil shows the default face.
  imgUrl: field('img_url', text().nullable()),
});
export type ProfileAvatar = RecordOf<typeof ProfileAvatar>;
