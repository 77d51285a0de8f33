// Stand-ins until their features land, with the props of the real ones: the quiz list and quiz tile
// (quizzes) and the activity page's FAQs and Comments tabs (discussion).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { useI18n } from '@/core/locales/localization';
import { logEventSafely } from '@/screens/bottom_nav/track';

/** The quiz list of one subject with its chapter and topic filters. */
export function SubjectQuizzes({ id }: { id: number }) {
  const { t } = useI18n();
  return (
    <View testID={`subjectQuizzes.${id}`} style={styles.box}>
      <Text style={styles.text}>{t('Quizzes')}</Text>
    </View>
  );
}

/** One quiz; a tap logs "select_quiz" (the quiz pop-up opens once the quizzes feature is here). */
export function QuizTile({ quiz, category, label }: { quiz: LessonQuiz; category: string; label: string }) {
  return (
    <Pressable
      testID={`quizTile.${quiz.id}`}
      accessibilityRole="button"
      accessibilityLabel={quiz.title}
      style={styles.box}
      onPress={() =>
        void logEventSafely('select_quiz', {
          event_category: category,
          event_action: 'Select Quiz',
          event_label: label,
        })
      }
    >
      <Text style={styles.text}>{quiz.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, marginVertical: 4, borderRadius: 6, backgroundColor: '#F6F6F6' },
  text: { fontSize: 14, color: '#454545' },
});

/** The activity's questions and answers. */
export function ActivityFAQs() {
  const { t } = useI18n();
  return (
    <View testID="activity.faqs" style={styles.box}>
      <Text style={styles.text}>{t('FAQs')}</Text>
    </View>
  );
}

/** The activity's comment thread. */
export function ActivityComments() {
  const { t } = useI18n();
  return (
    <View testID="activity.comments" style={styles.box}>
      <Text style={styles.text}>{t('Comments')}</Text>
    </View>
  );
}
