// Pupils' quiz attempts and the answers recorded in them. Reset with the backend.
import type { CatalogueQuiz } from './data/catalogue';

export interface RecordedAnswer {
  answer: unknown[];
  correct: boolean;
}

/**
 * One pupil's attempt of one quiz. The first round's answers make the score that counts; once it is
 * complete, later answers form a retake round with a score of its own.
 */
export interface QuizAttempt {
  id: number;
  userId: number;
  quizId: number;
  answers: Map<number, RecordedAnswer>;
  completed: boolean;
  score: number | null;
  retake: Map<number, RecordedAnswer> | null;
  retakeScore: number | null;
  startedAt: string;
  completedAt: string | null;
}

export interface AnswerVerdict {
  attempt: QuizAttempt;
  correct: boolean;
  correctAnswer: unknown[];
  points: number;
  answered: number;
  percentage: number;
  score: number;
}

const lower = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : v);

export class QuizState {
  attempts: QuizAttempt[] = [];
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.attempts = [];
    this.nextId = 6001;
  }

  attemptOf(userId: number, quizId: number): QuizAttempt | undefined {
    return this.attempts.find((a) => a.userId === userId && a.quizId === quizId);
  }

  attemptById(id: number): QuizAttempt | undefined {
    return this.attempts.find((a) => a.id === id);
  }

  /** A first start creates the attempt; a start after it was completed opens a new retake round. */
  start(userId: number, quizId: number): QuizAttempt {
    const existing = this.attemptOf(userId, quizId);
    if (existing) {
      if (existing.completed) existing.retake = new Map();
      return existing;
    }
    const attempt: QuizAttempt = {
      id: this.nextId++,
      userId,
      quizId,
      answers: new Map(),
      completed: false,
      score: null,
      retake: null,
      retakeScore: null,
      startedAt: new Date().toISOString(),
      completedAt: null,
    };
    this.attempts.push(attempt);
    return attempt;
  }

  /**
   * Records one answer, judging it against the quiz's key. An answer given again for the same question
   * replaces the earlier one, so nothing is counted twice. Star points come once, when the first round
   * completes with a pass.
   */
  answer(attempt: QuizAttempt, quiz: CatalogueQuiz, questionId: number, given: unknown[]): AnswerVerdict {
    const question = quiz.questions.find((q) => q.id === questionId)!;
    const key = question.answers.filter((a) => a.correct);
    const freeText = quiz.questionType === 'subjective';
    const correctAnswer = freeText ? key.map((a) => a.text) : key.map((a) => a.id);
    const correct = freeText
      ? given.length > 0 && correctAnswer.map(lower).includes(lower(given[0]))
      : given.length === correctAnswer.length && correctAnswer.every((id) => given.includes(id));
    const round = attempt.completed ? (attempt.retake ??= new Map()) : attempt.answers;
    round.set(questionId, { answer: given, correct });
    const total = quiz.questions.length;
    const right = [...round.values()].filter((a) => a.correct).length;
    const runningScore = Math.round((right * 100) / total);
    let points = 0;
    if (round === attempt.answers && round.size === total) {
      attempt.completed = true;
      attempt.completedAt = new Date().toISOString();
      attempt.score = runningScore;
      if (runningScore >= 60) points = quiz.point;
    } else if (round === attempt.retake && round.size === total) {
      attempt.retakeScore = runningScore;
    }
    return {
      attempt,
      correct,
      correctAnswer,
      points,
      answered: round.size,
      percentage: Math.floor((round.size * 100) / total),
      // A retake's answers do not change the score that counts.
      score: round === attempt.answers ? runningScore : (attempt.score ?? 0),
    };
  }
}
