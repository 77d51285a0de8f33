import type { LessonReview } from '@/core/models/review/lessonReview';
import type { ReviewBodyEntry } from '@/core/providers/lessonReview';
import type { MultiAnswers, SingleAnswers } from '@/screens/widgets/selective_question/answers';

export type { MultiAnswers, SingleAnswers };

export interface ReviewAnswers {
  readonly rating: number;
  readonly single: SingleAnswers;
  readonly multi: MultiAnswers;
}

/** Numbers 2 and 3 start with empty lists, so their boxes follow the lists from the first build. */
export const initialMultiAnswers = (): MultiAnswers =>
  new Map([
    [2, []],
    [3, []],
  ]);

export interface SplitQuestions {
  /** The lowest-id question of sequence 1, or null when none is published. */
  readonly first: LessonReview | null;
  /** Sequence 2, in id order; other sequences are not shown. */
  readonly page: readonly LessonReview[];
}

export function splitQuestions(questions: readonly LessonReview[]): SplitQuestions {
  const sorted = [...questions].sort((a, b) => a.id - b.id);
  return {
    first: sorted.find((q) => q.popupSeq === 1) ?? null,
    page: sorted.filter((q) => q.popupSeq === 2),
  };
}

/** The single choice of a question number, always as a new map; an absent answer changes nothing. */
export function handleSelectiveAnsSingleUpdate(
  answers: SingleAnswers,
  questionNumber: number,
  answerId: number | null | undefined,
): SingleAnswers {
  if (answerId === null || answerId === undefined) return answers;
  const next = new Map(answers);
  next.set(questionNumber, answerId);
  return next;
}

/** Whether every required page question has its answer; free-text questions never block. */
export function allRequiredQuestionsAnswered(
  questions: readonly LessonReview[],
  { rating, single, multi }: ReviewAnswers,
): boolean {
  return questions.every((q, i) => {
    if (!q.required) return true;
    const n = i + 1;
    switch (q.questionType) {
      case 'objective':
        return single.has(n);
      case 'rating':
        return rating > 0;
      case 'selective':
        return (multi.get(n)?.length ?? 0) > 0;
      default:
        return true;
    }
  });
}

export interface ReviewBodyInput extends ReviewAnswers {
  readonly firstQuestionId: number;
  readonly firstAnswerId: number;
  readonly page: readonly LessonReview[];
  readonly freeText: string;
  readonly userId: number | null;
  readonly lessonId: number;
}

/**
 * The positional body: the first answer, then page questions 0 to 3 read as a rating, two single
 * choices and a free text. An entry whose page question is missing is left out.
 */
export function buildReviewBody(input: ReviewBodyInput): ReviewBodyEntry[] {
  const { page, userId: user, lessonId: lesson } = input;
  const entries: (ReviewBodyEntry | null)[] = [
    { question_id: input.firstQuestionId, answer_id: { data: [input.firstAnswerId] }, user, lesson },
    page[0]
      ? { question_number: 1, question_id: page[0].id, answer_id: { data: [input.rating] }, user, lesson }
      : null,
    page[1]
      ? {
          question_number: 2,
          question_id: page[1].id,
          answer: { data: input.single.get(2) ?? null },
          user,
          lesson,
        }
      : null,
    page[2]
      ? {
          question_number: 3,
          question_id: page[2].id,
          answer: { data: input.single.get(3) ?? null },
          user,
          lesson,
        }
      : null,
    page[3]
      ? { question_number: 4, question_id: page[3].id, answer: { data: [input.freeText] }, user, lesson }
      : null,
  ];
  return entries.filter((e): e is ReviewBodyEntry => e !== null);
}
