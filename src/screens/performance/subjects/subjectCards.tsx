import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { RESET } from 'jotai/utils';
import type { PerformanceLesson } from '@/core/models/performance/performanceLesson';
import type { PerformanceQuiz } from '@/core/models/performance/performanceQuiz';
import type { PerformanceSubjectRank } from '@/core/models/performance/performanceSubjectRank';
import type { RecordDate } from '@/core/models/record';
import { appStateAtom } from '@/core/providers/appState';
import { lessonTrackingSourceProvider, selectedLessonIdProvider } from '@/core/providers/learning';
import { paginatorProvider } from '@/core/providers/paginator';
import { quizTrackingSourceProvider } from '@/core/providers/quiz';
import { getAppContext } from '@/core/state/appContext';
import { fill, useI18n } from '@/core/locales/localization';
import { useAppTheme } from '@/core/theme/themes';
import { pushNamed } from '@/core/ui';
import { consentRefused } from '@/screens/academic/widgets/lessonActions';
import { openQuizPopupFor } from '@/screens/activities/quizzes/openQuizPopup';
import { showRejectedConsentPopup } from '@/screens/widgets/dialogs/RejectedConsentPopup';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { countText, shownDate } from '../format';
import { Panel, RankFigure, TitleWithTip } from '../widgets/cards';

export const SUBJECT_RANK_TIP =
  'Your rank is calculated by totalling the number of modules you have completed, against all students of the same Year/Level as you for that subject';

const SHADED = '#C4DAD5';

/** The pupil's rank in an academic subject; the figures are grouped "#,###". */
export function SubjectRank({
  subjectName,
  rank,
  testID = 'subjectRank',
}: {
  subjectName: string;
  rank: PerformanceSubjectRank;
  testID?: string;
}) {
  const { t } = useI18n();
  return (
    <Panel testID={testID}>
      <TitleWithTip
        testID={testID}
        title={fill(t('Performance in %s Subject '), [subjectName])}
        tip={t(SUBJECT_RANK_TIP)}
      />
      <RankFigure
        testID={`${testID}.figure`}
        value={countText(rank.rank)}
        total={countText(rank.totalStudent)}
      />
    </Panel>
  );
}

/** The topics of a module: joined, brackets dropped, then a blank; "- " without topics. */
export function topicLine(topics: readonly { name: string }[] | null): string {
  if (!topics) return '- ';
  return `${topics
    .map((x) => x.name)
    .join(', ')
    .replace(/[[\]]/g, '')} `;
}

function CardLines({ lines, testID }: { lines: [string, string][]; testID: string }) {
  const { t } = useI18n();
  const { fontFamily } = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <>
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={[styles.label, { width: width * 0.25, fontFamily }]}>{t(label)}</Text>
          <Text
            testID={`${testID}.${label.replace(/[^A-Za-z]/g, '').toLowerCase()}`}
            style={[styles.value, { fontFamily }]}
          >
            {value}
          </Text>
        </View>
      ))}
    </>
  );
}

function useShownDate(): (d: RecordDate) => string {
  const english = useAtomValue(appStateAtom).englishTranslation;
  return (d) => shownDate(d, english);
}

/** One module of the pupil's lists; its button opens the module and comes back to the same page. */
export function PerformanceLessonCard({
  lesson,
  isOdd,
  isCompleted,
  testID = `performanceLesson.${lesson.id}`,
}: {
  lesson: PerformanceLesson;
  isOdd: boolean;
  isCompleted: boolean;
  testID?: string;
}) {
  const { t } = useI18n();
  const navigation = useNavigation();
  const date = useShownDate();

  const open = async () => {
    // The consent rule holds here as on every way into a lesson.
    if (consentRefused()) {
      void showRejectedConsentPopup();
      return;
    }
    const { store } = getAppContext();
    const page = store.get(paginatorProvider.atom);
    store.set(lessonTrackingSourceProvider, RESET);
    store.set(selectedLessonIdProvider, lesson.lessonId);
    await logEventSafely('select_module', {
      event_category: 'My Performance',
      event_action: 'Select Module',
      event_label: lesson.title,
    });
    // Back on this page, the list shows the page it was left on. (Nothing on the module page reads the
    // shared page index, so it is not set to 0 meanwhile: that would only fetch page 1 under it.)
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      store.set(paginatorProvider.atom, { page });
    });
    pushNamed('/academic/lesson-details');
  };

  return (
    <View testID={testID} style={[styles.card, { backgroundColor: isOdd ? SHADED : '#FFFFFF' }]}>
      <CardLines
        testID={testID}
        lines={[
          ['Date Added:', date(lesson.createdAt)],
          ['Title:', lesson.title],
          ['Start Date:', date(lesson.updatedAt)],
          ['Topic:', topicLine(lesson.topics)],
          ['Progress:', `${lesson.progressPercentage}%`],
        ]}
      />
      <DebouncedElevatedButton testID={`${testID}.open`} style={styles.button} onPress={open}>
        {t(isCompleted ? 'Read More' : 'Continue')}
      </DebouncedElevatedButton>
    </View>
  );
}

/** One quiz of the pupil's lists; its button opens the quiz pop-up and runs `onClosed` after it. */
export function PerformanceQuizCard({
  quiz,
  isOdd,
  isCompleted,
  onClosed,
  testID = `performanceQuiz.${quiz.id}`,
}: {
  quiz: PerformanceQuiz;
  isOdd: boolean;
  isCompleted: boolean;
  onClosed: () => void;
  testID?: string;
}) {
  const { t } = useI18n();
  const date = useShownDate();

  const open = async () => {
    getAppContext().store.set(quizTrackingSourceProvider, '');
    await logEventSafely('select_quiz', {
      event_category: 'My Performance',
      event_action: 'Select Quiz',
      event_label: quiz.title,
    });
    await openQuizPopupFor({
      quizId: quiz.quizId,
      quizProgress: quiz.quizProgress,
      subjectId: quiz.subjectId,
    });
    onClosed();
  };

  return (
    <View testID={testID} style={[styles.card, { backgroundColor: isOdd ? SHADED : '#FFFFFF' }]}>
      <CardLines
        testID={testID}
        lines={[
          ['Date Added:', date(quiz.createdAt)],
          ['Title:', quiz.title],
          ['Start Date:', date(quiz.startDate)],
          ['Topic:', quiz.lessonSkill?.name ?? '-'],
          ['Progress:', `${quiz.progressPercentage}%`],
        ]}
      />
      <DebouncedElevatedButton testID={`${testID}.open`} style={styles.button} onPress={open}>
        {t(isCompleted ? 'Retake This Quiz' : 'Continue')}
      </DebouncedElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 14, marginVertical: 6, gap: 4 },
  line: { flexDirection: 'row' },
  label: { fontSize: 12, color: '#686868' },
  value: { flex: 1, fontSize: 12, color: '#1F3B4D' },
  button: { height: 24, alignSelf: 'flex-start', paddingHorizontal: 12, marginTop: 8 },
});
