/*
 * Maps the JSON of a pupil's lesson progress onto two record tables, each pairing a field with its
 * backend key and the reader for its value. The video positions arrive under `content_id`, so that
 * key holds a list of objects rather than an id. Callers must handle null for the flags, the list
 * and the reward.
 */
import {
  bool,
  defineRecord,
  field,
  int,
  nullable,
  nullableList,
  nullableNested,
  type RecordOf,
} from '../record';
import { RewardPoint } from '../rewards/rewardPoint';

/** The last reported position of one video; `id` is the video's `LessonContent.id`. */
export const VideoProgress = defineRecord('VideoProgress', {
  id: field('id', int()),
  current: field('current', nullable(int())),
});
export type VideoProgress = RecordOf<typeof VideoProgress>;

/** The signed-in pupil's progress in one lesson. */
export const StudentProgress = defineRecord('StudentProgress', {
  id: field('id', int()),
  totalContent: field('total_content', int()),
  contentCompleted: field('content_completed', int()),
  progressPercentage: field('progress_percentage', int()),
  start: field('start', nullable(bool())),
  completed: field('completed', nullable(bool())),
  videoProgress: nullableList('content_id', VideoProgress),
  rewardPoint: nullableNested('reward_point', RewardPoint),
});
export type StudentProgress = RecordOf<typeof StudentProgress>;
