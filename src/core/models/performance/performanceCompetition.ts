import { SubmissionCategory } from '../activities/competition/submissionCategory';
import { FileDetails } from '../files/fileDetails';
import {
  bool,
  date,
  defineRecord,
  field,
  int,
  nested,
  nullable,
  nullableList,
  text,
  type RecordOf,
} from '../record';

/**
 * One submitted competition entry. A link entry (category type 4) holds its address in `text`; any
 * other kind lists its files, and a list the backend leaves out stays absent rather than empty.
 */
export const PerformanceCompetition = defineRecord('PerformanceCompetition', {
  title: field('title', text()),
  description: field('description', text()),
  image: field('image', text()),
  competitionGroupId: field('competition_group_id', int()),
  gradeId: field('grade_id', int()),
  subjectId: field('subject_id', int()),
  id: field('id', int()),
  competitionItemId: field('competition_item_id', int()),
  category: nested('category_id', SubmissionCategory),
  text: field('text', nullable(text())),
  userId: field('user_id', int()),
  createdAt: field('created_at', date()),
  updatedAt: field('updated_at', date()),
  validate: field('validate', nullable(bool())),
  certificate: field('certificate', nullable(text())),
  filedetail: nullableList('filedetail', FileDetails),
});
export type PerformanceCompetition = RecordOf<typeof PerformanceCompetition>;
