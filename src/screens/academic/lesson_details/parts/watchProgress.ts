import type { LessonUpdateArgs } from '@/core/providers/lesson';
import type { LessonContent } from '@/core/models/learning/lessonDetails';
import type { StudentProgress } from '@/core/models/learning/studentProgress';

/** How long pause reporting and the start mark stay off after a report or a change of video. */
export const TRACKING_PAUSE_MS = 5000;

/** The saved position of a content, in whole seconds; null when the record holds none. */
export function savedPositionOf(content: LessonContent, progress: StudentProgress | null): number | null {
  const entry = progress?.videoProgress?.find((v) => v.id === content.id);
  return entry ? (entry.current ?? 0) : null;
}

/** A video counts as watched when its saved position is within 2 s of its end. */
export function isWatched(content: LessonContent, progress: StudentProgress | null): boolean {
  const saved = savedPositionOf(content, progress);
  return saved !== null && saved >= (content.duration ?? 0) - 2;
}

/** The first video not watched yet; the first one again when all are. */
export function getCurrentVideoIndex(
  contents: readonly LessonContent[],
  progress: StudentProgress | null,
): number {
  const i = contents.findIndex((c) => !isWatched(c, progress));
  return i < 0 ? 0 : i;
}

function isAbsoluteUrl(text: string | null): boolean {
  if (!text) return false;
  try {
    return /^[a-z][a-z0-9+.-]*:/i.test(text) && Boolean(new URL(text).protocol);
  } catch {
    return false;
  }
}

export function hasPlayableSource(content: LessonContent | undefined): boolean {
  return content !== undefined && (isAbsoluteUrl(content.content) || isAbsoluteUrl(content.youtubeUrl));
}

/** Minutes and seconds, each at least two digits; minutes are not capped. */
export function formatDuration(seconds: number | null): string {
  const s = seconds ?? 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

export const eventLabelOf = (name: string) => (name.length > 100 ? name.slice(0, 100) : name);

/**
 * Real time spent must exceed 10 s and 80 % of the advance. The elapsed time is scaled by the
 * playback rate, so watching faster than 1× still counts.
 */
export function passesSkipRule(elapsedSeconds: number, advanceSeconds: number, rate = 1): boolean {
  const ratio = ((elapsedSeconds * rate) / advanceSeconds) * 100;
  return ratio > 80 && elapsedSeconds > 10;
}

/** What the tracker needs of the player. */
export interface WatchPlayer {
  /** Current position in seconds, or null when the player cannot tell. */
  position(): number | null;
  playbackRate(): number;
  isPlaying(): boolean;
}

export interface WatchDeps {
  readonly player: WatchPlayer;
  readonly now: () => number;
  readonly isPortrait: () => boolean;
  readonly onScreen: () => boolean;
  readonly startMark: () => Promise<unknown>;
  readonly endMark: () => Promise<unknown>;
  readonly log: (event: 'video_start' | 'video_progress' | 'video_complete') => Promise<void>;
  readonly update: (args: LessonUpdateArgs) => Promise<StudentProgress>;
  /** Handles an update's answer: refresh, reward and review dialogs. */
  readonly onAnswer: (answer: StudentProgress) => Promise<void> | void;
  readonly progressId: () => number | null;
  readonly contentId: () => number | null;
}

const wholeSeconds = (p: number | null) => (p === null || !Number.isFinite(p) ? 0 : Math.floor(p));

/** Watch-progress rules of one player: the tracking gate, learning-time marks and the rule against skipping. */
export class WatchTracker {
  trackingEnabled = true;
  learningTimeStarted = false;
  finished = false;
  playStartTime: number | null = null;
  playStartPosition = 0;
  private gate: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: WatchDeps) {}

  private position(): number {
    return wholeSeconds(this.deps.player.position());
  }

  /** Switches tracking off; 5 s later it comes back, with a start mark when the video plays. */
  disableTracking(): void {
    this.trackingEnabled = false;
    if (this.gate) clearTimeout(this.gate);
    this.gate = setTimeout(() => {
      this.gate = null;
      if (!this.deps.onScreen()) return;
      this.trackingEnabled = true;
      if (this.deps.player.isPlaying()) this.sendStartMark();
    }, TRACKING_PAUSE_MS);
  }

  private sendStartMark(): void {
    // Start marks are not awaited; a failed one changes nothing.
    this.deps.startMark().catch(() => undefined);
    this.learningTimeStarted = true;
  }

  dispose(): void {
    if (this.gate) clearTimeout(this.gate);
    this.gate = null;
  }

  onPlay(): void {
    if (this.trackingEnabled) {
      this.sendStartMark();
      void this.deps.log('video_start').catch(() => undefined);
    }
    if (this.playStartTime === null) this.playStartTime = this.deps.now();
    if (this.playStartPosition === 0) this.playStartPosition = this.position();
    if (this.deps.isPortrait()) this.finished = false;
  }

  async onPause(): Promise<void> {
    if (!this.trackingEnabled || !this.deps.onScreen()) return;
    if (this.learningTimeStarted) {
      this.learningTimeStarted = false;
      await this.deps.endMark();
    }
    this.disableTracking();
    await this.deps.log('video_progress');
    await this.updateProgress();
  }

  /** A video ending in portrait completes at once; one ending in full screen when full screen closes. */
  async onFinished(): Promise<void> {
    this.finished = true;
    if (this.deps.isPortrait()) await this.complete();
  }

  async onFullscreenClosed(): Promise<void> {
    if (this.finished) await this.complete();
  }

  private async complete(): Promise<void> {
    if (this.trackingEnabled && this.deps.onScreen() && this.learningTimeStarted) {
      this.learningTimeStarted = false;
      await this.deps.endMark();
    }
    this.disableTracking();
    await this.deps.log('video_complete');
    await this.updateProgress(true);
  }

  /** Before another video loads: the current one is reported while tracking is on. */
  async beforeChange(hasSource: boolean): Promise<void> {
    if (!this.trackingEnabled || !hasSource) return;
    this.disableTracking();
    await this.updateProgress();
  }

  /** Sends the position when the rule against skipping passes; otherwise keeps the play start. */
  async updateProgress(completed = false): Promise<void> {
    if (this.playStartTime === null) return;
    const elapsed = Math.floor((this.deps.now() - this.playStartTime) / 1000);
    const advance = this.position() - this.playStartPosition;
    if (!passesSkipRule(elapsed, advance, this.deps.player.playbackRate() || 1)) return;
    const progressId = this.deps.progressId();
    const contentId = this.deps.contentId();
    if (progressId === null || contentId === null) return;
    const answer = await this.deps.update({
      studentProgressId: progressId,
      contentId,
      duration: this.position(),
      completed,
    });
    this.playStartTime = null;
    this.playStartPosition = 0;
    await this.deps.onAnswer(answer);
  }
}

export interface LeaveDeps {
  /** The player the page last got, or null; ready is whether it reported its source loaded. */
  readonly player: WatchPlayer | null;
  readonly ready: boolean;
  readonly progressId: number | null;
  readonly contentId: number;
  readonly startMark: () => Promise<unknown>;
  readonly endMark: () => Promise<unknown>;
  readonly update: (args: LessonUpdateArgs) => Promise<StudentProgress>;
  readonly refresh: () => Promise<void> | void;
}

/**
 * Leaving while a video plays sends its position as it is, without the rule against skipping.
 * A failure stops here and is thrown, so the page stays.
 */
export async function leaveStep(deps: LeaveDeps): Promise<void> {
  const { player } = deps;
  if (!player || !deps.ready || !player.isPlaying()) return;
  await deps.startMark();
  await deps.endMark();
  const position = wholeSeconds(player.position());
  await deps.update({
    studentProgressId: deps.progressId ?? 0,
    contentId: deps.contentId,
    duration: position,
    completed: false,
  });
  await deps.refresh();
}
