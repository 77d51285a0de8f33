import { bool, defineRecord, field, int, nullable, nullableList, text, type RecordOf } from '../record';

/** A choice of a survey question; `other` asks for a free-text explanation. */
export const Answer = defineRecord('Answer', {
  id: field('id', nullable(int())),
  title: field('title', nullable(text())),
  weight: field('weight', nullable(int())),
  other: field('other', nullable(bool())),
});
export type Answer = RecordOf<typeof Answer>;

/** The follow-up question of one emoji, named after it. */
export const Question = defineRecord('Question', {
  id: field('id', nullable(int())),
  surveyId: field('survey_id', nullable(int())),
  name: field('name', nullable(text())),
  title: field('title', nullable(text())),
  description: field('description', nullable(text())),
  weight: field('weight', nullable(int())),
  answers: nullableList('answers', Answer),
});
export type Question = RecordOf<typeof Question>;

/** The survey on offer to the pupil. */
export const SurveyGetResponse = defineRecord('SurveyGetResponse', {
  id: field('id', nullable(int())),
  title: field('title', nullable(text())),
  description: field('description', nullable(text())),
  publish: field('publish', nullable(bool())),
  userType: field('user_type', nullable(int())),
  triggerDuration: field('trigger_duration', nullable(int())),
  surveyType: field('survey_type', nullable(int())),
  questions: nullableList('questions', Question),
});
export type SurveyGetResponse = RecordOf<typeof SurveyGetResponse>;

/** The answer to a post: the thank-you text. */
export const SurveyPostResponse = defineRecord('SurveyPostResponse', {
  responseData: field('responseData', nullable(text())),
});
export type SurveyPostResponse = RecordOf<typeof SurveyPostResponse>;

export interface AnswerRequest {
  /** The chosen choice, null when none. */
  readonly id: number | null;
  /** The free text, null when none was asked for. */
  readonly other: string | null;
}

/** An answer (`submit` true) or a dismissal (`submit` false). */
export interface SurveyPostRequest {
  readonly surveyId: number;
  readonly questionId: number | null;
  readonly answer: AnswerRequest | null;
  readonly submit: boolean;
}

export const SurveyPostRequest = {
  /** The body, keys in the backend's order. */
  toJson(r: SurveyPostRequest): Record<string, unknown> {
    return {
      survey_id: r.surveyId,
      question_id: r.questionId,
      answer: r.answer === null ? null : { id: r.answer.id, other: r.answer.other },
      submit: r.submit,
    };
  },
};
