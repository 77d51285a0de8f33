import { date, defineRecord, field, int, nullable, nullableNested, text, type RecordOf } from '../../record';
import { ActivityTask } from '../activityTask';
import { intList } from '../ids';

export const ActivityItem = defineRecord('ActivityItem', {
  id: field('id', int()),
  activityGroupId: field('activity_group_id', int()),
  gradeId: field('grade_id', intList()),
  description: field('description', nullable(text())),
  task: nullableNested('task', ActivityTask),
  createdAt: field('created_at', nullable(date())),
  updatedAt: field('updated_at', nullable(date())),
});
export type ActivityItem = RecordOf<typeof ActivityItem>;
