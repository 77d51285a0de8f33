import type { QuizAnswer } from '@/core/models/quiz/lessonQuiz';

/** How the preview marks a question's choices: one radio for "objective", check boxes otherwise. */
export type Marking =
  | { readonly kind: 'radio'; readonly selected: number | null }
  | { readonly kind: 'check'; readonly ticked: readonly number[] };

export function markingOf(questionType: string | null, answers: readonly QuizAnswer[]): Marking {
  if (questionType === 'objective')
    return { kind: 'radio', selected: answers.find((a) => a.correct)?.id ?? null };
  return { kind: 'check', ticked: answers.filter((a) => a.correct).map((a) => a.id) };
}

export const isMarked = (m: Marking, answerId: number) =>
  m.kind === 'radio' ? m.selected === answerId : m.ticked.includes(answerId);

/** "Topic: %s" is filled with the names, or "-" when the quiz has no topic list. */
export const topicText = (topics: readonly { name: string }[] | null) =>
  topics === null ? '-' : topics.map((t) => t.name).join(', ');
