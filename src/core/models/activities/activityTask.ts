import { defineRecord, field, text, type RecordOf } from '../record';
import { intList } from './ids';

/** The tasks an activity or competition item refers to; the app only asks whether there is one. */
export const ActivityTask = defineRecord('ActivityTask', {
  type: field('type', text()),
  id: field('id', intList()),
});
export type ActivityTask = RecordOf<typeof ActivityTask>;
