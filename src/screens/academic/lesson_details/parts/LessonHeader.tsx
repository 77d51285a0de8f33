import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import type { LessonDetails } from '@/core/models/learning/lessonDetails';
import { useAppTheme } from '@/core/theme/themes';
import { CustomHtmlWidget } from '@/screens/widgets/html/CustomHtmlWidget';
import { CustomTag } from '../../widgets/CustomTag';
import { BookmarkButton, LessonDate } from '../../widgets/lessonParts';
import { toggleBookmark } from '../../widgets/lessonActions';

export function LessonHeader({ lesson }: { lesson: LessonDetails }) {
  const { fontFamily } = useAppTheme();
  const saved = lesson.save === true;
  return (
    <View testID="lessonDetails.header" style={styles.box}>
      <View style={styles.row}>
        <CustomTag text={lesson.subject.subjectName} testID="lessonDetails.header.subject" />
        <LessonDate date={lesson.createdAt} testID="lessonDetails.header.date" />
      </View>
      <Text
        testID="lessonDetails.header.title"
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.title, { fontFamily }]}
      >
        {lesson.title}
      </Text>
      {lesson.description !== null ? (
        <CustomHtmlWidget html={lesson.description} testID="lessonDetails.header.description" />
      ) : null}
      <View style={styles.disc}>
        <BookmarkButton
          testID="lessonDetails.header.bookmark"
          saved={saved}
          onPress={() =>
            void toggleBookmark(
              {
                lessonId: lesson.id,
                title: lesson.title,
                subject: lesson.subject,
                topics: null,
                save: lesson.save,
                saveId: lesson.saveId,
              },
              undefined,
            )
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 20, fontWeight: '700', color: '#1A1A1A' },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
