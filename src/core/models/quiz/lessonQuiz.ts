/*
 * Declares the shapes that quiz JSON is read into, from a quiz down to its answer choices, and the
 * shapes for answering one. Reading a LessonQuiz reads its nested records in the same call, so one
 * misfit deep inside makes the whole quiz throw. Several keys ending in "_id" hold whole objects
 * or lists, such as "subject_id" and "answer_id", while "lesson_id" and "collection_id" hold plain
 * integers. A bare 5 under "subject_id" is therefore refused as not being a JSON object.
 */
import {
  bool,
  date,
  defineRecord,
  field,
  int,
  jsonList,
  list,
  nested,
  nullable,
  nullableList,
  nullableNested,
  text,
  type RecordOf,
} from '../record';
import { Chapter } from '../learning/chapter';
import { Subject } from '../learning/subject';
import { Topic } from '../learning/topic';
import { RewardPoint } from '../rewards/rewardPoint';
import { collectionLabel } from '../learning/lessonFields';

/** One answer choice of a question. */
export const QuizAnswer = defineRecord('QuizAnswer', {
  id: field('id', int()),
  answer: field('answer', nullable(text())),
  imageAnswer: field('image_answer', nullable(text())),
  answerHtml: field('answer_html', nullable(text())),
  correct: field('correct', bool()),
  quizQuestionId: field('quiz_question_id', int()),
});
/**
 * Derived from the constant of the same name, so a change to a field's schema there changes this
 * type too.
 */
export type QuizAnswer = RecordOf<typeof QuizAnswer>;

/**
 * The choices under "answer_id" may be an empty list but not a missing one. A misfit is named by
 * its path: a third choice without "correct" in a quiz's first question is reported as
 * "question_id[0].answer_id[2].correct".
 */
export const QuizQuestion = defineRecord('QuizQuestion', {
  id: field('id', int()),
  question: field('question', nullable(text())),
  imageQuestion: field('image_question', nullable(text())),
  questionHtml: field('question_html', nullable(text())),
  quizAnswers: list('answer_id', QuizAnswer),
});
/**
 * The three content members can all be null at once, since no rule here demands that a question
 * has text, image or HTML.
 */
export type QuizQuestion = RecordOf<typeof QuizQuestion>;

/** The signed-in pupil's attempt of one quiz. */
export const QuizProgress = defineRecord('QuizProgress', {
  id: field('id', int()),
  progressPercentage: field('progress_percentage', int()),
  quizScore: field('quiz_score', nullable(int())),
  quizScoreRetake: field('quiz_score_retake', nullable(int())),
  completed: field('completed', bool()),
});
/**
 * A score of 0 stays 0 and only an absent or null score reads as null, so test for null rather
 * than for a falsy value.
 */
export type QuizProgress = RecordOf<typeof QuizProgress>;

/** The grade embedded in a quiz; its keys are camel case, unlike the app's own grade. */
export const QuizGrade = defineRecord('Grade', {
  id: field('id', nullable(int())),
  gradeName: field('gradeName', nullable(text())),
  gradeDetail: field('gradeDetail', nullable(text())),
  type: field('type', nullable(int())),
});
/**
 * Records read here are marked with the name 'Grade', which is what toString prints and what
 * equals compares, not 'QuizGrade'.
 */
export type QuizGrade = RecordOf<typeof QuizGrade>;

/** The lesson category embedded in a quiz, with its English name. */
export const QuizLessonCategory = defineRecord('LessonCategory', {
  id: field('id', nullable(int())),
  name: field('name', nullable(text())),
  details: field('details', nullable(text())),
  category: field('category', nullable(text())),
  nameEn: field('nameEn', nullable(text())),
});
/**
 * An empty object reads as a category of five nulls, while an absent "lesson_category_id" makes
 * the quiz's lessonCategory itself null.
 */
export type QuizLessonCategory = RecordOf<typeof QuizLessonCategory>;

/** One quiz, as listed or fetched whole. */
export const LessonQuiz = defineRecord('LessonQuiz', {
  id: field('id', int()),
  title: field('title', text()),
  details: field('details', nullable(text())),
  quizType: field('quiz_type', nullable(text())),
  questionType: field('question_type', text()),
  createdAt: field('created_at', date()),
  updatedAt: field('updated_at', nullable(date())),
  lessonCategory: nullableNested('lesson_category_id', QuizLessonCategory),
  grade: nullableNested('grade_id', QuizGrade),
  subject: nested('subject_id', Subject),
  mainPage: field('main_page', nullable(bool())),
  lessonId: field('lesson_id', nullable(int())),
  thumbnail: field('thumbnail', nullable(text())),
  tagline: field('tagline', nullable(text())),
  topics: nullableList('lesson_skill_id', Topic),
  collectionId: field('collection_id', nullable(int())),
  point: field('point', nullable(int())),
  questions: nullableList('question_id', QuizQuestion),
  quizProgress: nullableNested('quiz_progress_id', QuizProgress),
  newAdded: field('new', nullable(bool())),
  chapter: nullableNested('chapter_id', Chapter),
  ...collectionLabel,
});
/**
 * For topics and questions, null means the key was absent or null, and an empty list means the
 * list was sent empty. The collectionLabel fields are spread in last, so a name repeated there
 * would replace the one declared before it.
 */
export type LessonQuiz = RecordOf<typeof LessonQuiz>;

/** One answer already given in a saved attempt: choice ids, or the typed text. */
export const StudentAnswer = defineRecord('StudentAnswer', {
  id: field('id', int()),
  answer: field('answer', jsonList()),
  answerStatus: field('answer_status', bool()),
});
/**
 * The answer list is frozen, so sort a copy. Equality minds order and element type: [1, 2] differs
 * from [2, 1], and [3] from ['3'].
 */
export type StudentAnswer = RecordOf<typeof StudentAnswer>;

/** The backend's verdict on one posted answer. */
export const PostQuizAnswerData = defineRecord('PostQuizAnswerData', {
  userId: field('user_id', int()),
  quizId: field('quiz_id', int()),
  progressId: field('progress_id', int()),
  questionId: field('question_id', int()),
  givenAnswer: field('given_answer', jsonList()),
  correctAnswer: field('correct_answer', jsonList()),
  answerStatus: field('answer_status', bool()),
  rewardPoint: nested('reward_point', RewardPoint),
  questionCompleted: field('question_completed', int()),
  progressPercentage: field('progress_percentage', int()),
  quizScore: field('quiz_score', int()),
  start: field('start', bool()),
  completed: field('completed', bool()),
});
/**
 * Here quizScore must be an integer, unlike in QuizProgress: a null "quiz_score" makes the whole
 * response throw.
 */
export type PostQuizAnswerData = RecordOf<typeof PostQuizAnswerData>;

/** The whole answer of the answer request; `data` is absent when the answer was refused. */
export const PostQuizAnswerResponse = defineRecord('PostQuizAnswerResponse', {
  message: field('message', nullable(text())),
  data: nullableNested('responseData', PostQuizAnswerData),
  status: field('status', text()),
});
/**
 * Nothing ties status to data, so check data for null before using it.
 */
export type PostQuizAnswerResponse = RecordOf<typeof PostQuizAnswerResponse>;
