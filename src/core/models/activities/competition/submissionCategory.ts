/*
 * Defines the category record of an entry, the numbers for the kinds of entry, and the two ways of
 * entering, alone or as a group. The category's `type` is read with plain `int()`, so a number
 * outside `SubmissionKind` gets through as well.
 */
import { bool, defineRecord, field, int, nullable, text, type RecordOf } from '../../record';

/** What an entry consists of: image files, a PDF, video files or a typed link. */
export const SubmissionKind = { images: 1, pdf: 2, videos: 3, link: 4 } as const;

export const SubmissionCategory = defineRecord('SubmissionCategory', {
  id: field('id', int()),
  name: field('name', text()),
  description: field('description', nullable(text())),
  type: field('type', int()),
  typeName: field('type_name', nullable(text())),
  submit: field('submit', nullable(bool())),
  certificate: field('certificate', nullable(bool())),
});
export type SubmissionCategory = RecordOf<typeof SubmissionCategory>;

/**
 * The type and the constant below share one name, so a single import serves for both.
 */
export type SubmissionType = 'individual' | 'group';
export const SubmissionType = {
  individual: 'individual',
  group: 'group',
  values: ['individual', 'group'] as const,
  // Gives the qualified form: `'group'` becomes `SubmissionType.group`.
  toString: (t: SubmissionType) => `SubmissionType.${t}`,
} as const;
