// The answers of the choice questions live in the page that shows them, keyed by question number.

/** Question number (position on the page plus one) → the chosen answer id. */
export type SingleAnswers = ReadonlyMap<number, number>;
/** Question number → the ticked answer ids, in the order ticked. */
export type MultiAnswers = ReadonlyMap<number, readonly number[]>;

/** Ticks or unticks one id in a question's list; each id stands at most once. */
export function toggleMultiAnswer(
  answers: MultiAnswers,
  questionNumber: number,
  answerId: number,
  ticked: boolean,
): MultiAnswers {
  const list = answers.get(questionNumber);
  const next = new Map(answers);
  if (ticked)
    next.set(questionNumber, list ? (list.includes(answerId) ? list : [...list, answerId]) : [answerId]);
  else if (list)
    next.set(
      questionNumber,
      list.filter((id) => id !== answerId),
    );
  return next;
}
