/*
 * Draws the page a pupil sees before the first question. It holds no state: two flags derived from
 * the attempt and the retake flag decide whether remaining progress is shown and how the start
 * button reads, and pressing that button calls back to the owner.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { LessonQuiz, QuizProgress } from '@/core/models/quiz/lessonQuiz';
import { fill, useI18n } from '@/core/locales/localization';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';
import { LessonProgress } from '@/screens/academic/widgets/lessonParts';
import { QuizArt } from './quizParts';

export interface QuizPopupFirstPageProps {
  quiz: LessonQuiz;
  quizProgress: QuizProgress | null;
  /** Absent: the button is disabled. */
  onStart?: () => void;
  isRetake: boolean;
}

/** The introduction: title, details, points and question count, the saved progress and the start. */
export function QuizPopupFirstPage({ quiz, quizProgress, onStart, isRetake }: QuizPopupFirstPageProps) {
  const { t } = useI18n();
  // A quiz whose questions are missing counts as 0, and the page still renders.
  const count = quiz.questions?.length ?? 0;
  // The null test is part of this flag, which is why the progress block below can read the
  // percentage without checking again. A retake hides the block whatever the attempt says.
  const resumable = quizProgress !== null && !isRetake;
  // This depends on the attempt alone, not on the retake flag. No attempt or a completed one reads
  // "Let's Begin"; an unfinished one reads "Continue".
  const begin = quizProgress === null || quizProgress.completed;
  // For an unfinished attempt at 40 percent that is no retake, the note says 60% remains, the bar
  // is given 40 and the button reads "Continue". On a retake the star points disappear too,
  // leaving the question count as the only fact; a quiz without a point value shows 0.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="quizPopup.intro">
      <Text accessibilityRole="header" style={styles.title}>
        {quiz.title}
      </Text>
      {quiz.details ? <CustomHtmlWidget html={quiz.details} testID="quizPopup.intro.details" /> : null}
      <View style={styles.facts}>
        {isRetake ? null : (
          <View style={styles.fact} testID="quizPopup.intro.points">
            <QuizArt path="assets/svg/quiz/star.svg" size={40} />
            <Text style={styles.factText}>{fill(t('%s Star Points'), [quiz.point ?? 0])}</Text>
          </View>
        )}
        <View style={styles.fact}>
          <QuizArt path="assets/svg/quiz/book.svg" size={40} />
          <Text style={styles.factText} testID="quizPopup.intro.count">{`${count} Questions`}</Text>
        </View>
      </View>
      {resumable ? (
        <View style={styles.remaining} testID="quizPopup.intro.remaining">
          <Text style={styles.note}>
            {fill(t('Remaining %s to go, Click "Continue" to keep on learning'), [
              `${100 - quizProgress.progressPercentage}%`,
            ])}
          </Text>
          <LessonProgress percentage={quizProgress.progressPercentage} testID="quizPopup.intro.progress" />
        </View>
      ) : null}
      <Text style={styles.note}>
        {t(
          'NOTE: Only the total score from your first attempt will be documented for your overall progress. ',
        )}
      </Text>
      <FilledButton testID="quizPopup.intro.start" onPress={onStart} style={styles.button}>
        {begin ? t("Let's Begin") : t('Continue')}
      </FilledButton>
    </ScrollView>
  );
}

/**
 * The page centres its children, so the facts, the progress block and the button stretch
 * themselves to use the full width.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: 20, gap: 14 },
  title: { fontSize: 20, fontWeight: '700', color: '#2E2E2E', textAlign: 'center' },
  facts: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  fact: { alignItems: 'center', gap: 6 },
  factText: { fontSize: 13, color: '#454545' },
  remaining: { alignSelf: 'stretch', gap: 8 },
  note: { fontSize: 12, color: '#6E6E6E', textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
