import { defineRecord, field, int, nullable, nullableList, text, type RecordOf } from '../../record';
import { ActivityItem } from './activityItem';

/** An activity as its page shows it; the page works with the first item. */
export const Activity = defineRecord('Activity', {
  id: field('id', int()),
  title: field('title', text()),
  shortDescription: field('short_description', nullable(text())),
  image: field('image', nullable(text())),
  item: nullableList('item', ActivityItem),
});
export type Activity = RecordOf<typeof Activity>;

export const firstItemOf = <T>(items: readonly T[] | null): T | null => items?.[0] ?? null;
