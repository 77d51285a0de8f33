import type { Question, SurveyGetResponse, SurveyPostRequest } from '@/core/models/home/surveyGetResponse';

/** The pop-up's steps; they only move forward. */
export enum SurveyState {
  initial = 'initial',
  radioSelection = 'radioSelection',
  additionalFeedback = 'additionalFeedback',
  thankYou = 'thankYou',
}

export const EMOJI = [
  { name: 'happy', label: 'Awesome', question: 'survey_pop_up_for_awesome_emoji' },
  { name: 'neutral', label: 'Okay', question: 'survey_pop_up_for_okay_emoji' },
  { name: 'sad', label: 'Terrible', question: 'survey_pop_up_for_terrible_emoji' },
] as const;

export const emojiPicture = (position: number, chosen: boolean) =>
  `assets/svg/survey/emoji_${EMOJI[position]!.name}_${chosen ? 'color' : 'grey'}.svg` as const;

/** What the pupil has given so far. */
export interface SurveyProgress {
  readonly step: SurveyState;
  /** 0, 1 or 2; -1 before a choice. */
  readonly emojiPosition: number;
  readonly chosenAnswer: number | null;
  readonly freeText: string;
  readonly emojiChosen: boolean;
}

export const START: SurveyProgress = {
  step: SurveyState.initial,
  emojiPosition: -1,
  chosenAnswer: null,
  freeText: '',
  emojiChosen: false,
};

/** The question at the emoji's place in the list: its title, instruction and id. */
export function positionalQuestion(survey: SurveyGetResponse, position: number): Question | null {
  if (position < 0) return null;
  return survey.questions?.[position] ?? null;
}

/** The question named for the emoji: its choices. */
export function namedQuestion(survey: SurveyGetResponse, position: number): Question | null {
  const name = EMOJI[position]?.question;
  if (!name) return null;
  return survey.questions?.find((q) => q.name === name) ?? null;
}

/** An answer: a plain choice (`other` null) or the explanation's text. */
export function answerRequest(
  survey: SurveyGetResponse,
  progress: SurveyProgress,
  other: string | null,
): SurveyPostRequest {
  return {
    surveyId: survey.id ?? 0,
    questionId: positionalQuestion(survey, progress.emojiPosition)?.id ?? 0,
    answer: { id: progress.chosenAnswer, other },
    submit: true,
  };
}

/** The dismissal sent by the close icon; after an emoji it carries what was given. */
export function dismissalRequest(survey: SurveyGetResponse, progress: SurveyProgress): SurveyPostRequest {
  if (!progress.emojiChosen)
    return { surveyId: survey.id ?? 0, questionId: null, answer: null, submit: false };
  return {
    surveyId: survey.id ?? 0,
    questionId: positionalQuestion(survey, progress.emojiPosition)?.id ?? null,
    answer: { id: progress.chosenAnswer, other: progress.freeText },
    submit: false,
  };
}
