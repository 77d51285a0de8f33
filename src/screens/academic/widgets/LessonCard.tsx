/*
 * Draws a lesson as a card for a horizontal row and opens it from two places, the card itself and
 * its "read more" button. Both lead to the same lesson but may log different categories. The
 * conversion to `LessonView` is exported, because the vertical tiles need the same one.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { Lesson } from '@/core/models/learning/lesson';
import { hasRole } from '@/core/models/user/user';
import { appProvider } from '@/core/providers/app';
import { homeCategory, openLesson, type LessonEvents, type LessonView } from './lessonActions';
import { CardFrame, LessonDate, ReadMoreButton, lessonStyles } from './lessonParts';

/**
 * Here the record's own id is the lesson's id, unlike a progress entry, which carries the two
 * separately.
 */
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
    // The role is read at the time of the tap, not when the card was drawn. A student keeps the
    // given category and any other role gets `homeCategory()`. If no category was given it stays
    // undefined for everyone, so none is made up.
    const category =
      eventCategory !== undefined && !hasRole(appProvider().user, 'student') ? homeCategory() : eventCategory;
    return openLesson(view, { category, label: eventLabel });
  };
  // Bookmarks and the "read more" button use the category as given; only taps on the card or its
  // text go through `tapCard`.
  return (
    <CardFrame
      view={view}
      collectionImage={lesson.collectionImage}
      tagline={lesson.tagline}
      bookmarkCategory={eventCategory}
      onOpen={tapCard}
      testID={testID}
    >
      <Pressable focusable={false} tabIndex={-1} accessible={false} onPress={tapCard}>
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
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 4, minHeight: 34 },
});
