/*
 * Describes the reward catalogue and its categories as records, and holds the defaults that let a
 * sparse reward still be read. Flags that are missing or null become false, the claimed figures
 * become 0, and the remaining fields become null. A bare { id: 5 } is therefore a valid reward.
 * The flag default is exported because the reward detail records apply the same rule.
 */
import { z } from 'zod';
import {
  bool,
  date,
  defineRecord,
  field,
  int,
  nullable,
  nullableList,
  real,
  text,
  type RecordOf,
} from '../record';

/** A flag that reads false when it is missing or null. */
export const orFalse = () =>
  bool()
    .nullish()
    .transform((v) => v ?? false) as unknown as z.ZodType<boolean, z.ZodTypeDef, boolean | null | undefined>;
/**
 * Null or missing becomes 0, while a number that was sent passes through: 40 stays 40. The number
 * schema comes in as a parameter so that its own check, whole or real, runs before the default.
 * The cast tells the compiler that the input may be null but the output is a plain number, so
 * readers of the field need no null test.
 */
const orZero = <S extends z.ZodNumber>(s: S) =>
  s.nullish().transform((v) => v ?? 0) as unknown as z.ZodType<
    number,
    z.ZodTypeDef,
    number | null | undefined
  >;

/** One reward category; 1 is the e-voucher category. */
export const RewardCategoriesResults = defineRecord('RewardCategoriesResults', {
  total: field('total', nullable(int())),
  id: field('id', nullable(int())),
  name: field('name', nullable(text())),
  image: field('image', nullable(text())),
  imageOri: field('image_ori', nullable(text())),
});
export type RewardCategoriesResults = RecordOf<typeof RewardCategoriesResults>;

export const RewardCategories = defineRecord('RewardCategories', {
  total: field('total', nullable(int())),
  results: nullableList('results', RewardCategoriesResults),
});
export type RewardCategories = RecordOf<typeof RewardCategories>;

/** One reward of the catalogue. */
export const RewardResults = defineRecord('RewardResults', {
  id: field('id', nullable(int())),
  title: field('title', nullable(text())),
  image: field('image', nullable(text())),
  description: field('description', nullable(text())),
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
  categoryId: field('category_id', nullable(int())),
  imageOri: field('image_ori', nullable(text())),
  quantityClaimed: field('quantity_claimed', orZero(int())),
  quantityPercentage: field('quantity_percentage', orZero(real())),
});
export type RewardResults = RecordOf<typeof RewardResults>;

/**
 * One reward that fails to read fails the whole page, so there is no partly filled list.
 */
export const RewardResponseData = defineRecord('RewardResponseData', {
  results: nullableList('results', RewardResults),
  total: field('total', nullable(int())),
});
export type RewardResponseData = RecordOf<typeof RewardResponseData>;
