import {
  bool,
  date,
  defineRecord,
  field,
  int,
  nullable,
  nullableList,
  text,
  type RecordOf,
} from '../../record';
import { CompetitionContent } from './competitionContent';
import { CompetitionItem } from './competitionItem';

/** A competition as listed and as its page shows it; the app works with the first item. */
export const Competition = defineRecord('Competition', {
  id: field('id', int()),
  title: field('title', text()),
  description: field('description', nullable(text())),
  image: field('image', nullable(text())),
  highlight: field('highlight', bool()),
  newAdded: field('new', bool()),
  endDate: field('end_date', date()),
  createdAt: field('created_at', date()),
  item: nullableList('item', CompetitionItem),
  content: nullableList('content', CompetitionContent),
});
export type Competition = RecordOf<typeof Competition>;
