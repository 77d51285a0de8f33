/*
 * Describes a chapter that needs just an id and a name; its number, info and icon read as null
 * when absent.
 */
import { defineRecord, field, int, nullable, text, type RecordOf } from '../record';

export const Chapter = defineRecord('Chapter', {
  id: field('id', int()),
  chapterName: field('chapter_name', text()),
  chapterNumber: field('chapter_number', nullable(int())),
  chapterInfo: field('chapter_info', nullable(text())),
  chapterIcon: field('chapter_icon', nullable(text())),
});
export type Chapter = RecordOf<typeof Chapter>;
