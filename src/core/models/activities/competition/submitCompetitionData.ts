/*
 * Defines the stored entry as a record in which every member may be null, so an answer that holds
 * just some of the keys can still be read. A key that is present with a value of the wrong kind is
 * refused all the same.
 */
import { date, defineRecord, field, int, nullable, nullableNested, text, type RecordOf } from '../../record';
import { RewardPoint } from '../../rewards/rewardPoint';
import { textList } from '../ids';

/** The stored entry inside the answer to an entry. */
export const SubmitCompetitionData = defineRecord('SubmitCompetitionData', {
  id: field('id', nullable(int())),
  competitionItemId: field('competition_item_id', nullable(int())),
  categoryId: field('category_id', nullable(int())),
  text: field('text', nullable(text())),
  userId: field('user_id', nullable(int())),
  createdAt: field('created_at', nullable(date())),
  updatedAt: field('updated_at', nullable(date())),
  file: field('file', nullable(textList())),
  rewardPoint: nullableNested('reward_point', RewardPoint),
});
export type SubmitCompetitionData = RecordOf<typeof SubmitCompetitionData>;
