// The quiz pop-up's pages as a state machine: a pure reducer over the pop-up's state, and a controller
// that runs the requests, marks and events around it. No screen is needed to drive it.
import type {
  LessonQuiz,
  PostQuizAnswerData,
  QuizProgress,
  QuizQuestion,
  StudentAnswer,
} from '@/core/models/quiz/lessonQuiz';
import type { QuizAnswerBody } from '@/core/providers/quizQueries';

export const PASS_MARK = 60;

export const PAGE = {
  intro: 1,
  question: 2,
  correct: 3,
  incorrect: 4,
  passed: 5,
  failed: 6,
  saved: 7,
} as const;
export type QuizPage = (typeof PAGE)[keyof typeof PAGE];

/** Single choice ("objective"), free text ("subjective") or, for any other value, multiple choice. */
export type QuizKind = 'single' | 'text' | 'multiple';
export const quizKindOf = (questionType: string): QuizKind =>
  questionType === 'objective' ? 'single' : questionType === 'subjective' ? 'text' : 'multiple';

export interface QuizState {
  readonly page: QuizPage;
  /** One-based position in `questionOrder`; never beyond its last question. */
  readonly questionNumber: number;
  /** Answers the backend judged correct since the attempt began in this pop-up. */
  readonly correctCount: number;
  /** The last answer result's quiz score. */
  readonly score: number;
  /** The star points of the last answer result. */
  readonly rewardPoints: number;
  readonly correctTexts: readonly string[];
  readonly isRetake: boolean;
  readonly showAnswerWarning: boolean;
  readonly progressId: number | null;
  readonly questionOrder: readonly QuizQuestion[];
  readonly answeredIds: Readonly<Record<number, readonly number[]>>;
  readonly answeredTexts: Readonly<Record<number, readonly string[]>>;
  readonly pendingAnswer: QuizAnswerBody | null;
  readonly isAnswered: boolean;
  readonly learningTimeStarted: boolean;
  /** A start, an answer, an event or an exit is running: further taps are ignored until it ends. */
  readonly busy: boolean;
}

export function initialQuizState(quizProgress: QuizProgress | null): QuizState {
  return {
    page: PAGE.intro,
    questionNumber: 1,
    correctCount: 0,
    score: 0,
    rewardPoints: 0,
    correctTexts: [],
    isRetake: quizProgress?.completed ?? false,
    showAnswerWarning: false,
    progressId: quizProgress?.id ?? null,
    questionOrder: [],
    answeredIds: {},
    answeredTexts: {},
    pendingAnswer: null,
    isAnswered: false,
    learningTimeStarted: false,
    busy: false,
  };
}

export type QuizAction =
  | { type: 'learningTimeStarted' }
  | { type: 'prepared'; order: readonly QuizQuestion[]; saved: readonly StudentAnswer[] | null }
  | { type: 'attemptStarted'; progressId: number }
  | { type: 'begun' }
  | { type: 'answerChanged'; answer: QuizAnswerBody }
  | { type: 'recordedChanged'; value: boolean }
  | { type: 'movedOn' }
  | { type: 'warned' }
  | { type: 'answered'; result: PostQuizAnswerData; kind: QuizKind }
  | { type: 'judged'; correct: boolean }
  | { type: 'back' }
  | { type: 'nextQuestion' }
  | { type: 'finished'; passed: boolean }
  | { type: 'retake' }
  | { type: 'promptedSave'; advance: boolean }
  | { type: 'backToQuestions' }
  | { type: 'busy'; value: boolean };

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Questions with a saved answer first, then the others, each group in the drawn order. */
function resume(
  state: QuizState,
  order: readonly QuizQuestion[],
  saved: readonly StudentAnswer[],
): QuizState {
  const byId = new Map(saved.map((a) => [a.id, a]));
  const answered = order.filter((q) => byId.has(q.id));
  const answeredIds: Record<number, readonly number[]> = {};
  const answeredTexts: Record<number, readonly string[]> = {};
  for (const a of saved) {
    const ids = a.answer.filter(isInt);
    const texts = a.answer.filter(isText);
    if (ids.length > 0) answeredIds[a.id] = ids;
    if (texts.length > 0) answeredTexts[a.id] = texts;
  }
  return {
    ...state,
    questionOrder: [...answered, ...order.filter((q) => !byId.has(q.id))],
    // A saved attempt that covers every question opens on its last one.
    questionNumber: Math.max(1, Math.min(answered.length + 1, order.length)),
    answeredIds,
    answeredTexts,
  };
}

export function quizReducer(state: QuizState, action: QuizAction): QuizState {
  switch (action.type) {
    case 'learningTimeStarted':
      return { ...state, learningTimeStarted: true };
    case 'prepared':
      if (state.page !== PAGE.intro) return state;
      if (action.saved && !state.isRetake && state.progressId !== null)
        return resume(state, action.order, action.saved);
      return { ...state, questionOrder: action.order };
    case 'attemptStarted':
      return { ...state, progressId: action.progressId };
    case 'begun':
      return { ...state, page: PAGE.question };
    case 'answerChanged':
      return { ...state, pendingAnswer: action.answer };
    case 'recordedChanged':
      return { ...state, isAnswered: action.value };
    case 'movedOn':
      return { ...state, questionNumber: Math.min(state.questionNumber + 1, state.questionOrder.length) };
    case 'warned':
      return { ...state, showAnswerWarning: true };
    case 'answered': {
      const { result, kind } = action;
      const q = state.questionOrder[state.questionNumber - 1];
      const answer = state.pendingAnswer?.answer;
      const correctTexts = result.correctAnswer.every(isText)
        ? (result.correctAnswer as readonly string[])
        : state.correctTexts;
      let { answeredIds, answeredTexts } = state;
      if (q && answer) {
        if (kind === 'text')
          answeredTexts = { ...answeredTexts, [q.id]: 'text' in answer ? answer.text : [] };
        else answeredIds = { ...answeredIds, [q.id]: 'id' in answer ? answer.id : [] };
      }
      return {
        ...state,
        score: result.quizScore,
        rewardPoints: result.rewardPoint.point ?? 0,
        correctTexts,
        answeredIds,
        answeredTexts,
        pendingAnswer: null,
        correctCount: state.correctCount + (result.answerStatus ? 1 : 0),
        page: result.answerStatus ? PAGE.correct : PAGE.incorrect,
        showAnswerWarning: false,
      };
    }
    case 'judged':
      return { ...state, page: action.correct ? PAGE.correct : PAGE.incorrect, showAnswerWarning: false };
    case 'back':
      return {
        ...state,
        pendingAnswer: null,
        questionNumber: Math.max(1, state.questionNumber - 1),
        showAnswerWarning: false,
      };
    case 'nextQuestion':
      return { ...state, questionNumber: state.questionNumber + 1, page: PAGE.question };
    case 'finished':
      return { ...state, page: action.passed ? PAGE.passed : PAGE.failed };
    case 'retake':
      return {
        ...state,
        isRetake: true,
        page: PAGE.intro,
        questionNumber: 1,
        correctCount: 0,
        answeredIds: {},
        answeredTexts: {},
        pendingAnswer: null,
        showAnswerWarning: false,
      };
    case 'promptedSave':
      return {
        ...state,
        questionNumber:
          action.advance && state.questionNumber < state.questionOrder.length
            ? state.questionNumber + 1
            : state.questionNumber,
        page: PAGE.saved,
      };
    case 'backToQuestions':
      return { ...state, page: PAGE.question };
    case 'busy':
      return { ...state, busy: action.value };
  }
}

/** A retake's own result: right answers over questions, in percent, halves away from zero. */
export function retakePercentage(correctCount: number, questionCount: number): number {
  if (questionCount === 0) return 0;
  return Math.round((correctCount / questionCount) * 100);
}

/** The figure both result pages show: the retake's own percentage in retake mode, else the score. */
export function resultScore(state: QuizState): number {
  return state.isRetake ? retakePercentage(state.correctCount, state.questionOrder.length) : state.score;
}

const sameIds = (a: readonly number[] | undefined, b: readonly number[] | undefined) =>
  !!a && !!b && a.length === b.length && a.every((x, i) => x === b[i]);

/** The judgement of an answer recorded earlier, without asking the backend. */
export function judgeRecorded(state: QuizState, question: QuizQuestion): boolean {
  const correctIds = question.quizAnswers.filter((a) => a.correct).map((a) => a.id);
  if (sameIds(state.answeredIds[question.id], correctIds)) return true;
  const text = state.answeredTexts[question.id]?.[0];
  const correct = state.correctTexts[0];
  return text !== undefined && correct !== undefined && text.toLowerCase() === correct.toLowerCase();
}

export type AnalyticsParams = Record<string, string>;

/** What the machine asks of the world; the pop-up passes the real ones, tests pass fakes. */
export interface QuizEffects {
  /** Starts an attempt; what it changes is the effect's to invalidate. */
  startQuiz(quiz: LessonQuiz): Promise<QuizProgress>;
  /** Posts an answer of a quiz in `subjectId`; what it changes is the effect's to invalidate. */
  updateQuiz(answer: QuizAnswerBody, subjectId: number): Promise<PostQuizAnswerData>;
  /** An attempt left half done: the lists its answers changed are invalidated. */
  attemptSaved(subjectId: number): void;
  /** After the end mark (and the button's event): today's summary is invalidated. */
  learningTimeEnded(): void;
  /** Sent without waiting; failures are the effect's own business. */
  startLearningTime(subjectId: number): void;
  endLearningTime(subjectId: number): Promise<unknown>;
  /** Never rejects: analytics never stops a step. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(name: string): Promise<void>;
  close(): void;
  userId(): number | null;
  shuffle<T>(items: readonly T[]): T[];
  log(name: string, error: unknown): void;
  /** A start or an answer that failed or was refused: the pupil is told why nothing happened. */
  showFailure(error: unknown): void;
}

const quizEvent = (action: string, label: string): AnalyticsParams => ({
  event_category: 'Quiz',
  event_action: action,
  event_label: label,
});

export interface QuizPopupArgs {
  readonly quizId: number;
  readonly quizProgress: QuizProgress | null;
  readonly subjectId: number;
}

export type ExitEvent = 'go_to_page' | 'confirm_save_quiz';

const EXIT_EVENTS: Record<ExitEvent, AnalyticsParams> = {
  go_to_page: quizEvent('Go To Page', 'Activities'),
  confirm_save_quiz: quizEvent('Confirm Save Quiz', 'Activities'),
};

export class QuizMachine {
  private current: QuizState;
  private readonly listeners = new Set<() => void>();
  private quiz: LessonQuiz | null = null;
  private saved: readonly StudentAnswer[] | null = null;
  private exiting = false;
  private screenViewLogged = false;

  constructor(
    readonly args: QuizPopupArgs,
    private readonly effects: QuizEffects,
  ) {
    this.current = initialQuizState(args.quizProgress);
  }

  getState = (): QuizState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private dispatch(action: QuizAction): void {
    const next = quizReducer(this.current, action);
    if (next === this.current) return;
    this.current = next;
    for (const l of this.listeners) l();
  }

  get kind(): QuizKind {
    return quizKindOf(this.quiz?.questionType ?? '');
  }

  get currentQuestion(): QuizQuestion | undefined {
    return this.current.questionOrder[this.current.questionNumber - 1];
  }

  private get questionCount(): number {
    return this.current.questionOrder.length;
  }

  /** Runs `work` unless something else runs; taps that arrive meanwhile are ignored. */
  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.current.busy || this.exiting) return;
    this.dispatch({ type: 'busy', value: true });
    try {
      await work();
    } finally {
      this.dispatch({ type: 'busy', value: false });
    }
  }

  /** Once, right after the pop-up is first drawn. */
  opened(): void {
    if (this.screenViewLogged) return;
    this.screenViewLogged = true;
    void this.effects.logScreenView('Activities | Quiz');
  }

  /** The quiz arrived: the learning-time start mark goes out once, and the questions are drawn. */
  quizArrived(quiz: LessonQuiz): void {
    const first = this.quiz === null;
    this.quiz = quiz;
    if (first && !this.current.learningTimeStarted) {
      this.effects.startLearningTime(this.args.subjectId);
      this.dispatch({ type: 'learningTimeStarted' });
    }
    if (first) this.prepare();
  }

  /** The answers a saved first attempt kept; applied while the introduction shows. */
  savedAnswersArrived(saved: readonly StudentAnswer[]): void {
    this.saved = saved;
    this.prepare();
  }

  /** Whether the pop-up should fetch the saved answers now. */
  get wantsSavedAnswers(): boolean {
    const s = this.current;
    return s.page === PAGE.intro && !s.isRetake && s.progressId !== null;
  }

  private prepare(): void {
    if (!this.quiz || this.current.page !== PAGE.intro) return;
    const order = this.effects.shuffle(this.quiz.questions ?? []);
    this.dispatch({ type: 'prepared', order, saved: this.saved });
  }

  /** The introduction's button; absent for a quiz without questions. */
  get canStart(): boolean {
    return (this.quiz?.questions ?? []).length > 0;
  }

  start(): Promise<void> {
    return this.exclusive(async () => {
      const quiz = this.quiz;
      if (!quiz || !this.canStart || this.current.page !== PAGE.intro) return;
      // The argument decides, not the mode: a pop-up opened without an attempt starts one each time.
      if (this.args.quizProgress === null) {
        let progress: QuizProgress;
        try {
          progress = await this.effects.startQuiz(quiz);
        } catch (e) {
          this.effects.showFailure(e);
          return;
        }
        this.dispatch({ type: 'attemptStarted', progressId: progress.id });
      }
      await this.effects.logEvent('begin_quiz', quizEvent('Begin Quiz', 'Quiz'));
      this.dispatch({ type: 'begun' });
    });
  }

  answerChanged(answer: readonly number[] | readonly string[]): void {
    const q = this.currentQuestion;
    if (!q || this.current.page !== PAGE.question) return;
    this.dispatch({
      type: 'answerChanged',
      answer: {
        user_id: this.effects.userId(),
        quiz_id: this.args.quizId,
        progress_id: this.current.progressId,
        question_id: q.id,
        answer:
          this.kind === 'text'
            ? { text: answer.filter(isText) }
            : { id: (answer as readonly unknown[]).filter(isInt) },
      },
    });
  }

  recordedChanged(value: boolean): void {
    this.dispatch({ type: 'recordedChanged', value });
  }

  next(): Promise<void> {
    return this.exclusive(async () => {
      const s = this.current;
      const q = this.currentQuestion;
      if (s.page !== PAGE.question || !q) return;
      if (s.isAnswered) {
        // Next on an answered last question ends the attempt as Proceed does.
        if (s.questionNumber < this.questionCount) this.dispatch({ type: 'movedOn' });
        else await this.finish();
        return;
      }
      const recordedInBoth = q.id in s.answeredIds && q.id in s.answeredTexts;
      if (recordedInBoth) {
        this.dispatch({ type: 'judged', correct: judgeRecorded(s, q) });
        return;
      }
      if (!s.pendingAnswer) {
        this.dispatch({ type: 'warned' });
        return;
      }
      let result: PostQuizAnswerData;
      try {
        result = await this.effects.updateQuiz(s.pendingAnswer, this.args.subjectId);
      } catch (e) {
        this.effects.showFailure(e);
        return;
      }
      this.dispatch({ type: 'answered', result, kind: this.kind });
    });
  }

  /** Offered for choice quizzes from the second question on; sends nothing. */
  get canGoBack(): boolean {
    return this.kind !== 'text' && this.current.questionNumber >= 2;
  }

  back(): void {
    if (this.current.page !== PAGE.question || !this.canGoBack || this.current.busy) return;
    this.dispatch({ type: 'back' });
  }

  private async finish(): Promise<void> {
    const passed = resultScore(this.current) >= PASS_MARK;
    await this.effects.logEvent('complete_quiz', quizEvent('Complete Quiz', passed ? 'Pass' : 'Fail'));
    this.dispatch({ type: 'finished', passed });
  }

  proceed(): Promise<void> {
    return this.exclusive(async () => {
      const { page, questionNumber } = this.current;
      if (page !== PAGE.correct && page !== PAGE.incorrect) return;
      if (questionNumber < this.questionCount) this.dispatch({ type: 'nextQuestion' });
      else await this.finish();
    });
  }

  tryAgain(): Promise<void> {
    return this.exclusive(async () => {
      if (this.current.page !== PAGE.failed) return;
      await this.effects.logEvent('retake_quiz', quizEvent('Retake Quiz', 'Quiz'));
      this.dispatch({ type: 'retake' });
      this.prepare();
    });
  }

  private promptSave(fromQuestion: boolean): Promise<void> {
    return this.exclusive(async () => {
      if (fromQuestion) this.effects.attemptSaved(this.args.subjectId);
      await this.effects.logEvent('prompt_save_quiz', quizEvent('Prompt Save Quiz', 'Quiz'));
      this.dispatch({ type: 'promptedSave', advance: !fromQuestion });
    });
  }

  backToQuestions(): void {
    if (this.current.page === PAGE.saved) this.dispatch({ type: 'backToQuestions' });
  }

  /**
   * Every way out: the end mark of learning time first (a failed one never keeps the pop-up open),
   * then the button's event, then today's summary is invalidated and the dialog closes.
   */
  async exit(event?: ExitEvent): Promise<void> {
    if (this.exiting) return;
    this.exiting = true;
    try {
      await this.effects.endLearningTime(this.args.subjectId);
    } catch (e) {
      this.effects.log('endTrackLearningTime', e);
    }
    if (event) await this.effects.logEvent(event, EXIT_EVENTS[event]);
    this.effects.learningTimeEnded();
    this.effects.close();
  }

  /** The app bar's close icon: save and quit from a question or its feedback, else leave. */
  closeIcon(): Promise<void> {
    const { page, isRetake } = this.current;
    if (!isRetake && page === PAGE.question) return this.promptSave(true);
    if (!isRetake && (page === PAGE.correct || page === PAGE.incorrect)) return this.promptSave(false);
    return this.exit();
  }

  /** "Quit and Save" outside retake mode, "Quit" in it. */
  quit(): Promise<void> {
    return this.current.isRetake ? this.exit() : this.promptSave(true);
  }

  /** The device's back key; always consumed, since the dialog is never dismissed by a tap outside. */
  backKey(): boolean {
    const { page, isRetake } = this.current;
    void (!isRetake && page === PAGE.question ? this.promptSave(true) : this.exit());
    return true;
  }
}

/** Fisher–Yates on a copy: every order equally likely. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
