import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { SavedLesson } from '@/core/models/learning/savedLesson';
import {
  LessonDate,
  LessonProgress,
  ReadMoreButton,
  TagBookmarkRow,
  lessonStyles,
} from '@/screens/academic/widgets/lessonParts';
import { openLesson, type LessonView } from '@/screens/academic/widgets/lessonActions';

// Removal sends the save's own id; opening and analytics use the lesson's.
export const viewOfSaved = (s: SavedLesson): LessonView => ({
  lessonId: s.lessonId,
  title: s.title,
  subject: s.subject,
  topics: s.topics,
  save: true,
  saveId: s.id,
});

/** One saved lesson: its tags, the day it was saved, its title and the pupil's progress. */
export function SavedLessonTile({ lesson, category }: { lesson: SavedLesson; category: string }) {
  const view = viewOfSaved(lesson);
  const testID = `savedLessonTile.${lesson.id}`;
  const open = () => openLesson(view, { category, label: lesson.title });
  const progress = lesson.studentProgress;
  return (
    <View style={styles.tile} testID={testID}>
      {/* The bookmark removes without asking; it logs no "bookmark_module". */}
      <TagBookmarkRow view={view} bookmarkCategory={undefined} testID={testID} />
      <Pressable testID={`${testID}.open`} accessibilityRole="button" onPress={() => void open()}>
        <LessonDate date={lesson.createdAt} testID={`${testID}.date`} />
        <Text style={[lessonStyles.title, styles.title]} numberOfLines={2} ellipsizeMode="tail">
          {lesson.title}
        </Text>
      </Pressable>
      {progress ? (
        <LessonProgress percentage={progress.progressPercentage} testID={`${testID}.progress`} />
      ) : (
        <View style={styles.readMore}>
          <ReadMoreButton testID={`${testID}.readMore`} onPress={open} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E6E6E6',
    padding: 12,
    marginBottom: 10,
  },
  title: { marginTop: 4 },
  readMore: { flexDirection: 'row' },
});
