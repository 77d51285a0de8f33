// Time marks, lesson reviews and the seeded study history. Reset with the backend.
import {
  seedCompetitionEntries,
  seedHistory,
  seedLearningSessions,
  type HistoryLesson,
  type HistoryQuiz,
  type LearningSession,
  type SeedCompetitionEntry,
} from './data/performance';

/** The pupils whose overview figures are seeded: the pupil and the scholar. */
const OVERVIEW_PUPILS = [1001, 1004] as const;

export interface TimeMark {
  userId: number;
  type: 'start' | 'end';
  /** Null for an app-time mark. */
  subjectId: number | null;
  at: number;
}

export interface StoredReview {
  userId: number;
  lessonId: number;
  body: unknown[];
}

export class PerformanceState {
  /** Every accepted mark, in the order received. */
  marks: TimeMark[] = [];
  reviews: StoredReview[] = [];
  history: { lessons: HistoryLesson[]; quizzes: HistoryQuiz[] } = seedHistory();
  learningSessions: LearningSession[] = seedLearningSessions(OVERVIEW_PUPILS);
  competitionEntries: SeedCompetitionEntry[] = seedCompetitionEntries(OVERVIEW_PUPILS);

  reset(): void {
    this.marks = [];
    this.reviews = [];
    this.history = seedHistory();
    this.learningSessions = seedLearningSessions(OVERVIEW_PUPILS);
    this.competitionEntries = seedCompetitionEntries(OVERVIEW_PUPILS);
  }

  mark(m: TimeMark): void {
    this.marks.push(m);
  }

  /**
   * Whole seconds between each start and the end that follows it, per clock (app, or one subject);
   * a start still open counts up to `now`, a repeated start restarts its clock.
   */
  seconds(
    userId: number,
    kind: 'app' | 'learning',
    since: number,
    now: number,
    subjectId: number | null = null,
  ): number {
    const open = new Map<string, number>();
    let total = 0;
    for (const m of this.marks) {
      if (m.userId !== userId || (kind === 'app') !== (m.subjectId === null)) continue;
      if (subjectId !== null && m.subjectId !== subjectId) continue;
      const clock = String(m.subjectId);
      if (m.type === 'start') open.set(clock, m.at);
      else {
        const from = open.get(clock);
        if (from !== undefined) total += Math.max(0, m.at - Math.max(from, since));
        open.delete(clock);
      }
    }
    for (const from of open.values()) total += Math.max(0, now - Math.max(from, since));
    return Math.max(0, Math.floor(total / 1000));
  }

  reviewOf(userId: number, lessonId: number): StoredReview | undefined {
    return this.reviews.find((r) => r.userId === userId && r.lessonId === lessonId);
  }
}
