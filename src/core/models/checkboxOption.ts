/**
 * One answer choice as the review's question elements show it. Built anew from the question's answers
 * on every build of the page; `checked` only shows while the question has no list of ticks yet.
 */
export interface CheckboxOption {
  readonly id: number;
  readonly text: string;
  checked: boolean;
}

export function checkboxOptionsOf(answers: readonly { id: number; answer: string }[]): CheckboxOption[] {
  return answers.map((a) => ({ id: a.id, text: a.answer, checked: false }));
}
