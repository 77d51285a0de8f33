/*
 * Checks which answers the quiz preview marks and how it words the topics. Each marking case
 * builds answers from a list of flags, derives the marking, and compares the ids that isMarked
 * accepts.
 */
import { QuizAnswer } from '@/core/models/quiz/lessonQuiz';
import { isMarked, markingOf, topicText } from './quizPreview';

/**
 * Ids count from 1 while the flags count from 0, so [false, true, false] marks id 2.
 */
const answers = (correct: boolean[]) =>
  correct.map((c, i) => QuizAnswer.fromJson({ id: i + 1, answer: `A${i}`, correct: c, quiz_question_id: 1 }));

describe('the preview marks the correct answers', () => {
  it.each<[string | null, boolean[], number[]]>([
    ['objective', [false, true, false], [2]],
    ['objective', [false, false, false], []],
    // A single choice shows one: the first marked correct.
    ['objective', [true, false, true], [1]],
    ['multiple', [true, false, true], [1, 3]],
    ['multiple', [false, false], []],
    ['subjective', [true], [1]],
    [null, [false, true], [2]],
  ])('%s with correct flags %j marks %j', (type, flags, marked) => {
    const list = answers(flags);
    const m = markingOf(type, list);
    // Only "objective" gives a radio; a null type falls to check boxes like the others.
    expect(m.kind).toBe(type === 'objective' ? 'radio' : 'check');
    expect(list.filter((a) => isMarked(m, a.id)).map((a) => a.id)).toEqual(marked);
  });

  it.each([
    [null, '-'],
    [[], ''],
    [[{ name: 'Numbers' }, { name: 'Data' }], 'Numbers, Data'],
  ])('topics %j read "%s"', (topics, text) => {
    expect(topicText(topics)).toBe(text);
  });
});
