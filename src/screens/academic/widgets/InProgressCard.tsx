import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { InprogressLesson } from '@/core/models/learning/lesson';
import { CardHeader } from './lessonPictures';
import { openLesson, toggleBookmark, type LessonEvents, type LessonView } from './lessonActions';
import { BookmarkButton, LessonProgress, LessonTags, lessonStyles, openLabel } from './lessonParts';

// Opening, saving and "module_id" use the lesson's id, never the progress entry's own.
export const viewOfInprogress = (l: InprogressLesson): LessonView => ({
  lessonId: l.lessonId,
  title: l.title,
  subject: l.subject,
  topics: l.topics,
  save: l.save,
  saveId: l.saveId,
});

export interface InProgressCardProps extends LessonEvents {
  lesson: InprogressLesson;
  testID?: string;
}

/** One of the pupil's unfinished lessons, with its progress where the lesson card has its date. */
export function InProgressCard({
  lesson,
  eventCategory,
  eventLabel,
  testID = `inProgressCard.${lesson.lessonId}`,
}: InProgressCardProps) {
  const view = viewOfInprogress(lesson);
  const open = () => openLesson(view, { category: eventCategory, label: eventLabel });
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={openLabel(lesson.title, lesson.tagline)}
        onPress={open}
      >
        <CardHeader
          subject={lesson.subject}
          collectionImage={lesson.collectionImage}
          tagline={lesson.tagline}
        />
      </Pressable>
      <View style={styles.body}>
        <View style={lessonStyles.tagRow}>
          <LessonTags topics={lesson.topics} subject={lesson.subject} testID={`${testID}.tags`} />
          <BookmarkButton
            saved={lesson.save === true}
            testID={`${testID}.bookmark`}
            onPress={() => void toggleBookmark(view, eventCategory)}
          />
        </View>
        <Pressable focusable={false} accessible={false} onPress={open}>
          <Text style={[lessonStyles.title, styles.title]} numberOfLines={2} ellipsizeMode="tail">
            {`${lesson.title}\n`}
          </Text>
          <LessonProgress percentage={lesson.progressPercentage} testID={`${testID}.progress`} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 185,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E6E6E6',
  },
  body: { padding: 10 },
  title: { marginTop: 6, minHeight: 34 },
});
