import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { fill, useI18n } from '@/core/locales/localization';
import { selectedGradeProvider } from '@/core/providers/general';
import { quizTrackingSourceProvider } from '@/core/providers/quiz';
import { getAppContext } from '@/core/state/appContext';
import { useAppTheme } from '@/core/theme/themes';
import { CustomTag } from '@/screens/academic/widgets/CustomTag';
import { LessonDate, LessonProgress, LessonTags } from '@/screens/academic/widgets/lessonParts';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { openQuizPopup } from '../openQuizPopup';

export interface QuizTileProps {
  quiz: LessonQuiz;
  eventCategory: string;
  eventLabel: string;
}

export function selectQuizParams(quiz: LessonQuiz, eventCategory: string, eventLabel: string) {
  const grade = getAppContext().store.get(selectedGradeProvider);
  const p = quiz.quizProgress;
  return {
    event_category: eventCategory,
    event_action: 'Select Quiz',
    event_label: eventLabel,
    quiz_id: quiz.id,
    quiz_name: quiz.title,
    quiz_subject: quiz.subject.subjectName,
    skill_category: (quiz.topics ?? []).map((t) => t.name).join(', '),
    grade_level: grade?.gradeName ?? '',
    quiz_progress: `${p?.progressPercentage ?? 0}%`,
    quiz_score: `${p?.quizScore ?? 0}%`,
  };
}

/** A tile's quizzes never carry a tracking source. */
const resetSource = () => getAppContext().store.set(quizTrackingSourceProvider, '');

/** One quiz of a list with the pupil's progress; a tap anywhere opens it. */
export function QuizTile({ quiz, eventCategory, eventLabel }: QuizTileProps) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const testID = `quizTile.${quiz.id}`;
  const progress = quiz.quizProgress;
  const log = () => logEventSafely('select_quiz', selectQuizParams(quiz, eventCategory, eventLabel));

  const onTile = async () => {
    resetSource();
    await log();
    void openQuizPopup(quiz);
  };
  const onButton = async () => {
    await log();
    resetSource();
    void openQuizPopup(quiz);
  };

  let action: React.ReactNode;
  if (!progress) {
    action = (
      <DebouncedElevatedButton testID={`${testID}.take`} onPress={onButton} style={styles.button}>
        {t('Take This Quiz')}
      </DebouncedElevatedButton>
    );
  } else if (progress.completed) {
    const score = progress.quizScoreRetake ?? progress.quizScore ?? 0;
    action = (
      <View style={styles.actionRow}>
        <DebouncedElevatedButton
          testID={`${testID}.retake`}
          onPress={onButton}
          style={[styles.button, styles.outlined, { borderColor: colors.primary }]}
          textStyle={{ color: colors.primary }}
        >
          {t('Retake This Quiz')}
        </DebouncedElevatedButton>
        <Text style={styles.score} testID={`${testID}.score`}>
          {fill(t('Score: %s'), [`${score}%`])}
        </Text>
      </View>
    );
  } else action = null;

  return (
    <View style={styles.card} testID={testID}>
      <Pressable testID={`${testID}.open`} accessibilityRole="button" onPress={() => void onTile()}>
        <View style={styles.topRow}>
          <View style={styles.tags}>
            <LessonTags topics={quiz.topics} subject={quiz.subject} testID={`${testID}.tags`} />
            {quiz.newAdded ? <CustomTag text="NEW" color="#F9B233" testID={`${testID}.new`} /> : null}
          </View>
          <LessonDate date={quiz.createdAt} testID={`${testID}.date`} />
        </View>
        <View style={styles.titleBox}>
          <Text numberOfLines={2} style={styles.title}>
            {quiz.title}
          </Text>
        </View>
        {progress && !progress.completed ? (
          <LessonProgress percentage={progress.progressPercentage} testID={`${testID}.progress`} />
        ) : null}
      </Pressable>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E6E6E6',
    padding: 12,
    marginBottom: 10,
    gap: 8,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  tags: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: 5 },
  titleBox: { height: 40, justifyContent: 'center', marginTop: 6 },
  title: { color: '#2E2E2E', fontSize: 14, fontWeight: '700', lineHeight: 18 },
  actionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  button: { minHeight: 36, paddingVertical: 6 },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1 },
  score: { color: '#454545', fontSize: 13, fontWeight: '600' },
});
