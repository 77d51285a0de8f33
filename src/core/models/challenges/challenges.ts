import { bool, defineRecord, field, int, list, text, type RecordOf } from '../record';

/** One task; every key is required, so a half-filled task fails the whole answer. */
export const ChallengeTask = defineRecord('ChallengeTask', {
  id: field('id', int()),
  groupName: field('group_name', text()),
  type: field('type', int()),
  challengeGroupId: field('challenge_group_id', int()),
  point: field('point', int()),
  total: field('total', int()),
  challengeName: field('challenge_name', text()),
  completed: field('completed', bool()),
});
export type ChallengeTask = RecordOf<typeof ChallengeTask>;

/** Today's and this week's tasks. */
export const Challenges = defineRecord('Challenges', {
  daily: list('daily', ChallengeTask),
  weekly: list('weekly', ChallengeTask),
});
export type Challenges = RecordOf<typeof Challenges>;
