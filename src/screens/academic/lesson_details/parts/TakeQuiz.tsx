/*
 * Renders the card that offers a lesson's quiz and opens that quiz when the card or its button is
 * pressed. The state of the quiz's progress picks what sits under the title: a take button when
 * there is no record, a retake button with a score when the record is completed, and a progress
 * bar otherwise. Each press goes through the same function, which writes the tracking source to
 * the app's store and then opens the pop-up.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useI18n } from '@/core/locales/localization';
import type { LessonQuiz } from '@/core/models/quiz/lessonQuiz';
import { quizTrackingSourceProvider } from '@/core/providers/quiz';
import { getAppContext } from '@/core/state/appContext';
import { openQuizPopup } from '@/screens/activities/quizzes/openQuizPopup';
import { FilledButton } from '@/screens/widgets/buttons/FilledButton';
import { OutlinedButton } from '@/screens/widgets/buttons/OutlinedButton';
import { CustomTag } from '../../widgets/CustomTag';

/** Opens the quiz pop-up with the "lesson" source on its requests. */
export function openLessonQuiz(quiz: LessonQuiz): void {
  const { store } = getAppContext();
  // The source is written before the pop-up opens, so it is in place by the time the quiz starts
  // its requests.
  store.set(quizTrackingSourceProvider, '');
  store.set(quizTrackingSourceProvider, 'lesson');
  void openQuizPopup(quiz);
}

export function TakeQuiz({ quiz }: { quiz: LessonQuiz }) {
  const { t } = useI18n();
  const open = () => openLessonQuiz(quiz);
  const progress = quiz.quizProgress;
  // A null or empty topic list falls back to the subject, so the row holds at least one tag: two
  // topics give two tags, none gives the subject's name alone.
  const tags =
    quiz.topics && quiz.topics.length > 0 ? quiz.topics.map((x) => x.name) : [quiz.subject.subjectName];
  // Root of the ids below it: quiz 7 gives lessonDetails.quiz.7, with .take, .retake or .tag.0
  // appended for its parts.
  const testID = `lessonDetails.quiz.${quiz.id}`;
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={open}
      style={styles.card}
    >
      <View style={styles.tags}>
        {tags.map((name, i) => (
          <CustomTag key={`${name}-${i}`} text={name} testID={`${testID}.tag.${i}`} />
        ))}
      </View>
      <Text style={styles.title}>{quiz.title}</Text>
      {progress === null ? (
        <FilledButton testID={`${testID}.take`} style={styles.take} onPress={open}>
          {t('Take the quiz now!')}
        </FilledButton>
      ) : progress.completed ? (
        <View style={styles.line}>
          <OutlinedButton testID={`${testID}.retake`} style={styles.retake} onPress={open}>
            {t('Retake This Quiz')}
          </OutlinedButton>
          <Text style={styles.score}>{`${progress.quizScoreRetake ?? progress.quizScore ?? 0}%`}</Text>
        </View>
      ) : (
        <View>
          <View style={styles.track}>
            <View
              style={[styles.bar, { width: `${Math.min(Math.max(progress.progressPercentage, 0), 100)}%` }]}
            />
          </View>
          <Text style={styles.percent}>{`${progress.progressPercentage}%`}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The bar has square corners of its own; overflow hidden on the track is what clips it to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 25,
    paddingVertical: 20,
    width: '100%',
    gap: 8,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  title: { fontSize: 15, fontWeight: '700', color: '#1A1A1A' },
  take: { height: 30, alignSelf: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  retake: { height: 24, backgroundColor: '#FFFFFF', borderColor: '#40C706' },
  score: { fontWeight: '700', color: '#1A1A1A' },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E5E5E5', overflow: 'hidden' },
  bar: { height: 6, backgroundColor: '#40C706' },
  percent: { alignSelf: 'flex-end', fontSize: 12, color: '#555555' },
});
