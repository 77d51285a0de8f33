import { z } from 'zod';
import { defineRecord, field, int, listOrEmpty, nullable, nullableList, type RecordOf } from '../record';

// Missing texts read as "-" so a half-filled question still shows a numbered row.
const textOrDash = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? '-') as unknown as z.ZodType<string, z.ZodTypeDef, string | null | undefined>;

/** One question with its answer (HTML). */
export const FaqItem = defineRecord('FaqItem', {
  id: field('id', nullable(int())),
  question: field('question', textOrDash()),
  answer: field('answer', textOrDash()),
});
export type FaqItem = RecordOf<typeof FaqItem>;

/** One group of questions; `uniqueId` is the activity or competition it belongs to. */
export const Faq = defineRecord('Faq', {
  id: field('id', nullable(int())),
  title: field('title', textOrDash()),
  category: field('category', textOrDash()),
  uniqueId: field('unique_id', nullable(int())),
  item: listOrEmpty('item', FaqItem),
});
export type Faq = RecordOf<typeof Faq>;

/** A whole question-and-answer answer: its message and the groups, which may be absent. */
export const FaqResponse = defineRecord('FaqResponse', {
  message: field('message', nullable(z.string())),
  data: nullableList('responseData', Faq),
});
export type FaqResponse = RecordOf<typeof FaqResponse>;
