import { LessonReview } from '@/core/models/review/lessonReview';
import {
  allRequiredQuestionsAnswered,
  buildReviewBody,
  handleSelectiveAnsSingleUpdate,
  initialMultiAnswers,
  splitQuestions,
  type ReviewAnswers,
} from './reviewAnswers';

const q = (id: number, type: string, required = true, popupSeq = 2) =>
  LessonReview.fromJson({
    id,
    question: `Q${id}`,
    question_type: type,
    popup_seq: popupSeq,
    required,
    answer_id: [{ id: id * 10, answer: 'A' }],
  });

const none: ReviewAnswers = { rating: 0, single: new Map(), multi: initialMultiAnswers() };

describe('the required rule', () => {
  it.each<[string, LessonReview[], Partial<ReviewAnswers>, boolean]>([
    [
      'nothing required',
      [q(1, 'rating', false), q(2, 'objective', false), q(3, 'selective', false)],
      {},
      true,
    ],
    ['a rating with no star', [q(1, 'rating')], {}, false],
    ['a rating with one star', [q(1, 'rating')], { rating: 1 }, true],
    ['a single choice unanswered', [q(1, 'rating'), q(2, 'objective')], { rating: 3 }, false],
    // Answers are kept by position on the page, not by question id.
    [
      'a single choice at its position',
      [q(1, 'rating'), q(2, 'objective')],
      { rating: 3, single: new Map([[2, 20]]) },
      true,
    ],
    ['a single choice at another position', [q(1, 'objective')], { single: new Map([[2, 10]]) }, false],
    [
      'ticks that were all taken back',
      [q(1, 'selective'), q(2, 'selective')],
      {
        multi: new Map([
          [1, [10]],
          [2, []],
        ]),
      },
      false,
    ],
    [
      'a tick at a number with no starting list',
      [q(1, 'objective', false), q(2, 'objective', false), q(3, 'objective', false), q(4, 'selective')],
      { multi: new Map([[4, [40]]]) },
      true,
    ],
    ['free text, even when marked required', [q(1, 'text'), q(2, 'essay')], {}, true],
  ])('%s', (_, questions, answers, expected) => {
    expect(allRequiredQuestionsAnswered(questions, { ...none, ...answers })).toBe(expected);
  });
});

describe('the review body', () => {
  const page = [
    q(3, 'rating'),
    q(4, 'objective'),
    q(5, 'objective', false),
    q(6, 'text'),
    q(7, 'selective', false),
  ];
  const input = {
    ...none,
    firstQuestionId: 1,
    firstAnswerId: 11,
    freeText: '',
    userId: 1001,
    lessonId: 69,
  };

  it('carries the first answer and page questions 0 to 3 by position, and nothing of the others', () => {
    const body = buildReviewBody({
      ...input,
      page,
      rating: 4,
      single: new Map([[2, 41]]),
      multi: new Map([[5, [71, 72]]]),
      freeText: '  Clear, thanks ',
    });
    expect(body).toEqual([
      { question_id: 1, answer_id: { data: [11] }, user: 1001, lesson: 69 },
      { question_number: 1, question_id: 3, answer_id: { data: [4] }, user: 1001, lesson: 69 },
      { question_number: 2, question_id: 4, answer: { data: 41 }, user: 1001, lesson: 69 },
      { question_number: 3, question_id: 5, answer: { data: null }, user: 1001, lesson: 69 },
      { question_number: 4, question_id: 6, answer: { data: ['  Clear, thanks '] }, user: 1001, lesson: 69 },
    ]);
    expect(body.map((e) => Object.keys(e))).toEqual([
      ['question_id', 'answer_id', 'user', 'lesson'],
      ['question_number', 'question_id', 'answer_id', 'user', 'lesson'],
      ['question_number', 'question_id', 'answer', 'user', 'lesson'],
      ['question_number', 'question_id', 'answer', 'user', 'lesson'],
      ['question_number', 'question_id', 'answer', 'user', 'lesson'],
    ]);
  });

  it.each([
    [0, [undefined]],
    [1, [undefined, 1]],
    [3, [undefined, 1, 2, 3]],
  ])('with %s page questions leaves out the entries past them', (count, numbers) => {
    const body = buildReviewBody({ ...input, page: page.slice(0, count), userId: null });
    expect(body.map((e) => e.question_number)).toEqual(numbers);
    expect(body.every((e) => e.user === null && e.lesson === 69)).toBe(true);
  });
});

describe('questions and answers', () => {
  it('takes the lowest-id question of sequence 1 first, and only sequence 2 for the page, in id order', () => {
    const { first, page } = splitQuestions([
      q(9, 'objective', false, 1),
      q(6, 'text'),
      q(8, 'objective', true, 3),
      q(3, 'rating'),
      q(2, 'objective', false, 1),
    ]);
    expect([first?.id, page.map((x) => x.id)]).toEqual([2, [3, 6]]);
    expect(splitQuestions([q(3, 'rating')]).first).toBeNull();
  });

  it('stores a single choice in a new map, and ignores an absent answer', () => {
    const before = new Map([[2, 41]]);
    const after = handleSelectiveAnsSingleUpdate(before, 2, 42);
    expect([after === before, [...after], [...before]]).toEqual([false, [[2, 42]], [[2, 41]]]);
    expect(handleSelectiveAnsSingleUpdate(before, 3, null)).toBe(before);
  });
});
