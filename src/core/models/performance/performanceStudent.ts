/*
 * Maps a pupil's profile in which the id and email are the only required values. `name` is read on
 * its own, not joined from `firstname` and `lastname`, so one can be null while the others are
 * set.
 */
import { ProfileAvatar } from '../general/profileAvatar';
import { defineRecord, field, int, nullable, nullableNested, text, type RecordOf } from '../record';

/** The profile of the pupil a teacher views. */
export const PerformanceStudent = defineRecord('PerformanceStudent', {
  id: field('id', int()),
  name: field('name', nullable(text())),
  email: field('email', text()),
  firstname: field('firstname', nullable(text())),
  lastname: field('lastname', nullable(text())),
  gradeName: field('grade_name', nullable(text())),
  schoolName: field('school_name', nullable(text())),
  districtName: field('district_name', nullable(text())),
  stateName: field('state_name', nullable(text())),
  avatar: nullableNested('avatar', ProfileAvatar),
});
export type PerformanceStudent = RecordOf<typeof PerformanceStudent>;
