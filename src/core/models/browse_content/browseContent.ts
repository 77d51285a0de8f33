/*
 * Defines the rows and pages of the teacher's catalogue, for lessons and for quizzes. A page
 * record reads `total` and passes the elements of `results` to its row record, so a single row
 * that breaks the format fails the whole page. In both rows the topics come from the
 * `lesson_skill` key and are null when it is missing.
 */
import { Topic } from '../learning/topic';
import { date, defineRecord, field, int, list, nullable, nullableList, text, type RecordOf } from '../record';

/** One lesson of the teacher's catalogue (not the video or document inside a lesson). */
export const BrowseLessonContent = defineRecord('LessonContent', {
  id: field('id', int()),
  title: field('title', text()),
  description: field('description', nullable(text())),
  createdAt: field('created_at', date()),
  updatedAt: field('updated_at', date()),
  lessonCategoryId: field('lesson_category_id', int()),
  gradeId: field('grade_id', int()),
  subjectId: field('subject_id', int()),
  chapterId: field('chapter_id', nullable(int())),
  /** "video" or "document". */
  category: field('category', text()),
  tagline: field('tagline', nullable(text())),
  topics: nullableList('lesson_skill', Topic),
});
/**
 * Derived from the record above, so a member added there appears in the type without a second
 * edit.
 */
export type BrowseLessonContent = RecordOf<typeof BrowseLessonContent>;

/** One quiz of the teacher's catalogue. */
export const QuizContent = defineRecord('QuizContent', {
  id: field('id', int()),
  title: field('title', text()),
  details: field('details', nullable(text())),
  quizType: field('quiz_type', nullable(text())),
  questionType: field('question_type', nullable(text())),
  createdAt: field('created_at', date()),
  updatedAt: field('updated_at', date()),
  lessonCategoryId: field('lesson_category_id', int()),
  subjectId: field('subject_id', int()),
  lessonId: field('lesson_id', nullable(int())),
  tagline: field('tagline', nullable(text())),
  topics: nullableList('lesson_skill', Topic),
});
export type QuizContent = RecordOf<typeof QuizContent>;

/**
 * `results` is required, unlike a row's `topics`: a page without the key is refused and not read
 * as an empty page.
 */
export const LessonsContentResponseData = defineRecord('LessonsContentResponseData', {
  total: field('total', int()),
  results: list('results', BrowseLessonContent),
});
export type LessonsContentResponseData = RecordOf<typeof LessonsContentResponseData>;

/**
 * Built like the lesson page but with `QuizContent` rows; a quiz whose id arrives as the text
 * `'1'` fails the page.
 */
export const QuizzesContentResponseData = defineRecord('QuizzesContentResponseData', {
  total: field('total', int()),
  results: list('results', QuizContent),
});
export type QuizzesContentResponseData = RecordOf<typeof QuizzesContentResponseData>;
