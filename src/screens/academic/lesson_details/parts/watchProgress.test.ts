/*
 * Checks the watch-progress rules without a real player or backend. The pure functions for
 * resuming, sources, durations and skipping are run through tables of cases. The tracker and the
 * leave step run against a fake player, with stubs that push their names onto a shared list, so a
 * test can assert the order of calls as well as their arguments. In the tracker tests, fake timers
 * drive both the clock and the 5 s gate.
 */
import { LessonContent } from '@/core/models/learning/lessonDetails';
import { StudentProgress } from '@/core/models/learning/studentProgress';
import { progressJson } from '@/test/fixtures/learning';
import {
  TRACKING_PAUSE_MS,
  WatchTracker,
  formatDuration,
  getCurrentVideoIndex,
  hasPlayableSource,
  leaveStep,
  passesSkipRule,
  type WatchDeps,
} from './watchProgress';

/**
 * Builds a content of 120 s with a valid URL; extra is spread last, so a case can replace any of
 * these fields, also with null.
 */
const content = (id: number, extra: Record<string, unknown> = {}) =>
  LessonContent.fromJson({
    id,
    name: `Part ${id}`,
    content: `https://cdn.example/${id}.mp4`,
    duration: 120,
    ...extra,
  });
const progress = (entries: { id: number; current: number | null }[] | null, extra = {}) =>
  StudentProgress.fromJson(progressJson({ content_id: entries, ...extra }));

describe('resume rule', () => {
  // The second content has no duration, so its threshold is 0 - 2 = -2 and any saved position,
  // even 0, counts as watched. Without an entry it would still be unwatched.
  const list = [content(1), content(2, { duration: null }), content(3)];
  it.each([
    ['no progress record', null, 0],
    ['no entries', progress(null), 0],
    ['first video unwatched', progress([{ id: 1, current: 30 }]), 0],
    ['exactly duration - 2 counts as done', progress([{ id: 1, current: 118 }]), 1],
    [
      'an entry without a duration counts as done',
      progress([
        { id: 1, current: 119 },
        { id: 2, current: 0 },
      ]),
      2,
    ],
    ['a null position counts as 0', progress([{ id: 1, current: null }]), 0],
    [
      'every video done resumes at the first',
      progress([
        { id: 1, current: 120 },
        { id: 2, current: 5 },
        { id: 3, current: 200 },
      ]),
      0,
    ],
  ])('%s', (_name, p, expected) => {
    expect(getCurrentVideoIndex(list, p)).toBe(expected);
  });

  it('an empty playlist resumes at 0 and has no playable source', () => {
    expect(getCurrentVideoIndex([], null)).toBe(0);
    expect(hasPlayableSource(undefined)).toBe(false);
  });

  it.each([
    [{ content: 'https://cdn.example/a.mp4' }, true],
    [{ content: '', youtube_url: 'https://youtu.be/x' }, true],
    [{ content: 'not a url', youtube_url: null }, false],
    [{ content: null, youtube_url: null }, false],
  ])('playable source of %j is %s', (extra, expected) => {
    expect(hasPlayableSource(content(9, extra))).toBe(expected);
  });

  // Minutes run past the hour: 4503 s is 75 full minutes and 3 s, which reads 75:03.
  it.each([
    [null, '00:00'],
    [65, '01:05'],
    [75 * 60 + 3, '75:03'],
  ])('duration %s reads %s', (s, text) => expect(formatDuration(s)).toBe(text));
});

describe('rule against skipping', () => {
  // The ratio is elapsed × rate / advance and must be above 80 %. 12 s over 15 s is exactly 80 and
  // fails, while 12 over 14 is about 86 and passes. At 2×, 20 s explains 40 s of video, so an
  // advance of 60 reaches only 67 %. An advance of 0 divides to Infinity and passes once more than
  // 10 s went by, but 0 / 0 is NaN and fails.
  it.each([
    [11, 10, 1, true],
    [12, 15, 1, false], // exactly 80
    [12, 14, 1, true],
    [10, 1, 1, false], // elapsed must exceed 10
    [20, -5, 1, false], // seek backwards
    [11, 0, 1, true], // pause at the same position
    [0, 0, 1, false],
    [20, 40, 1, false], // skipped ahead at 1×
    [20, 40, 2, true], // watched at 2×
    [20, 30, 1.5, true],
    [20, 60, 2, false], // faster than the rate explains
  ])('elapsed %s s, advance %s s at %s× → %s', (elapsed, advance, rate, sent) => {
    expect(passesSkipRule(elapsed, advance, rate)).toBe(sent);
  });
});

/**
 * The methods read their fields through this, so a test moves the player by assigning at, rate or
 * playing on the object.
 */
function fakePlayer() {
  return {
    at: 0,
    rate: 1,
    playing: false,
    position() {
      return this.at;
    },
    playbackRate() {
      return this.rate;
    },
    isPlaying() {
      return this.playing;
    },
  };
}

/**
 * Overrides are spread last and replace the stubs. A replaced stub no longer writes to calls, so
 * such tests assert on the mock itself.
 */
function setUp(overrides: Partial<WatchDeps> = {}) {
  const player = fakePlayer();
  const calls: string[] = [];
  const answer = progress([]);
  const deps: WatchDeps = {
    player,
    // Date.now is faked too, so advancing the timers also advances the elapsed time the tracker
    // measures.
    now: () => Date.now(),
    isPortrait: () => true,
    onScreen: () => true,
    startMark: jest.fn(async () => calls.push('start')),
    endMark: jest.fn(async () => calls.push('end')),
    log: jest.fn(async (e: string) => void calls.push(e)),
    update: jest.fn(async (args) => {
      calls.push(`update ${args.duration} ${args.completed}`);
      return answer;
    }),
    onAnswer: jest.fn(),
    progressId: () => 71,
    contentId: () => 901,
    ...overrides,
  };
  const tracker = new WatchTracker(deps);
  // The player's flag changes before the tracker is told, because the gate's callback asks the
  // player itself whether it is playing.
  const play = () => {
    player.playing = true;
    tracker.onPlay();
  };
  const pause = () => {
    player.playing = false;
    return tracker.onPause();
  };
  // Timers fire first and the position moves afterwards, by s × rate and only while playing. 20 s
  // at 2× adds 40 s of video; a paused wait adds nothing.
  const wait = (s: number) => {
    jest.advanceTimersByTime(s * 1000);
    player.at += player.playing ? s * player.rate : 0;
  };
  return { tracker, player, calls, deps, play, pause, wait, answer };
}

describe('WatchTracker', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2025-01-01T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('a play marks learning time and a pause after 12 s of watching reports the position', async () => {
    const t = setUp();
    t.play();
    t.wait(12);
    await t.pause();
    // The end mark comes before the event, and the event before the update. 12 s elapsed over an
    // advance of 12 s is 100 %, so the report passes.
    expect(t.calls).toEqual(['start', 'video_start', 'end', 'video_progress', 'update 12 false']);
    expect(t.deps.update).toHaveBeenCalledWith({
      studentProgressId: 71,
      contentId: 901,
      duration: 12,
      completed: false,
    });
    expect(t.deps.onAnswer).toHaveBeenCalledWith(t.answer);
    // Cleared only after a successful update, so the next play starts a new measurement.
    expect(t.tracker.playStartTime).toBeNull();
  });

  it('a pause within 5 s of the last one sends nothing and logs nothing', async () => {
    const t = setUp();
    t.play();
    t.wait(12);
    await t.pause();
    // Emptied in place, since the stubs hold a reference to this same array.
    t.calls.length = 0;
    t.play();
    t.wait(2);
    // Only 2 s after the first report the gate is still shut, so onPause returns before its end
    // mark, event and update.
    await t.pause();
    expect(t.calls).toEqual([]);
    // The gate opens again 5 s after the first pause; a later pause reports again.
    t.wait(TRACKING_PAUSE_MS / 1000);
    expect(t.tracker.trackingEnabled).toBe(true);
  });

  it('the gate sends a start mark when it reopens during playback', async () => {
    const t = setUp();
    t.play();
    t.wait(12);
    await t.pause();
    t.play(); // inside the gate: no mark, no event
    t.calls.length = 0;
    t.wait(5);
    // The reopened gate sends the mark alone; video_start is logged by onPlay, which ran while the
    // gate was shut.
    expect(t.calls).toEqual(['start']);
    expect(t.tracker.learningTimeStarted).toBe(true);
  });

  it('a report that fails the rule keeps the play start, so later reports measure from the first play', async () => {
    const t = setUp();
    t.player.at = 30;
    t.play();
    // 4 s of watching passes the 80 % test but not the 10 s minimum, so nothing is sent and the
    // start values stay.
    t.wait(4);
    await t.pause();
    expect(t.deps.update).not.toHaveBeenCalled();
    expect(t.tracker.playStartPosition).toBe(30);
    t.wait(60); // a long wait while paused
    t.play();
    t.wait(3);
    await t.pause();
    // Measured from the first play: 4 + 60 + 3 = 67 s elapsed against an advance of 37 - 30 = 7 s.
    // The paused minute counts as elapsed time, which is what lets this short second stretch pass.
    expect(t.deps.update).toHaveBeenCalledWith(expect.objectContaining({ duration: 37 }));
  });

  // A start position of 0 doubles as "not taken yet", so the second play reads the position again
  // and stores 40.
  it('a play at position 0 takes the position again at the next play', async () => {
    const t = setUp();
    t.play();
    expect(t.tracker.playStartPosition).toBe(0);
    t.player.at = 40;
    t.play();
    expect(t.tracker.playStartPosition).toBe(40);
  });

  it('faster playback is reported', async () => {
    const t = setUp();
    t.player.rate = 2;
    t.play();
    t.wait(20);
    await t.pause();
    // At 1× an advance of 40 s in 20 s would be 50 % and be held back; the rate of 2 lifts it to
    // 100 %.
    expect(t.deps.update).toHaveBeenCalledWith(expect.objectContaining({ duration: 40 }));
  });

  it('a failed update keeps the play start and shows no answer', async () => {
    const t = setUp({ update: jest.fn().mockRejectedValue(new Error('offline')) });
    t.play();
    t.wait(12);
    await expect(t.pause()).rejects.toThrow('offline');
    // The start values are reset after the update's answer arrives, so a rejection leaves them for
    // the next report to measure from.
    expect(t.tracker.playStartTime).not.toBeNull();
    expect(t.deps.onAnswer).not.toHaveBeenCalled();
  });

  it('a failed end mark stops the pause before its update', async () => {
    const t = setUp({ endMark: jest.fn().mockRejectedValue(new Error('no')) });
    t.play();
    t.wait(12);
    // The end mark is awaited first, so its rejection leaves onPause before the event and the
    // update.
    await expect(t.pause()).rejects.toThrow('no');
    expect(t.deps.update).not.toHaveBeenCalled();
  });

  it('nothing is sent without a progress record', async () => {
    const t = setUp({ progressId: () => null });
    t.play();
    // Long enough to pass the rule against skipping, so the missing record id is what stops the
    // update.
    t.wait(12);
    await t.pause();
    expect(t.deps.update).not.toHaveBeenCalled();
  });

  it('a video that ends in portrait completes at once', async () => {
    const t = setUp();
    t.play();
    t.wait(15);
    t.player.playing = false;
    await t.tracker.onFinished();
    expect(t.calls).toEqual(['start', 'video_start', 'end', 'video_complete', 'update 15 true']);
  });

  it('a video that ends in full screen completes when full screen closes', async () => {
    let portrait = false;
    const t = setUp({ isPortrait: () => portrait });
    t.play();
    t.wait(15);
    t.player.playing = false;
    // In full screen this only sets the finished flag; the completion waits for
    // onFullscreenClosed.
    await t.tracker.onFinished();
    expect(t.deps.update).not.toHaveBeenCalled();
    portrait = true;
    await t.tracker.onFullscreenClosed();
    expect(t.deps.update).toHaveBeenCalledWith(expect.objectContaining({ completed: true, duration: 15 }));
  });

  it('a change of video reports the current one and closes the gate; without a source it sends nothing', async () => {
    const t = setUp();
    t.play();
    t.wait(12);
    // A change of video shuts the gate and sends the position, but unlike a pause it sends no end
    // mark and logs no event.
    await t.tracker.beforeChange(true);
    expect(t.deps.update).toHaveBeenCalledTimes(1);
    expect(t.tracker.trackingEnabled).toBe(false);
    const u = setUp();
    u.play();
    u.wait(12);
    await u.tracker.beforeChange(false);
    expect(u.deps.update).not.toHaveBeenCalled();
    // Without a source the method returns before touching the gate, so tracking stays on.
    expect(u.tracker.trackingEnabled).toBe(true);
  });

  it('the gate stays shut once the player left the screen', () => {
    let onScreen = true;
    const t = setUp({ onScreen: () => onScreen });
    t.tracker.disableTracking();
    // The screen is left after the timer was set, so the check has to happen when the timer fires,
    // not when it is armed.
    onScreen = false;
    t.wait(5);
    expect(t.tracker.trackingEnabled).toBe(false);
  });
});

describe('leave step', () => {
  const base = () => {
    const calls: string[] = [];
    const player = fakePlayer();
    player.playing = true;
    // A fractional position shows the rounding: 42.7 is sent as 42.
    player.at = 42.7;
    return {
      calls,
      player,
      deps: {
        player,
        ready: true,
        progressId: 71,
        contentId: 902,
        startMark: async () => calls.push('start'),
        endMark: async () => calls.push('end'),
        update: jest.fn(async () => {
          calls.push('update');
          return progress([]);
        }),
        refresh: () => void calls.push('refresh'),
      },
    };
  };

  // Nothing here records a play start or elapsed time, and the position is sent all the same.
  it('while playing: start mark, end mark, then the position as it is, then a refresh', async () => {
    const b = base();
    await leaveStep(b.deps);
    expect(b.calls).toEqual(['start', 'end', 'update', 'refresh']);
    expect(b.deps.update).toHaveBeenCalledWith({
      studentProgressId: 71,
      contentId: 902,
      duration: 42,
      completed: false,
    });
  });

  // Each case breaks one of the three conditions and keeps the other two, so each guard is shown
  // to stop the step by itself.
  it.each([
    [
      'paused',
      (b: ReturnType<typeof base>) => ({ ...b.deps, player: { ...b.player, isPlaying: () => false } }),
    ],
    ['not ready', (b: ReturnType<typeof base>) => ({ ...b.deps, ready: false })],
    ['no player (a document lesson)', (b: ReturnType<typeof base>) => ({ ...b.deps, player: null })],
  ])('%s: sends nothing', async (_n, make) => {
    const b = base();
    await leaveStep(make(b));
    expect(b.calls).toEqual([]);
  });

  it('a failed mark ends the step and is thrown', async () => {
    const b = base();
    await expect(
      leaveStep({ ...b.deps, endMark: () => Promise.reject(new Error('refused')) }),
    ).rejects.toThrow('refused');
    // The start mark had already gone out; the update and the refresh after the failed end mark
    // never run.
    expect(b.calls).toEqual(['start']);
  });
});
