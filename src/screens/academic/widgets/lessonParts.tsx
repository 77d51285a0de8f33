import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/screens/widgets/text/Text';
import { useAtomValue } from 'jotai';
import type { RecordDate } from '@/core/models/record';
import type { Subject } from '@/core/models/learning/subject';
import type { Topic } from '@/core/models/learning/topic';
import { useI18n } from '@/core/locales/localization';
import { appStateAtom } from '@/core/providers/appState';
import { useAppTheme } from '@/core/theme/themes';
import { BookmarkBorderIcon, BookmarkIcon } from '@/screens/widgets/buttons/icons';
import { DebouncedElevatedButton } from '@/screens/widgets/buttons/DebouncedButtons';
import { formatShownDate } from '@/screens/widgets/sorting/dates';
import { CustomTag } from './CustomTag';
import { CardHeader } from './lessonPictures';
import { toggleBookmark, type LessonView } from './lessonActions';
import { progressValue } from '@/screens/widgets/progress/progressValue';

/** One tag per topic in list order, or the subject's name when there are none. */
export function LessonTags({
  topics,
  subject,
  testID,
}: {
  topics: readonly Topic[] | null;
  subject: Subject;
  testID: string;
}) {
  const names = topics && topics.length > 0 ? topics.map((t) => t.name) : [subject.subjectName];
  return (
    <View style={styles.tags} testID={testID}>
      {names.map((name, i) => (
        <CustomTag key={`${i}-${name}`} text={name} margin={{ right: 5 }} testID={`${testID}.${i}`} />
      ))}
    </View>
  );
}

/** The tags at the start of the row and the bookmark at its end. */
export function TagBookmarkRow({
  view,
  bookmarkCategory,
  testID,
}: {
  view: LessonView;
  bookmarkCategory: string | undefined;
  testID: string;
}) {
  return (
    <View style={lessonStyles.tagRow}>
      <LessonTags topics={view.topics} subject={view.subject} testID={`${testID}.tags`} />
      <BookmarkButton
        saved={view.save === true}
        testID={`${testID}.bookmark`}
        onPress={() => void toggleBookmark(view, bookmarkCategory)}
      />
    </View>
  );
}

/** The 185-wide card both horizontal rows use: the header opens the lesson, `children` go below the tags. */
export function CardFrame({
  view,
  collectionImage,
  tagline,
  bookmarkCategory,
  onOpen,
  testID,
  children,
}: {
  view: LessonView;
  collectionImage: string | null;
  tagline: string | null;
  bookmarkCategory: string | undefined;
  onOpen: () => unknown;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        accessibilityLabel={openLabel(view.title, tagline)}
        onPress={onOpen}
      >
        <CardHeader subject={view.subject} collectionImage={collectionImage} tagline={tagline} />
      </Pressable>
      <View style={styles.body}>
        <TagBookmarkRow view={view} bookmarkCategory={bookmarkCategory} testID={testID} />
        {children}
      </View>
    </View>
  );
}

export function BookmarkButton({
  saved,
  onPress,
  testID,
}: {
  saved: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={saved ? t('Remove from My Saved Items') : t('Add to My Saved Items')}
      accessibilityState={{ selected: saved }}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {saved ? (
        <BookmarkIcon size={20} color={colors.primary} />
      ) : (
        <BookmarkBorderIcon size={20} color={colors.primary} />
      )}
    </Pressable>
  );
}

/** "dd MMM yyyy" with the month in the app's language. */
export function LessonDate({ date, testID }: { date: RecordDate; testID: string }) {
  const english = useAtomValue(appStateAtom).englishTranslation;
  return (
    <Text testID={testID} style={styles.date}>
      {formatShownDate(date.toDate(), english)}
    </Text>
  );
}

/** A bar filled to the percentage, with "Completed" at 100 and "N%" below. */
export function LessonProgress({ percentage, testID }: { percentage: number; testID: string }) {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const fraction = Math.min(Math.max(percentage / 100, 0), 1);
  return (
    <View testID={testID}>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={t('Progress')}
        {...progressValue(percentage)}
      >
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colors.primary }]} />
      </View>
      <Text testID={`${testID}.label`} style={styles.progressLabel}>
        {percentage === 100 ? t('Completed') : `${percentage}%`}
      </Text>
    </View>
  );
}

export function ReadMoreButton({ onPress, testID }: { onPress: () => unknown; testID: string }) {
  const { t } = useI18n();
  return (
    <DebouncedElevatedButton
      testID={testID}
      onPress={onPress}
      style={styles.readMore}
      textStyle={styles.readMoreText}
    >
      {t('Read More')}
    </DebouncedElevatedButton>
  );
}

/** The open control's name: the tagline drawn on the picture, then the title. */
export const openLabel = (title: string, tagline: string | null) =>
  tagline ? `${tagline}, ${title}` : title;

export const lessonStyles = StyleSheet.create({
  title: { color: '#2E2E2E', fontSize: 13, fontWeight: '700', lineHeight: 17 },
  tagRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
});

const styles = StyleSheet.create({
  card: { width: 185, backgroundColor: '#FFFFFF', borderRadius: 10, borderWidth: 1, borderColor: '#E6E6E6' },
  body: { padding: 10 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', flex: 1, rowGap: 3 },
  pressed: { opacity: 0.6 },
  date: { color: '#8E8E8E', fontSize: 10, marginTop: 4 },
  track: { height: 6, borderRadius: 3, backgroundColor: '#E0E0E0', overflow: 'hidden', marginTop: 8 },
  fill: { height: 6, borderRadius: 3 },
  progressLabel: { alignSelf: 'flex-end', color: '#8E8E8E', fontSize: 10, marginTop: 2 },
  readMore: { height: 24, paddingVertical: 0, marginTop: 8, justifyContent: 'center' },
  readMoreText: { fontSize: 11 },
});
