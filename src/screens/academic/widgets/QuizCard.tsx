import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { useI18n } from '@/core/locales/localization';
import { quizTrackingSourceProvider } from '@/core/providers/quiz';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { openQuizPopup } from '@/screens/activities/quizzes/openQuizPopup';
import { selectQuizParams } from '@/screens/activities/quizzes/subject_quizzes/QuizTile';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { CustomTag } from './CustomTag';
import { CardHeader } from './lessonPictures';
import { LessonDate, LessonProgress, lessonStyles } from './lessonParts';

export interface QuizCardProps {
  quiz: LessonQuiz;
  eventCategory: string;
  eventLabel: string;
}

/** One quiz of a catalogue's overview row: the pupil's state on it and a way to take it. */
export function QuizCard({ quiz, eventCategory, eventLabel }: QuizCardProps) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const testID = `quizCard.${quiz.id}`;
  const progress = quiz.quizProgress;

  const open = async () => {
    // Quizzes opened from the catalogue carry no "source".
    getAppContext().store.set(quizTrackingSourceProvider, '');
    await logEventSafely('select_quiz', selectQuizParams(quiz, eventCategory, eventLabel));
    await openQuizPopup(quiz);
  };

  let state: React.ReactNode;
  if (!progress) {
    state = (
      <DebouncedElevatedButton testID={`${testID}.take`} onPress={open} style={styles.button}>
        {t('Take This Quiz')}
      </DebouncedElevatedButton>
    );
  } else if (progress.completed) {
    state = (
      <View style={styles.row}>
        <DebouncedElevatedButton
          testID={`${testID}.retake`}
          onPress={open}
          style={[styles.button, styles.outlined, { borderColor: colors.primary }]}
          textStyle={{ color: colors.primary }}
        >
          {t('Retake This Quiz')}
        </DebouncedElevatedButton>
        <Text testID={`${testID}.score`} style={styles.score}>
          {`${progress.quizScoreRetake ?? progress.quizScore ?? 0}%`}
        </Text>
      </View>
    );
  } else {
    state = <LessonProgress percentage={progress.progressPercentage} testID={`${testID}.progress`} />;
  }

  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        // Named by what it shows (tagline, subject, date, title), so the spoken name matches the card.
        onPress={() => void open()}
      >
        <CardHeader subject={quiz.subject} collectionImage={quiz.collectionImage} tagline={quiz.tagline} />
        <View style={styles.body}>
          <View style={styles.tag}>
            <CustomTag text={quiz.subject.subjectName} testID={`${testID}.tag`} />
          </View>
          <LessonDate date={quiz.createdAt} testID={`${testID}.date`} />
          {/* The line break keeps a short title two lines high, so the cards of a row line up. */}
          <Text style={[lessonStyles.title, styles.title]} numberOfLines={2} ellipsizeMode="tail">
            {`${quiz.title}\n`}
          </Text>
        </View>
      </Pressable>
      <View style={styles.state}>{state}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 190,
    marginRight: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E6E6E6',
  },
  body: { paddingHorizontal: 10, paddingTop: 10 },
  tag: { flexDirection: 'row' },
  title: { marginTop: 6 },
  state: { paddingHorizontal: 10, paddingBottom: 10, paddingTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  button: { minHeight: 32, paddingVertical: 4 },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1 },
  score: { color: '#454545', fontSize: 13, fontWeight: '700' },
});
