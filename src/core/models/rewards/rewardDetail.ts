/*
 * Reads the detail of a catalogue reward, the detail of a redeemed one and the answer to a
 * redemption. Both details share the section record and are reduced to one common shape, so a
 * single page body can show either without knowing its source. The redemption answer is read with
 * its envelope, because its status and message matter even when there is no data.
 */
import { z } from 'zod';
import { orFalse } from './rewardCatalogue';
import {
  date,
  defineRecord,
  field,
  int,
  nullable,
  nullableList,
  nullableNested,
  text,
  type RecordDate,
  type RecordOf,
} from '../record';

/** One section of a reward's detail (HTML body under a heading). */
export const RewardDetailContent = defineRecord('RewardDetailContent', {
  id: field('id', nullable(int())),
  tabname: field('tabname', nullable(text())),
  tabtitle: field('tabtitle', nullable(text())),
  tabcontent: field('tabcontent', nullable(text())),
  publish: field('publish', orFalse()),
});
export type RewardDetailContent = RecordOf<typeof RewardDetailContent>;

/** A catalogue reward as its detail request returns it. */
export const RewardDetail = defineRecord('RewardDetail', {
  id: field('id', nullable(int())),
  title: field('title', nullable(text())),
  image: field('image', nullable(text())),
  description: field('description', nullable(text())),
  descriptionEn: field('description_en', nullable(text())),
  point: field('point', nullable(int())),
  highlight: field('highlight', orFalse()),
  publish: field('publish', orFalse()),
  quantity: field('quantity', nullable(int())),
  validStart: field('valid_start', nullable(date())),
  newlyAdded: field('new', orFalse()),
  createdAt: field('created_at', nullable(date())),
  createdBy: field('created_by', nullable(int())),
  updatedBy: field('updated_by', nullable(int())),
  validEnd: field('valid_end', nullable(date())),
  content: nullableList('content', RewardDetailContent),
  categoryId: field('category_id', nullable(int())),
  imageOri: field('image_ori', nullable(text())),
  coverImage: field('cover_image', nullable(text())),
  coverImageOri: field('cover_image_ori', nullable(text())),
});
/**
 * The flags are plain booleans through orFalse, while the other fields may be null: a body with
 * only id and "new" reads highlight as false and title as null.
 */
export type RewardDetail = RecordOf<typeof RewardDetail>;

/** A reward the pupil redeemed, with its code and status. */
export const RedeemedRewardDetail = defineRecord('RedeemedRewardDetail', {
  redeemedId: field('redeemed_id', nullable(int())),
  rewardId: field('reward_id', nullable(int())),
  title: field('title', nullable(text())),
  image: field('image', nullable(text())),
  description: field('description', nullable(text())),
  descriptionEn: field('description_en', nullable(text())),
  categoryId: field('category_id', nullable(int())),
  point: field('point', nullable(int())),
  status: field('status', nullable(int())),
  voucherCode: field('voucher_code', nullable(text())),
  validStart: field('valid_start', nullable(date())),
  validEnd: field('valid_end', nullable(date())),
  content: nullableList('content', RewardDetailContent),
  imageOri: field('image_ori', nullable(text())),
  coverImage: field('cover_image', nullable(text())),
  coverImageOri: field('cover_image_ori', nullable(text())),
});
/**
 * This detail has no single id: redeemedId names the redemption and rewardId the reward behind it.
 * It also lacks the catalogue's publish and highlight flags.
 */
export type RedeemedRewardDetail = RecordOf<typeof RedeemedRewardDetail>;

/** The redemption record; its times stay the texts the backend sent. */
export const RewardRedeemResponseData = defineRecord('RewardRedeemResponseData', {
  id: field('id', nullable(int())),
  rewardId: field('reward_id', nullable(int())),
  userId: field('user_id', nullable(int())),
  createdAt: field('created_at', nullable(text())),
  updatedAt: field('updated_at', nullable(text())),
  updatedBy: field('updated_by', nullable(int())),
  status: field('status', nullable(int())),
  remark: field('remark', nullable(text())),
  studentRemark: field('student_remark', nullable(text())),
  rewardRemark: field('reward_remark', nullable(text())),
});
/**
 * A created_at of "2026-03-10 10:00" stays exactly that text, so it has none of the RecordDate
 * methods that validEnd offers in the details.
 */
export type RewardRedeemResponseData = RecordOf<typeof RewardRedeemResponseData>;

/** The whole answer of a redemption, envelope included: a refusal is a "status" other than "success". */
export const RewardRedeemData = defineRecord('RewardRedeemData', {
  message: field('message', nullable(text())),
  data: nullableNested('responseData', RewardRedeemResponseData),
  violations: field('violations', nullable(z.unknown())),
  status: field('status', nullable(text())),
  timestamp: field('timeStamp', nullable(text())),
});
/**
 * A body without a status reads as null, which also differs from "success", so compare with
 * "success" and not with one refusal word. The data may be null, so test the status before using
 * it.
 */
export type RewardRedeemData = RecordOf<typeof RewardRedeemData>;

/** What one page body shows of either detail. */
export interface UnifiedRewardDetail {
  readonly title: string | null;
  /**
   * Filled from cover_image alone; when that is null, the source's image field is not used in its
   * place.
   */
  readonly coverImage: string | null;
  readonly description: string | null;
  /**
   * Carried beside the other description without a choice between them; the page has to pick one
   * and cope with either being null.
   */
  readonly descriptionEn: string | null;
  readonly validEnd: RecordDate | null;
  /**
   * Null when the key was missing. Sections with publish false are still in the list, so whoever
   * draws them must test the flag.
   */
  readonly content: readonly RewardDetailContent[] | null;
}

/**
 * One body serves both records because the six fields it reads have the same name and type in
 * each. Renaming or retyping one of them in either record stops this from compiling.
 */
const unified = (d: RewardDetail | RedeemedRewardDetail): UnifiedRewardDetail => ({
  title: d.title,
  coverImage: d.coverImage,
  description: d.description,
  descriptionEn: d.descriptionEn,
  validEnd: d.validEnd,
  content: d.content,
});

/**
 * Shares its name with the interface above, which TypeScript allows because one is a value and the
 * other a type, so a single import brings both. Each function accepts one named source, so a call
 * shows which detail it started from.
 */
export const UnifiedRewardDetail = {
  fromRewardDetail: (d: RewardDetail): UnifiedRewardDetail => unified(d),
  fromRedeemedRewardDetail: (d: RedeemedRewardDetail): UnifiedRewardDetail => unified(d),
};
