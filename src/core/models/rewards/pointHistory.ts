/*
 * Describes the points history and its summary as records that read the backend's snake_case JSON
 * into camelCase fields. Each field, list and nested record here may be null, so an empty object
 * still reads, with null in every place. The paged entries and the three-part summary are separate
 * answers that share no record. Leniency covers absence only: a created_at of "yesterday" fails
 * the read instead of turning into null.
 */
import {
  date,
  defineRecord,
  field,
  int,
  nullable,
  nullableList,
  nullableNested,
  text,
  type RecordOf,
} from '../record';

/** The two kinds of history, sent as "collected" and "used". */
export const PointTabType = { collected: 'collected', used: 'used' } as const;
/**
 * Derived from the values of the object above, giving "collected" | "used", so a kind added there
 * widens this type without a second edit.
 */
export type PointTabType = (typeof PointTabType)[keyof typeof PointTabType];

/** One entry of the history. */
export const PointHistoryResults = defineRecord('PointHistoryResults', {
  id: field('id', nullable(int())),
  categoryId: field('category_id', nullable(int())),
  categoryName: field('category_name', nullable(text())),
  point: field('point', nullable(int())),
  createdAt: field('created_at', nullable(date())),
  validEnd: field('valid_end', nullable(date())),
  status: field('status', nullable(int())),
  statusName: field('status_name', nullable(text())),
  title: field('title', nullable(text())),
});
export type PointHistoryResults = RecordOf<typeof PointHistoryResults>;

/**
 * A missing list reads as null, not as an empty list, so a caller has to handle both. The total is
 * read as sent and is not compared with the number of results.
 */
export const PointHistoryResponseData = defineRecord('PointHistoryResponseData', {
  results: nullableList('results', PointHistoryResults),
  total: field('total', nullable(int())),
});
export type PointHistoryResponseData = RecordOf<typeof PointHistoryResponseData>;

export const PointHistoryLatestEarning = defineRecord('PointHistoryLatestEarning', {
  point: field('point', nullable(int())),
  title: field('title', nullable(text())),
});
export type PointHistoryLatestEarning = RecordOf<typeof PointHistoryLatestEarning>;

export const PointHistoryLatestNextTarget = defineRecord('PointHistoryLatestNextTarget', {
  point: field('point', nullable(int())),
  title: field('title', nullable(text())),
});
export type PointHistoryLatestNextTarget = RecordOf<typeof PointHistoryLatestNextTarget>;

/**
 * The time here is parsed into a date, unlike RewardRedeemResponseData, which keeps its times as
 * text.
 */
export const PointHistoryLatestRedemption = defineRecord('PointHistoryLatestRedemption', {
  id: field('id', nullable(int())),
  title: field('title', nullable(text())),
  image: field('image', nullable(text())),
  point: field('point', nullable(int())),
  createdAt: field('created_at', nullable(date())),
  imageOri: field('image_ori', nullable(text())),
});
export type PointHistoryLatestRedemption = RecordOf<typeof PointHistoryLatestRedemption>;

/** The summary above the history. */
export const PointHistoryLatestResponseData = defineRecord('PointHistoryLatestResponseData', {
  latestEarning: nullableNested('latest_earning', PointHistoryLatestEarning),
  latestRedemption: nullableNested('latest_redemption', PointHistoryLatestRedemption),
  nextTarget: nullableNested('next_target', PointHistoryLatestNextTarget),
});
export type PointHistoryLatestResponseData = RecordOf<typeof PointHistoryLatestResponseData>;
