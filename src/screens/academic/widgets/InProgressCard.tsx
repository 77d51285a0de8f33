/*
 * Draws the card of a lesson the pupil has begun, by converting the progress entry to the common
 * `LessonView` and handing that to the shared frame and to `openLesson`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { InprogressLesson } from '@/core/models/learning/lesson';
import { openLesson, type LessonEvents, type LessonView } from './lessonActions';
import { CardFrame, LessonProgress, lessonStyles } from './lessonParts';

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
  // An entry with id 700 for lesson 300 gives `lessonId` 300, so the card opens the lesson and not
  // the progress record.
  const view = viewOfInprogress(lesson);
  const open = () => openLesson(view, { category: eventCategory, label: eventLabel });
  // The text area opens the lesson on a tap but is kept out of focus order and accessibility, as
  // the frame gets the same `open`. The line break added to the title makes a short one fill two
  // lines, so cards in a row stay level.
  return (
    <CardFrame
      view={view}
      collectionImage={lesson.collectionImage}
      tagline={lesson.tagline}
      bookmarkCategory={eventCategory}
      onOpen={open}
      testID={testID}
    >
      <Pressable focusable={false} tabIndex={-1} accessible={false} onPress={open}>
        <Text style={[lessonStyles.title, styles.title]} numberOfLines={2} ellipsizeMode="tail">
          {`${lesson.title}\n`}
        </Text>
        <LessonProgress percentage={lesson.progressPercentage} testID={`${testID}.progress`} />
      </Pressable>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 6, minHeight: 34 },
});
