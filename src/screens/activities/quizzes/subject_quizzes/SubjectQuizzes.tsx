import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { i18n } from '@/core/locales/localization';
import {
  subjectQuizzesSelectedChapterProvider,
  subjectQuizzesSelectedTopicProvider,
} from '@/core/providers/quiz';
import { useQuizChapters, useQuizTopics, useSubjectQuizzes } from '@/core/providers/quizQueries';
import { logEventSafely } from '@/screens/bottom_nav/track';
import { ChoiceDropDowns } from '@/screens/academic/widgets/ChoiceDropDowns';
import { QuizTile } from './QuizTile';

/** Logs the choice under its English name; the choice itself is a new key for the list. */
async function choose(label: string) {
  await logEventSafely('filter_section', {
    event_category: 'Activities',
    event_action: 'Filter Section',
    event_label: label,
  });
}

/** A subject's quizzes with its chapter and topic filters; each subject keeps its own choices. */
export function SubjectQuizzes({ id }: { id: number }) {
  const chapters = useQuizChapters(id);
  const topics = useQuizTopics(id);
  const quizzes = useSubjectQuizzes(id);
  const testID = `subjectQuizzes.${id}`;

  return (
    <View style={styles.panel} testID={testID}>
      <ChoiceDropDowns
        subjectId={id}
        chapters={chapters}
        topics={topics}
        chapterChoice={subjectQuizzesSelectedChapterProvider}
        topicChoice={subjectQuizzesSelectedTopicProvider}
        onChosen={(label) => void choose(label)}
        testID={testID}
      />
      <View style={styles.gap20} />
      {quizzes.isPending ? (
        <ActivityIndicator
          accessibilityLabel={i18n('Loading')}
          testID={`${testID}.loading`}
          style={styles.spinner}
        />
      ) : (
        (quizzes.data ?? []).map((quiz) => (
          <QuizTile key={quiz.id} quiz={quiz} eventCategory="Activities" eventLabel={quiz.title} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16 },
  gap20: { height: 20 },
  spinner: { marginVertical: 24 },
});
