/*
 * Defines the record for a competition item, joining its own values with a nested task and two
 * lists of entry categories. Both lists use the `SubmissionCategory` record and are declared with
 * `list`, not `nullableList`, so an item has to bring both keys. `task`, `categoryId` and
 * `groupTeamLimit` may be null, and callers have to allow for that.
 */
import {
  date,
  defineRecord,
  field,
  int,
  list,
  nullable,
  nullableNested,
  text,
  type RecordOf,
} from '../../record';
import { ActivityTask } from '../activityTask';
import { intList } from '../ids';
import { SubmissionCategory } from './submissionCategory';

/** One item of a competition: what entries are submitted to. */
export const CompetitionItem = defineRecord('CompetitionItem', {
  id: field('id', int()),
  competitionGroupId: field('competition_group_id', int()),
  subjectId: field('subject_id', int()),
  categoryId: field('category_id', nullable(intList())),
  task: nullableNested('task', ActivityTask),
  createdAt: field('created_at', date()),
  updatedAt: field('updated_at', date()),
  subject: field('subject', text()),
  groupTeamLimit: field('group_team_limit', nullable(int())),
  category: list('category', SubmissionCategory),
  groupCategory: list('group_category', SubmissionCategory),
});
export type CompetitionItem = RecordOf<typeof CompetitionItem>;
