// What pupils did with the catalogue: progress per lesson and saved lessons. Reset with the backend.
import { catalogue } from './data/catalogue';

/**
 * One pupil's progress in one lesson; `start` keeps it to one entry per pair of user and lesson.
 */
export interface ProgressEntry {
  id: number;
  userId: number;
  lessonId: number;
  /**
   * Content ids, as in the keys of `positions`. Being a set, it counts a content finished twice
   * only once.
   */
  completedContents: Set<number>;
  positions: Map<number, number | null>;
  startedAt: string;
  /** Last change, and when the lesson reached 100% (null before). */
  updatedAt: string;
  completedAt: string | null;
}

/**
 * One saved lesson of one user; `unsave` takes this `id`, not the lesson's.
 */
export interface SaveEntry {
  id: number;
  userId: number;
  lessonId: number;
  createdAt: string;
}

/** Star points for starting a lesson and for completing one. */
export const START_POINTS = 5;
export const COMPLETE_POINTS = 20;

/**
 * Keeps everything in two plain arrays searched from the start. `reset` and `unsave` put new
 * arrays in place, so read `progress` and `saves` afresh instead of holding on to them.
 */
export class LearningState {
  progress: ProgressEntry[] = [];
  saves: SaveEntry[] = [];
  private nextProgressId = 1;
  private nextSaveId = 1;

  constructor() {
    this.reset();
  }

  /** The seeded pupil (1001) has one lesson half done and one saved. */
  reset(): void {
    this.progress = [];
    this.saves = [];
    // Numbering restarts too, so the seeded entries get the same ids after every reset: 5001 for
    // the progress and 8001 for the save.
    this.nextProgressId = 5001;
    this.nextSaveId = 8001;
    const pupilGrade = catalogue.subjects.filter((s) => s.gradeId === 5).map((s) => s.id);
    const first = catalogue.lessons.find((l) => pupilGrade.includes(l.subjectId) && l.category === 'video');
    if (first) {
      // Fixed times keep the seed the same on every run. Only the first content is marked done,
      // and `completedAt` stays null.
      const p = this.start(1001, first.id, '2024-06-01T09:00:00.000Z');
      p.completedContents.add(first.contents[0].id);
      p.positions.set(first.contents[0].id, first.contents[0].duration);
    }
    const saved = catalogue.lessons.find((l) => pupilGrade.includes(l.subjectId) && l.popular);
    if (saved) this.save(1001, saved.id, '2024-06-02T10:00:00.000Z');
  }

  /** Saves every lesson of the grade's academic subjects and of the skills, a day apart. */
  saveGrade(userId: number, gradeId: number): void {
    // Subjects without a grade are included for every grade.
    const subjects = catalogue.subjects
      .filter((s) => s.gradeId === gradeId || s.gradeId === null)
      .map((s) => s.id);
    // Month 4 is May, so the first lesson is dated 2024-05-01 at 10:00 UTC and the 32nd
    // 2024-06-01. A lesson already saved keeps its old date but still uses up its day.
    catalogue.lessons
      .filter((l) => subjects.includes(l.subjectId))
      .forEach((l, i) => this.save(userId, l.id, new Date(Date.UTC(2024, 4, 1 + i, 10)).toISOString()));
  }

  progressOf(userId: number, lessonId: number): ProgressEntry | undefined {
    return this.progress.find((p) => p.userId === userId && p.lessonId === lessonId);
  }

  progressById(id: number): ProgressEntry | undefined {
    return this.progress.find((p) => p.id === id);
  }

  /**
   * Safe to repeat: a lesson already started returns its existing entry, and `at` is then ignored.
   */
  start(userId: number, lessonId: number, at = new Date().toISOString()): ProgressEntry {
    const existing = this.progressOf(userId, lessonId);
    if (existing) return existing;
    const entry: ProgressEntry = {
      id: this.nextProgressId++,
      userId,
      lessonId,
      completedContents: new Set(),
      positions: new Map(),
      startedAt: at,
      updatedAt: at,
      completedAt: null,
    };
    this.progress.push(entry);
    return entry;
  }

  saveOf(userId: number, lessonId: number): SaveEntry | undefined {
    return this.saves.find((s) => s.userId === userId && s.lessonId === lessonId);
  }

  /**
   * Works like `start`: a second save returns the first entry with its original date and uses no
   * new id.
   */
  save(userId: number, lessonId: number, at = new Date().toISOString()): SaveEntry {
    const existing = this.saveOf(userId, lessonId);
    if (existing) return existing;
    const entry = { id: this.nextSaveId++, userId, lessonId, createdAt: at };
    this.saves.push(entry);
    return entry;
  }

  /**
   * Both ids must match, so another user's save stays in place and the answer is false. The
   * shorter list is what shows that something was removed.
   */
  unsave(userId: number, saveId: number): boolean {
    const before = this.saves.length;
    this.saves = this.saves.filter((s) => !(s.id === saveId && s.userId === userId));
    return this.saves.length < before;
  }
}
