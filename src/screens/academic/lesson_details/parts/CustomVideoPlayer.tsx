import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { Image } from 'expo-image';
import { createVideoPlayer, type VideoPlayer, type VideoView } from 'expo-video';
import { FittedVideoView } from '@/screens/widgets/video/FittedVideoView';
import { ScheduleIcon } from '@/screens/widgets/buttons/icons';
import Svg, { Path } from '@/platform/svg';
import { fill, useI18n } from '@/core/locales/localization';
import { log } from '@/core/logger';
import type { LessonContent } from '@/core/models/learning/lessonDetails';
import type { StudentProgress } from '@/core/models/learning/studentProgress';
import { errorMessage } from '@/core/errors';
import { appProvider } from '@/core/providers/app';
import { useLessonReviewStatus } from '@/core/providers/lessonReview';
import { selectedContentIdProvider } from '@/core/providers/learning';
import { startLessonProvider, updateLessonProvider } from '@/core/providers/lesson';
import { endTrackLearningTimeProvider, startTrackLearningTimeProvider } from '@/core/providers/performance';
import { getAppContext } from '@/core/state/appContext';
import { showSnackBar } from '@/core/ui';
import { setAllowedOrientations } from '@/platform/orientation';
import { videoResolver } from '@/platform/videoResolver';
import { hideLoading, showLoading } from '@/screens/app/overlays/LoadingOverlay';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { FeedbackFormDialog } from '../review/FeedbackFormDialog';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomDialog } from '@/screens/widgets/dialogs/CustomDialog';
import { showDialog } from '@/screens/widgets/dialogs/dialogHost';
import { showErrorPopup } from '@/screens/widgets/dialogs/ErrorPopup';
import { ExpandablePanel, DottedSeparator } from './panel';
import {
  WatchTracker,
  eventLabelOf,
  formatDuration,
  getCurrentVideoIndex,
  hasPlayableSource,
  isWatched,
  savedPositionOf,
} from './watchProgress';

/** What the page keeps of the player for its leave step. */
export interface PlayerHandle {
  position(): number | null;
  playbackRate(): number;
  isPlaying(): boolean;
}

export interface CustomVideoPlayerProps {
  subjectId: number;
  title: string;
  contents: readonly LessonContent[];
  studentProgress: StudentProgress | null;
  onPlayerChanged: (player: PlayerHandle | null, progressId: number, ready: boolean) => void;
}

const PORTRAIT = ['portraitUp'] as const;
const ANY = ['portraitUp', 'landscapeLeft', 'landscapeRight'] as const;

const handleOf = (player: () => VideoPlayer): PlayerHandle => ({
  position: () => (Number.isFinite(player().currentTime) ? player().currentTime : null),
  playbackRate: () => player().playbackRate,
  isPlaying: () => player().playing,
});

/** One loaded source; `seq` tells two loads of one address apart, so a reload makes a new player. */
interface Loaded {
  readonly uri: string;
  readonly index: number;
  readonly seekTo: number;
  readonly seq: number;
}

// A player per loaded source: the browser's player starts playing on every source change otherwise.
function makePlayer(source: Loaded | null): VideoPlayer {
  const p = createVideoPlayer(source ? { uri: source.uri } : null);
  p.loop = false;
  p.showNowPlayingNotification = false;
  return p;
}

/** The address to load: the file itself, or the stream the video site's page resolves to. */
async function addressOf(content: LessonContent): Promise<string | null> {
  if (content.content) return content.content;
  if (content.youtubeUrl) return videoResolver.resolveStream(content.youtubeUrl);
  return null;
}

export function CustomVideoPlayer({
  subjectId,
  title,
  contents,
  studentProgress,
  onPlayerChanged,
}: CustomVideoPlayerProps) {
  const { t } = useI18n();
  const { width, height } = useWindowDimensions();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const player = useMemo(() => makePlayer(loaded), [loaded]);
  const playerRef = useRef(player);
  playerRef.current = player;
  const handle = useMemo(() => handleOf(() => playerRef.current), []);
  const view = useRef<VideoView>(null);
  const mounted = useRef(true);
  const progress = useRef(studentProgress);
  const index = useRef(0);
  const [current, setCurrent] = useState(0);
  const [veil, setVeil] = useState(studentProgress === null);
  const [placeholder, setPlaceholder] = useState(true);
  const [ready, setReady] = useState(false);
  const fullscreen = useRef(false);
  const portrait = useRef(true);
  const flags = useRef({ reviewed: false, rewardShown: false, reviewShown: false, sourceErrorShown: false });
  const review = useLessonReviewStatus();
  if (review.data !== undefined) flags.current.reviewed = review.data;

  const isPortrait = () => portrait.current;
  const label = useCallback((i: number) => eventLabelOf(contents[i]?.name ?? ''), [contents]);
  const logVideo = useCallback(
    (name: string, action: string, i = index.current) =>
      logEventSafely(name, {
        event_category: `Module - ${title}`,
        event_action: action,
        event_label: label(i),
      }),
    [title, label],
  );

  const openReview = useCallback(() => {
    flags.current.reviewShown = true;
    void showDialog(() => <FeedbackFormDialog title={title} />, { barrierDismissible: false });
  }, [title]);

  const onAnswer = useCallback(
    (answer: StudentProgress) => {
      void appProvider().refreshAcademicSkillsProviders();
      const points = answer.rewardPoint?.point ?? 0;
      const wantsReview = () =>
        answer.completed === true && !flags.current.reviewed && !flags.current.reviewShown;
      if (points > 0 && !flags.current.rewardShown) {
        flags.current.rewardShown = true;
        const kind = answer.totalContent < 2 ? 'You completed a video' : 'You completed a playlist';
        void showDialog(
          () => (
            <CustomDialog
              testID="lessonDetails.reward"
              title={t(kind)}
              content={
                <Text style={styles.centred}>
                  {t('Keep it up! You earned ')}
                  {fill(t('%s Star Points.'), [String(points)])}
                </Text>
              }
              buttonText={t('Okay')}
            />
          ),
          { barrierDismissible: false },
        ).then(() => {
          if (wantsReview()) openReview();
        });
      } else if (wantsReview()) {
        flags.current.reviewShown = true;
        setTimeout(() => mounted.current && openReview(), 1000);
      }
    },
    [t, openReview],
  );

  const tracker = useMemo(
    () =>
      new WatchTracker({
        player: handle,
        now: () => Date.now(),
        isPortrait: () => portrait.current,
        onScreen: () => mounted.current,
        startMark: () => startTrackLearningTimeProvider(subjectId),
        endMark: () => endTrackLearningTimeProvider(subjectId),
        log: async (event) => {
          const action = {
            video_start: 'Start Video',
            video_progress: 'Video Progress',
            video_complete: 'Video Complete',
          };
          await logVideo(event, action[event]);
        },
        update: updateLessonProvider,
        onAnswer,
        progressId: () => progress.current?.id ?? null,
        contentId: () => contents[index.current]?.id ?? null,
      }),
    // The tracker lives as long as the player; its callbacks read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const sourceMissing = useCallback(() => {
    hideLoading();
    if (flags.current.sourceErrorShown) return;
    flags.current.sourceErrorShown = true;
    void showErrorPopup();
  }, []);

  const load = useCallback(
    async (i: number) => {
      const content = contents[i];
      let address: string | null = null;
      try {
        address = await addressOf(content);
      } catch (e) {
        log('videoURL', e);
      }
      if (!mounted.current || index.current !== i) return;
      if (!address) {
        sourceMissing();
        return;
      }
      const seekTo = savedPositionOf(content, progress.current) ?? 0;
      setLoaded((prev) => ({ uri: address, index: i, seekTo, seq: (prev?.seq ?? 0) + 1 }));
    },
    [contents, sourceMissing],
  );

  const changeVideo = useCallback(
    async (i: number) => {
      try {
        await tracker.beforeChange(hasPlayableSource(contents[index.current]));
      } catch (e) {
        log('CustomVideoPlayer.updateProgress', e);
      }
      setReady(false);
      index.current = i;
      setCurrent(i);
      getAppContext().store.set(selectedContentIdProvider, contents[i].id);
      if (!hasPlayableSource(contents[i])) {
        sourceMissing();
        return;
      }
      showLoading();
      void load(i);
      void logVideo('select_chapter', 'Select Chapter', i);
    },
    [contents, tracker, load, logVideo, sourceMissing],
  );

  // Resume once: the first video not watched yet, at its saved position. No videos: say so.
  useEffect(() => {
    mounted.current = true;
    if (contents.length === 0) sourceMissing();
    else void changeVideo(getCurrentVideoIndex(contents, progress.current));
    return () => {
      mounted.current = false;
      tracker.dispose();
      hideLoading();
      onPlayerChanged(null, 0, false);
      void setAllowedOrientations(PORTRAIT).catch(() => undefined);
    };
    // Runs once per player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each new source: seek to its saved position once it has loaded, then tell the page.
  useEffect(() => {
    if (!loaded) return () => player.release();
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'loading') return;
      sub.remove();
      hideLoading();
      if (status !== 'readyToPlay' || !mounted.current || index.current !== loaded.index) return;
      if (loaded.seekTo > 0) player.currentTime = loaded.seekTo;
      setReady(true);
      onPlayerChanged(handle, progress.current?.id ?? 0, true);
    });
    return () => {
      sub.remove();
      player.release();
    };
  }, [player, loaded, handle, onPlayerChanged]);

  useEffect(() => {
    if (!ready || !hasPlayableSource(contents[current])) return;
    onPlayerChanged(handle, progress.current?.id ?? 0, ready);
  }, [ready, current, contents, handle, onPlayerChanged]);

  // Player events: tracking and learning time, then orientation, then completion.
  useEffect(() => {
    const report = (p: Promise<void>) => p.catch((e) => log('CustomVideoPlayer.updateProgress', e));
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) {
        tracker.onPlay();
        if (isPortrait()) void setAllowedOrientations(ANY).catch(() => undefined);
        setPlaceholder(false);
      } else {
        // The browser's player pauses just before it ends; the end is reported as a completion instead.
        const atEnd = player.duration > 0 && player.currentTime >= player.duration - 0.5;
        if (!atEnd) void report(tracker.onPause());
        if (isPortrait()) void setAllowedOrientations(PORTRAIT).catch(() => undefined);
      }
    });
    const ended = player.addListener('playToEnd', () => {
      void report(tracker.onFinished());
    });
    return () => {
      playing.remove();
      ended.remove();
    };
  }, [player, tracker]);

  const onFullscreenExit = useCallback(() => {
    fullscreen.current = false;
    setPlaceholder(true);
    if (!player.playing || !isPortrait()) void setAllowedOrientations(PORTRAIT).catch(() => undefined);
    else
      setTimeout(() => {
        if (mounted.current) void setAllowedOrientations(ANY).catch(() => undefined);
      }, 2000);
    void tracker.onFullscreenClosed().catch((e) => log('CustomVideoPlayer.updateProgress', e));
  }, [player, tracker]);

  const onFullscreenEnter = useCallback(() => {
    fullscreen.current = true;
    if (!isPortrait())
      setTimeout(() => {
        if (mounted.current) void setAllowedOrientations(ANY).catch(() => undefined);
      }, 2000);
  }, []);

  // Turning to landscape while playing opens full screen; back to portrait leaves it.
  useEffect(() => {
    const now = width < height;
    if (now === portrait.current) return;
    portrait.current = now;
    if (!now && !fullscreen.current && player.playing)
      void view.current?.enterFullscreen().catch(() => undefined);
    if (now && fullscreen.current) void view.current?.exitFullscreen().catch(() => undefined);
  }, [width, height, player]);

  const start = async () => {
    if (!hasPlayableSource(contents[index.current])) {
      showSnackBar(t('No video attached!'));
      return;
    }
    try {
      progress.current = await startLessonProvider();
    } catch (e) {
      // The veil stays and nothing plays; the pupil is told why.
      showSnackBar(errorMessage(e));
      return;
    }
    await appProvider().refreshAcademicSkillsProviders();
    setVeil(false);
    onPlayerChanged(handle, progress.current.id, ready);
    playerRef.current.play();
  };

  const cover = contents[current]?.contentCover;
  return (
    <View testID="lessonDetails.player">
      <View style={styles.video}>
        <FittedVideoView
          ref={view}
          testID="lessonDetails.player.video"
          player={player}
          nativeControls
          fullscreenOptions={{ enable: true, orientation: 'landscape' }}
          onFullscreenEnter={onFullscreenEnter}
          onFullscreenExit={onFullscreenExit}
        />
        {cover && placeholder ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="fill" />
          </View>
        ) : null}
        {veil ? (
          <View style={styles.veil} testID="lessonDetails.player.veil">
            <DebouncedElevatedButton testID="lessonDetails.player.start" onPress={start}>
              {t('Play The Video to start learning')}
            </DebouncedElevatedButton>
          </View>
        ) : null}
      </View>
      <ExpandablePanel title={t('Video module')} testID="lessonDetails.playlist" style={styles.panel}>
        <ScrollView
          style={{ maxHeight: contents.length < 4 ? 90 * contents.length : 300 }}
          persistentScrollbar
          nestedScrollEnabled
        >
          {contents.map((c, i) => (
            <View key={c.id}>
              {i > 0 ? <DottedSeparator /> : null}
              <Pressable
                testID={`lessonDetails.playlist.${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: i === current }}
                style={styles.row}
                onPress={() => void changeVideo(i)}
              >
                <RowIcon kind={i === current ? 'pause' : isWatched(c, progress.current) ? 'done' : 'play'} />
                <View style={styles.rowText}>
                  <Text numberOfLines={1} style={styles.rowTitle}>
                    {fill(t('Module %s'), [String(i + 1)])}
                  </Text>
                  <Text numberOfLines={2} style={styles.rowName}>
                    {`${c.name}\n`}
                  </Text>
                  <View style={styles.durationRow}>
                    <ScheduleIcon size={12} color="#686868" />
                    <Text style={styles.rowName} testID={`lessonDetails.playlist.${i}.duration`}>
                      {formatDuration(c.duration)}
                    </Text>
                  </View>
                </View>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </ExpandablePanel>
    </View>
  );
}

const ICONS = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  done: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
};

function RowIcon({ kind }: { kind: keyof typeof ICONS }) {
  return (
    <View style={styles.icon} testID={`icon.${kind}`}>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path d={ICONS[kind]} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  durationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  video: {
    aspectRatio: 16 / 9,
    backgroundColor: '#000000',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, marginBottom: 16 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 8, alignItems: 'flex-start' },
  icon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#40C706',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { fontWeight: '600', color: '#1A1A1A' },
  rowName: { fontSize: 12, color: '#555555' },
});
