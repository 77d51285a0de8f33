import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

export const ProfileAvatar = defineRecord('ProfileAvatar', {
  id: field('id', int()),
  avatarName: field('avatar_name', nullable(text())),
  imgUrl: field('img_url', text()),
});
export type ProfileAvatar = RecordOf<typeof ProfileAvatar>;
