import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Lesson } from '@/core/models/learning/lesson';
import { hasRole } from '@/core/models/user/user';
import { appProvider } from '@/core/providers/app';
import { CardHeader } from './lessonPictures';
import {
  homeCategory,
  openLesson,
  toggleBookmark,
  type LessonEvents,
  type LessonView,
} from './lessonActions';
import {
  BookmarkButton,
  LessonDate,
  LessonTags,
  ReadMoreButton,
  lessonStyles,
  openLabel,
} from './lessonParts';

export const viewOfLesson = (l: Lesson): LessonView => ({
  lessonId: l.id,
  title: l.title,
  subject: l.subject,
  topics: l.topics,
  save: l.save,
  saveId: l.saveId,
});

export interface LessonCardProps extends LessonEvents {
  lesson: Lesson;
  testID?: string;
}

/** The fixed-width card of the horizontal lesson rows. */
export function LessonCard({
  lesson,
  eventCategory,
  eventLabel,
  testID = `lessonCard.${lesson.id}`,
}: LessonCardProps) {
  const view = viewOfLesson(lesson);
  // A tap on the card itself by a teacher or parent is logged under their home.
  const tapCard = () => {
    const category =
      eventCategory !== undefined && !hasRole(appProvider().user, 'student') ? homeCategory() : eventCategory;
    return openLesson(view, { category, label: eventLabel });
  };
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={openLabel(lesson.title, lesson.tagline)}
        onPress={tapCard}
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
        <Pressable focusable={false} accessible={false} onPress={tapCard}>
          <LessonDate date={lesson.createdAt} testID={`${testID}.date`} />
          {/* A one-line title keeps two lines' height so the cards of a row line up. */}
          <Text style={[lessonStyles.title, styles.title]} numberOfLines={2} ellipsizeMode="tail">
            {`${lesson.title}\n`}
          </Text>
        </Pressable>
        <ReadMoreButton
          testID={`${testID}.readMore`}
          onPress={() => openLesson(view, { category: eventCategory, label: eventLabel })}
        />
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
  title: { marginTop: 4, minHeight: 34 },
});
