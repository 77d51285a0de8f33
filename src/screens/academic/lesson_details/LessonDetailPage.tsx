/*
 * Shows one lesson: its header, a video player or reading documents depending on the category,
 * then notes and quizzes. Both the page's back button and the system back run the same leave step,
 * which gets the player's last reported state and the learning time calls, and the page closes
 * only if that step succeeds. Refs hold the player state and the guards, because they must change
 * at once and need no redraw. The selected lesson id in the app store is shared: it is set
 * whenever the page gets focus and becomes 0 on leaving.
 */
import { i18n } from '@/core/locales/localization';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { RESET } from 'jotai/utils';
import { log } from '@/core/logger';
import { errorMessage } from '@/core/errors';
import { appProvider } from '@/core/providers/app';
import {
  lessonTrackingSourceProvider,
  selectedContentIdProvider,
  selectedLessonIdProvider,
} from '@/core/providers/learning';
import { updateLessonProvider, useLessonDetails, useLessonQuiz } from '@/core/providers/lesson';
import { endTrackLearningTimeProvider, startTrackLearningTimeProvider } from '@/core/providers/performance';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { showSnackBar } from '@/core/ui';
import type { LessonDetails } from '@/core/models/learning/lessonDetails';
import { logScreenViewSafely } from '@/screens/bottom_nav/track';
import { CustomBackButton } from '@/screens/widgets/buttons/CustomBackButton';
import { FailedContent } from '@/screens/widgets/FailedContent';
import { CustomVideoPlayer, type PlayerHandle } from './parts/CustomVideoPlayer';
import { LessonHeader } from './parts/LessonHeader';
import { Notes } from './parts/Notes';
import { ReadingDocuments } from './parts/ReadingDocuments';
import { TakeQuiz } from './parts/TakeQuiz';
import { leaveStep } from './parts/watchProgress';

const HEADER_BG = require('../../../../assets/images/academic/lesson_details_page_header_bg.png');

/**
 * A video lesson titled "Fractions" in the academic catalogue gives "Student | Academic |
 * Fractions | Lesson Videos". Any category other than "video" counts as reading, and any lesson
 * category other than "academic" as skills.
 */
export function lessonScreenName(lesson: LessonDetails): string {
  const ending = lesson.category === 'video' ? 'Lesson Videos' : 'Reading Materials';
  return lesson.lessonCategory.category === 'academic'
    ? `Student | Academic | ${lesson.title} | ${ending}`
    : `Skills | ${lesson.title} | ${ending}`;
}

/**
 * The player's latest report. A reading lesson mounts no player, so there the values stay null, 0
 * and false.
 */
interface PlayerState {
  player: PlayerHandle | null;
  progressId: number;
  ready: boolean;
}

export function LessonDetailPage() {
  const navigation = useNavigation();
  const { fontFamily, colors } = useAppTheme();
  // Each page keeps the lesson it was opened for: a linked lesson opened over it is a page of its own,
  // and coming back makes this one the selected lesson again (comments and progress follow it).
  const [lessonId] = useState(() => getAppContext().store.get(selectedLessonIdProvider));
  // The callback has to be memoised: with a new function on each render the focus effect would run
  // again each time.
  useFocusEffect(
    useCallback(() => {
      getAppContext().store.set(selectedLessonIdProvider, lessonId);
    }, [lessonId]),
  );
  // The lesson and its quizzes load separately, so slow quizzes hold back only their own part of
  // the page.
  const details = useLessonDetails(lessonId);
  const quizzes = useLessonQuiz(lessonId);
  const lesson = details.data;
  // Stays 0 until the lesson has loaded. The leave step reads it from here, not from the render it
  // was created in.
  const subjectId = useRef(0);
  // A refetch can bring a new lesson object and run the effect below again; this flag keeps the
  // screen view to one per page.
  const viewLogged = useRef(false);
  const playerState = useRef<PlayerState>({ player: null, progressId: 0, ready: false });
  // Set just before the page navigates away itself, so that the removal listener lets that
  // navigation through.
  const closing = useRef(false);
  // A second back while the leave step runs would send its requests again and close a second page.
  const leaving = useRef(false);

  useEffect(() => {
    if (!lesson) return;
    subjectId.current = lesson.subject.id;
    if (viewLogged.current) return;
    viewLogged.current = true;
    void logScreenViewSafely(lessonScreenName(lesson));
  }, [lesson]);

  // Writes to a ref, so the player can report often without redrawing the page. Its identity never
  // changes, so it is safe as a dependency in the player.
  const onPlayerChanged = useCallback((player: PlayerHandle | null, progressId: number, ready: boolean) => {
    playerState.current = { player, progressId, ready };
  }, []);

  // The position of a playing video; false when it failed and the page should stay.
  const leaveOnce = async (): Promise<boolean> => {
    // The memoised leave() keeps the version of this function from the first render. That works
    // because it reads only refs and the store; a prop or state value used here would stay at its
    // first value.
    const { store } = getAppContext();
    const { player, progressId, ready } = playerState.current;
    const subject = subjectId.current;
    try {
      await leaveStep({
        player,
        ready,
        progressId,
        contentId: store.get(selectedContentIdProvider),
        // Passed as functions, not called here, so that the leave step decides whether and when
        // each mark is sent.
        startMark: () => startTrackLearningTimeProvider(subject),
        endMark: () => endTrackLearningTimeProvider(subject),
        update: updateLessonProvider,
        refresh: () => appProvider().refreshAcademicSkillsProviders(),
      });
      return true;
    } catch (e) {
      // A failure is logged and shown to the pupil, and the false below keeps the page open.
      log('LessonDetailPage.updateProgress', e);
      showSnackBar(errorMessage(e));
      return false;
    }
  };
  /** Runs the leave step once; false when the page should stay. After a success the page is closing. */
  const leave = useCallback(async (): Promise<boolean> => {
    // A second back gets "stay" and does nothing more, while the first call goes on to close the
    // page.
    if (leaving.current) return false;
    leaving.current = true;
    const ok = await leaveOnce();
    // Released only after a failure, so the pupil can try again. After a success it stays set,
    // since the page is closing.
    if (!ok) leaving.current = false;
    return ok;
  }, []);

  // The system back runs the leave step first; the tracking source stays as it was.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Going back from code raises this event again. Without this check the page would stop its
        // own closing, and the leave step, already used, would answer false.
        if (closing.current) return;
        // Must happen before anything asynchronous: the removal can be stopped only while the
        // event is being handled.
        e.preventDefault();
        void leave().then((ok) => {
          if (!ok) return;
          getAppContext().store.set(selectedLessonIdProvider, 0);
          closing.current = true;
          // Repeats the navigation that was stopped, so the pupil ends up where that action was
          // leading and not simply one page back.
          navigation.dispatch(e.data.action);
        });
      }),
    [navigation, leave],
  );

  const onBack = useCallback(async () => {
    if (!(await leave())) return;
    const { store } = getAppContext();
    // Puts the tracking source back to its initial value. Only the page's own button does this,
    // and only after the leave step has succeeded.
    store.set(lessonTrackingSourceProvider, RESET);
    store.set(selectedLessonIdProvider, 0);
    // Has to come before goBack(), which raises the removal event at once.
    closing.current = true;
    navigation.goBack();
  }, [leave, navigation]);

  // A loaded lesson is checked for before the error, so a failed refetch keeps the lesson on
  // screen. The failure view with its retry shows only when there is no lesson at all.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="lessonDetails.page">
      <View style={styles.bar}>
        <CustomBackButton testID="lessonDetails.back" onPress={() => void onBack()} />
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[styles.barTitle, { fontFamily, color: colors.appBarTitle }]}
          testID="lessonDetails.title"
        >
          {lesson?.title ?? ''}
        </Text>
      </View>
      {details.isPending ? (
        <ActivityIndicator
          accessibilityLabel={i18n('Loading')}
          style={styles.center}
          color={colors.primary}
          testID="lessonDetails.loading"
        />
      ) : lesson ? (
        <ScrollView testID="lessonDetails.body" contentContainerStyle={styles.scroll}>
          <Image source={HEADER_BG} style={styles.band} resizeMode="cover" accessibilityIgnoresInvertColors />
          <View style={styles.content}>
            <LessonHeader lesson={lesson} />
            {lesson.category === 'video' ? (
              <CustomVideoPlayer
                subjectId={lesson.subject.id}
                title={lesson.title}
                contents={lesson.lessonContents ?? []}
                studentProgress={lesson.studentProgress}
                onPlayerChanged={onPlayerChanged}
              />
            ) : (
              <ReadingDocuments
                title={lesson.title}
                documents={lesson.lessonContents ?? []}
                studentProgress={lesson.studentProgress}
              />
            )}
            {lesson.lessonNotes && lesson.lessonNotes.length > 0 ? (
              <Notes notes={lesson.lessonNotes} />
            ) : null}
            {quizzes.isPending ? (
              <ActivityIndicator
                accessibilityLabel={i18n('Loading')}
                color={colors.primary}
                testID="lessonDetails.quizzes.loading"
              />
            ) : (
              (quizzes.data ?? []).map((quiz) => (
                <View key={quiz.id} style={styles.gap}>
                  <TakeQuiz quiz={quiz} />
                </View>
              ))
            )}
            <View style={styles.bottom} />
          </View>
        </ScrollView>
      ) : details.isError ? (
        <FailedContent
          error={details.error}
          onRetry={() => void details.refetch()}
          testID="lessonDetails.failed"
        />
      ) : null}
    </SafeAreaView>
  );
}

export default LessonDetailPage;

/**
 * The band is taken out of the layout and drawn first in the scroll body, so the content lies over
 * it and it scrolls along with the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FB' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56, gap: 8 },
  barTitle: { flex: 1, fontSize: 18, fontWeight: '600' },
  center: { flex: 1 },
  scroll: { flexGrow: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 215, width: '100%' },
  content: { margin: 30 },
  gap: { marginTop: 8 },
  bottom: { height: 27 },
});
