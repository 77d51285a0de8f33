import { bool, defineRecord, field, int, list, text, type RecordOf } from '../record';
import { Answer } from './answer';

/** The kinds the questionnaire draws; any other "question_type" is a free-text question. */
export type ReviewQuestionType = 'objective' | 'selective' | 'rating';

/** One published review question; "xxx" in its text stands for the module's title. */
export const LessonReview = defineRecord('LessonReview', {
  id: field('id', int()),
  question: field('question', text()),
  questionType: field('question_type', text()),
  /** 1: the dialog's first question; 2: a question of the page; others are not shown. */
  popupSeq: field('popup_seq', int()),
  required: field('required', bool()),
  answers: list('answer_id', Answer),
});
export type LessonReview = RecordOf<typeof LessonReview>;
