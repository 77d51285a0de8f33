import {
  date,
  defineRecord,
  field,
  int,
  listOf,
  nested,
  nullable,
  nullableNested,
  text,
  type RecordOf,
} from '../record';

/** The points that expire next. */
export const ExpiringStarPoint = defineRecord('ExpiringStarPoint', {
  point: field('point', int()),
  date: field('date', date()),
});
export type ExpiringStarPoint = RecordOf<typeof ExpiringStarPoint>;

/** The awards of an ordinary check-in and of the seventh day. */
export const CheckinPoint = defineRecord('CheckinPoint', {
  daily: field('daily', nullable(int())),
  weekly: field('weekly', nullable(int())),
});
export type CheckinPoint = RecordOf<typeof CheckinPoint>;

/** The daily check-in state; `lastCheckin` is null for a pupil who never checked in. */
export const Checkin = defineRecord('Checkin', {
  point: nested('point', CheckinPoint),
  days: field('days', int()),
  lastCheckin: field('last_checkin', nullable(date())),
});
export type Checkin = RecordOf<typeof Checkin>;

/** The pupil's balance with its next expiry and check-in state. */
export const TotalStarPoint = defineRecord('TotalStarPoint', {
  total: field('total', int()),
  expired: nested('expired', ExpiringStarPoint),
  checkin: nested('checkin', Checkin),
});
export type TotalStarPoint = RecordOf<typeof TotalStarPoint>;

/** One award of a check-in. */
export const CheckedinPoint = defineRecord('CheckedinPoint', {
  status: field('status', int()),
  point: field('point', int()),
});
export type CheckedinPoint = RecordOf<typeof CheckedinPoint>;

/** The answer to a check-in. */
export const CheckedinData = defineRecord('CheckedinData', {
  id: field('id', int()),
  userId: field('user_id', int()),
  checkin: field('checkin', nullable(listOf(date()))),
  days: field('days', int()),
  lastCheckin: field('last_checkin', nullable(date())),
  createdAt: field('created_at', nullable(date())),
  updatedAt: field('updated_at', nullable(date())),
  rewardPointDaily: nullableNested('reward_point_daily', CheckedinPoint),
  rewardPointWeekly: nullableNested('reward_point_weekly', CheckedinPoint),
});
export type CheckedinData = RecordOf<typeof CheckedinData>;

/** One way to earn points (not the `RewardPoint` an action's answer carries). */
export const RewardsPoint = defineRecord('RewardsPoint', {
  id: field('id', int()),
  name: field('name', text()),
  description: field('description', nullable(text())),
  point: field('point', int()),
});
export type RewardsPoint = RecordOf<typeof RewardsPoint>;
