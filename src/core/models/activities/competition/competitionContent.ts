/*
 * Describes one tab of a competition page as a record; `tabcontent` may be missing or null, the
 * other three keys are required.
 */
import { defineRecord, field, int, nullable, text, type RecordOf } from '../../record';

/** One content tab of a competition page. */
export const CompetitionContent = defineRecord('CompetitionContent', {
  id: field('id', int()),
  tabname: field('tabname', text()),
  tabtitle: field('tabtitle', text()),
  tabcontent: field('tabcontent', nullable(text())),
});
export type CompetitionContent = RecordOf<typeof CompetitionContent>;
