import { LessonQuiz, PostQuizAnswerData, QuizProgress, StudentAnswer } from '@/core/models/quiz/lessonQuiz';
import type { QuizAnswerBody } from '@/core/providers/quizQueries';
import { quizJson } from '@/test/fixtures/learning';
import { PAGE, QuizMachine, resultScore, type QuizEffects } from './quizMachine';

type Kind = 'objective' | 'multiple' | 'subjective';

/** Three questions; choice ids are question * 10 + n, the correct one ends in 1 (text: "light"). */
function quiz(kind: Kind, extra: Record<string, unknown> = {}) {
  return LessonQuiz.fromJson(
    quizJson({
      question_type: kind,
      question_id: [1, 2, 3].map((q) => ({
        id: q,
        question: `Q${q}`,
        answer_id: [1, 2].map((n) => ({
          id: q * 10 + n,
          answer: `A${n}`,
          correct: n === 1,
          quiz_question_id: q,
        })),
      })),
      ...extra,
    }),
  );
}

const progress = (extra: Record<string, unknown> = {}) =>
  QuizProgress.fromJson({ id: 7, progress_percentage: 0, completed: false, ...extra });

/** The backend's verdict on one answer, judged by the rule of `quiz()`. */
function verdict(body: QuizAnswerBody, score: number, point = 0) {
  const right =
    'id' in body.answer
      ? body.answer.id.length === 1 && body.answer.id[0] === body.question_id * 10 + 1
      : body.answer.text[0]?.toLowerCase() === 'light';
  return PostQuizAnswerData.fromJson({
    user_id: 1001,
    quiz_id: body.quiz_id,
    progress_id: body.progress_id,
    question_id: body.question_id,
    given_answer: 'id' in body.answer ? body.answer.id : body.answer.text,
    correct_answer: 'id' in body.answer ? [body.question_id * 10 + 1] : ['Light'],
    answer_status: right,
    reward_point: { status: 1, point },
    question_completed: 1,
    progress_percentage: 33,
    quiz_score: score,
    start: true,
    completed: false,
  });
}

function setup(
  kind: Kind,
  {
    quizProgress = null,
    scores = [100, 100, 100],
    quizExtra,
  }: { quizProgress?: QuizProgress | null; scores?: number[]; quizExtra?: Record<string, unknown> } = {},
) {
  const posted: QuizAnswerBody[] = [];
  const log: string[] = [];
  const effects: QuizEffects = {
    startQuiz: jest.fn(async () => progress({ id: 99 })),
    updateQuiz: jest.fn(async (body: QuizAnswerBody, _subjectId: number) => {
      posted.push(body);
      return verdict(body, scores[posted.length - 1] ?? 0, 5);
    }),
    startLearningTime: jest.fn(() => void log.push('start mark')),
    endLearningTime: jest.fn(async () => void log.push('end mark')),
    logEvent: jest.fn(async (name: string, params) => void log.push(`${name}:${params.event_label}`)),
    logScreenView: jest.fn(async () => undefined),
    attemptSaved: jest.fn((subjectId: number) => void log.push(`saved ${subjectId}`)),
    learningTimeEnded: jest.fn(() => void log.push('summary')),
    close: jest.fn(() => void log.push('closed')),
    userId: () => 1001,
    shuffle: (items) => [...items],
    log: jest.fn(),
    showFailure: jest.fn(),
  };
  const m = new QuizMachine({ quizId: 41, quizProgress, subjectId: 5 }, effects);
  m.quizArrived(quiz(kind, quizExtra));
  return { m, effects, posted, log };
}

/** The right or a wrong answer to the shown question, as that kind's page reports it. */
function answer(m: QuizMachine, kind: Kind, right: boolean) {
  const q = m.currentQuestion!.id;
  if (kind === 'subjective') m.answerChanged([right ? 'LIGHT' : 'dark']);
  else if (kind === 'objective') m.answerChanged([q * 10 + (right ? 1 : 2)]);
  else m.answerChanged(right ? [q * 10 + 1] : [q * 10 + 1, q * 10 + 2]);
}

describe('a first attempt', () => {
  it.each<Kind>(['objective', 'multiple', 'subjective'])(
    '%s: right and wrong answers reach the feedback pages and the backend',
    async (kind) => {
      const { m, effects, posted } = setup(kind, { scores: [33, 33, 67] });
      await m.start();
      expect(m.getState()).toMatchObject({ page: PAGE.question, progressId: 99 });

      answer(m, kind, true);
      await m.next();
      expect(m.getState()).toMatchObject({ page: PAGE.correct, correctCount: 1, rewardPoints: 5 });
      await m.proceed();
      expect(m.getState()).toMatchObject({ page: PAGE.question, questionNumber: 2 });

      answer(m, kind, false);
      await m.next();
      expect(m.getState().page).toBe(PAGE.incorrect);

      expect(posted[0]).toEqual({
        user_id: 1001,
        quiz_id: 41,
        progress_id: 99,
        question_id: 1,
        answer: kind === 'subjective' ? { text: ['LIGHT'] } : { id: [11] },
      });
      // The pop-up's subject, not the quiz record's, names the lists an answer changes.
      expect(effects.updateQuiz).toHaveBeenCalledWith(posted[0], 5);
    },
  );

  it('the incorrect page of a free-text quiz gets the texts the backend accepts', async () => {
    const { m } = setup('subjective');
    await m.start();
    answer(m, 'subjective', false);
    await m.next();
    expect(m.getState().correctTexts).toEqual(['Light']);
  });

  it.each([
    [60, PAGE.passed, 'complete_quiz:Pass'],
    [59, PAGE.failed, 'complete_quiz:Fail'],
  ])('a last score of %i ends on its result page', async (last, page, event) => {
    const { m, log } = setup('objective', { scores: [100, 100, last] });
    await m.start();
    for (let i = 0; i < 3; i++) {
      answer(m, 'objective', true);
      await m.next();
      await m.proceed();
    }
    expect(m.getState().page).toBe(page);
    expect(resultScore(m.getState())).toBe(last);
    expect(log).toContain(event);
  });

  it('Next without an answer warns and posts nothing; an answer result takes the warning away', async () => {
    const { m, posted } = setup('objective');
    await m.start();
    await m.next();
    expect(m.getState().showAnswerWarning).toBe(true);
    expect(posted).toHaveLength(0);
    answer(m, 'objective', true);
    expect(m.getState().showAnswerWarning).toBe(true);
    await m.next();
    expect(m.getState().showAnswerWarning).toBe(false);
  });

  it('a failed answer request keeps the question and its pending answer, says why, and Next posts again', async () => {
    const { m, effects, posted, log } = setup('objective');
    await m.start();
    answer(m, 'objective', true);
    const offline = new Error('No internet connection');
    (effects.updateQuiz as jest.Mock).mockRejectedValueOnce(offline);
    await m.next();
    expect(m.getState()).toMatchObject({ page: PAGE.question, busy: false });
    expect(m.getState().pendingAnswer).not.toBeNull();
    expect(effects.showFailure).toHaveBeenCalledWith(offline);
    expect(log).not.toContain('closed');
    await m.next();
    expect(posted).toHaveLength(1);
    expect(m.getState().page).toBe(PAGE.correct);
    expect(effects.showFailure).toHaveBeenCalledTimes(1);
  });

  it('a failed start stays on the introduction, says why, logs no begin, and can be pressed again', async () => {
    const { m, effects, log } = setup('objective');
    const refused = new Error('Quiz is closed');
    (effects.startQuiz as jest.Mock).mockRejectedValueOnce(refused);
    await m.start();
    expect(m.getState()).toMatchObject({ page: PAGE.intro, progressId: null, busy: false });
    expect(effects.showFailure).toHaveBeenCalledWith(refused);
    expect(log.some((l) => l.startsWith('begin_quiz'))).toBe(false);
    await m.start();
    expect(m.getState()).toMatchObject({ page: PAGE.question, progressId: 99 });
  });
});

describe('one tap, one request', () => {
  it('a second tap on Next while the answer is posted sends nothing', async () => {
    const { m, effects } = setup('objective');
    await m.start();
    answer(m, 'objective', true);
    await Promise.all([m.next(), m.next(), m.next()]);
    expect(effects.updateQuiz).toHaveBeenCalledTimes(1);
    expect(m.getState()).toMatchObject({ page: PAGE.correct, correctCount: 1 });
  });

  it('a second tap on the start button starts one attempt', async () => {
    const { m, effects } = setup('objective');
    await Promise.all([m.start(), m.start()]);
    expect(effects.startQuiz).toHaveBeenCalledTimes(1);
  });
});

describe('save and quit, then resume', () => {
  it('Quit and Save invalidates, asks, and "Yes, I\'m Sure" leaves after the end mark', async () => {
    const { m, log } = setup('objective');
    await m.start();
    await m.quit();
    expect(m.getState().page).toBe(PAGE.saved);
    expect(log.slice(-2)).toEqual(['saved 5', 'prompt_save_quiz:Quiz']);
    m.backToQuestions();
    expect(m.getState()).toMatchObject({ page: PAGE.question, questionNumber: 1 });
    await m.quit();
    await m.exit('confirm_save_quiz');
    expect(log.slice(-4)).toEqual(['end mark', 'confirm_save_quiz:Activities', 'summary', 'closed']);
  });

  it('the close icon on a feedback page saves with the next question waiting', async () => {
    const { m } = setup('objective');
    await m.start();
    answer(m, 'objective', true);
    await m.next();
    await m.closeIcon();
    expect(m.getState()).toMatchObject({ page: PAGE.saved, questionNumber: 2 });
    m.backToQuestions();
    expect(m.getState()).toMatchObject({ page: PAGE.question, questionNumber: 2 });
  });

  it('a resumed attempt opens at the first unanswered question; Back shows the saved ones', async () => {
    const { m, effects, posted } = setup('objective', { quizProgress: progress() });
    expect(m.wantsSavedAnswers).toBe(true);
    m.savedAnswersArrived([
      StudentAnswer.fromJson({ id: 2, answer: [21], answer_status: true }),
      StudentAnswer.fromJson({ id: 3, answer: [32], answer_status: false }),
    ]);
    await m.start();
    expect(effects.startQuiz).not.toHaveBeenCalled();
    const s = m.getState();
    expect(s).toMatchObject({ page: PAGE.question, questionNumber: 3 });
    expect(s.questionOrder.map((q) => q.id)).toEqual([2, 3, 1]);
    expect(s.answeredIds).toEqual({ 2: [21], 3: [32] });

    m.back();
    expect(m.getState().questionNumber).toBe(2);
    m.recordedChanged(true);
    await m.next();
    expect(m.getState()).toMatchObject({ page: PAGE.question, questionNumber: 3 });
    m.recordedChanged(false);
    answer(m, 'objective', true);
    await m.next();
    expect(posted.map((p) => [p.question_id, p.progress_id])).toEqual([[1, 7]]);
  });

  it('saved answers that cover every question open on the last one, and Next there ends the attempt', async () => {
    const { m } = setup('objective', { quizProgress: progress() });
    m.savedAnswersArrived(
      [1, 2, 3].map((id) => StudentAnswer.fromJson({ id, answer: [id * 10 + 1], answer_status: true })),
    );
    await m.start();
    expect(m.getState().questionNumber).toBe(3);
    m.recordedChanged(true);
    await m.next();
    expect([PAGE.passed, PAGE.failed]).toContain(m.getState().page);
  });
});

describe('retake', () => {
  it('Try Again retakes: a new attempt, counters cleared, judged by the retake itself', async () => {
    const { m, effects, log } = setup('objective', { scores: [0, 0, 0] });
    await m.start();
    for (let i = 0; i < 3; i++) {
      answer(m, 'objective', false);
      await m.next();
      await m.proceed();
    }
    expect(m.getState().page).toBe(PAGE.failed);
    await m.tryAgain();
    expect(m.getState()).toMatchObject({
      page: PAGE.intro,
      isRetake: true,
      questionNumber: 1,
      correctCount: 0,
    });
    expect(log).toContain('retake_quiz:Quiz');

    await m.start();
    expect(effects.startQuiz).toHaveBeenCalledTimes(2);
    // 2 of 3 right while the backend's score stays below the mark: the retake's own 67 passes.
    for (const right of [true, true, false]) {
      answer(m, 'objective', right);
      await m.next();
      await m.proceed();
    }
    expect(m.getState().score).toBe(0);
    expect(m.getState().page).toBe(PAGE.passed);
    expect(resultScore(m.getState())).toBe(67);
  });

  it('opened with a finished attempt: no saved answers, Quit and the back key leave at once', async () => {
    const { m, log } = setup('objective', { quizProgress: progress({ completed: true }) });
    expect(m.wantsSavedAnswers).toBe(false);
    await m.start();
    expect(m.backKey()).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(log.slice(-3)).toEqual(['end mark', 'summary', 'closed']);
  });
});

describe('every way out sends the end mark', () => {
  const retake = progress({ completed: true });
  const waysOut: [string, (m: QuizMachine) => Promise<unknown>, QuizProgress | null][] = [
    ['the close icon on the introduction', (m) => m.closeIcon(), null],
    ['the back key on the introduction', async (m) => m.backKey(), null],
    ['"Back to Quizzes" on a result page', (m) => m.exit('go_to_page'), null],
    ['"Yes, I\'m Sure" on the save page', (m) => m.exit('confirm_save_quiz'), null],
    ['"Quit" on a question of a retake', async (m) => (await m.start(), m.quit()), retake],
    ['the close icon on a question of a retake', async (m) => (await m.start(), m.closeIcon()), retake],
  ];

  it.each(waysOut)('%s', async (_, leave, quizProgress) => {
    const { m, effects, log } = setup('objective', { quizProgress });
    await leave(m);
    await new Promise((r) => setTimeout(r, 0));
    expect(effects.endLearningTime).toHaveBeenCalledWith(5);
    expect(log.at(-1)).toBe('closed');
  });

  it('a failed end mark still closes, and a second close sends nothing more', async () => {
    const { m, effects } = setup('objective');
    (effects.endLearningTime as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await Promise.all([m.exit('go_to_page'), m.exit('go_to_page')]);
    expect(effects.endLearningTime).toHaveBeenCalledTimes(1);
    expect(effects.close).toHaveBeenCalledTimes(1);
  });

  it('the start mark goes out once, when the quiz arrives', () => {
    const { m, effects } = setup('objective');
    m.quizArrived(quiz('objective'));
    expect(effects.startLearningTime).toHaveBeenCalledTimes(1);
    expect(effects.startLearningTime).toHaveBeenCalledWith(5);
  });
});

it('a quiz without questions cannot be started', async () => {
  const { m, effects } = setup('objective', { quizExtra: { question_id: [] } });
  expect(m.canStart).toBe(false);
  await m.start();
  expect(effects.startQuiz).not.toHaveBeenCalled();
  expect(m.getState().page).toBe(PAGE.intro);
});
